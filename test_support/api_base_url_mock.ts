// Points the services a test builds at the dev-backend the test file started. A test file mocks the
// settings module (or the base-URL helpers) with a factory from here, then starts the backend:
//
//   jest.mock('../../utils/config/app_settings', () =>
//     jest.requireActual<ApiBaseUrlMock>('../../../test_support/api_base_url_mock').mockedAppSettings(),
//   );
//   const server = startApiTestBackend();
//
// jest.mock factories are hoisted above the imports, so they reach this module through requireActual;
// the type import they name is erased.
import type * as AppSettingsModule from '../src/utils/config/app_settings';
import type * as NormalizeBaseUrlModule from '../src/utils/services/normalize_base_url';
import { startServiceTestBackend, type ServiceTestBackend } from './service_test_backend';

export type ApiBaseUrlMock = typeof import('./api_base_url_mock');

type Settings = (typeof AppSettingsModule)['AppSettings'];

/** Nothing listens here: a request sent there fails at once, as with the backend gone. */
export const UNREACHABLE_API_BASE_URL = 'http://127.0.0.1:9';

let apiBaseUrl = UNREACHABLE_API_BASE_URL;

/** The API address the mocked modules answer from now on. */
export function setMockApiBaseUrl(url: string): void {
  apiBaseUrl = url;
}

/**
 * The settings module with `AppSettings.apiBaseUrl` read at every use, so every service built during
 * a test talks to the backend the test started; `overrides` replace other settings.
 */
export function mockedAppSettings(
  overrides: Partial<Omit<Settings, 'apiBaseUrl'>> = {},
): typeof AppSettingsModule {
  const actual = jest.requireActual<typeof AppSettingsModule>('../src/utils/config/app_settings');
  const settings = { ...actual.AppSettings, ...overrides };
  return {
    ...actual,
    AppSettings: Object.defineProperty(settings, 'apiBaseUrl', { get: () => apiBaseUrl }),
  };
}

/** The base-URL helpers with `defaultApiBaseUrl` answering the address set here. */
export function mockedNormalizeBaseUrl(): typeof NormalizeBaseUrlModule {
  const actual = jest.requireActual<typeof NormalizeBaseUrlModule>(
    '../src/utils/services/normalize_base_url',
  );
  return { ...actual, defaultApiBaseUrl: () => apiBaseUrl };
}

/** Starts dev-backend for the file (see startServiceTestBackend) and points the API at it before every test. */
export function startApiTestBackend(): ServiceTestBackend {
  const server = startServiceTestBackend();
  beforeEach(() => {
    apiBaseUrl = server.url;
  });
  return server;
}
