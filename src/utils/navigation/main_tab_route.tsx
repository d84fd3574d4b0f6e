import type { ReactElement } from 'react';

import type { PageRoute } from './root_navigator';

/** The three bottom-bar destinations; each value is the member's text form. */
export enum MainTabRoute {
  home = 'MainTabRoute.home',
  messages = 'MainTabRoute.messages',
  profile = 'MainTabRoute.profile',
}

const TAB_INDEX: Readonly<Record<MainTabRoute, number>> = {
  [MainTabRoute.messages]: 0,
  [MainTabRoute.home]: 1,
  [MainTabRoute.profile]: 2,
};

/** The tab's place in the bottom bar: work 0, home 1, profile 2. */
export function mainTabIndex(tab: MainTabRoute): number {
  return TAB_INDEX[tab];
}

export interface MainTabRouteArguments {
  readonly from: MainTabRoute;
  readonly screen: ReactElement;
  readonly to: MainTabRoute;
}

/**
 * The route of a tab switch: the screen at once, without any transition, and no name. Callers put it
 * in place of their own route (`pushReplacement`), so the previous tab's screen is disposed.
 * `from` and `to` do not change the route.
 */
export function buildMainTabRoute({ screen }: MainTabRouteArguments): PageRoute {
  return { element: screen, transition: 'none' };
}
