// Test support for dev-backend's own tests: one backend per test file on a free port, a fixed
// clock, back to the seed before every test, and small helpers to call it.
import { createDevBackend, type DevBackend } from './dev_backend';

/** Local noon of 15 January 2026, whatever the machine's time zone. */
export const TEST_NOW = new Date(2026, 0, 15, 12, 0, 0).getTime();

export interface TestCall {
  readonly token?: string;
  readonly body?: unknown;
  readonly headers?: Record<string, string>;
  /** A body sent as it is (multipart); `body` is sent as JSON. */
  readonly raw?: Buffer;
}

export interface TestClient {
  readonly backend: () => DevBackend;
  call(method: string, path: string, options?: TestCall): Promise<Response>;
  /** The answer's JSON, after checking its status. */
  json<T = Record<string, unknown>>(
    method: string,
    path: string,
    options?: TestCall & { status?: number },
  ): Promise<T>;
  /** An access token for the phone (seeded or new), without the SMS round trip. */
  session(phone: string): Promise<string>;
  /** Moves the backend's clock on; every test starts at `TEST_NOW`. */
  advanceClock(ms: number): void;
}

export function devBackendPerFile(): TestClient {
  let backend: DevBackend | undefined;
  let now = TEST_NOW;
  const running = (): DevBackend => {
    if (backend === undefined) throw new Error('dev-backend is not running');
    return backend;
  };
  beforeAll(async () => {
    backend = await createDevBackend({ now: () => now });
  });
  afterAll(async () => {
    await backend?.close();
  });
  beforeEach(() => {
    now = TEST_NOW;
    running().reset();
  });

  const call = (method: string, path: string, options: TestCall = {}): Promise<Response> =>
    fetch(`${running().url}${path}`, {
      method,
      headers: {
        ...(options.raw === undefined ? { 'content-type': 'application/json' } : {}),
        ...(options.token === undefined ? {} : { authorization: `Bearer ${options.token}` }),
        ...options.headers,
      },
      ...(options.raw !== undefined
        ? { body: options.raw }
        : options.body === undefined
          ? {}
          : { body: JSON.stringify(options.body) }),
    });

  const client: TestClient = {
    backend: running,
    call,
    async json<T>(method: string, path: string, options: TestCall & { status?: number } = {}): Promise<T> {
      const response = await call(method, path, options);
      expect({ path, status: response.status }).toEqual({ path, status: options.status ?? 200 });
      return (await response.json()) as T;
    },
    async session(phone) {
      const answer = await client.json('POST', '/__dev/session', { body: { phone } });
      const token = answer['access_token'];
      if (typeof token !== 'string') throw new Error('no session');
      return token;
    },
    advanceClock(ms) {
      now += ms;
    },
  };
  return client;
}

export interface MultipartTestPart {
  readonly name: string;
  readonly value?: string;
  readonly file?: { readonly fileName: string; readonly contentType: string; readonly bytes: Buffer };
}

/** A multipart/form-data body and its content type, built by hand as the app's client sends it. */
export function multipartBody(parts: readonly MultipartTestPart[]): {
  raw: Buffer;
  headers: Record<string, string>;
} {
  const boundary = 'dev-backend-test-boundary';
  const chunks: Buffer[] = [];
  for (const part of parts) {
    const disposition =
      part.file === undefined
        ? `form-data; name="${part.name}"`
        : `form-data; name="${part.name}"; filename="${part.file.fileName}"`;
    const type = part.file === undefined ? '' : `Content-Type: ${part.file.contentType}\r\n`;
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: ${disposition}\r\n${type}\r\n`));
    chunks.push(part.file?.bytes ?? Buffer.from(part.value ?? ''));
    chunks.push(Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    raw: Buffer.concat(chunks),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}
