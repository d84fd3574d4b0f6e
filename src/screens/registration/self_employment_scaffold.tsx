/*
 * Lays out a self-employment page: a centred column that scrolls, with a primary button fixed
 * below it. Window width and safe-area insets give the column width, and from that comes the back
 * button's offset. The page also measures its own bottom edge on layout and compares it with the
 * keyboard's top, so the button can be lifted by just the part the keyboard covers.
 */
import { useRef, useState, type ReactElement, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { manrope } from '../../constants/app_fonts';
import { RegistrationBackButton } from '../../widgets/registration/registration_back_button';
import { useKeyboardState } from '../../widgets/registration/use_keyboard_state';
import { ScaleDownToFit } from '../../widgets/common/scale_down_to_fit';
import { SelfEmploymentPrimaryButton } from './self_employment_primary_button';
import { AppColors } from '../../constants/app_colors';
import { Spacing } from '../../constants/app_spacing';
import { FontSizes } from '../../constants/app_type';

/**
 * Exported so that the onboarding's loading view has the same background as the page that replaces
 * it.
 */
export const SELF_EMPLOYMENT_PAGE_COLOR = AppColors.page;

const TOP_BAR_HEIGHT = 30;
const TITLE_SIZE = 30;

/** The content column of a pushed self-employment page: the width less 34, kept between 280 and 402. */
export function selfEmploymentColumnWidth(available: number): number {
  // A width of 390 gives 356, 300 gives 280 because 266 is under the minimum, and 500 gives 402.
  // Below 280 the column is wider than the space it gets.
  return Math.min(402, Math.max(280, available - 34));
}

/** Where the back button stands from the column's left edge: 17 px from the page's edge, or at the column's. */
export function selfEmploymentBackButtonInset(available: number): number {
  // At 390 the column's side margin is already 17, so the inset is 0. At 300 the margin is only 10
  // and the inset adds the other 7. On wide windows the difference is negative and is cut to 0,
  // leaving the button at the column's edge.
  return Math.max(0, 17 - (available - selfEmploymentColumnWidth(available)) / 2);
}

export interface SelfEmploymentScaffoldProps {
  readonly title: string;
  /** Not shown when blank. */
  readonly subtitle: string;
  readonly children: ReactNode;
  readonly buttonLabel: string;
  readonly buttonEnabled: boolean;
  readonly onButtonPressed: () => void;
  readonly onBack: () => void;
  /** The gap under the title when there is no subtitle. */
  readonly titleGap?: number;
  /** The top bar stays put over the scrolling part instead of scrolling with it. */
  readonly pinnedTopBar?: boolean;
  readonly testID?: string;
}

/** The chrome of the self-employment result page and form: back button, title, content, fixed button. */
export function SelfEmploymentScaffold({
  title,
  subtitle,
  children,
  buttonLabel,
  buttonEnabled,
  onButtonPressed,
  onBack,
  titleGap = 28,
  pinnedTopBar = false,
  testID,
}: SelfEmploymentScaffoldProps): ReactElement {
  const insets = useSafeAreaInsets();
  const { width: windowWidth } = useWindowDimensions();
  // The page pads itself by the side insets, so the column has to be computed from what remains
  // between them.
  const available = windowWidth - insets.left - insets.right;
  const column = selfEmploymentColumnWidth(available);
  const backInset = selfEmploymentBackButtonInset(available);

  const keyboard = useKeyboardState();
  const page = useRef<View>(null);
  // Null until the first layout has been measured; until then no overlap is applied.
  const [pageBottom, setPageBottom] = useState<number | null>(null);
  // Where the window does not shrink for the keyboard (edge to edge), keep the button above it.
  const keyboardOverlap =
    keyboard.open && keyboard.top !== null && pageBottom !== null
      ? Math.max(0, pageBottom - keyboard.top)
      : 0;

  // Built once and placed in one of two spots: inside the scrolling column, or in the strip laid
  // over it when pinnedTopBar is set.
  const topBar = (
    <View style={styles.topBar}>
      <View style={[styles.backSlot, { left: backInset }]}>
        <RegistrationBackButton testID="self-employment-back" onTap={onBack} size={36} minTapSize={44} />
      </View>
    </View>
  );
  // Trimmed only to decide whether there is a subtitle; the text itself is printed as passed.
  const shownSubtitle = subtitle.trim();
  const titleStyle = styles.title;

  // With the page's bottom at 800 and the keyboard's top at 500, the bottom padding is 300; if the
  // window has already shrunk to 500, it is 0. The padding lies inside the page's box, so it
  // doesn't shift the edge being measured. With the keyboard open the button row also drops the
  // bottom inset and keeps only its 16 px.
  return (
    <View
      ref={page}
      testID={testID}
      style={[
        styles.page,
        { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right },
        { paddingBottom: keyboardOverlap },
      ]}
      onLayout={() => page.current?.measureInWindow((_x, y, _w, h) => setPageBottom(y + h))}
    >
      <View style={styles.flex}>
        <ScrollView
          style={styles.flex}
          contentContainerStyle={styles.scrollContent}
          keyboardShouldPersistTaps="handled"
        >
          <View style={{ width: column }}>
            {pinnedTopBar ? (
              <View style={styles.gap62} />
            ) : (
              <>
                <View style={styles.gap8} />
                {topBar}
                <View style={styles.gap62} />
              </>
            )}
            {/* A one-word title shrinks to one line; a longer one wraps. */}
            {title.trim().includes(' ') ? (
              <Text accessibilityRole="header" style={[titleStyle, { fontSize: TITLE_SIZE }]}>
                {title}
              </Text>
            ) : (
              <View style={styles.titleLine}>
                <ScaleDownToFit>
                  <Text numberOfLines={1} style={[titleStyle, { fontSize: TITLE_SIZE }]}>
                    {title}
                  </Text>
                </ScaleDownToFit>
              </View>
            )}
            {shownSubtitle !== '' ? (
              <>
                <View style={styles.gap10} />
                <Text style={styles.subtitle}>{subtitle}</Text>
                <View style={styles.gap28} />
              </>
            ) : (
              <View style={{ height: titleGap }} />
            )}
            {children}
            <View style={styles.gap24} />
          </View>
        </ScrollView>
        {pinnedTopBar && (
          <View style={styles.pinnedStrip}>
            <View style={{ width: column }}>{topBar}</View>
          </View>
        )}
      </View>
      <View style={[styles.bottom, { paddingBottom: (keyboard.open ? 0 : insets.bottom) + 16 }]}>
        <View style={{ width: column }}>
          <SelfEmploymentPrimaryButton
            testID="self-employment-button"
            label={buttonLabel}
            enabled={buttonEnabled}
            onPressed={onButtonPressed}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The back slot is positioned absolutely, so a button taller than the 30 px bar doesn't stretch
 * it. The pinned strip is absolute too and takes no room in the layout, which is why the 62 px gap
 * stays at the top of the content in that mode. The title's line height is 30 × 1.15 = 34.5, and
 * titleLine has to match it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: SELF_EMPLOYMENT_PAGE_COLOR },
  flex: { flex: 1 },
  scrollContent: { alignItems: 'center' },
  topBar: { height: TOP_BAR_HEIGHT },
  backSlot: { position: 'absolute', top: 2 },
  pinnedStrip: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    paddingVertical: Spacing.sm,
    backgroundColor: SELF_EMPLOYMENT_PAGE_COLOR,
  },
  title: { ...manrope(800), color: AppColors.heading, lineHeight: TITLE_SIZE * 1.15 },
  // The line keeps its own height: the browser measures the fitted box in whole pixels.
  titleLine: { height: TITLE_SIZE * 1.15 },
  subtitle: {
    ...manrope(500),
    fontSize: FontSizes.control,
    lineHeight: FontSizes.control * 1.4,
    color: AppColors.muted,
  },
  gap8: { height: 8 },
  gap10: { height: 10 },
  gap24: { height: 24 },
  gap28: { height: 28 },
  gap62: { height: 62 },
  bottom: { alignItems: 'center', paddingTop: Spacing.sm },
});
