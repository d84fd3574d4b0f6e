/*
 * Draws one tour page at sizes computed in advance, so that header, cover, texts, dots and button
 * share a single screen. Window size, insets and the limited text scale go into the layout
 * calculation; its results size the cover, the preview and the text block. Four switchers then
 * animate the counter, the cover's background, the picture on it and the texts, each when its own
 * key changes. The page keeps no state: steps, labels and the busy flags come in as props, and
 * presses go out through callbacks.
 */
import type { ReactElement, Ref } from 'react';
import { PixelRatio, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { manrope } from '../../constants/app_fonts';
import { FontScaleLimit } from '../../widgets/common/app_text';
import { OnboardingCoverBackground } from '../../widgets/onboarding/onboarding_cover_background';
import type { OnboardingCoverTheme } from '../../widgets/onboarding/onboarding_cover_shapes';
import {
  OnboardingPayoutVisual,
  PAYOUT_VISUAL_HEIGHT,
  PAYOUT_VISUAL_WIDTH,
} from '../../widgets/onboarding/onboarding_payout_visual';
import {
  OnboardingPreviewFrame,
  PREVIEW_FRAME_HEIGHT,
  PREVIEW_FRAME_WIDTH,
  type OnboardingPreviewFrameState,
} from '../../widgets/onboarding/onboarding_preview_frame';
import type { OnboardingPreviewMode } from '../../widgets/onboarding/onboarding_preview_mode';
import { RegistrationCta } from '../../widgets/registration/registration_cta';
import { RegistrationLogoBadge } from '../../widgets/registration/registration_logo_badge';
import { OnboardingDots } from '../lazy_screens';
import {
  BODY_FONT_SIZE,
  BODY_LINE_HEIGHT,
  clampTextScale,
  computeStepLayout,
  MAX_TEXT_SCALE,
  TITLE_FONT_SIZE,
  TITLE_LINE_HEIGHT,
  _lineHeight,
} from './onboarding_step_layout';
import { coverThemeFor } from './onboarding_steps';
import { COUNTER_SWITCH_MS, STEP_SWITCH_MS, StepSwitcher } from './onboarding_step_switcher';
import { Spacing } from '../../constants/app_spacing';
import { AppColors } from '../../constants/app_colors';

/**
 * The caller owns the step; a press changes nothing here until new props arrive.
 */
export interface OnboardingStepScreenProps {
  /**
   * An upper bound only. The layout also keeps the preview 56 narrower than the column, so on a
   * 390 wide phone 294 applies rather than 378.
   */
  readonly previewMaxWidth: number;
  /**
   * Separate from the loading flag: while the intro plays, the button is disabled without a
   * spinner.
   */
  readonly continueEnabled: boolean;
  /** The completion call runs: the button shows its spinner. */
  readonly continueLoading: boolean;
  /**
   * Counted from 0; the counter shows it plus one, as in 1/7.
   */
  readonly stepIndex: number;
  readonly stepCount: number;
  readonly maxReached: number;
  /**
   * Left undefined while the flow is busy, so the dots have nothing to call.
   */
  readonly onStepSelected?: (index: number) => void;
  /**
   * Differs for each visit to a step, even a repeated one, and is the name under which the frame's
   * state is handed back.
   */
  readonly previewKey: number;
  /** Receives the state of the frame shown for `previewKey`. */
  readonly previewRef: (key: number) => Ref<OnboardingPreviewFrameState>;
  /**
   * Picks the cover's theme and decides between a preview frame and the payout picture.
   */
  readonly mode: OnboardingPreviewMode;
  /**
   * Written without its final full stop, which the page adds in the accent colour.
   */
  readonly title: string;
  readonly body: string;
  readonly eyebrow: string;
  readonly onContinue: () => void;
  readonly buttonLabel: string;
}

interface TextBlockData {
  readonly eyebrow: string;
  readonly title: string;
  readonly body: string;
}

/**
 * Carries both sizes because the two kinds of picture fit different boxes: preview frames use the
 * preview size, the payout picture the whole cover less its padding.
 */
interface CoverData {
  readonly previewKey: number;
  readonly previewWidth: number;
  readonly previewHeight: number;
  readonly coverWidth: number;
  readonly coverHeight: number;
}

/**
 * Takes the smaller ratio, so the content fits both ways and keeps its proportions. A 200 × 100
 * picture in a 300 × 200 box gets min(1.5, 2) = 1.5; it may grow as well as shrink. An empty box
 * gives 0. The content's own width and height must be above zero.
 */
function fitScale(boxWidth: number, boxHeight: number, width: number, height: number): number {
  return Math.max(0, Math.min(boxWidth / width, boxHeight / height));
}

/** One page of the tour: header, cover, texts, dots and the button, all within one screen. */
export function OnboardingStepScreen(props: OnboardingStepScreenProps): ReactElement {
  // The hook renders the page again when the window or the system font size changes, so the whole
  // layout follows a rotation.
  const { width, height, fontScale } = useWindowDimensions();
  // The same insets enter the layout calculation and the page's padding below. If the two
  // differed, the column would no longer add up to the screen's height.
  const insets = useSafeAreaInsets();
  // A system scale of 2 becomes 1.2 here. Sizes and line heights are multiplied by this value
  // directly, so that the height reserved for the texts matches what is drawn.
  const s = clampTextScale(fontScale);
  const layout = computeStepLayout({
    width,
    height,
    insetTop: insets.top,
    insetBottom: insets.bottom,
    dpr: PixelRatio.get(),
    textScale: s,
    titleLine: _lineHeight(TITLE_FONT_SIZE, TITLE_LINE_HEIGHT, s),
    bodyLine: _lineHeight(BODY_FONT_SIZE, BODY_LINE_HEIGHT, s),
    previewMaxWidth: props.previewMaxWidth,
  });
  // The background is keyed by theme, not by step, so two steps that share a theme give its
  // switcher the same key.
  const theme = coverThemeFor(props.mode);
  const texts = scaledTexts(s);

  // The block has room for the eyebrow, two title lines and three body lines. A longer text
  // scrolls inside that height instead of pushing the dots and the button down. Scaling is
  // switched off on each text because its size already contains the factor: a 32 title at 1.2 is
  // 38.4 and would otherwise be enlarged again. The two top margins fill the 12 and 10 which the
  // layout counts between the texts, so they must change together with it.
  const renderText = (_: number, data: TextBlockData) => (
    <ScrollView
      style={{ width: layout.contentWidth, height: layout.textHeight }}
      bounces={false}
      overScrollMode="never"
      showsVerticalScrollIndicator={false}
    >
      <View style={styles.eyebrowRow}>
        <View style={styles.eyebrowMark} />
        <Text allowFontScaling={false} numberOfLines={1} style={[texts.eyebrow, styles.eyebrowText]}>
          {data.eyebrow.toUpperCase()}
        </Text>
      </View>
      <Text allowFontScaling={false} style={[texts.title, { marginTop: Spacing.md }]}>
        {data.title}
        <Text style={styles.titleDot}>.</Text>
      </Text>
      <Text allowFontScaling={false} style={[texts.body, { marginTop: Spacing.m }]}>
        {data.body}
      </Text>
    </ScrollView>
  );

  // Sizes and the preview key are read from the data argument, not from the current props. If the
  // switcher draws a step with earlier data, its frame is then still registered under its own key
  // and not under the new step's.
  const renderCover = (mode: OnboardingPreviewMode, data: CoverData) => {
    // This mode mounts no preview frame and registers no ref, so an intro asked for under its key
    // finds nothing to play.
    if (mode === 'paymentIntro') {
      // Takes off the 22 of padding on either side of `payoutBox`: a 350 wide cover leaves 306.
      // The clamp keeps a very narrow cover from giving a negative box.
      const boxWidth = Math.max(0, data.coverWidth - 44);
      // 22 of these 38 are the bottom padding of `payoutBox`; the remaining 16 are for its top
      // padding, `Spacing.l`. A change to either padding has to be repeated here, or the picture
      // is scaled for the wrong box.
      const boxHeight = Math.max(0, data.coverHeight - 38);
      // A transform does not change the space a view takes up. The wrapper therefore gets the
      // scaled size explicitly, and the picture shrinks towards the wrapper's top left corner,
      // which makes the two coincide. Without the wrapper the picture would be centred by its
      // unscaled size.
      const scale = fitScale(boxWidth, boxHeight, PAYOUT_VISUAL_WIDTH, PAYOUT_VISUAL_HEIGHT);
      return (
        <View style={styles.payoutBox}>
          <View style={{ width: PAYOUT_VISUAL_WIDTH * scale, height: PAYOUT_VISUAL_HEIGHT * scale }}>
            <View style={[styles.scaled, { transform: [{ scale }] }]}>
              <OnboardingPayoutVisual />
            </View>
          </View>
        </View>
      );
    }
    // Width and height were snapped to pixels separately, so their ratio can be slightly off the
    // frame's. Fitting again by the smaller ratio keeps the frame undistorted and within the box.
    const scale = fitScale(data.previewWidth, data.previewHeight, PREVIEW_FRAME_WIDTH, PREVIEW_FRAME_HEIGHT);
    // What the fit leaves over goes above the frame and evenly to its sides, so the frame stands
    // on the bottom edge of its box.
    return (
      <View
        style={{
          width: data.previewWidth,
          height: data.previewHeight,
          alignItems: 'center',
          justifyContent: 'flex-end',
        }}
      >
        <View style={{ width: PREVIEW_FRAME_WIDTH * scale, height: PREVIEW_FRAME_HEIGHT * scale }}>
          <View style={[styles.scaled, { transform: [{ scale }] }]}>
            <OnboardingPreviewFrame mode={mode} ref={props.previewRef(data.previewKey)} />
          </View>
        </View>
      </View>
    );
  };

  // The column's order and heights repeat the sum in `computeStepLayout`: 10, header 40, 10,
  // cover, 22, texts, 14, dots 28, 14, button 60, 16, plus the insets. Only the cover absorbs a
  // change of screen height. The picture's layer lies over the background and takes no touches.
  // Counter and texts switch by step index, the background by theme and the picture by mode, so
  // each one animates only when its own key differs.
  return (
    <FontScaleLimit maxScale={MAX_TEXT_SCALE}>
      <View
        testID="onboarding-step-screen"
        style={[styles.page, { paddingTop: insets.top + 10, paddingBottom: insets.bottom + 16 }]}
      >
        <View style={[styles.column, { width: layout.contentWidth }]}>
          <View style={styles.header}>
            <RegistrationLogoBadge size={36} />
            <View style={styles.counter}>
              <StepSwitcher
                current={props.stepIndex}
                data={props.stepCount}
                look={{ kind: 'fade' }}
                durationMs={COUNTER_SWITCH_MS}
                // The figures are tabular, so the counters are equally wide: centred over one
                // another they line up at the right, flush with the column's edge.
                align="centerRight"
                render={(index, count) => (
                  <Text allowFontScaling={false} testID="onboarding-step-counter" style={texts.counter}>
                    {`${index + 1}/${count}`}
                  </Text>
                )}
              />
            </View>
          </View>
          <View style={styles.gap10} />
          <View testID="onboarding-cover" style={[styles.cover, { height: layout.coverHeight }]}>
            <StepSwitcher<OnboardingCoverTheme, null>
              current={theme}
              data={null}
              look={{ kind: 'cover' }}
              durationMs={STEP_SWITCH_MS}
              align="center"
              render={(key) => <OnboardingCoverBackground theme={key} />}
            />
            <View style={StyleSheet.absoluteFill} pointerEvents="none">
              <StepSwitcher
                current={props.mode}
                data={{
                  previewKey: props.previewKey,
                  previewWidth: layout.previewWidth,
                  previewHeight: layout.previewHeight,
                  coverWidth: layout.contentWidth,
                  coverHeight: layout.coverHeight,
                }}
                look={{ kind: 'step', fromY: 0.06, height: layout.previewHeight }}
                durationMs={STEP_SWITCH_MS}
                align="bottomCenter"
                render={renderCover}
              />
            </View>
          </View>
          <View style={styles.gap22} />
          <View style={{ height: layout.textHeight }}>
            <StepSwitcher
              current={props.stepIndex}
              data={{ eyebrow: props.eyebrow, title: props.title, body: props.body }}
              look={{ kind: 'step', fromY: 0.04, height: layout.textHeight }}
              durationMs={STEP_SWITCH_MS}
              align="topLeft"
              render={renderText}
            />
          </View>
          <View style={styles.gap14} />
          <View style={styles.dotsRow}>
            <OnboardingDots
              currentIndex={props.stepIndex}
              count={props.stepCount}
              maxReached={props.maxReached}
              onSelected={props.onStepSelected}
            />
          </View>
          <View style={styles.gap14} />
          <RegistrationCta
            label={props.buttonLabel}
            enabled={props.continueEnabled}
            loading={props.continueLoading}
            onPressed={props.onContinue}
          />
        </View>
      </View>
    </FontScaleLimit>
  );
}

/**
 * Built anew on each render, since every font size and line height depends on the scale; letter
 * spacing stays fixed. The title and body line heights must equal the `titleLine` and `bodyLine`
 * given to the layout: at 1.2 a title line is 32 × 1.06 × 1.2 = 40.704 in both places. The
 * eyebrow's 18 × s is likewise the first term of the text height.
 */
function scaledTexts(s: number) {
  return StyleSheet.create({
    counter: {
      ...manrope(800),
      fontSize: 13 * s,
      lineHeight: 18 * s,
      color: AppColors.onboarding.counter,
      fontVariant: ['tabular-nums'],
    },
    eyebrow: {
      ...manrope(800),
      fontSize: 12 * s,
      lineHeight: 18 * s,
      letterSpacing: 1.4,
      color: AppColors.primary,
    },
    title: {
      ...manrope(800),
      fontSize: TITLE_FONT_SIZE * s,
      lineHeight: TITLE_FONT_SIZE * TITLE_LINE_HEIGHT * s,
      letterSpacing: -0.9,
      color: AppColors.ink,
    },
    body: {
      ...manrope(500),
      fontSize: BODY_FONT_SIZE * s,
      lineHeight: BODY_FONT_SIZE * BODY_LINE_HEIGHT * s,
      color: AppColors.mutedWarm,
    },
  });
}

/**
 * The fixed heights here (header 40, gaps of 10, 22 and 14, dots 28) are also written as numbers
 * in `computeStepLayout`. Changing one side alone leaves a hole at the bottom or pushes the button
 * out of the page, where the hidden overflow cuts it off. `scaled` anchors its transform at the
 * left top and opts out of stretching, so that a scaled picture starts exactly at its wrapper's
 * corner.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: AppColors.onboarding.page,
    paddingHorizontal: Spacing.xl,
    overflow: 'hidden',
  },
  column: { flex: 1, alignSelf: 'center' },
  header: { height: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  counter: { width: 48, height: 40, alignItems: 'flex-end' },
  gap10: { height: 10 },
  gap22: { height: 22 },
  gap14: { height: 14 },
  cover: { borderRadius: 32, overflow: 'hidden' },
  payoutBox: {
    ...StyleSheet.absoluteFill,
    paddingLeft: 22,
    paddingTop: Spacing.l,
    paddingRight: 22,
    paddingBottom: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  scaled: { transformOrigin: 'left top', alignSelf: 'flex-start' },
  eyebrowRow: { flexDirection: 'row', alignItems: 'center' },
  eyebrowMark: { width: 8, height: 8, backgroundColor: AppColors.accent },
  eyebrowText: { marginLeft: 9, flexShrink: 1 },
  titleDot: { color: AppColors.accent },
  dotsRow: { height: 28, alignItems: 'center' },
});
