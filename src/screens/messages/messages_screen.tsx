import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { AppColors } from '../../constants/app_colors';
import { manrope } from '../../constants/app_fonts';
import { MainTabRoute } from '../../utils/navigation/main_tab_route';
import { StandInPage } from '../stand_in_page';
import { StandInTabBar } from '../stand_in_tab_bar';

/** The sections of the work tab. */
export enum MessagesSection {
  inWork = 'inWork',
  completed = 'completed',
  favorites = 'favorites',
}

export interface MessagesScreenProps {
  readonly initialSection: MessagesSection;
  /** The tab the worker came from (0 to 2); the bar's pill slides from there. */
  readonly previousTabIndex: number;
}

/** The work tab. This version is a plain page with the bottom bar; the shifts arrive with the work screens. */
export function MessagesScreen({ initialSection, previousTabIndex }: MessagesScreenProps): ReactElement {
  return (
    <StandInPage
      testID="messages-screen"
      title="Моя работа"
      footer={<StandInTabBar active={MainTabRoute.messages} previousIndex={previousTabIndex} />}
    >
      {initialSection === MessagesSection.inWork ? (
        <Text testID="messages-section-in-work" style={styles.section}>
          В работе
        </Text>
      ) : null}
    </StandInPage>
  );
}

const styles = StyleSheet.create({
  section: { ...manrope(600), fontSize: 16, color: AppColors.onSurface },
});
