/** @jest-environment ./dev-backend/jest/node_fetch_environment.js */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { wireAppDestinations } from '../../app_seams';
import { notificationSettingsFake } from '../../platform/notification_settings.fake';
import { pushMessagingFake } from '../../platform/push_messaging.fake';
import { clearSnackBars, SnackBarHost } from '../../widgets/common/snack_bar_host';
import { navigationRef, routeNames, setRootPage } from '../navigation/root_navigator';
import { RootStack } from '../navigation/root_stack';
import { startApiTestBackend, type ApiBaseUrlMock } from '../../../test_support/api_base_url_mock';
import { LocalStorage } from '../storage/local_storage';
import { urlLauncherFake } from '../../platform/url_launcher.fake';
import { holdDeepLinks } from './deep_link_hold';
import { PushNotifications } from './push_notifications';

jest.mock('../services/normalize_base_url', () =>
  jest.requireActual<ApiBaseUrlMock>('../../../test_support/api_base_url_mock').mockedNormalizeBaseUrl(),
);

const server = startApiTestBackend();
/**
 * Has to be the worker whose session the backend hands out in `beforeEach`, since `registered`
 * looks up tokens under this id.
 */
const WORKER_ID = 101;

let logged: jest.SpyInstance;
beforeAll(() => {
  wireAppDestinations();
});
beforeEach(async () => {
  logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const tokens = await server.session();
  await LocalStorage.instance.setAccessToken(tokens.access);
  await LocalStorage.instance.setRefreshToken(tokens.refresh);
});
// Snack bars are kept outside the rendered tree, so unmounting does not remove them and one could
// show up in the next test.
afterEach(() => {
  jest.restoreAllMocks();
  clearSnackBars();
});

/**
 * Reads the backend's stored records and not the requests sent, so a token counts only once it was
 * accepted.
 */
const registered = (): string[] =>
  server.backend.state.pushTokens.forWorker(WORKER_ID).map((record) => record.token);
const pushLines = (): string[] => logged.mock.calls.map((call) => String(call[0]));

/**
 * A new instance for each start instead of the shared one, so no registered token, listener or
 * pending link carries over from an earlier test.
 */
async function started(): Promise<PushNotifications> {
  const push = new PushNotifications();
  await push.init(navigationRef);
  return push;
}

describe('PushNotifications start', () => {
  it('keeps the launch message link; a message without "deeplink" leads to the notifications', async () => {
    // The spaces are deliberate: `pushMessageLink` trims the value, so the link compares equal to
    // 'bank_card'. Taking it also clears it, which is why the second take answers null.
    pushMessagingFake.setInitialMessage({ data: { deeplink: '  bank_card ' } });
    const push = await started();
    expect(push.takePendingLink()).toBe('bank_card');
    expect(push.takePendingLink()).toBeNull();

    // Clears the first launch message from the fake before the second start is given its own.
    pushMessagingFake.reset();
    pushMessagingFake.setInitialMessage({ data: { other: 'x' } });
    expect((await started()).takePendingLink()).toBe('notifications');
  });

  it('while links are held, a link that navigates becomes the pending one and a web link still opens', async () => {
    const push = await started();
    const release = holdDeepLinks(() => true);
    // The hold sits in a set shared by the whole module. Without the `finally`, a failed step
    // would leave it there and later links in these tests would go on waiting.
    try {
      await push.openLink('profile');
      await push.openLink('https://example.org/news');
    } finally {
      release();
    }
    expect(push.takePendingLink()).toBe('profile');
    expect(urlLauncherFake.opened()).toEqual(['https://example.org/news']);
  });

  // Both causes must end in the same state: no permission dialog, no token call and no listeners.
  it.each([
    ['the messaging project does not start', () => pushMessagingFake.failInit(new Error('no project'))],
    ['push is off on this system', () => pushMessagingFake.setSupported(false)],
  ])('when %s, push stays off and every operation is a harmless no-op', async (_, arrange) => {
    arrange();
    const push = await started();
    expect(push.messagingReady).toBe(false);
    await push.registerForWorker();
    await push.unregister();
    // Null means that there is no answer to give, as distinct from the false of a denied
    // permission.
    expect(await push.permissionGranted()).toBeNull();
    // Code waiting for the prompt must be let through even though no prompt is shown; a promise
    // left open would block it for good.
    await expect(push.permissionPromptSettled).resolves.toBeUndefined();
    expect(pushMessagingFake.calls()).toMatchObject({ requestPermission: 0, getToken: 0, deleteToken: 0 });
    expect(pushMessagingFake.listenerCounts()).toEqual({ tokenRefresh: 0, foreground: 0, opened: 0 });
    // Checks only the prefix of whatever was logged; an empty log passes as well, since `every`
    // holds for an empty list.
    expect(pushLines().every((line) => line.startsWith('Push: '))).toBe(true);
  });
});

describe('PushNotifications device registration', () => {
  it('registers the device token with the backend and follows token refreshes', async () => {
    const push = await started();
    await push.registerForWorker();
    expect(push.registeredToken).toBe('fake-device-token');
    expect(registered()).toEqual(['fake-device-token']);
    const body = server.requests('POST', '/worker/push-token')[0]?.body;
    expect(body).toEqual({ token: 'fake-device-token', platform: 'android' });

    // Registering again must not add a second refresh listener, or one rotated token would be
    // handled twice.
    await push.registerForWorker();
    expect(pushMessagingFake.listenerCounts().tokenRefresh).toBe(1);
    // The fake reports the new token without waiting for its handling, so 100 ms are left for the
    // request to the backend to finish.
    await act(async () => {
      pushMessagingFake.refreshToken('rotated-token');
      await new Promise((done) => setTimeout(done, 100));
    });
    expect(push.registeredToken).toBe('rotated-token');
  });

  it('a refused registration does not count as registered, so the next start tries again', async () => {
    // `times: 1` limits the refusal to the first attempt; the second call meets a working backend
    // and succeeds on the same instance.
    server.fault({ method: 'POST', path: '/worker/push-token', kind: 'status', status: 500, times: 1 });
    const push = await started();
    await push.registerForWorker();
    expect(push.registeredToken).toBeNull();
    expect(pushLines()).toEqual([expect.stringMatching(/^Push: токен не зарегистрирован: /)]);

    await push.registerForWorker();
    expect(push.registeredToken).toBe('fake-device-token');
  });

  it('a denied permission stops before the token, and still settles the prompt', async () => {
    pushMessagingFake.answerPermission('denied');
    const push = await started();
    const registering = push.registerForWorker();
    // Read while the registration is still running, so the promise belongs to this prompt.
    const settled = push.permissionPromptSettled;
    await registering;
    await expect(settled).resolves.toBeUndefined();
    // Permission comes before the token: after a refusal the device is not even asked for one.
    expect(pushMessagingFake.calls().getToken).toBe(0);
    expect(await push.permissionGranted()).toBe(false);
  });

  it('a failing permission request settles the prompt and is only logged', async () => {
    pushMessagingFake.failPermissionRequest(new Error('dialog refused'));
    const push = await started();
    const registering = push.registerForWorker();
    // Resolves although the dialog failed. Waiting code learns only that the prompt is over, while
    // the error goes to the log through `describeError`, whose `toString` gives the "Error: "
    // part.
    await expect(push.permissionPromptSettled).resolves.toBeUndefined();
    await registering;
    expect(pushLines()).toEqual(['Push: токен не зарегистрирован: Error: dialog refused']);
  });

  it('unregister removes the device token from the backend and the device, registered in this run or not', async () => {
    const push = await started();
    // Nothing was registered in this run, so the token has to be read from the device for the
    // backend to be told which one to forget.
    await push.unregister();
    expect(server.requests('POST', '/worker/push-token/delete').map((r) => r.body)).toEqual([
      { token: 'fake-device-token' },
    ]);
    expect(pushMessagingFake.calls().deleteToken).toBe(1);

    await push.registerForWorker();
    expect(pushMessagingFake.listenerCounts().tokenRefresh).toBe(1);
    await push.unregister();
    expect(registered()).toEqual([]);
    // The fake counts over the whole test: one delete from the first `unregister`, one from this.
    expect(pushMessagingFake.calls().deleteToken).toBe(2);
    expect(push.registeredToken).toBeNull();
    // The refresh listener goes with the registration; if it stayed, a later token change could
    // register the device again after sign-out.
    expect(pushMessagingFake.listenerCounts().tokenRefresh).toBe(0);
  });

  it('unregister with no readable token sends nothing, and a refused delete is only logged', async () => {
    pushMessagingFake.setToken(null);
    const push = await started();
    await push.unregister();
    expect(server.requests('POST', '/worker/push-token/delete')).toHaveLength(0);
    // With no token, the device delete is skipped along with the request.
    expect(pushMessagingFake.calls().deleteToken).toBe(0);

    pushMessagingFake.setToken('fake-device-token');
    // The connection is dropped this time. The device token is deleted all the same, so a backend
    // that cannot be reached does not keep it alive, and the count of 1 comes from this second
    // call alone.
    server.fault({ method: 'POST', path: '/worker/push-token/delete', kind: 'drop' });
    await push.unregister();
    expect(pushMessagingFake.calls().deleteToken).toBe(1);
    expect(pushLines()).toEqual([expect.stringMatching(/^Push: токен не удалён на сервере: /)]);
  });

  it.each([
    [true, true],
    [false, false],
  ])('the system notification settings that open: %s answers %s', async (opens, expected) => {
    notificationSettingsFake.setOpens(opens);
    expect(await (await started()).openSystemSettings()).toBe(expected);
    expect(notificationSettingsFake.openRequests()).toBe(1);
  });
});

describe('PushNotifications foreground messages', () => {
  const metrics = {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };

  beforeEach(() => {
    // These two stay real so that requests to the test backend can still finish while the snack
    // bar's clock is under the test's control.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  });
  afterEach(() => jest.useRealTimers());

  async function showApp(): Promise<void> {
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
    setRootPage({ element: <Text>Главная</Text>, transition: 'none' });
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <RootStack />
        <SnackBarHost />
      </SafeAreaProvider>,
    );
    // Moving the clock by zero runs the timers that are already due after the mount, inside `act`,
    // so the app is settled before a message arrives.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
  }

  // `pushMessageText` joins the parts with a line break and leaves out blank ones, so the title of
  // two spaces gives neither text nor an empty first line.
  it.each([
    ['title and body', { title: 'Смена завтра', body: 'Не опаздывайте' }, 'Смена завтра\nНе опаздывайте'],
    ['a blank title', { title: '  ', body: 'Не опаздывайте' }, 'Не опаздывайте'],
  ])('a message with %s shows a snack bar with "Открыть" for 6 seconds', async (_, notification, text) => {
    await showApp();
    const push = await started();
    act(() => pushMessagingFake.receiveInForeground({ data: {}, notification }));
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('Открыть')).toBeTruthy();
    // 5900 ms is just short of the 6 seconds, and the 200 ms that follow bring it to 6100, so the
    // two checks bracket the moment of closing.
    act(() => {
      jest.advanceTimersByTime(5900);
    });
    expect(screen.queryByText(text)).not.toBeNull();
    act(() => {
      jest.advanceTimersByTime(200);
    });
    expect(screen.queryByText(text)).toBeNull();
    expect(push.messagingReady).toBe(true);
  });

  it('"Открыть" follows the message link; a data-only message shows nothing', async () => {
    await showApp();
    await started();
    // There is no `notification` part, so there is no text to show; the link alone neither raises
    // a snack bar nor opens a page.
    act(() => pushMessagingFake.receiveInForeground({ data: { deeplink: 'bank_card' } }));
    expect(screen.queryByTestId('snack-bar')).toBeNull();

    act(() =>
      pushMessagingFake.receiveInForeground({
        data: { deeplink: 'bank_card' },
        notification: { title: 'Карта', body: 'Добавьте карту' },
      }),
    );
    fireEvent.press(screen.getByText('Открыть'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(500);
    });
    expect(screen.getByTestId('bank-card-screen')).toBeTruthy();
    expect(routeNames()).toHaveLength(2);
  });

  it('a tapped notification opens its link', async () => {
    await showApp();
    await started();
    // A tap on the system notification skips the snack bar. The empty data falls back to
    // 'notifications', which leads to the settings screen.
    act(() => pushMessagingFake.openNotification({ data: {} }));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(500);
    });
    expect(screen.getByTestId('notification-settings-screen')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('notification-settings-loading')).toBeNull());
  });
});
