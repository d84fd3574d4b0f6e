/*
 * Pins down that a tab switch yields the same plain route whatever the two tabs are, and that tabs
 * keep their bar positions.
 */
import { Text } from 'react-native';

import { buildMainTabRoute, mainTabIndex, MainTabRoute } from './main_tab_route';

describe('buildMainTabRoute', () => {
  it('is the same unnamed route without transition for every pair of tabs', () => {
    const screen = <Text>tab</Text>;
    const tabs = Object.values(MainTabRoute);
    for (const from of tabs) {
      for (const to of tabs) {
        expect(buildMainTabRoute({ from, to, screen })).toEqual({ element: screen, transition: 'none' });
      }
    }
    // Enum values come in declaration order (home, messages, profile), hence 1, 0, 2.
    expect(tabs.map(mainTabIndex)).toEqual([1, 0, 2]);
    expect(String(MainTabRoute.messages)).toBe('MainTabRoute.messages');
  });
});
