import AsyncStorage from '@react-native-async-storage/async-storage';

import { createPreferencesStore } from './create_preferences_store';
import type { PreferencesStore } from './preferences_store_types';

// AsyncStorage serves the phone and the browser alike, so one implementation covers both.
export const preferencesStore: PreferencesStore = createPreferencesStore(AsyncStorage);
