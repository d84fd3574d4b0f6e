import Constants from 'expo-constants';
import * as IntentLauncher from 'expo-intent-launcher';
import { AppState, Platform } from 'react-native';

import type { NotificationSettings } from './notification_settings_types';

// The current extra, and the one Android 7 read before it.
const EXTRA_APP_PACKAGE = 'android.provider.extra.APP_PACKAGE';
const LEGACY_EXTRA_APP_PACKAGE = 'app_package';
// A settings screen that cannot open is refused at once; one that opened sends the app to the
// background. Where neither is seen by then, the screen is taken as opened.
export const SETTINGS_OPEN_GRACE_MS = 500;

export const notificationSettings: NotificationSettings = {
  openAppNotificationSettings: async () => {
    const packageName = Constants.expoConfig?.android?.package;
    if (Platform.OS !== 'android' || packageName === undefined) return false;
    // The launch settles only when the worker comes back, so the answer comes from its start.
    let launch: Promise<unknown>;
    try {
      launch = IntentLauncher.startActivityAsync(IntentLauncher.ActivityAction.APP_NOTIFICATION_SETTINGS, {
        extra: { [EXTRA_APP_PACKAGE]: packageName, [LEGACY_EXTRA_APP_PACKAGE]: packageName },
      });
    } catch {
      return false;
    }
    return new Promise<boolean>((resolve) => {
      let answered = false;
      const answer = (opened: boolean): void => {
        if (answered) return;
        answered = true;
        clearTimeout(grace);
        appState.remove();
        resolve(opened);
      };
      const grace = setTimeout(() => answer(true), SETTINGS_OPEN_GRACE_MS);
      const appState = AppState.addEventListener('change', (state) => {
        if (state !== 'active') answer(true);
      });
      launch.then(
        () => answer(true),
        () => answer(false),
      );
    });
  },
};
