import type { ReactElement } from 'react';

import { MainTabRoute } from '../../utils/navigation/main_tab_route';
import { StandInPage } from '../stand_in_page';
import { StandInTabBar } from '../stand_in_tab_bar';

export interface ProfileScreenProps {
  /** The tab the worker came from; absent when the screen is opened from the header. */
  readonly previousTabIndex?: number;
}

/** The profile tab. This version is a plain page with the bottom bar; the profile arrives with its screens. */
export function ProfileScreen({ previousTabIndex }: ProfileScreenProps): ReactElement {
  return (
    <StandInPage
      testID="profile-screen"
      title="Профиль"
      canGoBack={previousTabIndex === undefined}
      footer={<StandInTabBar active={MainTabRoute.profile} previousIndex={previousTabIndex ?? 2} />}
    />
  );
}
