import { tearDownSession } from './app_session_teardown';
import { RegistrationFlow } from './screens/registration/registration_flow';
import { pushAndRemoveAll } from './utils/navigation/root_navigator';
import { SessionEvents } from './utils/profile/session_events';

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

/**
 * Hears session expiry for the whole life of the app. Once another screen holds the root route (a tab
 * switch, the end of registration or of the tour), an expiry signs the worker out the way sign-out
 * does: the session is torn down and the whole stack is replaced by a new registration flow.
 * Answers the function that stops listening.
 */
export function listenForSessionExpiry(): () => void {
  return SessionEvents.instance.expired.subscribe(() => {
    if (entriesHoldingRoot > 0 || tearingDown) return;
    tearingDown = true;
    void tearDownSession()
      .then(() => {
        if (entriesHoldingRoot === 0) pushAndRemoveAll({ element: <RegistrationFlow />, transition: 'fade' });
      })
      .finally(() => {
        tearingDown = false;
      });
  });
}
