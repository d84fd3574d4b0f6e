/*
 * Puts each main tab on screen as the sole root route, presses a different tab in the bar and
 * checks what is left. The `tabs` table serves both ends of a case: it builds the page to start
 * from and gives the screen id and indexes expected afterwards. Destinations are wired once before
 * the cases, because the switch looks its screens up there.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { wireAppDestinations } from '../../app_seams';
import { MainMenuScreen } from '../../screens/main_menu/main_menu_screen';
import { MessagesScreen } from '../../screens/messages/messages_screen';
import { MessagesSection } from '../../screens/messages/messages_section';
import { ProfileScreen } from '../../screens/profile/profile_screen';
import { MainMenuNavigationBar } from '../../widgets/main_menu/main_menu_navigation_bar';
import { navigationRef, routeNames, setRootPage, type PageRoute } from './root_navigator';
import { RootStack } from './root_stack';
import { renderWithHosts } from '../../../test_support/registration_test_support';

/**
 * Zero milliseconds still runs the timers already due and lets pending promises settle; `act`
 * applies the resulting state updates before the next check.
 */
async function flush(): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

beforeAll(() => wireAppDestinations());
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const tabs = {
  work: {
    index: 0,
    screenId: 'messages-screen',
    // Starts with a previous index of 1, so after work to home the bar must report [1, 0]; a
    // leftover 1 would fail.
    page: () => <MessagesScreen initialSection={MessagesSection.inWork} previousTabIndex={1} />,
  },
  home: { index: 1, screenId: 'main-menu-screen', page: () => <MainMenuScreen /> },
  profile: { index: 2, screenId: 'profile-screen', page: () => <ProfileScreen previousTabIndex={1} /> },
} as const;
type Tab = keyof typeof tabs;

function show(route: PageRoute): void {
  setRootPage(route);
  renderWithHosts(<RootStack />);
}

// Every tab screen switches the same way: the other tab's screen in place of its own route, at
// once, with the bar's pill starting from the tab it came from.
describe.each<Tab>(['work', 'home', 'profile'])('from the %s tab', (from) => {
  // Leaves out the tab's own name, since a switch to the same tab returns early and replaces
  // nothing: three starting tabs with two targets each.
  it.each((['work', 'home', 'profile'] as const).filter((to) => to !== from))(
    'a tap on %s replaces the root route with that tab, so the back gesture cannot return',
    async (to) => {
      show({ element: tabs[from].page(), transition: 'none' });
      await flush();
      fireEvent.press(screen.getByTestId(`main-menu-tab-${to}`));
      await flush();
      // Comparing the whole list also fails when the old screen is still mounted beside the new
      // one.
      expect(screen.getAllByTestId(/-screen$/).map((view) => view.props.testID)).toEqual([tabs[to].screenId]);
      expect(routeNames()).toHaveLength(1);
      expect(navigationRef.canGoBack()).toBe(false);
      const bar = screen.UNSAFE_getByType(MainMenuNavigationBar);
      expect([bar.props.activeIndex, bar.props.previousIndex]).toEqual([tabs[to].index, tabs[from].index]);
    },
  );
});
