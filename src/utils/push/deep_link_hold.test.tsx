/*
 * Mounts the registration flow and the tour directly as the root page, with no entry around them,
 * and checks that each one's own hold parks a navigating link in `pendingLink`. The hold follows
 * the route's place in the navigation state, so replacing the route must lift it. `navigatorKey`
 * and `pendingLink` sit on the shared `PushNotifications.instance`, which is why they are set
 * before a test and cleared after it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OnboardingFlow } from '../../screens/onboarding/onboarding_flow';
import { RegistrationFlow } from '../../screens/registration/registration_flow';
import { navigationRef, pushReplacement, setRootPage } from '../navigation/root_navigator';
import { RootStack } from '../navigation/root_stack';
import { deepLinksHeld } from './deep_link_hold';
import { PushNotifications } from './push_notifications';

jest.mock('../config/app_settings', () => ({ AppSettings: { apiBaseUrl: 'https://api.zelvan.test' } }));

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const push = PushNotifications.instance;
beforeEach(() => {
  push.navigatorKey = navigationRef;
  push.pendingLink = null;
});
afterEach(() => {
  push.navigatorKey = null;
  push.pendingLink = null;
});

describe('links wait while registration or the tour is shown', () => {
  it.each([
    ['registration, shown without the entry (after a sign-out)', <RegistrationFlow key="r" />],
    ['the tour, reached from registration', <OnboardingFlow key="t" />],
  ])('%s holds "my_work" until the home screen takes it', async (_name, holder) => {
    setRootPage({ element: holder, transition: 'none' });
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <RootStack />
      </SafeAreaProvider>,
    );
    // The hold is registered in an effect and answers false until the navigation ref is ready, so
    // the mount needs time to settle before it is read.
    await act(async () => {
      await new Promise((done) => setTimeout(done, 50));
    });
    expect(deepLinksHeld()).toBe(true);

    await act(() => push.openLink('my_work'));
    expect(push.pendingLink).toBe('my_work');
    expect(screen.queryByTestId('messages-screen')).toBeNull();

    // Once the route is replaced it holds nothing, even while it is still on its way out.
    act(() => pushReplacement({ element: <Text>Главная</Text>, transition: 'fade' }));
    expect(deepLinksHeld()).toBe(false);
  });
});
