/*
 * Runs the teardown once per reason and compares the order of its side effects with a literal row.
 * The spies and a bus listener write into one `steps` array, so a missing, extra or reordered step
 * fails the same assertion. Storage, the balance cache and the session generation are not mocked
 * here: they are filled before the call and read after it.
 */
import { tearDownAccount, type AccountTeardownReason } from './app_session_teardown';
import { PromoController } from './promo_ads/services/promo_store';
import { LaunchAdController } from './utils/ads/launch_ad_store';
import { ProfileRefreshBus } from './utils/profile/profile_refresh_bus';
import { cachedShiftBalance } from './utils/profile/session_caches';
import { SessionGeneration } from './utils/profile/session_generation';
import { PushNotifications } from './utils/push/push_notifications';
import { WorkerApiService } from './utils/services/worker_api_service';
import { LocalStorage } from './utils/storage/local_storage';

const storage = LocalStorage.instance;

afterEach(() => jest.restoreAllMocks());

describe('the account teardown', () => {
  // `launchAd` stands only for `resetForAccountChange`. The first two reasons take the
  // `endCurrentAttempt` branch, which is not spied on, so their rows have no such entry.
  it.each<[AccountTeardownReason, string[], { tokens: boolean; phone: boolean }]>([
    ['signOut', ['push', 'logout', 'promo', 'bus'], { tokens: false, phone: false }],
    ['accountDeleted', ['push', 'promo', 'bus'], { tokens: false, phone: false }],
    ['sessionEnded', ['promo', 'launchAd'], { tokens: false, phone: false }],
    ['otherWorker', ['promo', 'launchAd'], { tokens: true, phone: true }],
  ])('%s runs %j and keeps tokens and phone: %j', async (reason, expected, kept) => {
    const steps: string[] = [];
    jest.spyOn(PushNotifications.instance, 'unregister').mockImplementation(async () => {
      steps.push('push');
    });
    jest.spyOn(WorkerApiService.prototype, 'logout').mockImplementation(async () => {
      steps.push('logout');
      // Thrown after the step is recorded: `postLogout` must swallow it, or `promo` and `bus`
      // would never follow in the `signOut` row.
      throw new Error('offline');
    });
    jest.spyOn(PromoController.instance, 'resetForAccountChange').mockImplementation(() => {
      steps.push('promo');
    });
    jest.spyOn(LaunchAdController.instance, 'resetForAccountChange').mockImplementation(() => {
      steps.push('launchAd');
    });
    const stopBus = ProfileRefreshBus.revision.subscribe(() => steps.push('bus'));
    await storage.setAccessToken('access');
    await storage.setPhone('9990000001');
    await storage.setUserName('Анна');
    cachedShiftBalance.set(3);
    // Must be read before the teardown, which advances the generation synchronously on entry.
    const generation = SessionGeneration.current;

    await tearDownAccount(reason);
    stopBus();

    expect(steps).toEqual(expected);
    expect(SessionGeneration.isCurrent(generation)).toBe(false);
    expect(await storage.getUserName()).toBeNull();
    expect(cachedShiftBalance.getSnapshot()).toBeNull();
    expect((await storage.getAccessToken()) !== null).toBe(kept.tokens);
    expect((await storage.getPhone()) !== null).toBe(kept.phone);
  });
});
