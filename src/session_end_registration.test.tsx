/** @jest-environment ./dev-backend/jest/node_fetch_environment.js */
// Every end of a session (sign-out, deletion, an expiry heard on any tab, a session lost while the
// tour finishes) leaves one registration flow as the only route and no user data on the phone,
// whichever screen the worker had moved to by then.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { RETURNING_WORKER_PHONE } from '../dev-backend/src/seed';
import { actThenSettle } from '../test_support/act_then_settle';
import { startApiTestBackend, type ApiBaseUrlMock } from '../test_support/api_base_url_mock';
import { renderAsRoot, signInOn, WAIT } from '../test_support/payout_screen_test_support';
import { pressInSheet } from '../test_support/registration_test_support';
import { wireAppDestinations } from './app_seams';
import { listenForSessionExpiry } from './app_session_expiry';
import { secureStoreFake } from './platform/secure_store.fake';
import { MainMenuScreen } from './screens/main_menu/main_menu_screen';
import { MessagesScreen, MessagesSection } from './screens/messages/messages_screen';
import { OnboardingFlow } from './screens/onboarding/onboarding_flow';
import { ProfileScreen } from './screens/profile/profile_screen';
import { signOut } from './screens/profile/profile_screen_service';
import { navigationMoving, routeNames } from './utils/navigation/root_navigator';
import { WorkerApiService } from './utils/services/worker_api_service';
import { LocalStorage } from './utils/storage/local_storage';
import { dismissAllSheets } from './widgets/common/modal_sheet_host';
import { clearSnackBars } from './widgets/common/snack_bar_host';

// Jest lifts this call above the imports, so the factory loads its helper through `requireActual`
// instead of using an imported value; the `ApiBaseUrlMock` type is gone by run time.
jest.mock('./utils/config/app_settings', () =>
  jest.requireActual<ApiBaseUrlMock>('../test_support/api_base_url_mock').mockedAppSettings(),
);

const server = startApiTestBackend();
const storage = LocalStorage.instance;
/**
 * Wait limit for the end state, ample for the cases that hold a logout or deletion request for 800
 * ms.
 */
const LONG = { timeout: 8000 };
/**
 * A no-op to begin with, so `afterEach` can call it even when the set-up failed before the
 * listener was in place.
 */
let stopListening: () => void = () => undefined;

beforeEach(async () => {
  wireAppDestinations();
  clearSnackBars();
  dismissAllSheets();
  stopListening = listenForSessionExpiry();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The session, name and balance are stored before a case renders its screen. Without them the
  // final checks for null would pass even if nothing had been cleared.
  await signInOn(server, RETURNING_WORKER_PHONE, []);
  await storage.setUserName('Алия');
  await storage.setShiftBalance(3);
});
afterEach(() => {
  stopListening();
  act(() => dismissAllSheets());
  jest.restoreAllMocks();
});

/**
 * Waits for a running transition to stop before looking for the element, so a case does not press
 * while routes are still moving.
 */
async function tap(testID: string): Promise<void> {
  await waitFor(() => expect(navigationMoving()).toBe(false), WAIT);
  fireEvent.press(await screen.findByTestId(testID, {}, WAIT));
}

/** The backend refuses the session: the next request's refresh fails and the expiry is heard. */
async function refuseTheSession(): Promise<void> {
  // The refusal is in place before the expiry: a load of the screen on show, still running, must
  // not renew the session in between.
  server.fault({ method: 'POST', path: '/worker/refresh', kind: 'status', status: 401 });
  await actThenSettle(() => server.expireAccessTokens());
}

/**
 * Makes the failing request through a service of its own, so the expiry does not depend on what
 * the screen on show happens to load. The expected 401 proves that the session was not quietly
 * renewed.
 */
async function expireHere(): Promise<void> {
  await refuseTheSession();
  const api = new WorkerApiService();
  await expect(actThenSettle(() => api.getBalance())).rejects.toMatchObject({ statusCode: 401 });
  api.dispose();
}

/**
 * Needs the profile editor open: callers tap `profile-card` first. It checks nothing about the
 * deletion, leaving the outcome to the caller.
 */
async function deleteFromEditor(): Promise<void> {
  await tap('profile-delete-account');
  await pressInSheet('profile-delete-account-confirm', WAIT);
}

/**
 * Each key is a test title and each function brings about one end of the session from its own root
 * screen. The functions stop there; the shared test below checks the result.
 */
const ENDS: Record<string, () => Promise<void>> = {
  'a slow sign-out, then "Главная" tapped': async () => {
    renderAsRoot(<ProfileScreen previousTabIndex={1} />);
    // Set before the logout tap, so the request is held for 800 ms and the tab can change while
    // the sign-out is still running.
    server.fault({ method: 'POST', path: '/worker/logout', kind: 'delay', ms: 800 });
    await tap('profile-logout');
    await tap('main-menu-tab-home');
    await screen.findByTestId('main-menu-screen', {}, WAIT);
  },
  'a slow sign-out, then "Моя работа" tapped': async () => {
    renderAsRoot(<ProfileScreen previousTabIndex={1} />);
    server.fault({ method: 'POST', path: '/worker/logout', kind: 'delay', ms: 800 });
    await tap('profile-logout');
    await tap('main-menu-tab-work');
    await screen.findByTestId('messages-screen', {}, WAIT);
  },
  'a sign-out from the profile page over home': async () => {
    renderAsRoot(<MainMenuScreen />);
    await tap('profile-header-pill');
    await tap('profile-logout');
  },
  'a deletion from the editor over the profile tab': async () => {
    renderAsRoot(<ProfileScreen previousTabIndex={1} />);
    await tap('profile-card');
    await deleteFromEditor();
  },
  'an expiry on the home tab': async () => {
    renderAsRoot(<MainMenuScreen previousTabIndex={2} />);
    await screen.findByTestId('main-menu-screen', {}, WAIT);
    await expireHere();
  },
  'an expiry on the work tab': async () => {
    renderAsRoot(<MessagesScreen initialSection={MessagesSection.inWork} previousTabIndex={1} />);
    await screen.findByTestId('messages-screen', {}, WAIT);
    await expireHere();
  },
  'an expiry on the profile tab, under a page': async () => {
    renderAsRoot(<ProfileScreen previousTabIndex={1} />);
    // Opens a page above the tab, so the expiry has more than one route to clear away.
    await tap('profile-menu-Поддержка');
    await screen.findByTestId('support-screen', {}, WAIT);
    await expireHere();
  },
  'a session refused while the tour finishes': async () => {
    renderAsRoot(<OnboardingFlow />);
    // Step by step to the last one; the intro of one step holds the button for a moment.
    for (let presses = 0; presses < 40 && screen.queryByText('Начать работу') === null; presses += 1) {
      // The button may be missing for a round; then the loop just waits 150 ms more. Forty rounds
      // bound it to about 6 s, after which a stuck tour fails at the search for the last button
      // instead of looping forever.
      const next = screen.queryByText('Далее');
      if (next !== null) fireEvent.press(next);
      await act(async () => {
        await new Promise((done) => setTimeout(done, 150));
      });
    }
    // Unlike `expireHere`, no request is made by the test: the loss has to be noticed through the
    // app's own calls once the last button is pressed.
    await refuseTheSession();
    fireEvent.press(await screen.findByText('Начать работу', {}, WAIT));
  },
  'a sign-out while a deletion runs': async () => {
    renderAsRoot(<ProfileScreen previousTabIndex={1} />);
    server.fault({ method: 'DELETE', path: '/worker/', kind: 'delay', ms: 800 });
    await tap('profile-card');
    await deleteFromEditor();
    await act(() => signOut());
  },
  'a deletion while a slow sign-out runs': async () => {
    renderAsRoot(<ProfileScreen previousTabIndex={1} />);
    await tap('profile-card');
    // The editor must be on screen before the sign-out starts, or the two ends might not overlap.
    await screen.findByTestId('profile-delete-account', {}, WAIT);
    server.fault({ method: 'POST', path: '/worker/logout', kind: 'delay', ms: 800 });
    // Not awaited on purpose: waiting here would let the sign-out finish before the deletion is
    // confirmed.
    void signOut();
    await deleteFromEditor();
  },
};

it.each(Object.keys(ENDS))('%s ends on registration with no user data left', async (name) => {
  const end = ENDS[name];
  if (end === undefined) throw new Error(name);
  await end();
  // The positive waits come first, because old screens can stay mounted during the transition; the
  // plain absence checks after them are made once a single route is left.
  await screen.findByTestId('registration-flow', {}, LONG);
  await waitFor(() => expect(routeNames()).toHaveLength(1), LONG);
  await waitFor(() => expect(screen.getAllByTestId('registration-flow')).toHaveLength(1), LONG);
  await waitFor(() => expect(screen.queryByTestId('main-menu-screen')).toBeNull(), LONG);
  expect(screen.queryByTestId('messages-screen')).toBeNull();
  expect(screen.queryByTestId('profile-screen')).toBeNull();
  expect(screen.queryByTestId('onboarding-flow')).toBeNull();
  expect(secureStoreFake.entries()).toEqual({});
  expect(await storage.getPhone()).toBeNull();
  expect(await storage.getUserName()).toBeNull();
  expect(await storage.getShiftBalance()).toBeNull();
  // Accepts both null and false, since either means that the tour is not recorded as done.
  expect(await storage.getMainOnboardingCompleted()).not.toBe(true);

  // Nothing of the old session keeps asking the backend.
  const asked = server.requests('GET', '/vacancies').length;
  // A screen that outlived the session would reload within these 1.5 s and raise the count taken
  // just above.
  await act(async () => {
    await new Promise((done) => setTimeout(done, 1500));
  });
  expect(server.requests('GET', '/vacancies')).toHaveLength(asked);
  // Checked again after the pause, as two overlapping ends could each open a registration flow,
  // the second one late.
  expect(routeNames()).toHaveLength(1);
  expect(screen.getAllByTestId('registration-flow')).toHaveLength(1);
});

it('a deletion confirmed as its session ends deletes nothing, and the session signed in since stays', async () => {
  renderAsRoot(<ProfileScreen previousTabIndex={1} />);
  await tap('profile-card');
  await deleteFromEditor();
  // Ends the session right after the deletion was confirmed, so the deletion goes on with a
  // session that is no longer there.
  await act(() => signOut());
  await screen.findByTestId('registration-flow', {}, LONG);
  await signInOn(server, RETURNING_WORKER_PHONE, []);
  await storage.setUserName('Вера');
  // Snapshot of the new session. Late clean-up by the old deletion would change these entries or
  // the name "Вера", which differs from the one in the set-up for that reason.
  const signedIn = secureStoreFake.entries();

  await act(async () => {
    await new Promise((done) => setTimeout(done, 1200));
  });
  expect(server.requests('DELETE', '/worker/')).toEqual([]);
  expect(secureStoreFake.entries()).toEqual(signedIn);
  expect(await storage.getUserName()).toBe('Вера');
  expect(screen.getAllByTestId('registration-flow')).toHaveLength(1);
});
