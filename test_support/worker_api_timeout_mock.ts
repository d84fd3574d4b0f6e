// Lets a test shorten the time-outs of the clients its screens build for themselves (a screen's
// client takes no options). A test file mocks the service module with the factory from here:
//
//   jest.mock('../../utils/services/worker_api_service', () =>
//     jest.requireActual<WorkerApiTimeoutMock>('../../../test_support/worker_api_timeout_mock').mockedWorkerApiService(),
//   );
//
// and calls `setScreenClientTimeout` before opening the screen; `null` brings back the client's own.
import type * as WorkerApiServiceModule from '../src/utils/services/worker_api_service';

export type WorkerApiTimeoutMock = typeof import('./worker_api_timeout_mock');

let timeoutMs: number | null = null;

/** The time-out, for requests and uploads alike, of every client built from now on. */
export function setScreenClientTimeout(ms: number | null): void {
  timeoutMs = ms;
}

export function mockedWorkerApiService(): typeof WorkerApiServiceModule {
  const actual = jest.requireActual<typeof WorkerApiServiceModule>(
    '../src/utils/services/worker_api_service',
  );
  class ShortTimeoutWorkerApiService extends actual.WorkerApiService {
    constructor(options: WorkerApiServiceModule.WorkerApiServiceOptions = {}) {
      super(timeoutMs === null ? options : { timeoutMs, uploadTimeoutMs: timeoutMs, ...options });
    }
  }
  return { ...actual, WorkerApiService: ShortTimeoutWorkerApiService };
}
