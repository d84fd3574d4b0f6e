import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColors } from '../../constants/app_colors';
import { manrope } from '../../constants/app_fonts';
import { MainTabRoute } from '../../utils/navigation/main_tab_route';
import { push } from '../../utils/navigation/root_navigator';
import { StandInPage } from '../stand_in_page';
import { StandInTabBar } from '../stand_in_tab_bar';
import { BankCardScreen } from './bank_card_screen';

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
    >
      <Pressable
        accessibilityRole="button"
        onPress={() => void push({ element: <BankCardScreen />, transition: 'slide' })}
        style={styles.row}
      >
        <Text style={styles.rowText}>Моя банковская карта</Text>
      </Pressable>
    </StandInPage>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 14, paddingHorizontal: 16, borderRadius: 12, backgroundColor: AppColors.surface },
  rowText: { ...manrope(600), fontSize: 15, color: AppColors.onSurface },
});
