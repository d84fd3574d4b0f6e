import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColors } from '../../constants/app_colors';
import { manrope } from '../../constants/app_fonts';
import { MainTabRoute } from '../../utils/navigation/main_tab_route';
import { push } from '../../utils/navigation/root_navigator';
import { StandInPage } from '../stand_in_page';
import { StandInTabBar } from '../stand_in_tab_bar';
import { BankCardScreen } from './bank_card_screen';
import { FaqScreen } from './faq_screen';
import { NotificationSettingsScreen } from './notification_settings_screen';
import { SocialsScreen } from './socials_screen';
import { SupportScreen } from './support_screen';

export interface ProfileScreenProps {
  /** The tab the worker came from; absent when the screen is opened from the header. */
  readonly previousTabIndex?: number;
}

const ROWS: readonly { readonly label: string; readonly screen: () => ReactElement }[] = [
  { label: 'Моя банковская карта', screen: () => <BankCardScreen /> },
  { label: 'Уведомления', screen: () => <NotificationSettingsScreen /> },
  { label: 'Поддержка', screen: () => <SupportScreen /> },
  { label: 'Частые вопросы', screen: () => <FaqScreen /> },
  { label: 'Мы в соцсетях', screen: () => <SocialsScreen /> },
];

/** The profile tab. This version is a plain page with the help rows and the bottom bar. */
export function ProfileScreen({ previousTabIndex }: ProfileScreenProps): ReactElement {
  return (
    <StandInPage
      testID="profile-screen"
      title="Профиль"
      canGoBack={previousTabIndex === undefined}
      footer={<StandInTabBar active={MainTabRoute.profile} previousIndex={previousTabIndex ?? 2} />}
    >
      {ROWS.map((row) => (
        <Pressable
          key={row.label}
          accessibilityRole="button"
          onPress={() => void push({ element: row.screen(), transition: 'slide' })}
          style={styles.row}
        >
          <Text style={styles.label}>{row.label}</Text>
        </Pressable>
      ))}
    </StandInPage>
  );
}

const styles = StyleSheet.create({
  row: { padding: 16, borderRadius: 16, backgroundColor: AppColors.surface },
  label: { ...manrope(600), fontSize: 16, color: AppColors.onSurface },
});
