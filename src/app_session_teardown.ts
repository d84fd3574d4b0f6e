import { pickedFileCache } from './platform/picked_file_cache';
import { PromoController } from './promo_ads/services/promo_controller';
import { LaunchAdController } from './utils/ads/launch_ad_controller';
import { showRegistrationAfterSession } from './utils/navigation/registration_after_session';
import { ProfileRefreshBus } from './utils/profile/profile_refresh_bus';
import { resetSessionCaches } from './utils/profile/session_caches';
import { SessionGeneration } from './utils/profile/session_generation';
import { PushNotifications } from './utils/push/push_notifications';
import { WorkerApiService } from './utils/services/worker_api_service';
import { LocalStorage } from './utils/storage/local_storage';
import { VacancyBusyState } from './utils/vacancy/vacancy_busy_state';

/** Why the account leaves the phone; each reason runs the steps its row of `TEARDOWN_STEPS` lists. */
export type AccountTeardownReason =
  /** The worker signed out from the profile. */
  | 'signOut'
  /** The backend has accepted the account's deletion. */
  | 'accountDeleted'
  /** The entry found the stored session refused, unconfirmed or expired. */
  | 'sessionEnded'
  /** The entry found another worker behind the stored tokens; tokens and phone stay. */
  | 'otherWorker';

interface TeardownSteps {
  /** Removes the device's push token at the backend and the messaging service. */
  readonly unregisterPush: boolean;
  /** Posts the backend's logout; every failure is ignored. */
  readonly logout: boolean;
  /** `all` clears tokens and phone too; `userScoped` keeps them. */
  readonly clear: 'all' | 'userScoped';
  readonly notifyProfileBus: boolean;
  readonly resetLaunchAd: boolean;
  /**
   * Ends with the whole stack replaced by a new registration flow, whichever screen is on top by
   * then; otherwise the entry, which holds the root route, shows registration itself.
   */
  readonly toRegistration: boolean;
}

export const TEARDOWN_STEPS: Readonly<Record<AccountTeardownReason, TeardownSteps>> = {
  signOut: {
    unregisterPush: true,
    logout: true,
    clear: 'all',
    notifyProfileBus: true,
    resetLaunchAd: false,
    toRegistration: true,
  },
  accountDeleted: {
    unregisterPush: true,
    logout: false,
    clear: 'all',
    notifyProfileBus: true,
    resetLaunchAd: false,
    toRegistration: true,
  },
  sessionEnded: {
    unregisterPush: false,
    logout: false,
    clear: 'all',
    notifyProfileBus: false,
    resetLaunchAd: true,
    toRegistration: false,
  },
  otherWorker: {
    unregisterPush: false,
    logout: false,
    clear: 'userScoped',
    notifyProfileBus: false,
    resetLaunchAd: true,
    toRegistration: false,
  },
};

/** The session is ending anyway: a refused logout must not be reported as an expiry. */
const quietSessionEvents = { notifyExpired: () => undefined };

async function postLogout(): Promise<void> {
  const api = new WorkerApiService({ sessionEvents: quietSessionEvents });
  try {
    await api.logout();
  } catch {
    // Signing out on the phone never waits for the backend's consent.
  } finally {
    api.dispose();
  }
}

/**
 * The one account teardown of the app, in this order: the push token, the logout, the stored user
 * data, the session caches with the promotion controller, the profile bus, the launch-ad
 * controller (or only its current attempt), each only where the reason's steps list it, and the
 * picked files' cached copies, and for a sign-out the registration flow in place of the whole
 * stack. Requests started before it are dropped by their screens (the session generation
 * rises first). A store that fails to clear is logged; the worker still leaves the session, since
 * showing the old account's screens would be worse. Teardowns run one after another, so a sign-out
 * that meets a deletion or an expiry never clears the store under the other's steps.
 */
export function tearDownAccount(
  reason: AccountTeardownReason,
  storage: LocalStorage = LocalStorage.instance,
): Promise<void> {
  SessionGeneration.advance();
  VacancyBusyState.instance.clear();
  const run = teardownQueue.then(() => runTeardown(TEARDOWN_STEPS[reason], storage));
  teardownQueue = run.catch(() => undefined);
  return run;
}

let teardownQueue: Promise<void> = Promise.resolve();

async function runTeardown(steps: TeardownSteps, storage: LocalStorage): Promise<void> {
  if (steps.unregisterPush) await PushNotifications.instance.unregister();
  if (steps.logout) await postLogout();
  try {
    if (steps.clear === 'all') await storage.clearAllUserData();
    else await storage.clearUserScopedData({ includePhone: false });
  } catch (error) {
    console.warn(`Storage: user data not cleared: ${String(error)}`);
  }
  resetSessionCaches(PromoController.instance);
  if (steps.notifyProfileBus) ProfileRefreshBus.notifyUpdated();
  // Without a reset, an advertisement attempt of the leaving account still ends.
  if (steps.resetLaunchAd) LaunchAdController.instance.resetForAccountChange();
  else LaunchAdController.instance.endCurrentAttempt();
  // Files the worker picked leave the phone with the account.
  await pickedFileCache.discardAll();
  if (steps.toRegistration) showRegistrationAfterSession('slide');
}

/** Ends the session on the phone: all user data and both tokens, caches, promotion and launch-ad controllers. */
export function tearDownSession(storage: LocalStorage = LocalStorage.instance): Promise<void> {
  return tearDownAccount('sessionEnded', storage);
}

/** Forgets the previous account's data but keeps the tokens and the phone (another worker signed in). */
export function forgetPreviousAccount(storage: LocalStorage = LocalStorage.instance): Promise<void> {
  return tearDownAccount('otherWorker', storage);
}
