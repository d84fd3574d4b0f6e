// Test support for the service tests: a dev-backend on a free port for the whole test file, reset
// before every test, and a guard that fails any test whose code wrote to the console.
import { createDevBackend, type DevBackend } from '../dev-backend/src/dev_backend';
import type { FaultSpec } from '../dev-backend/src/fault_switches';
import type { LoggedRequest } from '../dev-backend/src/request_log';

export type { FaultSpec, LoggedRequest };

export const RETURNING_PHONE = '+79990000001';

export interface SessionTokens {
  readonly access: string;
  readonly refresh: string;
}

export interface ServiceTestBackend {
  readonly backend: DevBackend;
  readonly url: string;
  /** A fresh token pair for the phone, as sign-in would hand it out. */
  session(phone?: string): Promise<SessionTokens>;
  expireAccessTokens(): Promise<void>;
  fault(spec: FaultSpec): void;
  requests(method: string, path: string): LoggedRequest[];
}

async function devCall(url: string, method: string, path: string, body?: unknown): Promise<Response> {
  return fetch(`${url}${path}`, {
    method,
    headers: { 'content-type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
}

/** Starts dev-backend before the file's tests and stops it after them. */
export function startServiceTestBackend(): ServiceTestBackend {
  let backend: DevBackend | undefined;
  const running = (): DevBackend => {
    if (backend === undefined) throw new Error('dev-backend is not running');
    return backend;
  };

  beforeAll(async () => {
    backend = await createDevBackend({ port: 0 });
  });
  afterAll(async () => {
    await backend?.close();
  });
  beforeEach(() => {
    running().reset();
  });

  return {
    get backend() {
      return running();
    },
    get url() {
      return running().url;
    },
    async session(phone = RETURNING_PHONE) {
      const answer = (await (
        await devCall(running().url, 'POST', '/__dev/session', { phone })
      ).json()) as Record<string, unknown>;
      const { access_token: access, refresh_token: refresh } = answer;
      if (typeof access !== 'string' || typeof refresh !== 'string') throw new Error('no session');
      return { access, refresh };
    },
    async expireAccessTokens() {
      await devCall(running().url, 'POST', '/__dev/expire-tokens');
    },
    fault(spec) {
      running().faults.add(spec);
    },
    requests(method, path) {
      return running().requests.matching(method, path);
    },
  };
}

const CONSOLE_METHODS = ['log', 'info', 'warn', 'error', 'debug'] as const;

/** The services write nothing to the console, so no token or code can reach a log through them. */
export function guardConsole(): { output(): string[] } {
  const written: string[] = [];
  let spies: jest.SpyInstance[] = [];
  beforeEach(() => {
    written.length = 0;
    spies = CONSOLE_METHODS.map((method) =>
      jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
        written.push(args.map(String).join(' '));
      }),
    );
  });
  afterEach(() => {
    for (const spy of spies) spy.mockRestore();
    expect(written).toEqual([]);
  });
  return { output: () => [...written] };
}
