import type { ReactElement } from 'react';

import { appDestinations } from '../utils/navigation/app_destinations';
import { buildMainTabRoute, mainTabIndex, MainTabRoute } from '../utils/navigation/main_tab_route';
import { pushReplacement } from '../utils/navigation/root_navigator';
import { MainMenuNavigationBar } from '../widgets/main_menu/main_menu_navigation_bar';

/**
 * The screen each tab switch shows, told the tab it came from. The tab screens hold this bar, so
 * they are reached through the registered destinations rather than imported here.
 */
function tabScreen(to: MainTabRoute, previousTabIndex: number): ReactElement {
  const screens = appDestinations();
  switch (to) {
    case MainTabRoute.home:
      return screens.home(previousTabIndex);
    case MainTabRoute.messages:
      return screens.myWork(previousTabIndex);
    case MainTabRoute.profile:
      return screens.profile(previousTabIndex);
  }
}

/** Replaces the current route with the tab's screen, without transition. */
export function switchMainTab(from: MainTabRoute, to: MainTabRoute): void {
  if (from === to) return;
  pushReplacement(buildMainTabRoute({ from, to, screen: tabScreen(to, mainTabIndex(from)) }));
}

/** The bottom bar of the tab screens that later work replaces, switching tabs by route replacement. */
export function StandInTabBar({
  active,
  previousIndex,
}: {
  readonly active: MainTabRoute;
  readonly previousIndex?: number;
}): ReactElement {
  return (
    <MainMenuNavigationBar
      activeIndex={mainTabIndex(active)}
      {...(previousIndex === undefined ? {} : { previousIndex })}
      onWork={() => switchMainTab(active, MainTabRoute.messages)}
      onHome={() => switchMainTab(active, MainTabRoute.home)}
      onProfile={() => switchMainTab(active, MainTabRoute.profile)}
    />
  );
}
