/** @jest-environment ./dev-backend/jest/node_fetch_environment.js */
import { guardConsole, startServiceTestBackend } from '../../../../test_support/service_test_backend';
import {
  bodyText,
  failureOf,
  onlyRequest,
  signedInServices,
} from '../../../../test_support/operations_test_support';

/**
 * One backend serves the whole file; each case signs in anew and sets the faults it needs.
 */
const server = startServiceTestBackend();
guardConsole();
const signedIn = signedInServices(server);

describe('registerPushToken', () => {
  it('completes when the backend takes the token', async () => {
    const { api } = await signedIn();

    await expect(api.registerPushToken(null, 'android', 'device-token')).resolves.toBeUndefined();

    // Resolving alone does not show what the backend answered, so its own record of the request is
    // checked for a success status.
    expect(onlyRequest(server).status).toBeLessThan(300);
  });

  // A refused token must not count as registered, so the next start tries again.
  it.each([
    [400, 'Некорректный запрос.'],
    [401, 'Требуется повторный вход в аккаунт.'],
    [422, 'Проверьте корректность введенных данных.'],
    [503, 'Сервис временно недоступен. Попробуйте позже.'],
  ])('fails when the backend answers %j', async (status, message) => {
    const { api } = await signedIn();
    server.fault({ method: 'POST', path: '/worker/push-token', kind: 'status', status });

    const failure = await failureOf(api.registerPushToken(null, 'android', 'device-token'));

    // The caller gets both the status, to decide what to do next, and a message made for that
    // status.
    expect([failure.statusCode, failure.message]).toEqual([status, message]);
  });

  it('fails when the exchange fails', async () => {
    const { api } = await signedIn();
    // The connection is dropped without an answer, so the failure carries the no-connection
    // message and not one for a status.
    server.fault({ method: 'POST', path: '/worker/push-token', kind: 'drop' });

    expect((await failureOf(api.registerPushToken(null, 'android', 'device-token'))).message).toBe(
      'Нет соединения с интернетом.',
    );
    // A single recorded request shows that the failed exchange is not repeated within the call;
    // trying again is left to the caller.
    expect(server.requests('POST', '/worker/push-token')).toHaveLength(1);
  });

  // Null and undefined leave app_version out, while an empty text is a given value and is sent.
  it.each<[string, string | null | undefined, unknown]>([
    ['no version', undefined, { token: 't', platform: 'android' }],
    ['a null version', null, { token: 't', platform: 'android' }],
    ['a version, last', '1.4.0', { token: 't', platform: 'android', app_version: '1.4.0' }],
    ['an empty version, as given', '', { token: 't', platform: 'android', app_version: '' }],
  ])('sends %s', async (_case, version, body) => {
    const { api } = await signedIn();

    await api.registerPushToken(version, 'android', 't');

    // The raw text is compared, so the order of the keys counts too: token, platform, then
    // app_version. Comparing parsed objects would miss a change of order.
    expect(bodyText(onlyRequest(server))).toBe(JSON.stringify(body));
  });
});

describe('the marketing push switch', () => {
  // Only the JSON value true switches the setting on. Look-alikes such as 1 or "true" read as off
  // and do not fail the call.
  it.each<[string, unknown, boolean]>([
    ['the JSON value true', { marketing_push_enabled: true }, true],
    ['false', { marketing_push_enabled: false }, false],
    ['the text "true"', { marketing_push_enabled: 'true' }, false],
    ['the number 1', { marketing_push_enabled: 1 }, false],
    ['a missing key', { other: true }, false],
  ])('reads %s as %j', async (_case, answer, enabled) => {
    const { api } = await signedIn();
    // The "malformed" kind sends the given body as the answer, so it also serves for well-formed
    // settings like the first two rows.
    server.fault({ method: 'GET', path: '/worker/notification-settings', kind: 'malformed', body: answer });

    await expect(api.getMarketingPushEnabled()).resolves.toBe(enabled);
  });

  // The two cases differ on purpose: an empty 200 answer holds no setting and means off, whereas a
  // list is the wrong shape and fails.
  it('reads an empty answer as off, and a list as malformed', async () => {
    const { api } = await signedIn();
    // Limited to one request, so that the second read below gets the list.
    server.fault({
      method: 'GET',
      path: '/worker/notification-settings',
      kind: 'status',
      status: 200,
      times: 1,
    });
    server.fault({ method: 'GET', path: '/worker/notification-settings', kind: 'malformed', body: [true] });

    await expect(api.getMarketingPushEnabled()).resolves.toBe(false);
    expect((await failureOf(api.getMarketingPushEnabled())).message).toBe('Некорректный ответ сервера.');
  });

  it('answers the setting the backend holds after a change', async () => {
    const { api } = await signedIn();

    // The value comes from the answer to the change; the read after it shows that the backend kept
    // the setting. Switching it off again proves that the result is not simply true each time.
    await expect(api.setMarketingPushEnabled(true)).resolves.toBe(true);
    await expect(api.getMarketingPushEnabled()).resolves.toBe(true);
    await expect(api.setMarketingPushEnabled(false)).resolves.toBe(false);
  });
});
