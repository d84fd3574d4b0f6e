import Constants from 'expo-constants';
import * as IntentLauncher from 'expo-intent-launcher';
import { Platform } from 'react-native';

import type { NotificationSettings } from './notification_settings_types';

// The current extra, and the one Android 7 read before it.
const EXTRA_APP_PACKAGE = 'android.provider.extra.APP_PACKAGE';
const LEGACY_EXTRA_APP_PACKAGE = 'app_package';

export const notificationSettings: NotificationSettings = {
  openAppNotificationSettings: async () => {
    const packageName = Constants.expoConfig?.android?.package;
    if (Platform.OS !== 'android' || packageName === undefined) return false;
    try {
      // Settles once the worker returns from the settings; it rejects at once when they cannot open.
      await IntentLauncher.startActivityAsync(IntentLauncher.ActivityAction.APP_NOTIFICATION_SETTINGS, {
        extra: { [EXTRA_APP_PACKAGE]: packageName, [LEGACY_EXTRA_APP_PACKAGE]: packageName },
      });
      return true;
    } catch {
      return false;
    }
  },
};
