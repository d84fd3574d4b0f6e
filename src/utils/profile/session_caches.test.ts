/*
 * Checks the three shared caches from their empty start through a reset, including what the
 * promotions object and a subscriber see of it. The caches are module-level, so values carry over
 * from one test to the next.
 */
import {
  cachedSelfEmploymentCompleted,
  cachedShiftBalance,
  cachedUserProfile,
  resetSessionCaches,
} from './session_caches';
import { UserProfileData } from './user_profile_data';

describe('session caches', () => {
  it('start empty', () => {
    expect([
      cachedUserProfile.getSnapshot(),
      cachedShiftBalance.getSnapshot(),
      cachedSelfEmploymentCompleted.getSnapshot(),
    ]).toEqual([null, null, null]);
  });

  it('reset forgets all three and then resets the promotions, once', () => {
    // Zero and false are known values, distinct from the null that means unknown.
    cachedUserProfile.set(UserProfileData.fallback);
    cachedShiftBalance.set(0);
    cachedSelfEmploymentCompleted.set(false);
    const seenByPromotions: unknown[][] = [];
    const promotions = {
      resetForAccountChange: jest.fn(() => {
        // Reads the caches inside the callback, which proves the order: one row of nulls means
        // they were cleared before the single call.
        seenByPromotions.push([
          cachedUserProfile.getSnapshot(),
          cachedShiftBalance.getSnapshot(),
          cachedSelfEmploymentCompleted.getSnapshot(),
        ]);
      }),
    };

    resetSessionCaches(promotions);

    expect(seenByPromotions).toEqual([[null, null, null]]);
  });

  it('tell their listeners about a reset', () => {
    cachedShiftBalance.set(4);
    const listener = jest.fn();
    cachedShiftBalance.subscribe(listener);

    resetSessionCaches({ resetForAccountChange: () => {} });

    expect(listener).toHaveBeenCalledTimes(1);
    expect(cachedShiftBalance.getSnapshot()).toBeNull();
  });
});
