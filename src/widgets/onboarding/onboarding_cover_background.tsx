/*
 * Paints a decorative cover that fills its parent: a gradient first, then shapes whose positions
 * depend on the measured size. The cover measures itself on layout, asks for the theme's shapes at
 * that size, and hands each one to a switch that sets it in an absolute box and picks the
 * component to draw it. Those components work out shadows, highlights and gradients as fractions
 * of their own size, so they keep their look at any scale.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useId, useState, type ReactElement } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, {
  Circle,
  Defs,
  FeGaussianBlur,
  Filter,
  LinearGradient as SvgLinearGradient,
  Path,
  RadialGradient,
  Stop,
} from 'react-native-svg';

import {
  coverShapesFor,
  type CoverShape,
  type OnboardingCoverTheme,
  type ShapePlacement,
} from './onboarding_cover_shapes';
import { withAlpha, AppColors } from '../../constants/app_colors';

/**
 * The box has the shape's nominal size. The placement is spread last, so it would win over the
 * fields before it if they shared a name.
 */
function placed(at: ShapePlacement, width: number, height: number) {
  return { position: 'absolute' as const, width, height, ...at };
}

/** A stroke ring with a soft shadow, a gradient body, an inner shade and a highlight along its upper left. */
export const Ring = memo(function Ring({
  size,
  thickness,
}: {
  size: number;
  thickness: number;
}): ReactElement {
  const t = thickness;
  // Room around the ring for its shadow, which would otherwise be cut at the edge of the drawing.
  // The shadow is moved down by 0.3 t and blurred with a deviation of 0.35 t; three deviations and
  // the shift come to 1.35 t, within the 1.5 t given.
  const pad = t * 1.5;
  const side = size + 2 * pad;
  const c = side / 2;
  // A stroke is centred on its radius, so half the thickness is taken off to keep the outer edge
  // at size / 2. For size 100 and thickness 20: pad 30, side 160, centre 80, radius 40. The ring
  // spans 30 to 130 in the drawing, and the negative offset of 30 brings that back to 0 to 100 in
  // its box.
  const r = (size - t) / 2;
  const arcR = r + 0.12 * t;
  // SVG's y axis points down, so angles grow clockwise and π is the left side. The arc runs from
  // 189° to 264.6°, just short of the top. That is 75.6°, under half a turn, which is why the path
  // below uses 0 for the large-arc flag and 1 for clockwise.
  const start = 1.05 * Math.PI;
  const end = start + 0.42 * Math.PI;
  const point = (angle: number) => `${c + arcR * Math.cos(angle)} ${c + arcR * Math.sin(angle)}`;
  const half = r + t / 2;
  // Ids are document-wide on the web: each ring needs its own.
  const uid = useId().replace(/[^A-Za-z0-9_-]/g, '');
  // Later elements cover earlier ones: blurred shadow, gradient body, inner shade, highlight. The
  // shade's radius is held at zero because r - 0.36 t goes negative once the size is under 1.72
  // times the thickness.
  return (
    <Svg width={side} height={side} style={{ position: 'absolute', left: -pad, top: -pad }}>
      <Defs>
        <SvgLinearGradient
          id={`ringBody${uid}`}
          gradientUnits="userSpaceOnUse"
          x1={c - half}
          y1={c - half}
          x2={c + half}
          y2={c + half}
        >
          <Stop offset={0} stopColor={AppColors.onboardingCover.ringLight} />
          <Stop offset={0.45} stopColor={AppColors.onboardingCover.ringMiddle} />
          <Stop offset={1} stopColor={AppColors.onboardingCover.ringDeep} />
        </SvgLinearGradient>
        <Filter id={`ringShadow${uid}`} x="-50%" y="-50%" width="200%" height="200%">
          <FeGaussianBlur stdDeviation={0.35 * t} />
        </Filter>
        <Filter id={`ringShade${uid}`} x="-50%" y="-50%" width="200%" height="200%">
          <FeGaussianBlur stdDeviation={0.12 * t} />
        </Filter>
        <Filter id={`ringGloss${uid}`} x="-50%" y="-50%" width="200%" height="200%">
          <FeGaussianBlur stdDeviation={0.06 * t} />
        </Filter>
      </Defs>
      <Circle
        cx={c}
        cy={c + 0.3 * t}
        r={r}
        fill="none"
        stroke={AppColors.onboardingCover.ringStroke}
        strokeOpacity={0.22}
        strokeWidth={t}
        filter={`url(#ringShadow${uid})`}
      />
      <Circle cx={c} cy={c} r={r} fill="none" stroke={`url(#ringBody${uid})`} strokeWidth={t} />
      <Circle
        cx={c}
        cy={c}
        r={Math.max(0, r - 0.36 * t)}
        fill="none"
        stroke={AppColors.onboardingCover.ringDeep}
        strokeOpacity={0.35}
        strokeWidth={0.22 * t}
        filter={`url(#ringShade${uid})`}
      />
      <Path
        d={`M ${point(start)} A ${arcR} ${arcR} 0 0 1 ${point(end)}`}
        fill="none"
        stroke={AppColors.surface}
        strokeOpacity={0.5}
        strokeWidth={0.2 * t}
        strokeLinecap="round"
        filter={`url(#ringGloss${uid})`}
      />
    </Svg>
  );
});

/** A capsule with rounded ends, a highlight strip, turned about its centre. */
export function Pill({
  length,
  thickness,
  angle,
}: {
  length: number;
  thickness: number;
  /**
   * In radians. The turn is on the outer view, so the gradient and the highlight rotate with the
   * capsule, while its layout box stays level.
   */
  angle: number;
}): ReactElement {
  const t = thickness;
  // The highlight strip is centred lengthwise, with 0.19 of the length free at each end of its
  // 0.62. Across, it is 0.16 t high and has 22.5% of the remaining 0.84 t above it: for a
  // thickness of 40, 6.4 high and 7.56 from the top.
  return (
    <View
      style={{
        width: length,
        height: t,
        borderRadius: t / 2,
        transform: [{ rotate: `${angle}rad` }],
        boxShadow: `0px ${0.22 * t}px ${t / 2}px 0px ${withAlpha(AppColors.onboardingCover.ringStroke, 0.26)}`,
      }}
    >
      <LinearGradient
        colors={[
          AppColors.onboardingCover.ringLight,
          AppColors.onboardingCover.ringMiddle,
          AppColors.onboardingCover.ringDeep,
        ]}
        locations={[0, 0.42, 1]}
        start={{ x: 0.5, y: 0 }}
        end={{ x: 0.5, y: 1 }}
        style={[StyleSheet.absoluteFill, { borderRadius: t / 2 }]}
      />
      <View
        style={{
          position: 'absolute',
          left: 0.19 * length,
          top: 0.84 * t * 0.225,
          width: 0.62 * length,
          height: 0.16 * t,
          borderRadius: t,
          backgroundColor: AppColors.onboardingCover.veil,
        }}
      />
    </View>
  );
}

/** A ball lit from its upper left. */
export function Sphere({ size, light }: { size: number; light: boolean }): ReactElement {
  // Three colours in both branches, matched by position to the gradient stops at 0, 0.45 and 1
  // below.
  const stops = light
    ? [AppColors.surface, AppColors.onboardingCover.glowMiddle, AppColors.onboardingCover.glowEnd]
    : [
        AppColors.onboardingCover.ringLight,
        AppColors.onboardingCover.ringMiddle,
        AppColors.onboardingCover.ringDeep,
      ];
  // Unique to each ball, so that several on one page don't share a gradient. React's ids can
  // contain punctuation such as colons, which is stripped to keep the url(#…) reference plain.
  const id = `sphere${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  return (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        boxShadow: `${0.06 * size}px ${0.16 * size}px ${0.35 * size}px 0px ${withAlpha(AppColors.onboardingCover.ringStroke, 0.28)}`,
      }}
    >
      <Svg width={size} height={size}>
        <Defs>
          <RadialGradient id={id} cx="32.5%" cy="30%" r="95%" fx="32.5%" fy="30%">
            <Stop offset={0} stopColor={stops[0]} />
            <Stop offset={0.45} stopColor={stops[1]} />
            <Stop offset={1} stopColor={stops[2]} />
          </RadialGradient>
        </Defs>
        <Circle cx={size / 2} cy={size / 2} r={size / 2} fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

/**
 * Gives each shape a box of its own size at its place. A ring's drawing is larger than its box and
 * spills over it evenly, so the placement always refers to the visible ring and not to its shadow.
 */
function Shape({ shape }: { shape: CoverShape }): ReactElement {
  switch (shape.kind) {
    case 'ring':
      return (
        <View style={placed(shape.at, shape.size, shape.size)}>
          <Ring size={shape.size} thickness={shape.thickness} />
        </View>
      );
    case 'pill':
      return (
        <View style={placed(shape.at, shape.length, shape.thickness)}>
          <Pill length={shape.length} thickness={shape.thickness} angle={shape.angle} />
        </View>
      );
    case 'sphere':
      return (
        <View style={placed(shape.at, shape.size, shape.size)}>
          <Sphere size={shape.size} light={shape.light} />
        </View>
      );
  }
}

/** The orange cover of a tour page: a diagonal gradient and the theme's four shapes, cut by the panel. */
export const OnboardingCoverBackground = memo(function OnboardingCoverBackground({
  theme,
}: {
  theme: OnboardingCoverTheme;
}): ReactElement {
  // Null until the first layout, when only the gradient is drawn: the shapes can't be placed
  // without a width and height.
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Stores a new size only when it differs. A fresh object always counts as a change to React,
    // so without the check every layout event would draw the cover again.
    if (size === null || size.width !== width || size.height !== height) setSize({ width, height });
  };
  return (
    <View testID={`onboarding-cover-${theme}`} style={styles.fill} onLayout={onLayout} pointerEvents="none">
      <LinearGradient
        colors={[AppColors.onboardingCover.sunStart, AppColors.accent, AppColors.onboardingCover.sunEnd]}
        locations={[0, 0.48, 1]}
        start={{ x: 0.2, y: 0 }}
        end={{ x: 0.8, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      {size !== null &&
        coverShapesFor(theme, size.width, size.height).map((shape, index) => (
          <Shape key={index} shape={shape} />
        ))}
    </View>
  );
});

/**
 * Pinned to all four edges, so the measured size is that of the parent. The hidden overflow trims
 * shapes that reach past the cover.
 */
const styles = StyleSheet.create({
  fill: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, overflow: 'hidden' },
});
