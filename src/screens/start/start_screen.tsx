import {
  useCallback,
  useEffectEvent,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
  type RefObject,
} from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { manrope } from '../../constants/app_fonts';
import { haptics } from '../../platform/haptics';
import { layoutSizeWatch } from '../../platform/layout_size_watch';
import { systemUi } from '../../platform/system_ui';
import type { SystemBarIcons } from '../../platform/system_ui_types';
import { BirdLogo } from '../../widgets/common/app_svg_icons';
import { AppColors } from '../../constants/app_colors';
import { Spacing } from '../../constants/app_spacing';
import { FontSizes } from '../../constants/app_type';

export const START_ANIMATION_MS = 2000;
const FINISH_DELAY_MS = 80;

const easeOutCubic = Easing.bezier(0.215, 0.61, 0.355, 1);
const easeInCubic = Easing.bezier(0.55, 0.055, 0.675, 0.19);
const easeInOutCubic = Easing.bezier(0.645, 0.045, 0.355, 1);

interface Phase {
  readonly begin: number;
  readonly end: number;
  readonly curve: (x: number) => number;
}

// Each phase maps its share of the timeline to 0..1 and eases it.
const logoPhase: Phase = { begin: 0, end: 0.26, curve: easeOutCubic };
const taglinePhase: Phase = { begin: 0.46, end: 0.66, curve: easeOutCubic };
const inkPhase: Phase = { begin: 0.2, end: 0.52, curve: easeInOutCubic };
const exitPhase: Phase = { begin: 0.82, end: 1, curve: easeInCubic };

function phaseAt(phase: Phase, t: number): number {
  const x = Math.min(1, Math.max(0, (t - phase.begin) / (phase.end - phase.begin)));
  return phase.curve(x);
}

function phaseOf(
  progress: Animated.Value | Animated.AnimatedInterpolation<number>,
  phase: Phase,
): Animated.AnimatedInterpolation<number> {
  return progress.interpolate({
    inputRange: [phase.begin, phase.end],
    outputRange: [0, 1],
    easing: phase.curve,
    extrapolate: 'clamp',
  });
}

/** Light status-bar icons while the screen is orange: the fill nearly complete, the fade barely begun. */
export function startScreenStatusBarIcons(t: number): SystemBarIcons {
  return phaseAt(inkPhase, t) >= 0.9 && phaseAt(exitPhase, t) <= 0.35 ? 'light' : 'dark';
}

function showStatusBarIcons(icons: SystemBarIcons): void {
  systemUi.setOverlayStyle({
    statusBarIcons: icons,
    navigationBarIcons: 'dark',
    navigationBarColor: AppColors.surface,
  });
}

interface Size {
  readonly width: number;
  readonly height: number;
}

interface LayoutSize {
  readonly offsetWidth: number;
  readonly offsetHeight: number;
}

interface LaidOutSize<T> {
  readonly ref: RefObject<T | null>;
  readonly size: Size | null;
  /** The view's layout handler where the sizes come with layout events (the phone). */
  readonly onLayout: ((event: LayoutChangeEvent) => void) | undefined;
}

/**
 * The laid-out size of the view given `ref`, starting from `initial`. The browser reads it once its
 * layout is done and before that layout is painted, so the first frame is drawn with it and no task
 * per view follows that frame; the phone reports it through the view's layout events.
 */
function useLaidOutSize<T extends LayoutSize>(initial: Size | null): LaidOutSize<T> {
  const ref = useRef<T>(null);
  const [size, setSize] = useState<Size | null>(initial);
  const keep = useCallback((next: Size) => {
    setSize((shown) => (shown?.width === next.width && shown.height === next.height ? shown : next));
  }, []);
  useLayoutEffect(() => {
    const read = () => {
      const node = ref.current;
      if (node !== null) keep({ width: node.offsetWidth, height: node.offsetHeight });
    };
    return layoutSizeWatch.watch([ref.current], read);
  }, [keep]);
  const onLayout = useCallback((event: LayoutChangeEvent) => keep(event.nativeEvent.layout), [keep]);
  return { ref, size, onLayout: layoutSizeWatch.readsAfterDraw ? onLayout : undefined };
}

const BRAND_WORD = 'Zelvan';
// The letter spacing runs from 12 down to 2 as the word appears; the fit is sampled along the way.
const SPACING_STEPS = Array.from({ length: 11 }, (_, i) => i / 10);
const spacingAt = (appear: number) => 12 - 10 * appear;

/**
 * The share the brand word is drawn at so that it fits `room`: the word is `natural` wide without
 * letter spacing and takes `spacing` more after each letter. Never above 1.
 */
export function brandWordScale(room: number, natural: number, spacing: number): number {
  if (room <= 0 || natural <= 0) return 1;
  return Math.min(1, room / (natural + BRAND_WORD.length * spacing));
}

/**
 * The brand word on one line, scaled down as a whole when it does not fit the width (the web cannot
 * shrink text to fit by itself); a hidden copy measures it.
 */
function BrandWord({
  appear,
  color,
}: {
  appear: Animated.AnimatedInterpolation<number>;
  color: string;
}): ReactElement {
  const { ref: boxRef, size: boxSize, onLayout: onBoxLayout } = useLaidOutSize<View>(null);
  const { ref: measureRef, size: measureSize, onLayout: onMeasureLayout } = useLaidOutSize<Text>(null);
  const room = boxSize?.width ?? 0;
  const natural = measureSize?.width ?? 0;
  const scale = appear.interpolate({
    inputRange: SPACING_STEPS,
    outputRange: SPACING_STEPS.map((step) => brandWordScale(room, natural, spacingAt(step))),
  });
  const letterSpacing = appear.interpolate({ inputRange: [0, 1], outputRange: [spacingAt(0), spacingAt(1)] });
  return (
    <View ref={boxRef} testID="start-brand-word-box" style={styles.wordBox} onLayout={onBoxLayout}>
      {/* Wider than any screen, so the word never wraps or cuts before it is scaled. */}
      <Animated.View style={[styles.wordRow, { opacity: appear, transform: [{ scale }] }]}>
        <Animated.Text testID="start-brand-word" style={[styles.word, { color, letterSpacing }]}>
          {BRAND_WORD}
        </Animated.Text>
      </Animated.View>
      <View
        style={styles.measure}
        pointerEvents="none"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <Text
          ref={measureRef}
          testID="start-brand-word-measure"
          style={styles.word}
          onLayout={onMeasureLayout}
        >
          {BRAND_WORD}
        </Text>
      </View>
    </View>
  );
}

function StartScreenLogo({
  progress,
  tint,
  wordColor,
  taglineColor,
}: {
  progress: Animated.Value;
  tint: string | null;
  wordColor: string;
  taglineColor: string;
}): ReactElement {
  const a = phaseOf(progress, logoPhase);
  const b = phaseOf(progress, taglinePhase);
  return (
    <View style={styles.logoBlock}>
      <Animated.View
        style={{
          opacity: a,
          transform: [
            { translateY: a.interpolate({ inputRange: [0, 1], outputRange: [10, 0] }) },
            { scale: a.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1] }) },
          ],
        }}
      >
        <BirdLogo width={104} tint={tint ?? undefined} />
      </Animated.View>
      <BrandWord appear={a} color={wordColor} />
      <Animated.Text
        style={[
          styles.tagline,
          {
            color: taglineColor,
            opacity: b,
            transform: [{ translateY: b.interpolate({ inputRange: [0, 1], outputRange: [12, 0] }) }],
          },
        ]}
      >
        Начните работу уже сегодня
      </Animated.Text>
    </View>
  );
}

/**
 * The orange layer shows through a circle that grows from the centre to the corners; from 0.995 on
 * it is drawn whole, so no corner stays white.
 */
function InkFill({
  fill,
  width,
  height,
  children,
}: {
  fill: Animated.AnimatedInterpolation<number>;
  width: number;
  height: number;
  children: ReactElement;
}): ReactElement {
  const cx = width / 2;
  const cy = height / 2;
  const reach = Math.sqrt(cx * cx + cy * cy);
  const inputRange = [0, 0.995, 0.9951, 1];
  const radii = [0, 0.995 * reach, 1.5 * reach, 1.5 * reach];
  const map = (f: (r: number) => number) => fill.interpolate({ inputRange, outputRange: radii.map(f) });
  return (
    <Animated.View
      testID="start-ink"
      pointerEvents="none"
      style={[
        styles.ink,
        {
          left: map((r) => cx - r),
          top: map((r) => cy - r),
          width: map((r) => 2 * r),
          height: map((r) => 2 * r),
          borderRadius: map((r) => r),
        },
      ]}
    >
      <Animated.View
        style={[styles.inkLayer, { width, height, left: map((r) => r - cx), top: map((r) => r - cy) }]}
      >
        {children}
      </Animated.View>
    </Animated.View>
  );
}

/** The two-second opening animation; reports its end through `onFinished`, once. */
export function StartScreen({ onFinished }: { onFinished: () => void }): ReactElement {
  const window = useWindowDimensions();
  // The page usually fills the window: laid out at the window's size, it draws only once.
  const {
    ref: pageRef,
    size: pageSize,
    onLayout: onPageLayout,
  } = useLaidOutSize<View>({ width: window.width, height: window.height });
  const [progress] = useState(() => new Animated.Value(0));
  const [complete] = useState(() => new Animated.Value(1));
  const finish = useEffectEvent(() => onFinished());

  // Started with the commit, so the first frame after it already draws the first step, before the
  // layout work that frame queues (the web measures each laid-out view in a task of its own).
  useLayoutEffect(() => {
    let shown = true;
    let hapticGiven = false;
    let icons: SystemBarIcons = 'dark';
    let frame: number | null = null;
    let timer: ReturnType<typeof setTimeout> | null = null;

    showStatusBarIcons(icons);
    const listener = progress.addListener(({ value }) => {
      // Checked on every tick, so a dropped frame around the moment cannot skip it.
      if (!hapticGiven && value >= inkPhase.end) {
        hapticGiven = true;
        haptics.lightImpact();
      }
      const next = startScreenStatusBarIcons(value);
      if (next !== icons) {
        icons = next;
        showStatusBarIcons(next);
      }
    });

    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: START_ANIMATION_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (!finished || !shown) return;
      frame = requestAnimationFrame(() => {
        frame = null;
        if (!shown) return;
        timer = setTimeout(() => {
          timer = null;
          if (shown) finish();
        }, FINISH_DELAY_MS);
      });
    });

    return () => {
      shown = false;
      animation.stop();
      progress.removeListener(listener);
      if (frame !== null) cancelAnimationFrame(frame);
      if (timer !== null) clearTimeout(timer);
      if (icons === 'light') showStatusBarIcons('dark');
    };
  }, [progress]);

  const exit = phaseOf(progress, exitPhase);
  const width = pageSize?.width ?? window.width;
  const height = pageSize?.height ?? window.height;

  return (
    <View ref={pageRef} testID="start-screen" style={styles.page} onLayout={onPageLayout}>
      <Animated.View
        style={[
          StyleSheet.absoluteFill,
          {
            opacity: exit.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
            transform: [{ scale: exit.interpolate({ inputRange: [0, 1], outputRange: [1, 1.04] }) }],
          },
        ]}
      >
        <View style={styles.centre}>
          <StartScreenLogo
            progress={progress}
            tint={null}
            wordColor={AppColors.ink}
            taglineColor={AppColors.secondary}
          />
        </View>
        <InkFill fill={phaseOf(progress, inkPhase)} width={width} height={height}>
          <View
            style={styles.orange}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
            aria-hidden
          >
            <StartScreenLogo
              progress={complete}
              tint={AppColors.surface}
              wordColor={AppColors.surface}
              taglineColor={AppColors.surface}
            />
          </View>
        </InkFill>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.surface, overflow: 'hidden' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  logoBlock: { alignItems: 'center', paddingHorizontal: Spacing.xxl, alignSelf: 'stretch' },
  wordBox: { alignSelf: 'stretch', alignItems: 'center', marginTop: 22, overflow: 'hidden' },
  wordRow: { width: 4000, alignItems: 'center' },
  word: { ...manrope(700), fontSize: 58, lineHeight: 58 },
  measure: { position: 'absolute', left: 0, top: 0, width: 10_000, flexDirection: 'row', opacity: 0 },
  tagline: {
    ...manrope(400),
    marginTop: Spacing.lg,
    fontSize: FontSizes.sheetTitle,
    lineHeight: 24,
    textAlign: 'center',
  },
  ink: { position: 'absolute', overflow: 'hidden' },
  inkLayer: { position: 'absolute' },
  orange: { flex: 1, backgroundColor: AppColors.accent, alignItems: 'center', justifyContent: 'center' },
});
