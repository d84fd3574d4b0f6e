/** @jest-environment ./dev-backend/jest/node_fetch_environment.js */
import { createDevBackend, type DevBackend } from './dev_backend';

/**
 * Date.UTC counts months from zero, so 0 is January. A fixed start keeps the tests independent of
 * the day they run on.
 */
const START = Date.UTC(2026, 0, 15, 9, 0, 0);
/**
 * Passed to the backend below, so the expiry test can compute the exact millisecond at which a
 * token ends.
 */
const TTL_SECONDS = 60;

/**
 * The backend reads this variable through a function, so adding to it moves token lifetimes and
 * SMS cooldowns on without any real waiting.
 */
let clock = START;
let backend: DevBackend;
const printed: string[] = [];

// One server serves the whole file; the reset before each test is what keeps the tests apart.
beforeAll(async () => {
  backend = await createDevBackend({
    now: () => clock,
    accessTokenTtlSeconds: TTL_SECONDS,
    log: (line) => printed.push(line),
  });
});

afterAll(() => backend.close());

beforeEach(() => {
  backend.reset();
  clock = START;
  // Emptied in place, because the log callback goes on pushing to this same array.
  printed.length = 0;
});

interface CallOptions {
  readonly body?: unknown;
  readonly token?: string;
  readonly headers?: Record<string, string>;
  readonly signal?: AbortSignal;
}

/**
 * The caller's headers are spread last and so can replace the defaults. An undefined body sends
 * none, while null would be sent as the JSON text null.
 */
function call(method: string, path: string, options: CallOptions = {}): Promise<Response> {
  return fetch(`${backend.url}${path}`, {
    method,
    headers: {
      'content-type': 'application/json',
      ...(options.token === undefined ? {} : { authorization: `Bearer ${options.token}` }),
      ...options.headers,
    },
    ...(options.body === undefined ? {} : { body: JSON.stringify(options.body) }),
    ...(options.signal === undefined ? {} : { signal: options.signal }),
  });
}

async function json(response: Response): Promise<Record<string, unknown>> {
  return (await response.json()) as Record<string, unknown>;
}

async function smsCode(phone: string): Promise<string> {
  // Encoding matters for the leading plus of a phone number: sent raw in a query, it would be
  // decoded as a space.
  const answer = await json(await call('GET', `/__dev/sms-code?phone=${encodeURIComponent(phone)}`));
  return String(answer['code']);
}

interface Tokens {
  readonly access: string;
  readonly refresh: string;
}

function tokensOf(answer: Record<string, unknown>): Tokens {
  // The throw stops a test at the sign-in that failed and narrows both values to strings for the
  // return.
  const { access_token: access, refresh_token: refresh } = answer;
  if (typeof access !== 'string' || typeof refresh !== 'string') throw new Error('no token pair');
  return { access, refresh };
}

/**
 * Goes through the real SMS exchange. A second call for the same phone needs the clock moved past
 * the cooldown or a reset; otherwise the code request answers 429 and the first expectation fails.
 */
async function signIn(phone: string): Promise<Tokens> {
  const requested = await call('POST', '/worker/auth-sms', { body: { phone } });
  expect(requested.status).toBe(200);
  const checked = await call('POST', '/worker/check-sms', { body: { phone, code: await smsCode(phone) } });
  expect(checked.status).toBe(200);
  return tokensOf(await json(checked));
}

const profile = (token?: string): Promise<Response> =>
  call('GET', '/worker/', token === undefined ? {} : { token });
const refresh = (token: string): Promise<Response> => call('POST', '/worker/refresh', { body: { token } });

describe('SMS sign-in', () => {
  it.each([
    [
      'the returning worker',
      '+79990000001',
      {
        id: 101,
        confirmed: true,
        first_name: 'Анна',
        last_name: 'Смирнова',
        city: 'Москва',
        citizenship: 'RU',
        policy_version: '1',
        onboarding_completed_at: '2025-03-01T09:30:00Z',
      },
    ],
    ['the unconfirmed worker', '+79990000002', { id: 102, confirmed: false }],
    [
      'a new phone',
      '+79161234567',
      { confirmed: true, first_name: null, city: null, policy_version: null, onboarding_completed_at: null },
    ],
  ])('signs in %s and answers its profile', async (_name, phone, expected) => {
    // The steps of signIn are spelled out here because the test also checks the answer to the code
    // request and the printed code.
    const requested = await call('POST', '/worker/auth-sms', { body: { phone } });
    // An exact match, so it also proves that dev_code is left out by default.
    expect(await json(requested)).toEqual({ ok: true });
    const code = await smsCode(phone);
    expect(code).toMatch(/^\d{4}$/);
    expect(printed).toContain(`SMS code for ${phone}: ${code}`);

    const checked = await call('POST', '/worker/check-sms', { body: { phone, code } });
    const answer = await profile(tokensOf(await json(checked)).access);

    expect(answer.status).toBe(200);
    const body = await json(answer);
    expect(body).toMatchObject({ ...expected, phone });
    // Without the key the app falls back to the first name; null would blank the greeting.
    expect(body).not.toHaveProperty('greeting_name');
  });

  it('refuses a wrong code and a code that was already used', async () => {
    const phone = '+79990000001';
    await call('POST', '/worker/auth-sms', { body: { phone } });
    const code = await smsCode(phone);
    // Should the real code happen to be 0000, the wrong one becomes 0001, so the two can't
    // coincide.
    const wrong = code === '0000' ? '0001' : '0000';

    const refused = await call('POST', '/worker/check-sms', { body: { phone, code: wrong } });
    expect(refused.status).toBe(400);
    expect(await json(refused)).toEqual({ detail: 'Неверный код' });
    // A wrong attempt leaves the code usable; the successful one uses it up, so the same code then
    // gets 400.
    expect((await call('POST', '/worker/check-sms', { body: { phone, code } })).status).toBe(200);
    expect((await call('POST', '/worker/check-sms', { body: { phone, code } })).status).toBe(400);
  });

  it('answers 429 with the wait inside the cooldown, and sends dev_code only when switched on', async () => {
    const phone = '+79990000001';
    await call('POST', '/worker/auth-sms', { body: { phone } });
    // After 20.5 of the 60 seconds 39.5 remain, and the wait is rounded up to 40, so a client that
    // obeys it doesn't come back too early.
    clock += 20_500;

    const early = await call('POST', '/worker/auth-sms', { body: { phone } });
    expect(early.status).toBe(429);
    expect(early.headers.get('retry-after')).toBe('40');
    expect(await json(early)).toEqual({ retry_after: 40 });

    // Brings the total to exactly 60 seconds, when a new code is granted again. The refused
    // attempt in between did not restart the wait.
    clock += 39_500;
    await call('POST', '/__dev/settings', { body: { exposeDevCode: true } });
    const again = await json(await call('POST', '/worker/auth-sms', { body: { phone } }));
    expect(again).toEqual({ ok: true, dev_code: await smsCode(phone) });
  });
});

describe('tokens', () => {
  it('rotates the pair on refresh and refuses a refresh token used before', async () => {
    const first = await signIn('+79990000001');

    const rotated = await refresh(first.refresh);
    expect(rotated.status).toBe(200);
    const second = tokensOf(await json(rotated));
    expect(second.refresh).not.toBe(first.refresh);
    expect((await profile(second.access)).status).toBe(200);

    // Reusing the spent token is refused but doesn't end the session: the newer refresh token
    // still works afterwards.
    expect((await refresh(first.refresh)).status).toBe(401);
    expect((await refresh(second.refresh)).status).toBe(200);
  });

  it.each<[string, (tokens: Tokens) => Promise<void>]>([
    [
      'its lifetime passes',
      async (tokens) => {
        // With a lifetime of 60 seconds the token still works at 59,999 ms; the further
        // millisecond below brings it to 60,000, where it is refused.
        clock += TTL_SECONDS * 1000 - 1;
        expect((await profile(tokens.access)).status).toBe(200);
        clock += 1;
      },
    ],
    [
      'a test expires every token',
      async () => {
        expect((await call('POST', '/__dev/expire-tokens')).status).toBe(204);
      },
    ],
  ])('refuses an access token once %s, and the refresh token still renews it', async (_name, expire) => {
    const tokens = await signIn('+79990000001');
    await expire(tokens);

    const refused = await profile(tokens.access);
    expect(refused.status).toBe(401);
    expect(await json(refused)).toEqual({ detail: 'Требуется повторный вход в аккаунт.' });
    // The refresh token has to outlive the access token, or an expired session could only be
    // renewed by a new sign-in.
    const renewed = tokensOf(await json(await refresh(tokens.refresh)));
    expect((await profile(renewed.access)).status).toBe(200);
  });

  it('refuses a request without a token', async () => {
    expect((await profile()).status).toBe(401);
  });
});

describe('fault switches', () => {
  // `send` makes the switched request; it gives up after `timeoutMs` when one is given.
  type Send = (timeoutMs?: number) => Promise<Response>;

  it.each<[string, Record<string, unknown>, (send: Send) => Promise<void>]>([
    [
      'a delay holds the answer, past a client time-out',
      { kind: 'delay', ms: 300, times: 2 },
      async (send) => {
        // The abandoned request has already used the switch once, which is why this row asks for
        // two uses: the second is left for the measured request.
        await expect(send(100)).rejects.toThrow(/abort|timeout/i);
        // The delay runs on a real timer, not on the test clock, so real time is measured. The
        // limit of 290 leaves 10 ms for timer inaccuracy.
        const startedAt = Date.now();
        expect((await send()).status).toBe(200);
        expect(Date.now() - startedAt).toBeGreaterThanOrEqual(290);
      },
    ],
    [
      'a drop ends the connection without an answer',
      { kind: 'drop' },
      async (send) => {
        // Node's fetch reports a connection that closes without an answer with this message.
        await expect(send()).rejects.toThrow('fetch failed');
      },
    ],
    [
      'a status answers it with its body and Retry-After, readable by the web preview',
      {
        kind: 'status',
        status: 429,
        body: { detail: 'Подождите', retry_after: 7 },
        headers: { 'Retry-After': '7' },
      },
      async (send) => {
        const response = await send();
        expect(response.status).toBe(429);
        expect(response.headers.get('retry-after')).toBe('7');
        // A switched answer still needs the CORS headers, or a browser would hide the status and
        // Retry-After from the page.
        expect(response.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
        expect(response.headers.get('access-control-expose-headers')).toMatch(/retry-after/i);
        expect(await response.json()).toEqual({ detail: 'Подождите', retry_after: 7 });
      },
    ],
    [
      'non_json answers 200 with a body JSON cannot read',
      { kind: 'non_json' },
      async (send) => {
        const response = await send();
        expect(response.status).toBe(200);
        expect(response.headers.get('content-type')).toMatch(/^text\/html/);
        await expect(response.json()).rejects.toThrow();
      },
    ],
    [
      'malformed answers 200 with JSON of another shape',
      { kind: 'malformed', body: [1, 2] },
      async (send) => {
        const response = await send();
        expect(response.status).toBe(200);
        expect(await response.json()).toEqual([1, 2]);
      },
    ],
  ])('%s', async (_name, effect, observe) => {
    const { access } = await signIn('+79990000001');
    // The row's effect is spread last, so the delay's `times: 2` replaces the default of 1.
    const added = await call('POST', '/__dev/faults', {
      body: { method: 'GET', path: '/worker/', times: 1, ...effect },
    });
    expect(added.status).toBe(201);

    // The origin header stands in for the web preview; without it the answer would carry no CORS
    // headers to check.
    await observe((timeoutMs) =>
      call('GET', '/worker/', {
        token: access,
        headers: { origin: 'http://localhost:8081' },
        ...(timeoutMs === undefined ? {} : { signal: AbortSignal.timeout(timeoutMs) }),
      }),
    );

    // Sign-in sends no GET to this path, so the first match is the switched request, even for the
    // drop that got no answer.
    const [logged] = backend.requests.matching('GET', '/worker/');
    expect(logged?.fault).toBe(effect['kind']);
    // The switch is used up: the route answers normally again.
    expect((await profile(access)).status).toBe(200);
  });

  it('applies a switch the given number of times, to its method only, until cleared', async () => {
    const { access } = await signIn('+79990000001');
    backend.faults.add({ method: 'GET', path: '/worker/', kind: 'status', status: 503, times: 2 });
    backend.faults.add({ method: 'POST', path: '/worker/refresh', kind: 'status', status: 500 });

    const statuses = [];
    // Sent one after another, so that the two uses of the switch fall on the first two requests.
    for (let i = 0; i < 3; i++) statuses.push((await profile(access)).status);
    expect(statuses).toEqual([503, 503, 200]);

    expect((await refresh('anything')).status).toBe(500);
    expect((await call('DELETE', '/__dev/faults')).status).toBe(204);
    // The token is unknown to the backend, so 401 is the route's own answer and shows that the
    // switch no longer steps in.
    expect((await refresh('anything')).status).toBe(401);
  });
});

describe('request log', () => {
  it('records each city of the query as its own pair, in the order sent', async () => {
    const { access } = await signIn('+79990000001');
    // Signing in has logged requests of its own; they are cleared so that the single entry
    // expected below is the vacancy search.
    await call('DELETE', '/__dev/requests');
    const cities = ['Москва', 'Нижний Новгород', 'Ростов-на-Дону', 'Москва'];
    // Spaces travel as plus signs, the way form encoding writes them, and must come back as
    // spaces. Москва appears twice to show that repeated pairs aren't merged.
    const query = [
      'status=published',
      ...cities.map((city) => `city=${encodeURIComponent(city).replace(/%20/g, '+')}`),
    ];

    await call('GET', `/vacancies?${query.join('&')}`, { token: access });

    const logged = (await (await call('GET', '/__dev/requests')).json()) as Record<string, unknown>[];
    // Clearing and reading the log go through dev routes, which aren't logged themselves, so the
    // count stays at one.
    expect(logged).toHaveLength(1);
    expect(logged[0]).toMatchObject({
      method: 'GET',
      path: '/vacancies',
      query: [['status', 'published'], ...cities.map((city) => ['city', city])],
      headers: { authorization: `Bearer ${access}` },
      body: null,
    });
    expect(backend.requests.entries).toEqual(logged);
    expect((await call('DELETE', '/__dev/requests')).status).toBe(204);
    expect(backend.requests.entries).toEqual([]);
  });

  it('prints no token to the terminal', async () => {
    // Renamed because `refresh` is already the helper called two lines below.
    const { access, refresh: refreshToken } = await signIn('+79990000001');
    await profile(access);
    await refresh(refreshToken);
    const terminal = printed.join('\n');
    // Proves that request lines were printed at all; with an empty log the two checks after it
    // would pass without showing anything.
    expect(terminal).toMatch(/^GET \/worker\/ 200 \d+ms$/m);
    expect(terminal).not.toContain(access);
    expect(terminal).not.toContain(refreshToken);
  });
});

describe('CORS', () => {
  it.each([
    ['http://localhost:8081', true],
    ['http://127.0.0.1:41234', true],
    ['https://example.com', false],
    ['http://localhost.example.com', false],
  ])('answers the preflight of %s (allowed: %s)', async (origin, allowed) => {
    const response = await fetch(`${backend.url}/worker/`, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization',
      },
    });
    // A foreign origin gets 204 as well. What stops the browser is the missing allow-origin
    // header, which get() reports as null.
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
    if (allowed) expect(response.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
  });
});
