/*
 * Checks the advertisement-day log against the fake preferences store: the day outlives both ways
 * of clearing user data, and an entry of another type counts as absent.
 */
import { preferencesStore } from '../../platform/preferences_store';
import { preferencesStoreFake } from '../../platform/preferences_store.fake';
import { LocalStorage } from '../storage/local_storage';
import { LAUNCH_AD_LAST_SHOWN_DAY_KEY, SharedPrefsAdShowLog } from './ad_show_log';

describe('SharedPrefsAdShowLog', () => {
  it('keeps the day under its own key, which sign-out and account changes leave in place', async () => {
    const log = new SharedPrefsAdShowLog();
    expect(await log.lastShownDay()).toBeNull();
    await log.setLastShownDay('2025-03-07');
    await LocalStorage.instance.clearAllUserData();
    await LocalStorage.instance.clearUserScopedData({ includePhone: true });
    expect(await preferencesStore.getString(LAUNCH_AD_LAST_SHOWN_DAY_KEY)).toBe('2025-03-07');
    // A fresh instance finds the day too, so it lives in the store and not in the log object.
    expect(await new SharedPrefsAdShowLog().lastShownDay()).toBe('2025-03-07');
  });

  it('reads a value of another type as no day', async () => {
    // Goes around `setString`, which could only store text.
    preferencesStoreFake.setRaw(LAUNCH_AD_LAST_SHOWN_DAY_KEY, 'i:20250307');
    expect(await new SharedPrefsAdShowLog().lastShownDay()).toBeNull();
  });
});
