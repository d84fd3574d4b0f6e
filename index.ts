/*
 * Entry point: registers AppRoot as the component Expo mounts at start-up.
 */
import { registerRootComponent } from 'expo';

import { AppRoot } from './src/main';

registerRootComponent(AppRoot);
