import { preferencesStore } from '../../platform/preferences_store';
import type { PreferencesStore } from '../../platform/preferences_store_types';

/** Where the day of the last once-per-day advertisement is kept. */
export interface AdShowLog {
  /** The stored day key, or null when none is stored; rejects when the store cannot be read. */
  lastShownDay(): Promise<string | null>;
  setLastShownDay(day: string): Promise<void>;
}

/** Not user-scoped: sign-out and account changes leave it, so a phone sees one such ad a day. */
export const LAUNCH_AD_LAST_SHOWN_DAY_KEY = 'launch_ad_last_shown_day';

/** The show log over the plain preferences store. */
export class SharedPrefsAdShowLog implements AdShowLog {
  constructor(private readonly store: PreferencesStore = preferencesStore) {}

  lastShownDay(): Promise<string | null> {
    return this.store.getString(LAUNCH_AD_LAST_SHOWN_DAY_KEY);
  }

  async setLastShownDay(day: string): Promise<void> {
    await this.store.setString(LAUNCH_AD_LAST_SHOWN_DAY_KEY, day);
  }
}
