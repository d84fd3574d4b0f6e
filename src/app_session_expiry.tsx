import { tearDownSession } from './app_session_teardown';
import { showRegistrationAfterSession } from './utils/navigation/registration_after_session';
import { SessionEvents } from './utils/profile/session_events';
import { LocalStorage } from './utils/storage/local_storage';

let entriesHoldingRoot = 0;
let tearingDown = false;

/**
 * Called by the entry while it is mounted: it is then the root route's content and answers session
 * expiry itself. Answers the function to call when it leaves.
 */
export function holdRootRouteForEntry(): () => void {
  entriesHoldingRoot += 1;
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    entriesHoldingRoot -= 1;
  };
}

// A signed-out app (registration on screen, a sign-out just done) holds no token; a late 401 of a
// request from before, or of the messaging service's token refresh, must not tear registration down.
async function sessionHeld(): Promise<boolean> {
  try {
    return ((await LocalStorage.instance.getAccessToken())?.trim() ?? '') !== '';
  } catch {
    return false;
  }
}

async function signOutExpiredSession(): Promise<void> {
  if (!(await sessionHeld()) || entriesHoldingRoot > 0) return;
  await tearDownSession();
  if (entriesHoldingRoot === 0) showRegistrationAfterSession('fade');
}

/**
 * Hears session expiry for the whole life of the app. Once another screen holds the root route (a tab
 * switch, the end of registration or of the tour), an expiry of a held session signs the worker out
 * the way sign-out does: the session is torn down and the whole stack is replaced by a new
 * registration flow. Answers the function that stops listening.
 */
export function listenForSessionExpiry(): () => void {
  return SessionEvents.instance.expired.subscribe(() => {
    if (entriesHoldingRoot > 0 || tearingDown) return;
    tearingDown = true;
    void signOutExpiredSession().finally(() => {
      tearingDown = false;
    });
  });
}
