import { pickedFileCache } from './platform/picked_file_cache';
import { PromoController } from './promo_ads/services/promo_controller';
import { LaunchAdController } from './utils/ads/launch_ad_controller';
import { resetSessionCaches } from './utils/profile/session_caches';
import { LocalStorage } from './utils/storage/local_storage';

/**
 * Ends the session on the phone: all user data and both tokens, the session caches, the promotion
 * and launch-ad controllers, and the picked files' cached copies. A store that fails to clear is logged; the worker still leaves the
 * session, since showing the old account's screens would be worse.
 */
export async function tearDownSession(storage: LocalStorage = LocalStorage.instance): Promise<void> {
  try {
    await storage.clearAllUserData();
  } catch (error) {
    console.warn(`Storage: user data not cleared: ${String(error)}`);
  }
  resetSessionCaches(PromoController.instance);
  LaunchAdController.instance.resetForAccountChange();
  // Files the worker picked leave the phone with the session.
  await pickedFileCache.discardAll();
}

/** Forgets the previous account's data but keeps the tokens and the phone (another worker signed in). */
export async function forgetPreviousAccount(storage: LocalStorage = LocalStorage.instance): Promise<void> {
  await storage.clearUserScopedData({ includePhone: false });
  resetSessionCaches(PromoController.instance);
  LaunchAdController.instance.resetForAccountChange();
}
