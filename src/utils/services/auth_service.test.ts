/** @jest-environment ./dev-backend/jest/node_fetch_environment.js */
import { createDevBackend } from '../../../dev-backend/src/dev_backend';
import { AuthException } from './auth_exception';
import { AuthService, type AuthServiceOptions } from './auth_service';
import { HttpClient } from './http_client';
import {
  guardConsole,
  RETURNING_PHONE,
  startServiceTestBackend,
  type FaultSpec,
} from '../../../test_support/service_test_backend';

const server = startServiceTestBackend();
guardConsole();

/**
 * Short, so that the 1,000 ms delay used below overruns it quickly; tests that need a slow answer
 * to arrive pass a larger bound.
 */
const TIMEOUT_MS = 200;
const services: AuthService[] = [];

// `splice(0)` empties the list while handing over its services, so none is carried into the next
// test. A service that a test has disposed itself is disposed again here, so `dispose` has to
// tolerate a second call.
afterEach(() => {
  for (const service of services.splice(0)) service.dispose();
});

/**
 * `options` is spread last, so a test can replace the server address or the bound, or add a
 * client.
 */
function authService(options: AuthServiceOptions = {}): AuthService {
  const service = new AuthService({ baseUrl: server.url, timeoutMs: TIMEOUT_MS, ...options });
  services.push(service);
  return service;
}

/**
 * Returns the rejection of a call that must fail. The final throw stands outside the `try`; inside
 * it, the `catch` would take it and report a wrong error type instead of an unexpected success.
 */
async function failureOf(call: Promise<unknown>): Promise<AuthException> {
  try {
    await call;
  } catch (error) {
    expect(error).toBeInstanceOf(AuthException);
    return error as AuthException;
  }
  throw new Error('the call succeeded');
}

/**
 * Reads the current code for a phone from the development backend, as the sign-in answer does not
 * carry it by default. The phone is encoded because a raw "+" in a query is commonly read as a
 * space.
 */
async function liveCode(phone: string): Promise<string> {
  const answer = (await (
    await fetch(`${server.url}/__dev/sms-code?phone=${encodeURIComponent(phone)}`)
  ).json()) as {
    code: string;
  };
  return answer.code;
}

describe('sign-in', () => {
  it('asks for a code and trades it for a working token pair', async () => {
    const auth = authService();

    const sms = await auth.requestSms(RETURNING_PHONE);
    const pair = await auth.checkSms(await liveCode(RETURNING_PHONE), RETURNING_PHONE);

    expect(sms.devCode).toBeNull();
    const [requested] = server.requests('POST', '/worker/auth-sms');
    const [checked] = server.requests('POST', '/worker/check-sms');
    expect(requested?.body).toEqual({ phone: RETURNING_PHONE });
    // Comparing the key list also fails on an extra field or a changed order, and keeps the
    // varying code out of the expectation.
    expect(Object.keys(checked?.body as object)).toEqual(['phone', 'code']);
    for (const sent of [requested, checked]) {
      expect(sent?.headers['content-type']).toMatch(/^application\/json/);
      // Sign-in happens before there is a session, so neither request may carry a token.
      expect(sent?.headers['authorization']).toBeUndefined();
    }
    // Uses the access token on the profile endpoint, which proves that the backend honours it,
    // beyond its having the right shape.
    const profile = await fetch(`${server.url}/worker/`, {
      headers: { authorization: `Bearer ${pair.accessToken}` },
    });
    expect(profile.status).toBe(200);
    expect(pair.refreshToken).not.toBe('');
  });

  it('keeps a code the backend adds to its answer, trimmed', async () => {
    server.backend.state.settings.exposeDevCode = true;
    const auth = authService();

    const sms = await auth.requestSms(RETURNING_PHONE);

    expect(sms.devCode).toBe(await liveCode(RETURNING_PHONE));
  });

  // The number 1234 gives null: a value of another type is ignored, not converted to text, and
  // does not fail the request.
  it.each([
    ['trimmed', ' 1234 ', '1234'],
    ['blank', '  ', null],
    ['not a text', 1234, null],
  ])('reads a "dev_code" that is %s', async (_case, devCode, expected) => {
    server.fault({
      method: 'POST',
      path: '/worker/auth-sms',
      kind: 'malformed',
      body: { ok: true, dev_code: devCode },
    });

    expect((await authService().requestSms(RETURNING_PHONE)).devCode).toBe(expected);
  });

  // The same answer is judged differently by the two calls. The code request needs nothing from
  // the body, so a missing or odd one still counts as sent; the code check cannot succeed without
  // its tokens. The failure has a null status although the HTTP status was 2xx.
  it.each([
    ['an empty body', { kind: 'status', status: 200 }],
    ['a JSON list', { kind: 'malformed', body: [] }],
  ] as const)(
    'accepts a code answer with %s; the code check refuses it as malformed',
    async (_case, effect) => {
      server.fault({ method: 'POST', path: '/worker/auth-sms', ...effect });
      server.fault({ method: 'POST', path: '/worker/check-sms', ...effect });
      const auth = authService();

      await expect(auth.requestSms(RETURNING_PHONE)).resolves.toMatchObject({ devCode: null });
      const failure = await failureOf(auth.checkSms('1234', RETURNING_PHONE));
      expect([failure.message, failure.statusCode]).toEqual(['Некорректный ответ сервера.', null]);
    },
  );

  // Both tokens must be strings, but their content is not judged: empty strings are accepted,
  // while a numeric or absent token makes the whole answer malformed.
  it.each([
    ['token strings', { access_token: 'at', refresh_token: 'rt', token_type: 'bearer' }, true],
    ['empty token strings', { access_token: '', refresh_token: '' }, true],
    ['a numeric token', { access_token: 1, refresh_token: 'rt' }, false],
    ['a missing refresh token', { access_token: 'at' }, false],
  ])('reads a token answer with %s', async (_case, body, accepted) => {
    server.fault({ method: 'POST', path: '/worker/check-sms', kind: 'malformed', body });

    const checking = authService().checkSms('1234', RETURNING_PHONE);

    if (accepted) await expect(checking).resolves.toMatchObject({ accessToken: body.access_token });
    else expect((await failureOf(checking)).message).toBe('Некорректный ответ сервера.');
  });
});

describe('refusals', () => {
  it('passes on the backend text of a wrong code with its status', async () => {
    const auth = authService();
    await auth.requestSms(RETURNING_PHONE);

    const failure = await failureOf(auth.checkSms('0000', RETURNING_PHONE));

    expect(failure.toString()).toBe('AuthException(400): Неверный код');
    // The wait belongs to status 429, so a 400 leaves it null.
    expect(failure.retryAfterSeconds).toBeNull();
  });

  // The backend's own cooldown produces this 429, with no fault set, so the test also ties the
  // client's reading to the backend's real answer.
  it('gives the wait of a real second request within the cooldown', async () => {
    const auth = authService();
    await auth.requestSms(RETURNING_PHONE);

    const failure = await failureOf(auth.requestSms(RETURNING_PHONE));

    expect([failure.message, failure.statusCode, failure.retryAfterSeconds]).toEqual([
      'Слишком много попыток. Попробуйте позже.',
      429,
      60,
    ]);
  });

  // The body is read before the header, and fractions round up so that the user never retries too
  // early: 29.1 gives 30 and 0.2 gives 1. A value that is not positive counts as absent, so "0"
  // falls through to the header's 15, while -3 without a header gives null. A date in the header
  // is not converted to a wait.
  it.each<[string, unknown, Record<string, string>, string, number | null]>([
    [
      'a fractional "retry_after" under a text',
      { detail: 'Подождите', retry_after: 29.1 },
      {},
      'Подождите',
      30,
    ],
    ['a small fraction', { retry_after: 0.2 }, {}, 'Слишком много попыток. Попробуйте позже.', 1],
    ['a whole number as text', { retry_after: ' 12 ' }, {}, 'Слишком много попыток. Попробуйте позже.', 12],
    [
      '"0" as text, then the header',
      { retry_after: '0' },
      { 'retry-after': '15' },
      'Слишком много попыток. Попробуйте позже.',
      15,
    ],
    [
      'a negative number and no header',
      { retry_after: -3 },
      {},
      'Слишком много попыток. Попробуйте позже.',
      null,
    ],
    ['no body, a header', undefined, { 'retry-after': ' 7 ' }, 'Слишком много попыток. Попробуйте позже.', 7],
    [
      'a header that is no number',
      { retry_after: 'soon' },
      { 'retry-after': 'Wed, 21 Oct 2026' },
      'Слишком много попыток. Попробуйте позже.',
      null,
    ],
  ])('reads the wait of a 429 with %s', async (_case, body, headers, message, seconds) => {
    // `body` is left out entirely when undefined, so that row describes an answer without a body.
    server.fault({
      method: 'POST',
      path: '/worker/auth-sms',
      kind: 'status',
      status: 429,
      headers,
      ...(body === undefined ? {} : { body }),
    });

    const failure = await failureOf(authService().requestSms(RETURNING_PHONE));

    expect([failure.message, failure.statusCode, failure.retryAfterSeconds]).toEqual([message, 429, seconds]);
  });

  // A usable "detail" takes precedence over the general text for the status. In a list the `msg`
  // of the entry is used, trimmed; a text of 250 characters is cut to 200 plus an ellipsis.
  it.each<[string, number, unknown, string]>([
    ['a 503 without body', 503, undefined, 'Сервис временно недоступен. Попробуйте позже.'],
    ['a 418 without body', 418, undefined, 'Ошибка сервера. Попробуйте еще раз.'],
    ['a "detail" list', 400, { detail: [{ msg: ' Телефон указан неверно ' }] }, 'Телефон указан неверно'],
    ['a long "detail"', 422, { detail: 'x'.repeat(250) }, `${'x'.repeat(200)}…`],
  ])('fails %s with its message and status', async (_case, status, body, message) => {
    server.fault({
      method: 'POST',
      path: '/worker/check-sms',
      kind: 'status',
      status,
      ...(body === undefined ? {} : { body }),
    });

    const failure = await failureOf(authService().checkSms('1234', RETURNING_PHONE));

    expect([failure.message, failure.statusCode, failure.retryAfterSeconds]).toEqual([message, status, null]);
  });
});

describe('failures', () => {
  it.each<[string, FaultSpec | null, string]>([
    [
      'an answer later than the bound',
      { method: 'POST', path: '/worker/auth-sms', kind: 'delay', ms: 1_000 },
      'Сервер не отвечает. Попробуйте позже.',
    ],
    [
      'a dropped connection',
      { method: 'POST', path: '/worker/auth-sms', kind: 'drop' },
      'Нет соединения с интернетом.',
    ],
    [
      'a 2xx page that is not JSON',
      { method: 'POST', path: '/worker/auth-sms', kind: 'non_json' },
      'Некорректный ответ сервера.',
    ],
  ])('fails %s once, without status and without a repeat', async (_case, fault, message) => {
    if (fault !== null) server.fault(fault);

    const failure = await failureOf(authService().requestSms(RETURNING_PHONE));

    expect([failure.message, failure.statusCode]).toEqual([message, null]);
    // One logged request shows that the failure was not followed by a silent repeat, which could
    // send the user a second SMS.
    expect(server.requests('POST', '/worker/auth-sms')).toHaveLength(1);
  });

  it('reports a refused connection', async () => {
    // Starting a backend and closing it yields an address where nothing listens any more, so the
    // connection is refused.
    const stopped = await createDevBackend();
    await stopped.close();

    const failure = await failureOf(authService({ baseUrl: stopped.url }).requestSms(RETURNING_PHONE));

    expect(failure.toString()).toBe('AuthException(null): Нет соединения с интернетом.');
  });

  it('bounds the whole exchange by 15 seconds by default', async () => {
    const send = jest.spyOn(HttpClient.prototype, 'send');
    // Built directly because the `authService` helper would pass its own bound and hide the
    // default; it is added to `services` by hand for the clean-up. The spy still calls the real
    // `send`.
    const auth = new AuthService({ baseUrl: server.url });
    services.push(auth);

    await auth.requestSms(RETURNING_PHONE);

    expect(send).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ timeoutMs: 15_000, timeoutScope: 'exchange' }),
    );
    send.mockRestore();
  });
});

describe('disposal', () => {
  it('ends its own call and leaves another sign-in client working', async () => {
    // `times: 2` delays both sign-in calls by 400 ms, and the bound of 5,000 ms keeps a timeout
    // from ending either one first.
    server.fault({ method: 'POST', path: '/worker/auth-sms', kind: 'delay', ms: 400, times: 2 });
    const disposed = authService({ timeoutMs: 5_000 });
    const kept = authService({ timeoutMs: 5_000 });

    // `failureOf` is attached before the disposal, so the rejection already has a handler when it
    // comes.
    const aborted = failureOf(disposed.requestSms(RETURNING_PHONE));
    const carried = kept.requestSms('+79990000002');
    // Waits 30 ms so that both calls are under way, well before the delayed answers are due, when
    // one service is disposed.
    await new Promise((resolve) => setTimeout(resolve, 30));
    disposed.dispose();

    expect((await aborted).message).toBe('Сетевой сбой. Попробуйте еще раз.');
    await expect(carried).resolves.toMatchObject({ devCode: null });
  });

  // A client passed in the options belongs to the service and is closed with it. Without one the
  // service uses a client that outlives it, which closing would break for other users.
  it('closes a client of its own only', () => {
    const own = new HttpClient();
    authService({ client: own }).dispose();
    const shared = authService();
    shared.dispose();

    expect(own.closed).toBe(true);
    expect(shared.client.closed).toBe(false);
  });
});
