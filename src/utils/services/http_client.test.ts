/** @jest-environment ./dev-backend/jest/node_fetch_environment.js */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { HttpClient, HttpClientError, type HttpFailureKind } from './http_client';
import { startServiceTestBackend } from '../../../test_support/service_test_backend';

const server = startServiceTestBackend();

// Answers the head after `head` ms and the rest of the body after `body` more ms; `cut` drops the
// connection halfway through the body instead.
let staller: Server;
/**
 * Filled in beforeAll, after the it.each tables have been built. The tables therefore hold only
 * paths, or functions that read the address when the test runs.
 */
let stallerUrl = '';

beforeAll(async () => {
  staller = createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://localhost');
    const head = Number(url.searchParams.get('head') ?? 0);
    const body = Number(url.searchParams.get('body') ?? 0);
    setTimeout(() => {
      // The length is that of the whole body, 6 bytes now and 5 later. With "cut" the socket dies
      // after 6 of the 11, so the client can tell that the body is incomplete.
      response.writeHead(200, { 'content-type': 'application/json', 'content-length': '11' });
      response.write('{"ok":');
      setTimeout(() => {
        if (url.searchParams.has('cut')) request.socket.destroy();
        else response.end('true}');
      }, body);
    }, head);
  });
  // Port 0 lets the system choose a free port, which is read back from the server's address.
  await new Promise<void>((resolve) => staller.listen(0, '127.0.0.1', resolve));
  stallerUrl = `http://127.0.0.1:${(staller.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // close() waits for open connections to end, and the time-out tests may leave some behind, so
  // they are dropped first.
  staller.closeAllConnections();
  await new Promise((resolve) => staller.close(resolve));
});

/**
 * Turns the outcome into a value, so tests can compare successes and failures alike. An error of
 * another class fails the test at once.
 */
async function kindOf(work: Promise<unknown>): Promise<HttpFailureKind | 'answered'> {
  try {
    await work;
    return 'answered';
  } catch (error) {
    expect(error).toBeInstanceOf(HttpClientError);
    return (error as HttpClientError).kind;
  }
}

const get = (url: string) => ({ method: 'GET', url, headers: {} });

describe('time-outs', () => {
  it.each([
    ['phase', 'answered'],
    ['exchange', 'timeout'],
  ] as const)('bounds a slow head and a slow body by %s', async (timeoutScope, expected) => {
    const client = new HttpClient();

    // Head and body take about 200 ms each. Either fits in 350 ms, so "phase" answers; together
    // they need 400 ms, so "exchange" times out.
    const result = await kindOf(
      client.send(get(`${stallerUrl}/?head=200&body=200`), { timeoutMs: 350, timeoutScope }),
    );

    expect(result).toBe(expected);
  });

  it.each([
    ['the head', `/?head=400`],
    ['the body', `/?body=400`],
  ])('reports %s that does not come in time as a time-out', async (_case, path) => {
    // No scope is given, so the default "phase" applies. The "/?body=400" case shows that the
    // timer is started again for the body, as its head comes at once.
    expect(await kindOf(new HttpClient().send(get(`${stallerUrl}${path}`), { timeoutMs: 150 }))).toBe(
      'timeout',
    );
  });
});

describe('failures', () => {
  it('reads an answer with its status, lower-case headers and decoded body', async () => {
    const answer = await new HttpClient().send(get(`${stallerUrl}/`), { timeoutMs: 1_000 });

    expect([answer.status, answer.headers['content-type'], answer.text]).toEqual([
      200,
      'application/json',
      '{"ok":true}',
    ]);
  });

  // Each case is a function, so nothing is sent before its own test runs. Port 99999 is above
  // 65535, so fetch refuses the address with a TypeError whose cause is an invalid URL; that must
  // count as "client", though other TypeErrors count as "socket".
  it.each<[string, () => Promise<unknown>, HttpFailureKind]>([
    [
      'a dropped connection',
      () => {
        server.fault({ method: 'GET', path: '/worker/', kind: 'drop' });
        return new HttpClient().send(get(`${server.url}/worker/`), { timeoutMs: 1_000 });
      },
      'socket',
    ],
    [
      'a body cut short',
      () => new HttpClient().send(get(`${stallerUrl}/?cut=1`), { timeoutMs: 1_000 }),
      'socket',
    ],
    [
      'an address that is no URL',
      () => new HttpClient().send(get('http://127.0.0.1:99999/'), { timeoutMs: 1_000 }),
      'client',
    ],
    [
      'an aborted signal',
      () => {
        const controller = new AbortController();
        const sent = new HttpClient().send(get(`${stallerUrl}/?head=600`), {
          timeoutMs: 1_000,
          signal: controller.signal,
        });
        // 50 ms falls well before the head at 600 ms and the time-out at 1,000 ms, so only the
        // abort can end this exchange.
        setTimeout(() => controller.abort(), 50);
        return sent;
      },
      'client',
    ],
  ])('classifies %s', async (_case, send, expected) => {
    expect(await kindOf(send())).toBe(expected);
  });
});

describe('closing', () => {
  it('aborts the exchanges of this client only and refuses new ones', async () => {
    const closing = new HttpClient();
    const other = new HttpClient();
    // Both calls are wrapped in kindOf straight away, so the rejection that close() causes already
    // has a handler.
    const aborted = kindOf(closing.send(get(`${stallerUrl}/?head=500`), { timeoutMs: 1_000 }));
    const carried = kindOf(other.send(get(`${stallerUrl}/?head=500`), { timeoutMs: 1_000 }));
    // Gives both requests time to get under way; their heads are not due before 500 ms.
    await new Promise((resolve) => setTimeout(resolve, 50));

    closing.close();

    expect(await aborted).toBe('client');
    expect(await carried).toBe('answered');
    // A closed client refuses before it calls fetch, although the server would answer this address
    // at once.
    expect(await kindOf(closing.send(get(`${stallerUrl}/`), { timeoutMs: 1_000 }))).toBe('client');
  });

  it('never closes the shared client', async () => {
    // close() returns early for the shared instance, so the request below must still be carried.
    HttpClient.shared.close();

    expect(HttpClient.shared.closed).toBe(false);
    expect(await kindOf(HttpClient.shared.send(get(`${stallerUrl}/`), { timeoutMs: 1_000 }))).toBe(
      'answered',
    );
  });
});
