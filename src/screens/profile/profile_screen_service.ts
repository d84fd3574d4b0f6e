import { tearDownAccount } from '../../app_session_teardown';
import { cachedShiftBalance } from '../../utils/profile/session_caches';
import { SessionGeneration } from '../../utils/profile/session_generation';
import type { WorkerApiService } from '../../utils/services/worker_api_service';
import type { LocalStorage } from '../../utils/storage/local_storage';
import { countUnread } from '../../widgets/common/notification_bell_sources';

export { profileContentWidth } from './profile_content_width';

/** The badge text of a menu row: none for 0 or less, the number up to 99, then "99+". */
export function menuBadgeText(count: number): string | null {
  if (!(count > 0)) return null;
  return count >= 100 ? '99+' : String(Math.trunc(count));
}

/**
 * Refreshes the stored balance and the balance cache: the backend's value, else the stored one,
 * else the cached one, else 0. The storage write happens even when the screen has gone; the cache
 * only while `isShown` holds. Nothing at all once an account teardown has happened meanwhile, and
 * no request when the account has already left (`accountLeft`).
 */
export async function refreshShiftBalance(
  api: WorkerApiService,
  storage: LocalStorage,
  isShown: () => boolean,
  accountLeft: () => boolean = () => false,
): Promise<void> {
  if (accountLeft()) return;
  const generation = SessionGeneration.current;
  let balance: number | null = null;
  try {
    const fresh = (await api.getBalance()).availableShifts;
    if (!SessionGeneration.isCurrent(generation)) return;
    await storage.setShiftBalance(fresh);
    balance = fresh;
  } catch {
    if (!SessionGeneration.isCurrent(generation)) return;
    try {
      balance = await storage.getShiftBalance();
    } catch {
      balance = null;
    }
  }
  if (!isShown() || !SessionGeneration.isCurrent(generation)) return;
  cachedShiftBalance.set(balance ?? cachedShiftBalance.getSnapshot() ?? 0);
}

/** The number of unread notifications, or null when they could not be loaded. */
export async function loadUnreadCount(api: WorkerApiService): Promise<number | null> {
  const generation = SessionGeneration.current;
  try {
    const notifications = await api.getNotifications();
    return SessionGeneration.isCurrent(generation) ? countUnread(notifications) : null;
  } catch {
    return null;
  }
}

/** Signs the worker out on this phone; always completes, with or without the backend. */
export function signOut(): Promise<void> {
  return tearDownAccount('signOut');
}
