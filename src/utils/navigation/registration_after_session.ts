import { appDestinations } from './app_destinations';
import { navigationRef, pushAndRemoveAll, routeNames, type PageTransition } from './root_navigator';

/** The route a session's end leaves on screen, until the flow moves on. */
export const SESSION_END_REGISTRATION_ROUTE = 'registration-after-session';

/**
 * Ends every session the same way, whichever screen is on top: the whole stack gives way to a new
 * registration flow. When several ends meet (a sign-out and an expiry heard meanwhile), the flow
 * the first one put there stays, with whatever the worker has typed into it since.
 */
export function showRegistrationAfterSession(transition: PageTransition): void {
  // Before the app is on screen there is no stack to replace.
  if (!navigationRef.isReady()) return;
  const names = routeNames();
  if (names.length === 1 && names[0] === SESSION_END_REGISTRATION_ROUTE) return;
  pushAndRemoveAll({
    name: SESSION_END_REGISTRATION_ROUTE,
    element: appDestinations().registration(),
    transition,
  });
}
