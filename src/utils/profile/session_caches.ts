import { ObservableValue } from '../helpers/observable_value';
import type { UserProfileData } from './user_profile_data';

// The last values any screen has seen, so a tab screen starts from them instead of blanks.
// Null means nothing is known yet. They live for the process and are never persisted.
export const cachedUserProfile = new ObservableValue<UserProfileData | null>(null);
export const cachedShiftBalance = new ObservableValue<number | null>(null);
export const cachedSelfEmploymentCompleted = new ObservableValue<boolean | null>(null);

/** What must forget the previous account together with the caches: the promotion controller. */
export interface AccountChangeReset {
  resetForAccountChange(): void;
}

/**
 * Forgets the three caches and then, at once, resets `promotions` (the promotion controller), so that
 * no caller can clear one without the other: `resetSessionCaches(PromoController.instance)`.
 */
export function resetSessionCaches(promotions: AccountChangeReset): void {
  cachedUserProfile.set(null);
  cachedShiftBalance.set(null);
  cachedSelfEmploymentCompleted.set(null);
  promotions.resetForAccountChange();
}
