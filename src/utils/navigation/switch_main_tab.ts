import { appDestinations } from './app_destinations';
import { buildMainTabRoute, mainTabIndex, MainTabRoute } from './main_tab_route';
import { pushReplacement } from './root_navigator';

/**
 * Puts the tab's screen in place of the current route, without transition, told the tab it came
 * from; a tap on the tab already shown does nothing here (its screen decides what that tap means).
 * The screens come from the registered destinations, since the tab screens call this.
 */
export function switchMainTab(from: MainTabRoute, to: MainTabRoute): void {
  if (from === to) return;
  const screens = appDestinations();
  const previousTabIndex = mainTabIndex(from);
  const screen =
    to === MainTabRoute.home
      ? screens.home(previousTabIndex)
      : to === MainTabRoute.messages
        ? screens.myWork(previousTabIndex)
        : screens.profile(previousTabIndex);
  pushReplacement(buildMainTabRoute({ from, to, screen }));
}
