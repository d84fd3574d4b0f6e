/** @jest-environment ./dev-backend/jest/node_fetch_environment.js */
import { createDevBackend } from '../../../dev-backend/src/dev_backend';
import { secureStoreFake } from '../../platform/secure_store.fake';
import { SessionEvents } from '../profile/session_events';
import { SessionGeneration } from '../profile/session_generation';
import { LocalStorage } from '../storage/local_storage';
import { HttpClient } from './http_client';
import {
  guardConsole,
  startServiceTestBackend,
  type SessionTokens,
} from '../../../test_support/service_test_backend';
import { WorkerApiException } from './worker_api_exception';
import { WorkerProfileResponse } from './models/worker_profile_response';
import { WorkerApiService, type WorkerApiServiceOptions } from './worker_api_service';

const server = startServiceTestBackend();
guardConsole();

/**
 * The limit for each service built by `serviceOver` unless a test overrides it. Delays meant to be
 * survived stay below it (150, 200, 300 or 350 ms); raising a delay past 400 turns such a test
 * into a time-out test.
 */
const TIMEOUT_MS = 400;
const LONGER_THAN_TIMEOUT_MS = 1_500;

/**
 * The texts are written out here instead of imported from worker_api_exception, so a changed
 * wording there fails these tests.
 */
const NO_CONNECTION = 'Нет соединения с интернетом.';
const NOT_ANSWERING = 'Сервер не отвечает. Попробуйте позже.';
const NETWORK_FAILURE = 'Сетевой сбой. Попробуйте еще раз.';
const MALFORMED = 'Некорректный ответ сервера.';
const SIGN_IN_AGAIN = 'Требуется повторный вход в аккаунт.';

/**
 * What `signedIn` hands to a test. `tokens` are the ones stored at the start, so a test can
 * compare them with what the storage holds after a refresh.
 */
interface Harness {
  readonly api: WorkerApiService;
  readonly storage: LocalStorage;
  readonly tokens: SessionTokens;
  readonly notifyExpired: jest.Mock;
  /** Every pause between attempts, in milliseconds. */
  readonly pauses: number[];
}

const services: WorkerApiService[] = [];

// `splice(0)` empties the list while handing over its elements, so a service made in one test is
// not disposed again after the next.
afterEach(() => {
  for (const service of services.splice(0)) service.dispose();
});

/**
 * `options` is spread last, so a test can replace the base URL or the time-out. The service is
 * recorded for disposal here; one built directly with `new` has to be pushed to `services` by the
 * test itself.
 */
function serviceOver(storage: LocalStorage, options: WorkerApiServiceOptions = {}): WorkerApiService {
  const service = new WorkerApiService({ baseUrl: server.url, storage, timeoutMs: TIMEOUT_MS, ...options });
  services.push(service);
  return service;
}

/**
 * Stores a fresh session's tokens before the service is built. The new `LocalStorage` object
 * matters as well: refresh coordinators are kept per storage object, so no generation or dead
 * token carries over from an earlier test. Passing `pause: undefined` overrides the recorder below
 * and brings back real waiting; a test that passes its own `pause` leaves `pauses` empty.
 */
async function signedIn(options: WorkerApiServiceOptions = {}): Promise<Harness> {
  const tokens = await server.session();
  const storage = new LocalStorage();
  await storage.setAccessToken(tokens.access);
  await storage.setRefreshToken(tokens.refresh);
  const notifyExpired = jest.fn();
  const pauses: number[] = [];
  const api = serviceOver(storage, {
    sessionEvents: { notifyExpired },
    // Returns at once, so the waits between attempts are recorded without slowing the test down.
    pause: async (ms) => {
      pauses.push(ms);
    },
    ...options,
  });
  return { api, storage, tokens, notifyExpired, pauses };
}

async function storedTokens(storage: LocalStorage): Promise<[string | null, string | null]> {
  return [await storage.getAccessToken(), await storage.getRefreshToken()];
}

/**
 * Turns an expected rejection into a value to inspect. The last `throw` stands outside the `try`;
 * inside it, the `catch` would take "the call succeeded" for the call's own error.
 */
async function failureOf(call: Promise<unknown>): Promise<WorkerApiException> {
  try {
    await call;
  } catch (error) {
    expect(error).toBeInstanceOf(WorkerApiException);
    return error as WorkerApiException;
  }
  throw new Error('the call succeeded');
}

/**
 * Header names arrive in lower case in the backend's log. Undefined means that the request carried
 * no Authorization at all.
 */
function bearerOf(headers: Readonly<Record<string, string>>): string | undefined {
  return headers['authorization'];
}

describe('requests', () => {
  it('reads the profile with the stored bearer token through its record', async () => {
    const { api, tokens } = await signedIn();

    const profile = await api.getProfile();

    expect(profile).toBeInstanceOf(WorkerProfileResponse);
    expect(profile).toMatchObject({ id: '101', firstName: 'Анна', confirmed: true });
    const [sent] = server.requests('GET', '/worker/');
    expect(sent?.headers['authorization']).toBe(`Bearer ${tokens.access}`);
    // A request without a body names plain JSON; one with a body adds the charset, as the UTF-8
    // test below expects.
    expect(sent?.headers['content-type']).toBe('application/json');
  });

  it('builds over the shared client, LocalStorage and SessionEvents when nothing is given', async () => {
    const tokens = await server.session();
    await LocalStorage.instance.setAccessToken(tokens.access);
    // Not a token that the backend issued for this session, so the refresh after the expiry below
    // is refused and the session is reported as ended.
    await LocalStorage.instance.setRefreshToken('spent');
    const api = new WorkerApiService({ baseUrl: server.url });
    services.push(api);
    // The shared `SessionEvents` instance outlives a single test, so the count is compared with
    // its value beforehand and not with a fixed number.
    const before = SessionEvents.instance.expired.getSnapshot();

    expect(api.client).toBe(HttpClient.shared);
    expect(api.storage).toBe(LocalStorage.instance);
    await expect(api.getProfile()).resolves.toMatchObject({ id: '101' });
    await server.expireAccessTokens();
    expect((await failureOf(api.getProfile())).statusCode).toBe(401);
    expect(SessionEvents.instance.expired.getSnapshot()).toBe(before + 1);
  });

  it('bounds each wait by 20 seconds and an upload by 60 seconds by default', async () => {
    const tokens = await server.session();
    const storage = new LocalStorage();
    await storage.setAccessToken(tokens.access);
    // Spying without a replacement still sends for real; it only records the options. The
    // prototype is spied on because the service uses a client that the test does not create.
    const send = jest.spyOn(HttpClient.prototype, 'send');
    // Built directly, since `serviceOver` would put its 400 ms in place of the default under test.
    const api = new WorkerApiService({ baseUrl: server.url, storage });
    services.push(api);

    await api.getProfile();
    await api._sendMultipart('/worker/avatar', {
      fileName: 'a.png',
      contentType: 'image/png',
      content: new Blob([]),
    });

    expect(
      send.mock.calls.map(([, options]) => [options.timeoutMs, options.timeoutScope ?? 'phase']),
    ).toEqual([
      [20_000, 'phase'],
      [60_000, 'phase'],
    ]);
    send.mockRestore();
  });

  it.each([
    ['no trailing slash', '', '/worker/'],
    ['one trailing slash', '/', '/worker/'],
    ['several trailing slashes', '///', '/worker/'],
    ['a path', '/api', '/api/worker/'],
    ['a path with a trailing slash', '/api/', '/api/worker/'],
  ])('joins a base URL with %s and the operation path', async (_case, suffix, expectedPath) => {
    const { api } = await signedIn({ baseUrl: `${server.url}${suffix}` });

    // The outcome is ignored because not each of these paths has to be served; only the path that
    // reached the backend counts.
    await api.getProfile().catch(() => undefined);

    // Trailing slashes are cut from the base URL: '///' leaves nothing and '/api/' leaves '/api',
    // so joining '/worker/' never doubles the slash.
    expect(api.baseUrl).toBe(`${server.url}${suffix.replace(/\/+$/, '')}`);
    expect(server.backend.requests.entries.map((entry) => entry.path)).toEqual([expectedPath]);
  });

  it('writes a given body as UTF-8 JSON, an empty object included', async () => {
    const { api } = await signedIn();

    // The unchecked call is used because it completes on a refused answer too, so the status that
    // this path gets does not matter; the test reads only what was sent.
    await api._requestUnchecked('POST', '/worker/anything', { body: {} });
    await api._requestUnchecked('PATCH', '/worker/anything', {
      body: { city: 'Санкт-Петербург', skip: undefined },
    });

    const [empty] = server.requests('POST', '/worker/anything');
    const [patch] = server.requests('PATCH', '/worker/anything');
    expect(empty?.body).toEqual({});
    expect(empty?.headers['content-type']).toBe('application/json; charset=utf-8');
    // `skip` is gone because JSON.stringify leaves out keys whose value is undefined.
    expect(patch?.body).toEqual({ city: 'Санкт-Петербург' });
  });

  it('sends no token on a public read, even when one is stored, and meets a 401 without a refresh', async () => {
    const { api, notifyExpired } = await signedIn();
    // On an authorised request this 401 would start a refresh; with `authRequired: false` it must
    // go straight to the caller.
    server.fault({ method: 'GET', path: '/faq', kind: 'status', status: 401 });

    const failure = await failureOf(api._requestList('GET', '/faq', (json) => json, { authRequired: false }));

    expect(bearerOf(server.requests('GET', '/faq')[0]?.headers ?? {})).toBeUndefined();
    expect([failure.statusCode, failure.message]).toEqual([401, SIGN_IN_AGAIN]);
    expect(server.requests('POST', '/worker/refresh')).toHaveLength(0);
    expect(notifyExpired).not.toHaveBeenCalled();
  });

  it.each([
    ['absent', null],
    ['empty', ''],
    ['blank', '   '],
  ])(
    'sends no Authorization when the access token is %s, then refreshes on the 401',
    async (_case, stored) => {
      const { api, storage, tokens } = await signedIn();
      if (stored === null) {
        // The reset removes both tokens, so the refresh token has to be put back; without it the
        // 401 would end the session instead of renewing it.
        secureStoreFake.reset();
        await storage.setRefreshToken(tokens.refresh);
      } else {
        await storage.setAccessToken(stored);
      }

      await expect(api.getProfile()).resolves.toMatchObject({ id: '101' });

      // The first request goes out bare and is refused with 401; the refresh then stores a new
      // pair, and the repeat carries the new access token.
      const [first, repeat] = server.requests('GET', '/worker/');
      expect(bearerOf(first?.headers ?? {})).toBeUndefined();
      expect(bearerOf(repeat?.headers ?? {})).toBe(`Bearer ${(await storage.getAccessToken()) ?? ''}`);
    },
  );

  it('lets a failure of the token store reach the caller unchanged, without a retry', async () => {
    const { api } = await signedIn();
    const locked = new Error('keystore locked');
    secureStoreFake.failWith(locked);

    // The very same error object must come out, not one wrapped in a `WorkerApiException`, so a
    // storage failure is not shown as a network or server failure.
    await expect(api.getProfile()).rejects.toBe(locked);
    // The token is read before sending, so a failed read leaves nothing in the backend's log.
    expect(server.backend.requests.entries).toHaveLength(0);
  });
});

describe('token refresh', () => {
  // The two speeds aim at both ways a refused request can get the new token. During a slow refresh
  // the 401s arrive while it runs and wait for it; after a fast one, a late 401 finds a higher
  // generation and takes the latest token at once.
  it.each([
    ['fast', 0],
    ['slow', 150],
  ])(
    'turns ten requests that meet an expired token into one %s refresh, and all ten succeed',
    async (_speed, refreshDelayMs) => {
      const { api, storage, tokens, notifyExpired } = await signedIn();
      await server.expireAccessTokens();
      if (refreshDelayMs > 0) {
        server.fault({ method: 'POST', path: '/worker/refresh', kind: 'delay', ms: refreshDelayMs });
      }
      // A second screen's service over the same storage shares the refresh.
      const other = serviceOver(storage, { sessionEvents: { notifyExpired } });

      // Even indexes use one service and odd ones the other, five requests each. Both must meet in
      // one coordinator, or the second refresh would present a refresh token that the first has
      // already spent.
      const profiles = await Promise.all(
        Array.from({ length: 10 }, (_unused, index) => (index % 2 === 0 ? api : other).getProfile()),
      );

      expect(profiles.map((profile) => profile.id)).toEqual(Array(10).fill('101'));
      const refreshes = server.requests('POST', '/worker/refresh');
      expect(refreshes).toHaveLength(1);
      // The refresh sends the old refresh token in the body under `token`.
      expect(refreshes[0]?.body).toEqual({ token: tokens.refresh });
      const [access, refresh] = await storedTokens(storage);
      expect(access).not.toBe(tokens.access);
      expect(refresh).not.toBe(tokens.refresh);
      // The 401 answers are filtered out; what remains are the ten successful sends, all of which
      // must carry the token now in storage.
      const repeats = server.requests('GET', '/worker/').filter((entry) => entry.status === 200);
      expect(repeats.map((entry) => bearerOf(entry.headers))).toEqual(
        Array(10).fill(`Bearer ${access ?? ''}`),
      );
      expect(notifyExpired).not.toHaveBeenCalled();
    },
  );

  it('keeps a rotated session alive through later expiries', async () => {
    const { api, notifyExpired } = await signedIn();

    // Each round depends on the one before: its refresh uses the refresh token which the previous
    // round stored. Three rounds of three requests must give three refreshes, not nine.
    for (let round = 0; round < 3; round += 1) {
      await server.expireAccessTokens();
      await Promise.all([api.getProfile(), api.getProfile(), api.getProfile()]);
    }

    expect(server.requests('POST', '/worker/refresh')).toHaveLength(3);
    expect(notifyExpired).not.toHaveBeenCalled();
  });

  it('lets a request that starts while a refresh runs wait for it and go out with the new token', async () => {
    const { api, storage } = await signedIn();
    await server.expireAccessTokens();
    server.fault({ method: 'POST', path: '/worker/refresh', kind: 'delay', ms: 200 });

    const first = api.getProfile();
    // 100 ms falls in the middle of the 200 ms refresh, after the first request has been refused
    // and before the new tokens are stored.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const late = api.getProfile();
    await Promise.all([first, late]);

    const sent = server.requests('GET', '/worker/');
    // One 401 belongs to the first request. A second 401 would mean that the late request went out
    // with the expired token instead of waiting.
    expect(sent.map((entry) => entry.status)).toEqual([401, 200, 200]);
    expect(bearerOf(sent[2]?.headers ?? {})).toBe(`Bearer ${(await storage.getAccessToken()) ?? ''}`);
  });

  // In the first case nothing is arranged, since the test body has already spent the stored
  // refresh token by then. The other cases put their own answer in place of the backend's. A 2xx
  // without two string tokens counts as a refusal, because the old refresh token may be spent by
  // that point.
  it.each<[string, (tokens: SessionTokens) => void | Promise<void>]>([
    ['a spent refresh token (401)', () => undefined],
    [
      'a 400 answer',
      () => server.fault({ method: 'POST', path: '/worker/refresh', kind: 'status', status: 400 }),
    ],
    [
      'a 403 answer',
      () => server.fault({ method: 'POST', path: '/worker/refresh', kind: 'status', status: 403 }),
    ],
    [
      'a 2xx page that is not JSON',
      () => server.fault({ method: 'POST', path: '/worker/refresh', kind: 'non_json' }),
    ],
    [
      'a 2xx object without tokens',
      () => server.fault({ method: 'POST', path: '/worker/refresh', kind: 'malformed' }),
    ],
    [
      'a 2xx access token that is a number',
      () =>
        server.fault({
          method: 'POST',
          path: '/worker/refresh',
          kind: 'malformed',
          body: { access_token: 5, refresh_token: 'rt' },
        }),
    ],
  ])('ends the session once when the refresh meets %s', async (_case, arrange) => {
    const { api, storage, tokens, notifyExpired } = await signedIn();
    // Spend the refresh token, as a rotation elsewhere would.
    const spent = await fetch(`${server.url}/worker/refresh`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ token: tokens.refresh }),
    });
    expect(spent.status).toBe(200);
    // Needed for the refresh to happen at all: while the access token is still accepted, no
    // request meets a 401.
    await server.expireAccessTokens();
    await arrange(tokens);
    // Clears the log so that the rotation made above is not counted among the refreshes checked
    // below.
    server.backend.requests.clear();

    const failures = await Promise.all(Array.from({ length: 5 }, () => failureOf(api.getProfile())));

    expect(failures.map((failure) => [failure.statusCode, failure.message])).toEqual(
      Array(5).fill([401, SIGN_IN_AGAIN]),
    );
    expect(notifyExpired).toHaveBeenCalledTimes(1);
    // Requests that arrive after the refused refresh find its token remembered as dead and end as
    // expired, without asking the backend or notifying again.
    expect(server.requests('POST', '/worker/refresh')).toHaveLength(1);
    // An ended session is only reported here; the refresh itself does not clear the stored tokens.
    expect(await storedTokens(storage)).toEqual([tokens.access, tokens.refresh]);
  });

  it('stores a 2xx pair of empty tokens as the backend sent them', async () => {
    const { api, storage } = await signedIn();
    await server.expireAccessTokens();
    // Two empty strings pass as a pair, since a refresh answer only needs both fields to be
    // strings. Blank tokens count as absent when they are read for use, not when they are stored.
    server.fault({
      method: 'POST',
      path: '/worker/refresh',
      kind: 'malformed',
      body: { access_token: '', refresh_token: '' },
    });

    const failure = await failureOf(api.getProfile());

    // The repeat goes out without a token and is refused like any other.
    expect(failure.statusCode).toBe(401);
    expect(await storedTokens(storage)).toEqual(['', '']);
  });

  it('ends the session without a request when no refresh token is stored', async () => {
    const { api, storage, notifyExpired } = await signedIn();
    // Blanks count as no token, so the session expires before the refresh request would be sent.
    // Both an empty and a blank value are remembered under the same key ''.
    await storage.setRefreshToken('  ');
    await server.expireAccessTokens();

    const failure = await failureOf(api.getProfile());

    expect(failure.statusCode).toBe(401);
    expect(notifyExpired).toHaveBeenCalledTimes(1);
    expect(server.requests('POST', '/worker/refresh')).toHaveLength(0);
  });

  // Each row gives what happens to the refresh, the message and the status. The status is null
  // when no answer came, and the refresh's own status when the backend answered. None of these
  // outcomes proves the refresh token dead, so the session has to survive them.
  it.each([
    ['times out', { kind: 'delay', ms: LONGER_THAN_TIMEOUT_MS } as const, NOT_ANSWERING, null],
    ['loses its connection', { kind: 'drop' } as const, NO_CONNECTION, null],
    [
      'is answered 429',
      { kind: 'status', status: 429 } as const,
      'Слишком много запросов. Попробуйте позже.',
      429,
    ],
    [
      'is answered 503',
      { kind: 'status', status: 503 } as const,
      'Сервис временно недоступен. Попробуйте позже.',
      503,
    ],
  ])(
    'keeps both tokens when the refresh %s and fails the call with its own message',
    async (_case, effect, message, status) => {
      const { api, storage, tokens, notifyExpired } = await signedIn();
      await server.expireAccessTokens();
      // Given without `times`, the fault stays in force for later attempts too, so a repeated read
      // cannot get past it before it is cleared.
      server.fault({ method: 'POST', path: '/worker/refresh', ...effect });

      const failure = await failureOf(api.getProfile());

      expect([failure.message, failure.statusCode]).toEqual([message, status]);
      expect(notifyExpired).not.toHaveBeenCalled();
      expect(await storedTokens(storage)).toEqual([tokens.access, tokens.refresh]);
      // The session still works once the backend is reachable again.
      server.backend.faults.clear();
      // Works only because a failed refresh does not mark its token as dead; otherwise this call
      // would end as expired without asking the backend.
      await expect(api.getProfile()).resolves.toMatchObject({ id: '101' });
    },
  );

  it('repeats a read whose refresh lost its connection, and succeeds when the next refresh works', async () => {
    const { api, pauses, notifyExpired } = await signedIn();
    await server.expireAccessTokens();
    server.fault({ method: 'POST', path: '/worker/refresh', kind: 'drop', times: 1 });

    await expect(api.getProfile()).resolves.toMatchObject({ id: '101' });

    // The lost refresh counts as a lost attempt of the read itself, so the read pauses once and
    // starts over, and its second 401 begins a new refresh.
    expect(pauses).toEqual([400]);
    expect(server.requests('POST', '/worker/refresh').map((entry) => entry.fault)).toEqual(['drop', null]);
    expect(notifyExpired).not.toHaveBeenCalled();
  });

  it('reports the session once when the requests repeated after a refresh are refused again', async () => {
    const { api, notifyExpired } = await signedIn();
    await server.expireAccessTokens();
    // Six refusals cover three requests sent twice each: once before the refresh and once repeated
    // after it. With fewer, a repeat would succeed.
    server.fault({
      method: 'GET',
      path: '/worker/',
      kind: 'status',
      status: 401,
      body: { detail: '  Сессия завершена  ' },
      times: 6,
    });

    const failures = await Promise.all([1, 2, 3].map(() => failureOf(api.getProfile())));

    expect(failures.map((failure) => [failure.statusCode, failure.message])).toEqual(
      Array(3).fill([401, 'Сессия завершена']),
    );
    expect(server.requests('POST', '/worker/refresh')).toHaveLength(1);
    // All three repeats carry the same new access token, and a refused repeat is reported once per
    // access token.
    expect(notifyExpired).toHaveBeenCalledTimes(1);
  });
});

describe('a request of a session that ended while it ran', () => {
  /** The account is torn down and another session signed in on the same storage. */
  async function nextSessionOn(storage: LocalStorage): Promise<SessionTokens> {
    // The generation moves on before the new tokens are stored, so work begun under the old
    // session can tell that these tokens are not its own.
    SessionGeneration.advance();
    const next = await server.session();
    await storage.setAccessToken(next.access);
    await storage.setRefreshToken(next.refresh);
    return next;
  }

  it("takes its refusal as it stands: no refresh with the next session's token, no repeat", async () => {
    const { api, storage, notifyExpired } = await signedIn();
    await server.expireAccessTokens();
    // The refusal arrives after the teardown and the next sign-in.
    const next: { tokens?: SessionTokens } = {};
    // The real method is taken before the spy replaces it; the mock calls it through `apply` so
    // that it still runs on the right client.
    const send = HttpClient.prototype.send;
    jest.spyOn(HttpClient.prototype, 'send').mockImplementationOnce(async function (
      this: HttpClient,
      ...args
    ) {
      const answer = await send.apply(this, args);
      // The session changes after the 401 has arrived but before the service sees it. From there
      // on the storage holds tokens that the refused request must not use.
      next.tokens = await nextSessionOn(storage);
      return answer;
    });

    const failure = await failureOf(api.getProfile());

    expect(failure.statusCode).toBe(401);
    // A refresh here would spend the next session's refresh token on behalf of a request that
    // belongs to the previous one.
    expect(server.requests('POST', '/worker/refresh')).toEqual([]);
    expect(server.requests('GET', '/worker/')).toHaveLength(1);
    expect(await storedTokens(storage)).toEqual([next.tokens?.access, next.tokens?.refresh]);
    expect(notifyExpired).not.toHaveBeenCalled();
  });

  it("does not go out with the next session's token when its own ended before it was sent", async () => {
    const { api, storage } = await signedIn();
    const read = storage.getAccessToken.bind(storage);
    // The session changes inside the token read, so the read returns the next session's token. The
    // service has to notice the change after reading and before sending.
    jest.spyOn(storage, 'getAccessToken').mockImplementationOnce(async () => {
      await nextSessionOn(storage);
      return read();
    });

    const failure = await failureOf(api.getProfile());

    // This 401 does not come from the backend: the log checked below shows that no request was
    // made.
    expect([failure.message, failure.statusCode]).toEqual([SIGN_IN_AGAIN, 401]);
    expect(server.requests('GET', '/worker/')).toEqual([]);
  });

  it('is not tried again under the next session after its connection dropped', async () => {
    // `pause` needs the storage that `signedIn` returns only later, so the variable starts as null
    // and is filled in before the request. The pause between attempts is the moment at which the
    // session changes.
    let storage: LocalStorage | null = null;
    const { api, storage: own } = await signedIn({
      pause: async () => {
        if (storage !== null) await nextSessionOn(storage);
      },
    });
    storage = own;
    // Only the first attempt is dropped. If the read were tried again it would be answered, so a
    // wrong repeat shows up as a second request.
    server.fault({ method: 'GET', path: '/worker/', kind: 'drop', times: 1 });

    const failure = await failureOf(api.getProfile());

    expect(failure.message).toBe(NO_CONNECTION);
    expect(server.requests('GET', '/worker/')).toHaveLength(1);
  });
});

describe('repeats', () => {
  it('tries a read three times, 400 ms and 800 ms apart, before it reports the time-out', async () => {
    const { api, pauses } = await signedIn();
    server.fault({ method: 'GET', path: '/worker/', kind: 'delay', ms: LONGER_THAN_TIMEOUT_MS });

    const failure = await failureOf(api.getProfile());

    expect([failure.message, failure.statusCode]).toEqual([NOT_ANSWERING, null]);
    expect(server.requests('GET', '/worker/')).toHaveLength(3);
    // The pause is 400 ms times the number of the attempt that failed, and there is none after the
    // third: 1 × 400, then 2 × 400.
    expect(pauses).toEqual([400, 800]);
  });

  it('waits the attempt number times the pause between the attempts', async () => {
    // `pause: undefined` brings back the real timer. With a delay of 60 ms the two pauses last 60
    // and 120 ms, so the call takes at least 180 ms.
    const { api } = await signedIn({ pause: undefined, retryDelayMs: 60 });
    server.fault({ method: 'GET', path: '/worker/', kind: 'drop' });

    const started = Date.now();
    const failure = await failureOf(api.getProfile());

    expect(failure.message).toBe(NO_CONNECTION);
    expect(Date.now() - started).toBeGreaterThanOrEqual(60 + 120);
  });

  it('returns the second answer when the first attempt loses its connection, reading the token again', async () => {
    const { api, storage, pauses } = await signedIn();
    server.fault({ method: 'GET', path: '/worker/', kind: 'drop', times: 1 });
    // The spy only counts. Reading the token anew for each attempt lets a repeat pick up tokens
    // that were replaced during the pause.
    const reads = jest.spyOn(storage, 'getAccessToken');

    await expect(api.getProfile()).resolves.toMatchObject({ id: '101' });

    expect(reads).toHaveBeenCalledTimes(2);
    expect(pauses).toEqual([400]);
  });

  it('reports a refused connection after three attempts', async () => {
    const closed = await server.session();
    const storage = new LocalStorage();
    await storage.setAccessToken(closed.access);
    // A backend that is started and then closed leaves an address where nothing listens. The
    // session comes from the running backend because the service only needs some token to send.
    const stopped = await createDevBackend();
    await stopped.close();
    const gone = stopped.url;
    const pauses: number[] = [];
    const api = serviceOver(storage, { baseUrl: gone, pause: async (ms) => void pauses.push(ms) });

    const failure = await failureOf(api.getProfile());

    expect(failure.toString()).toBe(`WorkerApiException(null): ${NO_CONNECTION}`);
    expect(pauses).toEqual([400, 800]);
  });

  // A write may have reached the backend although its answer was lost, so repeating it could carry
  // it out twice. A drop and a time-out are both tried, since a read is repeated after either.
  it.each(['POST', 'PUT', 'PATCH', 'DELETE'] as const)('sends a %s once, whatever fails', async (method) => {
    const { api, pauses } = await signedIn();
    server.fault({ method, path: '/worker/thing', kind: 'drop' });
    server.fault({ method, path: '/worker/other', kind: 'delay', ms: LONGER_THAN_TIMEOUT_MS });

    const dropped = await failureOf(api._requestChecked(method, '/worker/thing', { body: {} }));
    const timedOut = await failureOf(api._requestChecked(method, '/worker/other', { body: {} }));

    expect([dropped.message, timedOut.message]).toEqual([NO_CONNECTION, NOT_ANSWERING]);
    expect(server.requests(method, '/worker/thing')).toHaveLength(1);
    expect(server.requests(method, '/worker/other')).toHaveLength(1);
    expect(pauses).toEqual([]);
  });

  it('does not repeat refused answers', async () => {
    const { api } = await signedIn();
    // The fault stays in force, so a repeat would be logged as well. A refusal is an answer, and
    // only exchanges without an answer are tried again.
    server.fault({ method: 'GET', path: '/worker/', kind: 'status', status: 500 });

    await failureOf(api.getProfile());

    expect(server.requests('GET', '/worker/')).toHaveLength(1);
  });
});

describe('answers', () => {
  // Each row holds a name, the status, the body and the expected text. The text comes from a
  // usable "detail" if there is one, otherwise from the status. 418 has no text of its own and
  // falls to the general one below 500. A "detail" of 250 characters keeps its first 200 and gets
  // "…", 201 in all.
  const refusedCases: [string, number, unknown, string][] = [
    ['400 without body', 400, undefined, 'Некорректный запрос.'],
    ['401 without body', 401, undefined, SIGN_IN_AGAIN],
    ['403 without body', 403, undefined, 'Недостаточно прав для этой операции.'],
    ['404 without body', 404, undefined, 'Данные не найдены.'],
    ['409 without body', 409, undefined, 'Операция недоступна для текущего состояния.'],
    ['422 without body', 422, undefined, 'Проверьте корректность введенных данных.'],
    ['429 without body', 429, undefined, 'Слишком много запросов. Попробуйте позже.'],
    ['418 without body', 418, undefined, 'Ошибка сервера. Попробуйте еще раз.'],
    ['500 without body', 500, undefined, 'Сервис временно недоступен. Попробуйте позже.'],
    ['503 without body', 503, undefined, 'Сервис временно недоступен. Попробуйте позже.'],
    ['"detail" text with blanks', 409, { detail: '  Смена уже началась  ' }, 'Смена уже началась'],
    [
      'first "msg" of a "detail" list',
      422,
      { detail: [{ msg: '  Неверная дата  ', loc: ['body'] }, { msg: 'второе' }] },
      'Неверная дата',
    ],
    ['empty "detail" list', 422, { detail: [] }, 'Проверьте корректность введенных данных.'],
    ['blank "detail"', 400, { detail: '   ' }, 'Некорректный запрос.'],
    ['"msg" that is no text', 400, { detail: [{ msg: 5 }] }, 'Некорректный запрос.'],
    ['"detail" of 250 characters', 500, { detail: 'д'.repeat(250) }, `${'д'.repeat(200)}…`],
    ['JSON list body', 404, ['detail'], 'Данные не найдены.'],
  ];

  it.each(refusedCases)(
    'fails a refused answer (%s) with its message and status',
    async (_case, status, body, message) => {
      const { api } = await signedIn();
      server.fault({
        method: 'GET',
        path: '/faq',
        kind: 'status',
        status,
        ...(body === undefined ? {} : { body }),
      });

      // Without authorisation the 401 row is treated like the others; an authorised request would
      // start a refresh first.
      const failure = await failureOf(
        api._requestObject('GET', '/faq', (json) => json, { authRequired: false }),
      );

      expect([failure.message, failure.statusCode]).toEqual([message, status]);
    },
  );

  it('fails a refused answer that is not JSON with the status text', async () => {
    const { api } = await signedIn();
    server.fault({ method: 'GET', path: '/worker/', kind: 'non_json', status: 502 });

    const failure = await failureOf(api.getProfile());

    // 502 has no text of its own, so it gets the one for statuses from 500 up; the page itself
    // cannot be parsed and offers no message.
    expect([failure.message, failure.statusCode]).toEqual([
      'Сервис временно недоступен. Попробуйте позже.',
      502,
    ]);
  });

  it.each([
    ['an HTML page', { kind: 'non_json' } as const, MALFORMED],
    ['a JSON list', { kind: 'malformed', body: [1, 2] } as const, MALFORMED],
    ['a JSON number', { kind: 'malformed', body: 7 } as const, MALFORMED],
  ])('fails a 2xx object answer that is %s as malformed', async (_case, effect, message) => {
    const { api } = await signedIn();
    server.fault({ method: 'GET', path: '/worker/', ...effect });

    const failure = await failureOf(api.getProfile());

    // The status is null although the answer was a 2xx. `isUnreadableSuccess` relies on exactly
    // this pair of text and null to tell that the request itself went through.
    expect([failure.message, failure.statusCode]).toEqual([message, null]);
  });

  it('reads an empty 2xx body as an empty object or list', async () => {
    const { api } = await signedIn();
    // A fault with a status and no body gives an empty answer. Parsing '' as JSON would throw, so
    // the empty body has to be handled before the parser sees it.
    server.fault({ method: 'GET', path: '/worker/', kind: 'status', status: 200 });
    server.fault({ method: 'GET', path: '/faq', kind: 'status', status: 204 });

    await expect(api._requestObject('GET', '/worker/', (json) => json)).resolves.toEqual({});
    await expect(api._requestList('GET', '/faq', (json) => json)).resolves.toEqual([]);
  });

  // Elements that are not objects are skipped and do not fail the list: from four elements with a
  // text and a null among them, ids 1 and 2 remain.
  it.each([
    ['a JSON list', [{ id: 1 }, 'skip', null, { id: 2 }], [1, 2]],
    ['an object with "items"', { items: [{ id: 3 }], total: 1 }, [3]],
  ])('reads the object elements of %s in order', async (_case, body, ids) => {
    const { api } = await signedIn();
    server.fault({ method: 'GET', path: '/faq', kind: 'malformed', body });

    const read = await api._requestList('GET', '/faq', (json) => json['id']);

    expect(read).toEqual(ids);
  });

  it.each([
    ['an object whose "items" is not a list', { items: { id: 1 } }],
    ['a text', 'items'],
    ['a page that is not JSON', undefined],
  ])('fails a list answer that is %s as malformed', async (_case, body) => {
    const { api } = await signedIn();
    // An undefined body stands for the page that is not JSON, which needs another kind of fault.
    server.fault(
      body === undefined
        ? { method: 'GET', path: '/faq', kind: 'non_json' }
        : { method: 'GET', path: '/faq', kind: 'malformed', body },
    );

    expect((await failureOf(api._requestList('GET', '/faq', (json) => json))).message).toBe(MALFORMED);
  });

  it('turns a reader that trips over a field into a malformed answer', async () => {
    const { api } = await signedIn();

    const failure = await failureOf(
      api._requestObject('GET', '/worker/', (json) => (json['missing'] as { name: string }).name),
    );

    expect([failure.message, failure.statusCode]).toEqual([MALFORMED, null]);
  });

  it('lets a reader refuse with its own WorkerApiException', async () => {
    const { api } = await signedIn();
    const refusal = new WorkerApiException('Своя ошибка.');

    // `toBe` asks for the same object: a `WorkerApiException` thrown by a reader keeps its own
    // text and is not replaced by the malformed one.
    await expect(
      api._requestObject('GET', '/worker/', () => {
        throw refusal;
      }),
    ).rejects.toBe(refusal);
  });

  it('completes an unchecked call on a refused answer', async () => {
    const { api } = await signedIn();
    server.fault({ method: 'POST', path: '/worker/notifications/read', kind: 'status', status: 500 });

    // Only the refusal is passed over here; the call still resolves without a value, so its caller
    // cannot learn that the backend answered 500.
    await expect(api._requestUnchecked('POST', '/worker/notifications/read')).resolves.toBeUndefined();
  });
});

describe('disposal', () => {
  const later = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));
  // Repeats the check every 10 ms and gives up after about a second, throwing the check's own last
  // error so that the test shows what was not met. The loop ends only by that throw or by the
  // return.
  async function waitFor(check: () => void): Promise<void> {
    for (let tries = 0; ; tries += 1) {
      try {
        check();
        return;
      } catch (error) {
        if (tries > 100) throw error;
        await later(10);
      }
    }
  }

  it.each<[string, (api: WorkerApiService) => Promise<unknown>, string, string, number]>([
    ['a read', (api) => api.getProfile(), 'GET', '/worker/', 200],
    ['a write', (api) => api.applyToVacancy(101), 'POST', '/vacancies/101/apply', 200],
    ['a deletion', (api) => api.deleteAccount(), 'DELETE', '/worker/', 204],
  ])('never cuts off %s already sent over the shared client', async (_name, call, method, path, status) => {
    const { api } = await signedIn();
    // 300 ms leaves time to dispose the service while the answer is pending, yet stays under the
    // 400 ms time-out.
    server.fault({ method, path, kind: 'delay', ms: 300 });

    const answered = call(api);
    // Disposal has to come after the request reached the backend; earlier it would test a request
    // that had not been sent yet.
    await waitFor(() => expect(server.requests(method, path)).toHaveLength(1));
    api.dispose();

    await answered;
    expect(server.requests(method, path)[0]?.status).toBe(status);
    // Other services use the shared client too, so disposing one of them must leave it open.
    expect(HttpClient.shared.closed).toBe(false);
  });

  it('lets a request after disposal over the shared client go out', async () => {
    const { api } = await signedIn();
    api.dispose();

    await expect(api.getProfile()).resolves.toMatchObject({ id: '101' });
  });

  it('leaves the repeats of a read running: they end by an answer or their own time-out', async () => {
    // Real pauses of 60 ms leave a gap between the dropped attempt and its repeat, in which the
    // disposal below can fall.
    const { api } = await signedIn({ pause: undefined, retryDelayMs: 60 });
    server.fault({ method: 'GET', path: '/worker/', kind: 'drop', times: 1 });

    const read = api.getProfile();
    await waitFor(() => expect(server.requests('GET', '/worker/')).toHaveLength(1));
    api.dispose();

    await expect(read).resolves.toMatchObject({ id: '101' });
    expect(server.requests('GET', '/worker/')).toHaveLength(2);
  });

  it('ends a request delayed past its time-out with the time-out, disposed or not', async () => {
    const { api } = await signedIn();
    server.fault({ method: 'POST', path: '/vacancies/101/apply', kind: 'delay', ms: LONGER_THAN_TIMEOUT_MS });

    const failing = failureOf(api.applyToVacancy(101));
    // Disposal follows at once, without waiting for the request to be sent. The time-out must
    // still be what ends the call, and not the disposal.
    api.dispose();

    expect((await failing).message).toBe(NOT_ANSWERING);
  });

  it('closes a client of its own, which ends its running exchanges and refuses new ones', async () => {
    // A client passed in through the options belongs to the service, unlike the shared one, and is
    // closed together with it.
    const client = new HttpClient();
    const { api } = await signedIn({ client });
    server.fault({ method: 'GET', path: '/worker/', kind: 'delay', ms: 350 });

    const aborted = failureOf(api.getProfile());
    // Gives the read time to go out, well before its answer is due at 350 ms, so that disposal
    // meets a running exchange.
    await later(50);
    api.dispose();

    expect(client.closed).toBe(true);
    expect((await aborted).message).toBe(NETWORK_FAILURE);
    expect((await failureOf(api.getProfile())).message).toBe(NETWORK_FAILURE);
    // One request in all: the aborted read was not sent again, and the call made after disposal
    // never reached the backend.
    expect(server.requests('GET', '/worker/')).toHaveLength(1);
  });

  it('leaves a shared refresh running for the others when one waiting service is disposed', async () => {
    const { api, storage, notifyExpired } = await signedIn();
    const other = serviceOver(storage, { sessionEvents: { notifyExpired } });
    await server.expireAccessTokens();
    server.fault({ method: 'POST', path: '/worker/refresh', kind: 'delay', ms: 350 });

    const disposed = api.getProfile();
    const kept = other.getProfile();
    // After 60 ms both reads should have been refused and be waiting for the 350 ms refresh. Both
    // must succeed, the disposed service's own read included, since the refresh belongs to the
    // storage and not to one service.
    await later(60);
    api.dispose();

    await expect(disposed).resolves.toMatchObject({ id: '101' });
    await expect(kept).resolves.toMatchObject({ id: '101' });
    expect(server.requests('POST', '/worker/refresh')).toHaveLength(1);
    expect(notifyExpired).not.toHaveBeenCalled();
  });
});

describe('uploads', () => {
  // The blanks around the name are there to be trimmed: the upload test expects 'receipt.pdf'. The
  // content is 8 bytes long, which is the size the backend reports.
  const receipt = {
    fileName: ' receipt.pdf ',
    contentType: 'application/pdf',
    content: new Blob(['%PDF-1.4']),
  };

  it('posts one authorised multipart file with its fields', async () => {
    const { api, tokens } = await signedIn();

    const answer = await api._sendMultipart('/vacancies/7/receipts', receipt, {
      fields: { pay_amount: '1500' },
    });

    // A refused upload comes back as an answer and is not thrown. Checking it is left to the
    // caller, as `uploadAvatar` does by passing the answer to `_readObject`.
    expect(answer.status).toBe(404);
    const [sent] = server.requests('POST', '/vacancies/7/receipts');
    expect(bearerOf(sent?.headers ?? {})).toBe(`Bearer ${tokens.access}`);
    // The boundary has to be part of the header, or the backend could not split the body; the JSON
    // content type of other requests must not replace it.
    expect(sent?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent?.body).toEqual({
      multipart: {
        fields: [{ name: 'pay_amount', value: '1500' }],
        files: [{ field: 'file', fileName: 'receipt.pdf', contentType: 'application/pdf', size: 8 }],
      },
    });
  });

  it('is tried once under the upload time-out', async () => {
    // The ordinary limit of 5,000 ms is longer than the 1,500 ms delay, so only the upload limit
    // of 100 ms can cause the time-out.
    const { api, pauses } = await signedIn({ uploadTimeoutMs: 100, timeoutMs: 5_000 });
    server.fault({ method: 'POST', path: '/worker/avatar', kind: 'delay', ms: LONGER_THAN_TIMEOUT_MS });

    const failure = await failureOf(api._sendMultipart('/worker/avatar', receipt));

    expect(failure.message).toBe(NOT_ANSWERING);
    expect(server.requests('POST', '/worker/avatar')).toHaveLength(1);
    // An upload is a write, so even a time-out brings no second attempt and no pause.
    expect(pauses).toEqual([]);
  });

  it('refreshes on 401 and sends the file again with the new token', async () => {
    const { api, storage } = await signedIn();
    server.fault({ method: 'POST', path: '/worker/avatar', kind: 'status', status: 401, times: 1 });

    await api._sendMultipart('/worker/avatar', receipt);

    const sent = server.requests('POST', '/worker/avatar');
    // Repeating after a 401 is not a retry of a lost exchange: the backend refused the first
    // upload, so sending the file again cannot store it twice.
    expect(sent).toHaveLength(2);
    expect(bearerOf(sent[1]?.headers ?? {})).toBe(`Bearer ${(await storage.getAccessToken()) ?? ''}`);
  });
});
