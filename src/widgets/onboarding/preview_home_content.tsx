/*
 * Builds the home screen mock in two variants: a still one and one whose bottom bar moves its
 * highlight to the work tab. Both share HomeFeed and differ in the navigation element they pass
 * it. The card takes its dates from the preview clock through _previewDateRange, so they stay near
 * today. In the moving variant, play drives one Animated value from 0 to 1, a listener turns that
 * into a tab position, and the bar redraws from that state.
 */
import { useEffect, useImperativeHandle, useState, type ReactElement, type Ref } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { manrope } from '../../constants/app_fonts';
import { AppProfileHeaderBar } from '../common/app_profile_header_bar';
import { Text } from '../common/app_text';
import { VacancyCardBadge } from '../../utils/feed/vacancy_card_badge';
import { VacancyCardData } from '../../utils/feed/vacancy_card_data';
import { VacancyStatus } from '../../utils/vacancy/vacancy_status';
import { buildVacancyCardPreview } from '../common/vacancy_card_layout';
import { intervalCurve, onboardingCurves } from './onboarding_easing';
import { _previewDateRange } from './preview_date_range';
import { usePreviewNow } from './preview_clock';
import { PreviewFilterIcon, PreviewMagnifierIcon } from './preview_icons';
import { PreviewNavigationBar, previewNavigationIndex } from './preview_navigation_bar';
import { PREVIEW_COMPANY, PREVIEW_COMPANY_LOGO, PREVIEW_SOFT_SHADOW } from './preview_parts';
import { AppColors } from '../../constants/app_colors';
import { Spacing } from '../../constants/app_spacing';
import { FontSizes } from '../../constants/app_type';

/**
 * Milliseconds of linear time; the _navProgress bounds 0.05 and 0.72 fall at 60 ms and 864 ms.
 */
export const INTRO_RUN_MS = 1200;
/** The share of the intro run by which the bar has moved from "Главная" to "Моя работа". */
export const _navProgress = intervalCurve(0.05, 0.72, onboardingCurves.easeInOutCubic);

/** The demo feed card of the home mock. */
export function _buildData(now: Date): VacancyCardData {
  // Two days starting tomorrow: on 28 February 2028 the display label is "29 фев по 1 мар", while
  // raw holds the full form with years.
  const range = _previewDateRange(2, 1, now);
  return new VacancyCardData({
    id: 0,
    companyLogoUrl: PREVIEW_COMPANY_LOGO,
    companyName: PREVIEW_COMPANY,
    rating: 4.9,
    isVerified: true,
    peopleNeeded: 8,
    peopleAvailable: 3,
    isLiked: false,
    isApplied: false,
    title: 'Комплектовщик заказов',
    address: 'Владимир, ул. Тракторная, 45',
    startDateLabel: range.raw,
    shortDateRangeLabel: range.display,
    timeLabel: '10:00–19:00',
    publishedLabel: 'Опубликовано сегодня',
    priceLabel: '3 200 ₽',
    paymentTypeLabel: 'За смену',
    applyLabel: 'Откликнуться',
    status: VacancyStatus.published,
    description: '',
    conditions: [],
    notes: '',
    selfEmployedOnly: false,
    badge: new VacancyCardBadge({ emoji: '', text: 'Срочно', background: 0xfffff0e9, color: 0xffbd4317 }),
  });
}

export function PreviewProfileHeaderBar(): ReactElement {
  return <AppProfileHeaderBar name="Ульяна" initials="УК" avatarSeed={7} avatarPath={null} bellPreview />;
}

export function PreviewSearchRow(): ReactElement {
  return (
    <View style={styles.searchRow}>
      <View style={styles.searchField}>
        <PreviewMagnifierIcon color={AppColors.onboarding.previewGrey} />
        <Text numberOfLines={1} style={styles.searchHint}>
          Поиск вакансий
        </Text>
      </View>
      <View style={styles.filter}>
        <PreviewFilterIcon color={AppColors.onboarding.previewGrey} />
      </View>
    </View>
  );
}

export function PreviewHomeHeader(): ReactElement {
  return (
    <View style={styles.header}>
      <PreviewProfileHeaderBar />
      <View style={styles.headerGap} />
      <PreviewSearchRow />
    </View>
  );
}

export function PreviewVacancyCard(): ReactElement {
  const now = usePreviewNow();
  // 362 is the canvas width of 390 less the 14 px insets of styles.card on both sides; the two
  // must change together.
  return <View style={styles.card}>{buildVacancyCardPreview(_buildData(now), 362)}</View>;
}

/**
 * The card and the bar are positioned absolutely, so only the header takes part in the column's
 * layout.
 */
function HomeFeed({ navigation }: { navigation: ReactElement }): ReactElement {
  return (
    <View testID="preview-home" style={styles.page}>
      <PreviewHomeHeader />
      <PreviewVacancyCard />
      {navigation}
    </View>
  );
}

export function HomePreviewContent(): ReactElement {
  return <HomeFeed navigation={<PreviewNavigationBar selectedIndex={1} />} />;
}

export interface MessagesIntroHandle {
  /** Runs the bar's move from "Главная" to "Моя работа" from the start; settles when it ends. */
  play(): Promise<void>;
}

/** The home mock whose bar can move its highlight to the work tab. */
export function MessagesIntroPreviewContent({ ref }: { ref?: Ref<MessagesIntroHandle> }): ReactElement {
  const [controller] = useState(() => new Animated.Value(0));
  const [position, setPosition] = useState(1);
  useEffect(() => {
    // Tab 1 is "Главная" and tab 0 is "Моя работа", so progress 0 to 1 becomes position 1 to 0.
    // previewNavigationIndex rounds it, so the highlight switches once the position drops below
    // 0.5.
    const id = controller.addListener(({ value }) => setPosition(1 - _navProgress(value)));
    return () => {
      controller.removeListener(id);
      // Stopping also fires the callback given to start, so a play promise pending at unmount
      // still settles.
      controller.stopAnimation();
    };
  }, [controller]);
  useImperativeHandle(
    ref,
    () => ({
      play: () =>
        new Promise<void>((resolve) => {
          // Ends a run still in progress, which settles its promise; setValue then puts the
          // position back at 1 through the listener.
          controller.stopAnimation();
          controller.setValue(0);
          // Linear because _navProgress already eases the value. The callback ignores whether the
          // run finished, so an interrupted play resolves rather than rejects.
          Animated.timing(controller, {
            toValue: 1,
            duration: INTRO_RUN_MS,
            easing: Easing.linear,
            useNativeDriver: false,
          }).start(() => resolve());
        }),
    }),
    [controller],
  );
  // position wins over selectedIndex even when it is 0, since the fallback is taken only for a
  // missing position.
  return (
    <View testID={`preview-intro-tab-${previewNavigationIndex(0, position)}`} style={styles.fill}>
      <HomeFeed navigation={<PreviewNavigationBar selectedIndex={0} position={position} />} />
    </View>
  );
}

/**
 * The search field and the filter circle share height 58 and radius 29, half of it, which rounds
 * their ends fully.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: AppColors.page, overflow: 'hidden' },
  header: {
    paddingLeft: Spacing.ml,
    paddingTop: Spacing.ml,
    paddingRight: Spacing.ml,
    paddingBottom: Spacing.m,
  },
  headerGap: { height: 22 },
  searchRow: { flexDirection: 'row', height: 58 },
  searchField: {
    flex: 1,
    height: 58,
    borderRadius: 29,
    backgroundColor: AppColors.surface,
    boxShadow: PREVIEW_SOFT_SHADOW,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 22,
  },
  searchHint: {
    ...manrope(500),
    marginLeft: Spacing.md,
    fontSize: FontSizes.control,
    color: AppColors.unavailable,
    flexShrink: 1,
  },
  filter: {
    width: 58,
    height: 58,
    borderRadius: 29,
    marginLeft: Spacing.md,
    backgroundColor: AppColors.surface,
    boxShadow: PREVIEW_SOFT_SHADOW,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { position: 'absolute', left: 14, right: 14, top: 156 },
});
