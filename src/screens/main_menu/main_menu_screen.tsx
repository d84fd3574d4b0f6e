import { useEffect, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColors } from '../../constants/app_colors';
import { manrope } from '../../constants/app_fonts';
import { LaunchAdController } from '../../utils/ads/launch_ad_controller';
import { MainTabRoute } from '../../utils/navigation/main_tab_route';
import { PushNotifications } from '../../utils/push/push_notifications';
import { openSelfEmploymentOnboarding } from '../registration/self_employment_onboarding_flow';
import { StandInPage } from '../stand_in_page';
import { StandInTabBar } from '../stand_in_tab_bar';
import { useSingleNavigation } from '../../utils/navigation/use_single_navigation';

export interface MainMenuScreenProps {
  /** The tab the worker came from; absent when the entry shows the home screen. */
  readonly previousTabIndex?: number;
}

/**
 * The home tab. This version is a plain page with the bottom bar; it already does what start-up
 * expects of the home screen: registers for push, follows the launch message's link (and then
 * skips the cold-start advertisement) and tells the launch-ad controller when the permission
 * prompt has settled. The feed arrives with the vacancies screens.
 */
export function MainMenuScreen({ previousTabIndex }: MainMenuScreenProps): ReactElement {
  const navigate = useSingleNavigation();
  useEffect(() => {
    let shown = true;
    let frame: number | null = null;
    const push = PushNotifications.instance;
    const launchAd = LaunchAdController.instance;
    void push.registerForWorker();
    const link = push.takePendingLink();
    if (link === null) {
      launchAd.onColdStart();
    } else {
      launchAd.skipColdStart();
      // After the first frame, so the link's page opens over a drawn home screen.
      frame = requestAnimationFrame(() => {
        frame = null;
        if (shown) void push.openLink(link);
      });
    }
    void push.permissionPromptSettled.then(() => {
      if (shown) launchAd.markUiReady();
    });
    return () => {
      shown = false;
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, []);

  return (
    <StandInPage
      testID="main-menu-screen"
      title="Главная"
      footer={<StandInTabBar active={MainTabRoute.home} previousIndex={previousTabIndex ?? 1} />}
    >
      <Pressable
        testID="main-menu-self-employment"
        accessibilityRole="button"
        onPress={() => navigate(openSelfEmploymentOnboarding)}
        style={styles.link}
      >
        <Text style={styles.linkText}>Стать самозанятым</Text>
      </Pressable>
    </StandInPage>
  );
}

const styles = StyleSheet.create({
  link: { paddingVertical: 14, paddingHorizontal: 16, borderRadius: 12, backgroundColor: AppColors.surface },
  linkText: { ...manrope(600), fontSize: 15, color: AppColors.primary },
});
