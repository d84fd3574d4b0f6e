/*
 * Checks when the adapter answers, with the launcher, the app state and the clock all under the
 * test's control. A launch promise stays pending while the settings are open, so the answer must
 * come from one of three other signs: the app leaving the foreground, the grace period running
 * out, or the launch being refused. The tests trigger one of these at a time.
 */
import * as IntentLauncher from 'expo-intent-launcher';
import { AppState, Platform, type AppStateStatus } from 'react-native';

import { notificationSettings, SETTINGS_OPEN_GRACE_MS } from './notification_settings.native';

// The test setup swaps the fake in for this adapter; here the real one runs over a mocked library.
jest.unmock('./notification_settings.native');

// The adapter answers false without launching anything when no package name is configured.
jest.mock('expo-constants', () => ({ expoConfig: { android: { package: 'ru.zelvan.worker' } } }));
jest.mock('expo-intent-launcher', () => ({
  ActivityAction: { APP_NOTIFICATION_SETTINGS: 'android.settings.APP_NOTIFICATION_SETTINGS' },
  startActivityAsync: jest.fn(),
}));

const startActivity = jest.mocked(IntentLauncher.startActivityAsync);
let appStateListener: ((state: AppStateStatus) => void) | null = null;

beforeEach(() => {
  jest.useFakeTimers();
  // On any other platform the adapter returns false before it reaches the launcher.
  jest.replaceProperty(Platform, 'OS', 'android');
  startActivity.mockReset();
  appStateListener = null;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener;
    // Removal clears the captured listener, so a test can tell that the adapter unsubscribed.
    return { remove: () => (appStateListener = null) };
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** A launch that stays open until the worker comes back from the settings. */
function launchUntilReturn(): () => void {
  let comeBack: () => void = () => undefined;
  startActivity.mockReturnValue(
    new Promise((resolve) => {
      comeBack = () => resolve({ resultCode: 0 });
    }),
  );
  // The promise's executor has already run by now, so this is the real resolver and not the empty
  // placeholder.
  return comeBack;
}

describe('opening the app notification settings', () => {
  it("opens this app's page of the notification settings", async () => {
    launchUntilReturn();
    const opened = notificationSettings.openAppNotificationSettings();
    // Nothing reports the app leaving here, so only the grace timer can settle the answer.
    await jest.advanceTimersByTimeAsync(SETTINGS_OPEN_GRACE_MS);
    await opened;

    expect(startActivity).toHaveBeenCalledWith('android.settings.APP_NOTIFICATION_SETTINGS', {
      extra: { 'android.provider.extra.APP_PACKAGE': 'ru.zelvan.worker', app_package: 'ru.zelvan.worker' },
    });
  });

  it('answers true as soon as the settings took the screen, before the worker comes back', async () => {
    launchUntilReturn();
    const answered = jest.fn();
    void notificationSettings.openAppNotificationSettings().then(answered);
    // Advancing by zero lets pending promise callbacks run without moving the clock towards the
    // grace period.
    await jest.advanceTimersByTimeAsync(0);

    appStateListener?.('background');
    await jest.advanceTimersByTimeAsync(0);

    expect(answered).toHaveBeenCalledWith(true);
  });

  it('answers true after a short wait when the app is not seen leaving', async () => {
    launchUntilReturn();
    const answered = jest.fn();
    void notificationSettings.openAppNotificationSettings().then(answered);

    // One millisecond short of the limit, at 499 of 500, there must be no answer yet; the next one
    // brings it.
    await jest.advanceTimersByTimeAsync(SETTINGS_OPEN_GRACE_MS - 1);
    expect(answered).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(answered).toHaveBeenCalledWith(true);
    expect(appStateListener).toBeNull();
  });

  it('answers false when the settings cannot open', async () => {
    startActivity.mockRejectedValue(new Error('No Activity found'));
    await expect(notificationSettings.openAppNotificationSettings()).resolves.toBe(false);
    // The refusal also has to clear the grace timer, or it would stay pending after the answer.
    expect(jest.getTimerCount()).toBe(0);
  });
});
