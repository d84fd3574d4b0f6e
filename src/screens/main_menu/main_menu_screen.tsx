import { useEffect, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../constants/app_colors';
import { manrope } from '../../constants/app_fonts';
import { LaunchAdController } from '../../utils/ads/launch_ad_controller';
import { builtInFeedPlaceholder } from '../../utils/feed/feed_placeholder';
import { MainTabRoute } from '../../utils/navigation/main_tab_route';
import { PushNotifications } from '../../utils/push/push_notifications';
import { openSelfEmploymentOnboarding } from '../registration/self_employment_onboarding_flow';
import { StandInPage } from '../stand_in_page';
import { StandInTabBar } from '../stand_in_tab_bar';
import { useLaunchAdPresenter } from './launch_ad_presenter';
import { useMainMenuFeed } from './use_main_menu_feed';
import { useSingleNavigation } from '../../utils/navigation/use_single_navigation';

export interface MainMenuScreenProps {
  /** The tab the worker came from; absent when the entry shows the home screen. */
  readonly previousTabIndex?: number;
}

/**
 * The home tab. This version is a plain page with the bottom bar; it already does what start-up
 * expects of the home screen: registers for push, follows the launch message's link (and then
 * skips the cold-start advertisement) and presents the launch advertisement once its first load has
 * finished. Its feed data is live; the feed's own views arrive with the vacancies screens.
 */
export function MainMenuScreen({ previousTabIndex }: MainMenuScreenProps): ReactElement {
  const { store, state, visibleVacancies } = useMainMenuFeed();
  useLaunchAdPresenter({ firstLoadFinished: !state.isLoading });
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
      <View testID="main-menu-feed-stand-in" style={styles.feed}>
        {state.isLoading ? null : state.errorMessage !== null ? (
          <>
            <Text style={styles.feedLine}>{state.errorMessage}</Text>
            <Pressable
              testID="main-menu-feed-retry"
              accessibilityRole="button"
              onPress={() => void store.loadVacancies()}
              style={styles.link}
            >
              <Text style={styles.linkText}>Повторить</Text>
            </Pressable>
          </>
        ) : visibleVacancies.length === 0 ? (
          <Text style={styles.feedLine}>{(state.feedPlaceholder ?? builtInFeedPlaceholder).title}</Text>
        ) : (
          visibleVacancies.map((card) => (
            <Text key={card.id} testID={`main-menu-feed-item-${card.id}`} style={styles.feedLine}>
              {`${card.title} · ${card.priceLabel} · ${card.peopleAvailable ?? '–'}/${card.peopleNeeded ?? '–'}`}
            </Text>
          ))
        )}
      </View>
    </StandInPage>
  );
}

const styles = StyleSheet.create({
  link: { paddingVertical: 14, paddingHorizontal: 16, borderRadius: 12, backgroundColor: AppColors.surface },
  linkText: { ...manrope(600), fontSize: 15, color: AppColors.primary },
  feed: { marginTop: 16, gap: 8 },
  feedLine: { ...manrope(500), fontSize: 14, color: AppColors.onSurface },
});
