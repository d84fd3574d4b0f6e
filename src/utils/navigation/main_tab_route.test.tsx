import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { wireAppDestinations } from '../../app_seams';
import { MainMenuScreen } from '../../screens/main_menu/main_menu_screen';
import { buildMainTabRoute, mainTabIndex, MainTabRoute } from './main_tab_route';
import { navigationRef, routeNames, setRootPage } from './root_navigator';
import { RootStack } from './root_stack';

async function flush(): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

beforeAll(() => wireAppDestinations());

describe('buildMainTabRoute', () => {
  it('is the same unnamed route without transition for every pair of tabs', () => {
    const screen = <Text>tab</Text>;
    const tabs = Object.values(MainTabRoute);
    for (const from of tabs) {
      for (const to of tabs) {
        expect(buildMainTabRoute({ from, to, screen })).toEqual({ element: screen, transition: 'none' });
      }
    }
    expect(tabs.map(mainTabIndex)).toEqual([1, 0, 2]);
    expect(String(MainTabRoute.messages)).toBe('MainTabRoute.messages');
  });
});

describe('tab switches', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('replace the root route at once, so the back gesture cannot return to the previous tab', async () => {
    setRootPage({ element: <MainMenuScreen />, transition: 'none' });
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
    await flush();
    const steps: [string, string][] = [
      ['main-menu-tab-work', 'messages-screen'],
      ['main-menu-tab-profile', 'profile-screen'],
      ['main-menu-tab-home', 'main-menu-screen'],
    ];
    for (const [tab, shown] of steps) {
      fireEvent.press(screen.getByTestId(tab));
      await flush();
      expect(screen.getAllByTestId(/-screen$/).map((view) => view.props.testID)).toEqual([shown]);
      expect(routeNames()).toHaveLength(1);
      expect(navigationRef.canGoBack()).toBe(false);
    }
  });
});
