/*
 * Lays out a registration page: a dark top with back button or logo, progress and hero, and below
 * it a white sheet with a scrolling body and a fixed foot. Keyboard state drives the layout: when
 * it opens, the hero loses its eyebrow and subtitle and its title shrinks, while the foot drops
 * the safe-area inset and rises by whatever part of the page the keyboard covers. Changes of step
 * and of hero height are animated, each from the value last shown.
 */
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle, Defs, RadialGradient, Stop } from 'react-native-svg';

import { manrope } from '../../constants/app_fonts';
import { ArrowBackRoundedGlyph } from '../common/app_svg_icons_material';
import { RegistrationLogoBadge } from './registration_logo_badge';
import { RegistrationFontScaleLimit } from './registration_text_scale';
import { useKeyboardState } from './use_keyboard_state';
import { AppColors } from '../../constants/app_colors';
import { Spacing } from '../../constants/app_spacing';
import { FontSizes } from '../../constants/app_type';

export { registrationInputDecorationFor, registrationInputStyle } from './registration_input_style';

/**
 * Applied in two ways: as a prop on the shell's own texts, which are plain React Native ones, and
 * through `RegistrationFontScaleLimit` for what `body` and `bottom` draw. The 34 px title thus
 * grows to at most 40.8 px.
 */
const MAX_FONT_SCALE = 1.2;
/**
 * Starts fast and settles slowly; used for the hero's change of height.
 */
const easeOutCubic = Easing.bezier(0.215, 0.61, 0.355, 1);

export interface RegistrationShellProps {
  /** May hold a line break. */
  readonly title: string;
  /** Shown in upper case above the title. */
  readonly eyebrow?: string | null;
  /** Text content (a string or nested texts) under the title. */
  readonly subtitle?: ReactNode;
  /** 1-based; without it the top bar shows no progress and no counter. */
  readonly step?: number | null;
  /**
   * The number of segments and the counter's second figure; 6 when left out.
   */
  readonly totalSteps?: number;
  /** Without it the logo badge stands where the back button would. */
  readonly onBack?: (() => void) | null;
  /**
   * Scrolls inside the sheet, whereas `bottom` stays in place beneath the scroll area.
   */
  readonly body: ReactNode;
  /** The call to action at the foot of the sheet. */
  readonly bottom?: ReactNode;
}

/**
 * One bar of the progress row. It is wide when it is the current step and coloured once the step
 * has reached it, so a change of `step` alone sets it moving.
 */
function ProgressSegment({ index, step }: { index: number; step: number }): ReactElement {
  // Going from step 2 to 3, segment 2 narrows from 26 to 10 and keeps its colour, while segment 3
  // widens from 10 to 26 and turns orange.
  const width = index === step ? 26 : 10;
  const reached = index <= step ? 1 : 0;
  // Created once, already at the first target, so a freshly mounted segment shows its final width
  // at once. Later targets are reached through the effect below.
  const [animatedWidth] = useState(() => new Animated.Value(width));
  const [colour] = useState(() => new Animated.Value(reached));

  useEffect(() => {
    // Width is a layout property, which the native driver can't animate, so both timings run in
    // JavaScript.
    const animation = Animated.parallel([
      Animated.timing(animatedWidth, { toValue: width, duration: 260, useNativeDriver: false }),
      Animated.timing(colour, { toValue: reached, duration: 260, useNativeDriver: false }),
    ]);
    animation.start();
    // Stops the running pair before the next one starts and on unmount; the new pair goes on from
    // the width and colour reached so far.
    return () => animation.stop();
  }, [animatedWidth, colour, width, reached]);

  // Maps the 0 to 1 progress onto the two colours, passing through the shades between them.
  const backgroundColor = colour.interpolate({
    inputRange: [0, 1],
    outputRange: [AppColors.registration.progressIdle, AppColors.accent],
  });
  return (
    <Animated.View
      testID={`registration-segment-${index}`}
      style={[styles.segment, { width: animatedWidth, backgroundColor }]}
    />
  );
}

function ShellTopBar({
  step,
  totalSteps,
  onBack,
}: {
  /**
   * Null hides the segments and the counter together.
   */
  step: number | null;
  totalSteps: number;
  onBack: (() => void) | null;
}): ReactElement {
  // The flexible spacer pushes the progress to the right edge. Segments are keyed by their number,
  // so they stay mounted from step to step, which their animation relies on.
  return (
    <View style={styles.topBar}>
      {onBack ? (
        <Pressable
          testID="registration-back"
          accessibilityRole="button"
          accessibilityLabel="Назад"
          onPress={onBack}
          android_ripple={{ color: AppColors.rippleOnDark, borderless: false }}
          style={styles.back}
        >
          <ArrowBackRoundedGlyph size={22} color={AppColors.surface} />
        </Pressable>
      ) : (
        <RegistrationLogoBadge size={40} testID="registration-logo" />
      )}
      <View style={styles.flex} />
      {step !== null && (
        <>
          {Array.from({ length: totalSteps }, (_, i) => (
            <ProgressSegment key={i + 1} index={i + 1} step={step} />
          ))}
          <Text
            testID="registration-step-counter"
            style={styles.counter}
            maxFontSizeMultiplier={MAX_FONT_SCALE}
          >
            {`${step}/${totalSteps}`}
          </Text>
        </>
      )}
    </View>
  );
}

// Grows or shrinks to its content's height, the content pinned at the top.
function AnimatedHeight({ children }: { children: ReactNode }): ReactElement {
  // The 0 is never shown: the height is applied only once `measured` is true, and by then it holds
  // the real one.
  const [height] = useState(() => new Animated.Value(0));
  // False until the first layout. Until then the content sits in normal flow and gives the frame
  // its natural height.
  const [measured, setMeasured] = useState(false);
  // Ends a running height animation when the hero is unmounted.
  useEffect(() => () => height.stopAnimation(), [height]);

  const onLayout = (e: LayoutChangeEvent) => {
    const next = e.nativeEvent.layout.height;
    // The first height is set directly, so the hero doesn't grow from nothing when the page
    // appears. The value is set before the state change that makes the frame use it.
    if (!measured) {
      height.setValue(next);
      setMeasured(true);
      return;
    }
    // A new timing on the same value replaces the one in progress, so a keyboard that opens and
    // closes quickly just turns the movement round from the height reached.
    Animated.timing(height, {
      toValue: next,
      duration: 220,
      easing: easeOutCubic,
      useNativeDriver: false,
    }).start();
  };

  // Once measured, the content is positioned absolutely. The animated frame then clips it but
  // doesn't squeeze it, so `onLayout` keeps reporting the content's natural height, which is the
  // next target.
  return (
    <Animated.View style={[styles.clip, measured ? { height } : null]}>
      <View style={measured ? styles.pinnedTop : null} onLayout={onLayout}>
        {children}
      </View>
    </Animated.View>
  );
}

/**
 * Draws whatever texts it is given; the shell passes null for the eyebrow and the subtitle in
 * compact form. The wrapper measures the result, so each change in these texts or in the padding
 * becomes a smooth change of height.
 */
function ShellHero({
  eyebrow,
  title,
  subtitle,
  compact,
}: {
  eyebrow: string | null;
  title: string;
  subtitle: ReactNode;
  compact: boolean;
}): ReactElement {
  return (
    <AnimatedHeight>
      <View style={compact ? styles.heroCompact : styles.hero}>
        {eyebrow !== null && (
          <View testID="registration-eyebrow" style={styles.eyebrowRow}>
            <View style={styles.eyebrowMark} />
            <Text style={styles.eyebrow} maxFontSizeMultiplier={MAX_FONT_SCALE}>
              {eyebrow.toUpperCase()}
            </Text>
          </View>
        )}
        <Text
          testID="registration-title"
          style={[styles.title, compact ? styles.titleCompact : styles.titleFull]}
          maxFontSizeMultiplier={MAX_FONT_SCALE}
        >
          {title}
          <Text style={styles.titleDot}>.</Text>
        </Text>
        {subtitle !== null && subtitle !== undefined && subtitle !== false && (
          <Text testID="registration-subtitle" style={styles.subtitle} maxFontSizeMultiplier={MAX_FONT_SCALE}>
            {subtitle}
          </Text>
        )}
      </View>
    </AnimatedHeight>
  );
}

/** The page of every registration step: dark top with progress and hero, white sheet with the step. */
export function RegistrationShell({
  title,
  eyebrow = null,
  subtitle = null,
  step = null,
  totalSteps = 6,
  onBack = null,
  body,
  bottom = null,
}: RegistrationShellProps): ReactElement {
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardState();
  const compact = keyboard.open;
  const root = useRef<View>(null);
  // The page's lower edge in window coordinates, null until the first measurement has come back.
  // The overlap counts as 0 until then. With the edge at 844 and the keyboard's top at 544, the
  // sheet is padded by 300; if the window has already shrunk to 544, the result is 0 and the foot
  // isn't lifted twice.
  const [rootBottom, setRootBottom] = useState<number | null>(null);

  // Where the window does not shrink for the keyboard (edge to edge), lift the sheet's foot above it.
  const keyboardOverlap =
    keyboard.open && keyboard.top !== null && rootBottom !== null
      ? Math.max(0, rootBottom - keyboard.top)
      : 0;

  // The glow comes first, so it lies behind the content, and it takes no touches. Each layout of
  // the page measures its lower edge again, since layout coordinates are relative to the parent.
  // Handled taps persist in the scroll view, so a button in the body reacts to the first tap while
  // the keyboard is open.
  return (
    <View
      ref={root}
      style={styles.page}
      onLayout={() => root.current?.measureInWindow((_x, y, _w, h) => setRootBottom(y + h))}
    >
      <View pointerEvents="none" style={styles.glow}>
        <Svg width={320} height={320}>
          <Defs>
            <RadialGradient id="registration-glow" cx="160" cy="160" r="160" gradientUnits="userSpaceOnUse">
              <Stop offset="0" stopColor={AppColors.accent} stopOpacity={0.38} />
              <Stop offset="1" stopColor={AppColors.accent} stopOpacity={0} />
            </RadialGradient>
          </Defs>
          <Circle cx={160} cy={160} r={160} fill="url(#registration-glow)" />
        </Svg>
      </View>
      <RegistrationFontScaleLimit maxScale={MAX_FONT_SCALE}>
        <View style={[styles.flex, { paddingTop: insets.top }]}>
          <ShellTopBar step={step} totalSteps={totalSteps} onBack={onBack} />
          <ShellHero
            eyebrow={compact ? null : eyebrow}
            title={title}
            subtitle={compact ? null : subtitle}
            compact={compact}
          />
          <View testID="registration-sheet" style={[styles.sheet, { paddingBottom: keyboardOverlap }]}>
            <ScrollView
              style={styles.flex}
              contentContainerStyle={styles.body}
              bounces={false}
              overScrollMode="never"
              keyboardShouldPersistTaps="handled"
            >
              {body}
            </ScrollView>
            {bottom !== null && (
              <View
                testID="registration-bottom"
                style={[styles.bottom, { paddingBottom: 16 + (compact ? 0 : insets.bottom) }]}
              >
                {bottom}
              </View>
            )}
          </View>
        </View>
      </RegistrationFontScaleLimit>
    </View>
  );
}

/**
 * Line heights are written as font size times a factor because React Native takes them as lengths,
 * not multiples. The page clips its overflow, which cuts off the part of the glow placed beyond
 * its top and right edges.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  page: { flex: 1, backgroundColor: AppColors.registrationBackground, overflow: 'hidden' },
  glow: { position: 'absolute', top: -120, right: -110, width: 320, height: 320 },
  topBar: { height: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: Spacing.xl },
  back: {
    width: 44,
    height: 44,
    borderRadius: 22,
    overflow: 'hidden',
    backgroundColor: AppColors.registration.backFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  segment: { height: 6, borderRadius: 3, marginLeft: Spacing.s },
  counter: {
    ...manrope(700),
    marginLeft: Spacing.md,
    fontSize: FontSizes.label,
    color: AppColors.registration.counter,
    fontVariant: ['tabular-nums'],
  },
  clip: { overflow: 'hidden' },
  pinnedTop: { position: 'absolute', top: 0, left: 0, right: 0 },
  hero: { paddingHorizontal: Spacing.xl, paddingTop: 30, paddingBottom: 30 },
  heroCompact: { paddingHorizontal: Spacing.xl, paddingTop: Spacing.ml, paddingBottom: Spacing.lg },
  eyebrowRow: { flexDirection: 'row', alignItems: 'center', marginBottom: Spacing.ml },
  eyebrowMark: { width: 8, height: 8, backgroundColor: AppColors.accent, marginRight: 9 },
  eyebrow: {
    ...manrope(800),
    fontSize: FontSizes.caption,
    color: AppColors.accentEyebrow,
    letterSpacing: 1.4,
    lineHeight: FontSizes.caption * 1.2,
  },
  title: { ...manrope(800), color: AppColors.surface },
  titleFull: { fontSize: 34, letterSpacing: -0.9, lineHeight: 34 * 1.08 },
  titleCompact: { fontSize: 26, letterSpacing: -0.5, lineHeight: 26 * 1.08 },
  titleDot: { color: AppColors.accent },
  subtitle: {
    ...manrope(500),
    marginTop: Spacing.md,
    fontSize: FontSizes.control,
    color: AppColors.registration.counter,
    lineHeight: FontSizes.control * 1.4,
  },
  sheet: {
    flex: 1,
    backgroundColor: AppColors.surface,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    overflow: 'hidden',
  },
  body: { paddingHorizontal: Spacing.xl, paddingTop: Spacing.xxl, paddingBottom: Spacing.xxl },
  bottom: { paddingHorizontal: Spacing.xl, paddingTop: Spacing.md },
});
