/** @jest-environment ./dev-backend/jest/node_fetch_environment.js */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { routeNames, setRootPage } from '../../utils/navigation/root_navigator';
import { RootStack } from '../../utils/navigation/root_stack';
import { startServiceTestBackend } from '../../../test_support/service_test_backend';
import { LocalStorage } from '../../utils/storage/local_storage';
import { OnboardingFlow } from './onboarding_flow';

let mockApiBaseUrl = 'http://127.0.0.1:9';
jest.mock('../../utils/services/normalize_base_url', () => ({
  ...jest.requireActual<typeof import('../../utils/services/normalize_base_url')>(
    '../../utils/services/normalize_base_url',
  ),
  defaultApiBaseUrl: () => mockApiBaseUrl,
}));

const server = startServiceTestBackend();
beforeAll(() => {
  mockApiBaseUrl = server.url;
});

describe('OnboardingFlow', () => {
  it.each([
    ['accepted', () => undefined],
    [
      'refused',
      () =>
        server.fault({ method: 'POST', path: '/worker/onboarding-complete', kind: 'status', status: 500 }),
    ],
  ])(
    '"Начать" posts the completion (%s), stores the flag and puts the home screen in place',
    async (_, arrange) => {
      const tokens = await server.session();
      await LocalStorage.instance.setAccessToken(tokens.access);
      arrange();
      setRootPage({ element: <OnboardingFlow />, transition: 'none' });
      render(
        <SafeAreaProvider
          initialMetrics={{
            frame: { x: 0, y: 0, width: 390, height: 844 },
            insets: { top: 0, left: 0, right: 0, bottom: 0 },
          }}
        >
          <RootStack />
        </SafeAreaProvider>,
      );
      fireEvent.press(await screen.findByText('Начать'));
      expect(await screen.findByTestId('main-menu-screen')).toBeTruthy();
      await waitFor(() => expect(screen.queryByTestId('onboarding-flow')).toBeNull());
      expect(routeNames()).toHaveLength(1);
      expect(server.requests('POST', '/worker/onboarding-complete')).toHaveLength(1);
      expect(await LocalStorage.instance.getMainOnboardingCompleted()).toBe(true);
    },
  );
});
