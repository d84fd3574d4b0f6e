/** @jest-environment ./dev-backend/jest/node_fetch_environment.js */
import { SEEDED_WORKER_ID } from '../../../dev-backend/src/seed';
import { appLifecycleFake } from '../../platform/app_lifecycle.fake';
import { WorkerApiService } from '../../utils/services/worker_api_service';
import { LocalStorage } from '../../utils/storage/local_storage';
import { guardConsole, startServiceTestBackend } from '../../../test_support/service_test_backend';
import {
  ALLOW_NOTIFICATIONS_IN_SETTINGS,
  MARKETING_SAVE_FAILED,
  NotificationSettingsController,
  type NotificationPush,
} from './notification_settings_store';

/**
 * One backend serves the whole file. Tests steer it with `fault`, read its request log with
 * `requests`, and look into `backend.state` for what was really stored.
 */
const server = startServiceTestBackend();
guardConsole();
const WORKER = SEEDED_WORKER_ID.returning;

let storage: LocalStorage;
let messages: string[];
/**
 * Each controller made by a test is collected here, so `afterEach` can dispose it even when an
 * assertion throws. A leftover one would keep its lifecycle subscription and upset the listener
 * count checked below.
 */
let controllers: NotificationSettingsController[];

/** The phone's permission and what the page asked of push messaging. */
function fakePush(initial: boolean | null) {
  const calls = { register: 0, enable: 0, openSettings: 0 };
  // Read at call time, so a `set` after `start` changes what the next permission read or `enable`
  // returns.
  let permission = initial;
  let settingsOpen = true;
  const port: NotificationPush = {
    permissionGranted: async () => permission,
    registerForWorker: async () => {
      calls.register += 1;
    },
    enable: async () => {
      calls.enable += 1;
      return permission;
    },
    openSystemSettings: async () => {
      calls.openSettings += 1;
      return settingsOpen;
    },
  };
  return {
    port,
    calls,
    set(value: boolean | null) {
      permission = value;
    },
    settingsOpen(value: boolean) {
      settingsOpen = value;
    },
  };
}

/**
 * The default permission is null, which neither registers the device nor opens the settings, so
 * tests of other features see no push side effects.
 */
function controller(push = fakePush(null).port): NotificationSettingsController {
  const made = new NotificationSettingsController({
    // Runs at each `start` and again for each marking. The clients share one `storage`, so they
    // use the same session tokens, and `pause` resolves at once.
    createApi: () => new WorkerApiService({ baseUrl: server.url, storage, pause: async () => undefined }),
    push,
    showMessage: (text) => messages.push(text),
    openConsentDocument: async () => undefined,
  });
  controllers.push(made);
  return made;
}

/**
 * A null `readAt` means unread, which is what makes the controller send a marking.
 */
function notify(title: string, readAt: string | null, createdAt = '2026-03-01T09:00:00Z'): void {
  server.backend.state.notifications.add({
    workerId: WORKER,
    type: 'shift_reminder',
    title,
    body: '',
    createdAt,
    readAt,
  });
}

/**
 * Waits in real time for work that the controller starts without awaiting, such as the marking or
 * the device registration; awaiting `start` does not cover those.
 */
async function settle(ms = 50): Promise<void> {
  await new Promise((done) => setTimeout(done, ms));
}

beforeEach(async () => {
  const tokens = await server.session();
  storage = new LocalStorage();
  await storage.setAccessToken(tokens.access);
  await storage.setRefreshToken(tokens.refresh);
  // Leaves the worker with no notifications, so the rows in a test are just the ones it adds
  // through `notify`.
  server.backend.state.notifications.removeWorker(WORKER);
  messages = [];
  controllers = [];
});
afterEach(() => {
  for (const made of controllers) made.dispose();
});

describe('the first loads', () => {
  it('keeps the spinner until the advertising setting answers, whatever the feed does', async () => {
    notify('Смена завтра', null);
    // The delay is twice the 150 ms wait below, so the check falls after the feed has arrived but
    // before the setting has.
    server.fault({ method: 'GET', path: '/worker/notification-settings', kind: 'delay', ms: 300 });
    const page = controller();
    const loading = page.start();
    await settle(150);
    expect(page.state.getSnapshot()).toMatchObject({ loading: true });
    expect(page.state.getSnapshot().notifications.map((item) => item.title)).toEqual(['Смена завтра']);
    await loading;
    expect(page.state.getSnapshot().loading).toBe(false);
  });

  it('marks the notifications read once when one is unread, and never when all are read', async () => {
    notify('Новая', null, '2026-03-02T09:00:00Z');
    // The second argument is the read time. This row takes the default creation time of 1 March, a
    // day before the unread one.
    notify('Старая', '2026-02-01T09:00:00Z');
    await controller().start();
    await settle();
    // One request covers the whole list, however many rows are unread.
    expect(server.requests('POST', '/worker/notifications/read')).toHaveLength(1);
    // The rows keep the look they were loaded with.
    expect(controllers[0]?.state.getSnapshot().notifications.map((item) => item.readAt === null)).toEqual([
      true,
      false,
    ]);

    // A fresh controller loads the list again. The first marking has reached the server, so no row
    // has a null `readAt` and the count stays at one.
    await controller().start();
    await settle();
    expect(server.requests('POST', '/worker/notifications/read')).toHaveLength(1);
  });

  it('sends no marking when the page closed before the list arrived', async () => {
    notify('Новая', null);
    server.fault({ method: 'GET', path: '/worker/notifications', kind: 'delay', ms: 200 });
    const page = controller();
    // Not awaited, because the page has to close while the list is still on its way: it closes
    // after about 20 ms, and the answer is held for 200 ms.
    void page.start();
    await settle(20);
    page.dispose();
    // Outlasts the delayed answer, so the empty result shows that it was dropped, not that it had
    // yet to come.
    await settle(300);
    expect(server.requests('POST', '/worker/notifications/read')).toHaveLength(0);
    expect(page.state.getSnapshot().notifications).toEqual([]);
  });

  it('reports a failed load with no rows, and keeps the rows when a reload fails', async () => {
    server.fault({ method: 'GET', path: '/worker/notifications', kind: 'status', status: 500, times: 1 });
    const page = controller();
    await page.start();
    expect(page.state.getSnapshot()).toMatchObject({ notificationsFailed: true, notifications: [] });

    notify('Выплата', null);
    // The fault was limited to one use, so this load succeeds and clears the failure flag.
    await page.loadNotifications();
    expect(page.state.getSnapshot()).toMatchObject({ notificationsFailed: false });

    server.fault({ method: 'GET', path: '/worker/notifications', kind: 'drop', times: 3 });
    await page.loadNotifications();
    expect(page.state.getSnapshot().notificationsFailed).toBe(true);
    // A failed load changes only `notificationsFailed`; the rows of the last good load stay in the
    // state.
    expect(page.state.getSnapshot().notifications.map((item) => item.title)).toEqual(['Выплата']);
  });

  it('shows the switch off, without a message, when the setting cannot be read', async () => {
    server.fault({
      method: 'GET',
      path: '/worker/notification-settings',
      kind: 'status',
      status: 503,
      times: 3,
    });
    const page = controller();
    await page.start();
    // The failure only ends the loading, so the switch keeps its initial value of false.
    expect(page.state.getSnapshot()).toMatchObject({ loading: false, marketingEnabled: false });
    expect(messages).toEqual([]);
  });
});

describe('the advertising switch', () => {
  it('saves both ways and shows the server’s value', async () => {
    const page = controller();
    await page.start();
    await page.toggle(true);
    expect(page.state.getSnapshot()).toMatchObject({ marketingEnabled: true, savingMarketing: false });
    // Checked on the backend too, since the controller shows the requested value before the server
    // has answered.
    expect(server.backend.state.workers.get(WORKER)?.marketingPushEnabled).toBe(true);
    await page.toggle(false);
    expect(page.state.getSnapshot().marketingEnabled).toBe(false);
    expect(server.requests('PUT', '/worker/notification-settings').map((entry) => entry.body)).toEqual([
      { marketing_push_enabled: true },
      { marketing_push_enabled: false },
    ]);
  });

  it('shows the change at once, ignores taps while saving, and turns back with a message on failure', async () => {
    server.fault({ method: 'PUT', path: '/worker/notification-settings', kind: 'status', status: 500 });
    const page = controller();
    await page.start();
    // Left pending on purpose. `toggle` updates the state before its first await, so the new value
    // can be checked on the next line.
    const saving = page.toggle(true);
    expect(page.state.getSnapshot()).toMatchObject({ marketingEnabled: true, savingMarketing: true });
    // Returns at once because `savingMarketing` is true. Without that guard a second PUT would go
    // out and the count below would be two.
    await page.toggle(false);
    await saving;
    expect(server.requests('PUT', '/worker/notification-settings')).toHaveLength(1);
    expect(page.state.getSnapshot()).toMatchObject({ marketingEnabled: false, savingMarketing: false });
    expect(messages).toEqual([MARKETING_SAVE_FAILED]);
  });
});

describe('the push permission', () => {
  it('registers the device once when the permission turns on while the app was away', async () => {
    const push = fakePush(false);
    const page = controller(push.port);
    await page.start();
    expect(page.state.getSnapshot().pushGranted).toBe(false);

    appLifecycleFake.moveTo('background');
    // Must come before the move to `active`, since that event triggers the permission read.
    push.set(true);
    appLifecycleFake.moveTo('active');
    await settle();
    expect(page.state.getSnapshot().pushGranted).toBe(true);
    // The second return reads true again. Registration needs a stored false followed by true, so
    // the count stays at one.
    appLifecycleFake.moveTo('background');
    appLifecycleFake.moveTo('active');
    await settle();
    expect(push.calls.register).toBe(1);
  });

  it.each([
    ['already on', true],
    ['unreadable', null],
  ])('registers nothing when the first read is %s', async (_name, first) => {
    const push = fakePush(first);
    const page = controller(push.port);
    await page.start();
    // The later read gives true after true, or true after null. Neither is a change from a known
    // false, so the device is not registered.
    push.set(true);
    appLifecycleFake.moveTo('background');
    appLifecycleFake.moveTo('active');
    await settle();
    expect(push.calls.register).toBe(0);
  });

  it('stops listening to the app when the page closes', async () => {
    const page = controller();
    await page.start();
    expect(appLifecycleFake.listenerCount()).toBe(1);
    page.dispose();
    expect(appLifecycleFake.listenerCount()).toBe(0);
  });

  // The columns after the name are the permission `enable` returns, whether the system settings
  // open, how often they are asked to, and the messages shown.
  it.each<[string, boolean | null, boolean, number, string[]]>([
    ['still off: the settings open', false, true, 1, []],
    ['still off and the settings do not open', false, false, 1, [ALLOW_NOTIFICATIONS_IN_SETTINGS]],
    ['granted', true, true, 0, []],
    ['unreadable', null, false, 0, []],
  ])('enabling push ends %s', async (_name, result, opens, settingsCalls, shown) => {
    const push = fakePush(false);
    const page = controller(push.port);
    await page.start();
    // Set after `start`, so each row begins from a stored false and only `enable` meets the new
    // value.
    push.set(result);
    push.settingsOpen(opens);
    // The first call sets `enablingPush` before its first await, so the second sees it and returns
    // without asking again.
    await Promise.all([page.enablePush(), page.enablePush()]);
    expect(push.calls.enable).toBe(1);
    expect(push.calls.openSettings).toBe(settingsCalls);
    // In the null row the result is stored as it is. Only an explicit false leads on to the
    // settings, so that row expects no opening and no message.
    expect(page.state.getSnapshot()).toMatchObject({ pushGranted: result, enablingPush: false });
    expect(messages).toEqual(shown);
  });
});
