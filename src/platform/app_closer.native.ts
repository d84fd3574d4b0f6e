import { BackHandler, Platform } from 'react-native';

import type { AppCloser } from './app_closer_types';

export const appCloser: AppCloser = {
  closeApp: () => {
    // Only Android lets an app finish its own task.
    if (Platform.OS !== 'android') return false;
    BackHandler.exitApp();
    return true;
  },
};
