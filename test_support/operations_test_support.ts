// Test support for the operation tests: a signed-in service over the test backend, files kept in
// memory, and the failure of a call.
import { LocalStorage } from '../src/utils/storage/local_storage';
import type { LocalFileContents, LocalFileReader } from '../src/utils/services/local_file_reader';
import type { LoggedRequest, ServiceTestBackend, SessionTokens } from './service_test_backend';
import { WorkerApiException } from '../src/utils/services/worker_api_exception';
import { WorkerApiService, type WorkerApiServiceOptions } from '../src/utils/services/worker_api_service';

/** Local files by path; any other path has no file. */
export interface MemoryFiles extends LocalFileReader {
  put(path: string, content: Blob): void;
  /** Every path an upload opened, in order. */
  readonly opened: string[];
}

export function memoryFiles(): MemoryFiles {
  const files = new Map<string, Blob>();
  const opened: string[] = [];
  return {
    opened,
    put(path, content) {
      files.set(path, content);
    },
    async open(path): Promise<LocalFileContents | null> {
      opened.push(path);
      const content = files.get(path);
      return content === undefined ? null : { size: content.size, content };
    },
  };
}

export interface SignedInService {
  readonly api: WorkerApiService;
  readonly tokens: SessionTokens;
  readonly files: MemoryFiles;
}

/** Builds signed-in services over the test backend and disposes them after each test. */
export function signedInServices(
  server: ServiceTestBackend,
): (options?: WorkerApiServiceOptions) => Promise<SignedInService> {
  const services: WorkerApiService[] = [];
  afterEach(() => {
    for (const service of services.splice(0)) service.dispose();
  });
  return async (options = {}) => {
    const tokens = await server.session();
    const storage = new LocalStorage();
    await storage.setAccessToken(tokens.access);
    await storage.setRefreshToken(tokens.refresh);
    const files = memoryFiles();
    const api = new WorkerApiService({
      baseUrl: server.url,
      storage,
      files,
      sessionEvents: { notifyExpired: () => undefined },
      pause: async () => undefined,
      ...options,
    });
    services.push(api);
    return { api, tokens, files };
  };
}

/** The `WorkerApiException` the call fails with; fails the test when it succeeds or fails otherwise. */
export async function failureOf(call: Promise<unknown>): Promise<WorkerApiException> {
  try {
    await call;
  } catch (error) {
    expect(error).toBeInstanceOf(WorkerApiException);
    return error as WorkerApiException;
  }
  throw new Error('the call succeeded');
}

/** The one request of the test; fails the test when there were more or none. */
export function onlyRequest(server: ServiceTestBackend): LoggedRequest {
  const entries = server.backend.requests.entries;
  expect(entries).toHaveLength(1);
  const [entry] = entries;
  if (entry === undefined) throw new Error('no request');
  return entry;
}

/** The body as JSON text, so that a comparison also checks the order of its keys. */
export function bodyText(entry: LoggedRequest): string {
  return JSON.stringify(entry.body);
}

/** A receipt record as the backend answers an upload. */
export const RECEIPT_ANSWER = {
  id: 9,
  vacancy_id: 113,
  worker_id: 101,
  company_id: 3,
  amount: 1500,
  service_name: 'Погрузка',
  file_name: 'check.pdf',
  file_type: 'application/pdf',
  file_size: 4,
  file_url: '/files/receipts/9.pdf',
  status: 'pending',
  created_at: '2025-03-07T18:00:00Z',
};
