/** @jest-environment ./dev-backend/jest/node_fetch_environment.js */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RETURNING_WORKER_PHONE } from '../../../dev-backend/src/seed';
import { phoneMetrics, pressInSheet } from '../../../test_support/registration_test_support';
import {
  startApiTestBackend,
  UNREACHABLE_API_BASE_URL,
  setMockApiBaseUrl,
  type ApiBaseUrlMock,
} from '../../../test_support/api_base_url_mock';
import { PromoController } from '../../promo_ads/services/promo_store';
import { LaunchAdController } from '../../utils/ads/launch_ad_store';
import { navigationRef, pop, routeNames, setRootPage } from '../../utils/navigation/root_navigator';
import { RootStack } from '../../utils/navigation/root_stack';
import { ProfileRefreshBus } from '../../utils/profile/profile_refresh_bus';
import { SessionEvents } from '../../utils/profile/session_events';
import {
  cachedSelfEmploymentCompleted,
  cachedShiftBalance,
  cachedUserProfile,
} from '../../utils/profile/session_caches';
import { UserProfileData } from '../../utils/profile/user_profile_data';
import { PushNotifications } from '../../utils/push/push_notifications';
import { LocalStorage } from '../../utils/storage/local_storage';
import { dismissAllSheets, ModalSheetHost } from '../../widgets/common/modal_sheet_host';
import { clearSnackBars, SnackBarHost } from '../../widgets/common/snack_bar_host';
import { ProfileScreen } from './profile_screen';

import { wireAppDestinations } from '../../app_seams';

// Jest lifts this call above the imports, so the settings are replaced before the screen's modules
// read them. The factory loads its helper through requireActual because the imported names are not
// yet available at that point.
jest.mock('../../utils/config/app_settings', () =>
  jest.requireActual<ApiBaseUrlMock>('../../../test_support/api_base_url_mock').mockedAppSettings(),
);

/**
 * One backend handle serves the whole file: it issues sessions, injects faults and records
 * requests. The exact request counts below rely on that record starting empty for each test.
 */
const server = startApiTestBackend();
const WAIT = { timeout: 4000 };
const storage = LocalStorage.instance;

let logged: jest.SpyInstance;
// The caches, the push service and the storage are shared by all tests in the file, so each test
// first puts them into a known state. Otherwise a sheet, a cached balance or a push flag from one
// test would change the next.
beforeEach(async () => {
  wireAppDestinations();
  clearSnackBars();
  dismissAllSheets();
  logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const push = PushNotifications.instance;
  push.registeredToken = null;
  // With messaging not ready, sign-out sends no push-token delete. Tests that need that request
  // set the flag to true themselves.
  push.messagingReady = false;
  // The empty caches matter to loaded(), which takes a non-null balance cache as proof that this
  // test's own load has finished.
  cachedUserProfile.set(null);
  cachedShiftBalance.set(null);
  cachedSelfEmploymentCompleted.set(null);
  // The tokens come from the test backend itself, so the screen's requests run as the seeded
  // worker. The name stored below is what the card assertions expect.
  const tokens = await server.session(RETURNING_WORKER_PHONE);
  await storage.setAccessToken(tokens.access);
  await storage.setRefreshToken(tokens.refresh);
  await storage.setPhone('9990000001');
  await storage.setUserName('Анна');
  await storage.setUserSurname('Смирнова');
});
// Puts the spied singleton methods back. Without it the recording versions from the sign-out order
// test would still be in place in later tests.
afterEach(() => {
  jest.restoreAllMocks();
  logged.mockRestore();
});

/**
 * Makes the backend answer with the given number of entries; 3 gives ids 1 to 3 and titles n0 to
 * n2, and 0 gives an empty list. Call it before renderProfile, because the first load already
 * reads this answer.
 */
function notifications(unread: number): void {
  const items = Array.from({ length: unread }, (_, i) => ({ id: i + 1, type: 'info', title: `n${i}` }));
  server.fault({ method: 'GET', path: '/worker/notifications', kind: 'status', status: 200, body: items });
}

/**
 * Returns as soon as the screen is mounted, not when its loads have answered; tests that need the
 * data call loaded() next. The root page is set before rendering so that RootStack starts on it,
 * and the two hosts are there to show sheets and snack bars.
 */
async function renderProfile(): Promise<void> {
  setRootPage({ element: <ProfileScreen previousTabIndex={1} />, transition: 'none' });
  render(
    <SafeAreaProvider initialMetrics={phoneMetrics}>
      <RootStack />
      <ModalSheetHost />
      <SnackBarHost />
    </SafeAreaProvider>,
  );
  await screen.findByTestId('profile-screen', {}, WAIT);
}

/** The first three loads have answered. */
async function loaded(): Promise<void> {
  // The request record only proves that the calls reached the backend. The second wait covers the
  // balance answer being processed; the badge has no such wait here, so the tests look for it with
  // a wait of their own.
  await waitFor(() => {
    expect(server.requests('GET', '/worker/balance').length).toBeGreaterThan(0);
    expect(server.requests('GET', '/worker/notifications').length).toBeGreaterThan(0);
  }, WAIT);
  await waitFor(() => expect(cachedShiftBalance.getSnapshot()).not.toBeNull(), WAIT);
}

/**
 * Sign-out starts directly from the button, with no question in between. The appearance of the
 * registration flow marks its end, so the checks that follow run after the teardown has replaced
 * the page.
 */
async function signOut(): Promise<void> {
  fireEvent.press(screen.getByTestId('profile-logout'));
  await screen.findByTestId('registration-flow', {}, WAIT);
}

/**
 * Checks the three places where a session could survive: the storage, the in-memory caches and the
 * navigation stack. A single route with no way back means the profile can't be reached again by
 * going back.
 */
async function expectSignedOut(): Promise<void> {
  expect(await storage.getAccessToken()).toBeNull();
  expect(await storage.getRefreshToken()).toBeNull();
  expect(await storage.getPhone()).toBeNull();
  expect(await storage.getUserName()).toBeNull();
  expect(
    [cachedUserProfile, cachedShiftBalance, cachedSelfEmploymentCompleted].map((c) => c.getSnapshot()),
  ).toEqual([null, null, null]);
  expect(routeNames()).toHaveLength(1);
  expect(navigationRef.canGoBack()).toBe(false);
}

describe('the profile tab', () => {
  it('shows the stored name and refreshes the balance cache from the backend', async () => {
    await renderProfile();
    await loaded();
    expect(screen.getByTestId('profile-card-name')).toHaveTextContent('Анна Смирнова');
    // Compares the cache with the stored balance instead of a fixed amount, so the test does not
    // depend on the seeded number. loaded() has already ensured that the cache is not null.
    expect(cachedShiftBalance.getSnapshot()).toBe(await storage.getShiftBalance());
  });

  it('starts from the placeholder when nothing is stored', async () => {
    await storage.clearUserScopedData({ includePhone: true });
    await renderProfile();
    expect(screen.getByTestId('profile-card-name')).toHaveTextContent('Профиль');
    expect(screen.getByText('П')).toBeTruthy();
  });

  // The rows sit around the limit: 99 is still written out, while 100 and 250 both become "99+". A
  // null text means that no badge is drawn.
  it.each([
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])('%i unread notifications give the badge %j', async (unread, text) => {
    notifications(unread);
    await renderProfile();
    await loaded();
    const badge = screen.queryByTestId('profile-menu-badge-Уведомления');
    if (text === null) expect(badge).toBeNull();
    else
      await waitFor(() =>
        expect(screen.getByTestId('profile-menu-badge-Уведомления')).toHaveTextContent(text),
      );
  });

  it('clears the badge on return from the notifications without reloading; a bus change reloads the name only', async () => {
    notifications(3);
    await renderProfile();
    await screen.findByTestId('profile-menu-badge-Уведомления', {}, WAIT);
    fireEvent.press(screen.getByTestId('profile-menu-Уведомления'));
    await screen.findByTestId('notification-settings-screen', {}, WAIT);
    act(() => pop());
    await waitFor(() => expect(screen.queryByTestId('profile-menu-badge-Уведомления')).toBeNull(), WAIT);
    // Counted after the return to the profile, so the comparison below covers just the bus change.
    // The name is altered in the storage alone, which means the card can show "Ольга" only after
    // reading it again.
    const reads = server.requests('GET', '/worker/notifications').length;

    await storage.setUserName('Ольга');
    act(() => ProfileRefreshBus.notifyUpdated());
    await waitFor(
      () => expect(screen.getByTestId('profile-card-name')).toHaveTextContent('Ольга Смирнова'),
      WAIT,
    );
    expect(server.requests('GET', '/worker/notifications')).toHaveLength(reads);
    expect(screen.queryByTestId('profile-menu-badge-Уведомления')).toBeNull();
  });

  it('keeps the badge when the tap on the notifications opened nothing', async () => {
    notifications(3);
    await renderProfile();
    await screen.findByTestId('profile-menu-badge-Уведомления', {}, WAIT);
    const notificationsItem = screen.getByTestId('profile-menu-Уведомления');
    // The bank card page is still coming in, so this second tap pushes nothing.
    fireEvent.press(screen.getByTestId('profile-menu-Моя банковская карта'));
    fireEvent.press(notificationsItem);
    // Two routes are the profile and the bank card page; a third would mean that the tap on the
    // notifications had opened a page as well.
    await waitFor(() => expect(routeNames()).toHaveLength(2), WAIT);
    expect(screen.queryByTestId('notification-settings-screen')).toBeNull();
    act(() => pop());
    await waitFor(() => expect(routeNames()).toHaveLength(1), WAIT);
    expect(screen.getByTestId('profile-menu-badge-Уведомления')).toHaveTextContent('3');
  });

  it('a pull and a second tap on the profile tab each reload all three', async () => {
    await renderProfile();
    await loaded();
    fireEvent.press(screen.getByTestId('main-menu-tab-profile'));
    await waitFor(() => expect(server.requests('GET', '/worker/notifications')).toHaveLength(2), WAIT);
    // The pull is triggered by calling the refresh control's own handler from its props. The
    // counts add up as one request from opening the screen, a second from the tab and a third from
    // the pull.
    const refresh = screen.getByTestId('profile-scroll').props.refreshControl as {
      props: { onRefresh: () => void };
    };
    act(() => refresh.props.onRefresh());
    await waitFor(() => expect(server.requests('GET', '/worker/notifications')).toHaveLength(3), WAIT);
    expect(server.requests('GET', '/worker/balance')).toHaveLength(3);
  });
});

describe('sign-out', () => {
  it('runs its steps in order and leaves only the registration flow, the launch ads untouched', async () => {
    const steps: string[] = [];
    const push = PushNotifications.instance;
    push.messagingReady = true;
    // The original method is bound before the spy replaces it. Calling push.unregister inside the
    // mock would call the mock again without end.
    const unregister = push.unregister.bind(push);
    jest.spyOn(push, 'unregister').mockImplementation(async () => {
      steps.push('unregister');
      await unregister();
    });
    const clear = storage.clearAllUserData.bind(storage);
    jest.spyOn(storage, 'clearAllUserData').mockImplementation(async () => {
      // Notes whether the profile cache was still filled at this moment, which lets the list of
      // steps show when the caches are emptied as well.
      steps.push(`clear (caches ${String(cachedUserProfile.getSnapshot() !== null)})`);
      await clear();
    });
    // Unlike the two spies above, this one does not call the original; the promo reset is recorded
    // but not carried out.
    jest.spyOn(PromoController.instance, 'resetForAccountChange').mockImplementation(() => {
      steps.push(`promo (caches ${String(cachedUserProfile.getSnapshot() !== null)})`);
    });
    const stopBus = ProfileRefreshBus.revision.subscribe(() => steps.push('bus'));
    const launchAd = jest.spyOn(LaunchAdController.instance, 'resetForAccountChange');

    await renderProfile();
    await loaded();
    const balanceReads = server.requests('GET', '/worker/balance').length;
    await signOut();
    stopBus();

    // "caches true" followed by "caches false" places the emptying of the caches between clearing
    // the storage and resetting the promos. The bus comes last, so its listeners find the old
    // account's data already gone.
    expect(steps).toEqual(['unregister', 'clear (caches true)', 'promo (caches false)', 'bus']);
    const log = server.backend.requests.entries.map((r) => `${r.method} ${r.path}`);
    const deleteAt = log.indexOf('POST /worker/push-token/delete');
    // indexOf gives -1 for a missing entry, and any logout position would be greater than that.
    // This check makes sure the order comparison below has a real delete request to compare with.
    expect(deleteAt).toBeGreaterThan(-1);
    expect(log.indexOf('POST /worker/logout')).toBeGreaterThan(deleteAt);
    // The token was never registered in this run; it is deleted all the same.
    expect(server.requests('POST', '/worker/push-token/delete')[0]?.body).toEqual({
      token: 'fake-device-token',
    });
    expect(launchAd).not.toHaveBeenCalled();
    // The bus raised by the teardown reloads nothing of the leaving worker.
    expect(server.requests('GET', '/worker/balance')).toHaveLength(balanceReads);
    await expectSignedOut();
  });

  it('an account deleted from the editor above reloads nothing here and raises no expiry', async () => {
    const expired = jest.fn();
    const stop = SessionEvents.instance.expired.subscribe(expired);
    await renderProfile();
    await loaded();
    fireEvent.press(screen.getByTestId('profile-card'));
    await screen.findByTestId('profile-delete-account', {}, WAIT);
    await waitFor(() => expect(screen.queryByTestId('profile-edit-loading')).toBeNull(), WAIT);
    fireEvent.press(screen.getByTestId('profile-delete-account'));
    await pressInSheet('profile-delete-account-confirm', WAIT);
    await screen.findByTestId('registration-flow', {}, WAIT);
    const deletedAt = server.requests('DELETE', '/worker/')[0]?.seq ?? Infinity;
    // Leaves 300 ms for a late reload or expiry event to show up before their absence is checked.
    // The expiry listener stays subscribed until the pause is over.
    await act(async () => {
      await new Promise((done) => setTimeout(done, 300));
    });
    stop();
    expect(
      server.backend.requests.entries.filter((r) => r.seq > deletedAt && r.path === '/worker/balance'),
    ).toEqual([]);
    expect(expired).not.toHaveBeenCalled();
    await expectSignedOut();
  });

  it('completes with the backend unreachable', async () => {
    await renderProfile();
    // Switched only after the screen is up, so the sign-out requests are the ones that find no
    // backend. Setting messagingReady adds the push-token step to what has to fail quietly.
    setMockApiBaseUrl(UNREACHABLE_API_BASE_URL);
    PushNotifications.instance.messagingReady = true;
    await signOut();
    await expectSignedOut();
    expect(screen.queryByText(/ошибк/i)).toBeNull();
  });

  it('completes when the logout is refused, and sends no push delete without a readable token', async () => {
    // A 401 on the logout call itself must not stop the local teardown. The push flag stays false
    // from the setup, which is why no delete request is expected.
    server.fault({ method: 'POST', path: '/worker/logout', kind: 'status', status: 401 });
    await renderProfile();
    await signOut();
    expect(server.requests('POST', '/worker/push-token/delete')).toHaveLength(0);
    await expectSignedOut();
  });

  it('drops a balance answer that arrives after sign-out', async () => {
    // The balance is held back for 600 ms and the test waits 900 ms after sign-out, so the answer
    // arrives during the pause. loaded() is left out because it would wait for that very answer.
    server.fault({ method: 'GET', path: '/worker/balance', kind: 'delay', ms: 600 });
    await renderProfile();
    await signOut();
    await act(async () => {
      await new Promise((done) => setTimeout(done, 900));
    });
    // Both the storage and the caches are checked, since a late answer written to either one would
    // bring the departed worker's data back.
    expect(await storage.getShiftBalance()).toBeNull();
    expect(cachedShiftBalance.getSnapshot()).toBeNull();
    expect(cachedUserProfile.getSnapshot()).toBeNull();
  });
});

// Reads the constant without rendering anything. The letter is the same one the empty-storage test
// finds on the card, where "Профиль" stands in for the name.
it('keeps a placeholder profile of seed 0 until the store answers', () => {
  expect(UserProfileData.fallback.initials).toBe('П');
});
