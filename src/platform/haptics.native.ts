import * as ExpoHaptics from 'expo-haptics';
import { Platform } from 'react-native';

import type { Haptics } from './haptics_types';

function play(feedback: () => Promise<void>): void {
  // Feedback is decoration: a failure to play it is no failure of the app.
  feedback().catch(() => {});
}

// On Android the view's own haptic constants follow the system's touch-feedback setting.
const android = Platform.OS === 'android';

export const haptics: Haptics = {
  selectionClick: () =>
    play(() =>
      android
        ? ExpoHaptics.performAndroidHapticsAsync(ExpoHaptics.AndroidHaptics.Clock_Tick)
        : ExpoHaptics.selectionAsync(),
    ),
  lightImpact: () =>
    play(() =>
      android
        ? ExpoHaptics.performAndroidHapticsAsync(ExpoHaptics.AndroidHaptics.Virtual_Key)
        : ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Light),
    ),
  vibrate: () =>
    play(() =>
      android
        ? ExpoHaptics.performAndroidHapticsAsync(ExpoHaptics.AndroidHaptics.Long_Press)
        : ExpoHaptics.notificationAsync(ExpoHaptics.NotificationFeedbackType.Error),
    ),
};
