/*
 * Renders the registration button and decides how it looks. registrationCtaLook turns enabled and
 * loading into one look, from which the component takes the fill, the label colour, the mark and
 * whether taps count, so these cannot disagree. The fill fades through an animated value that
 * follows the look, while the label colour and the mark switch at once. The spinner is mounted
 * only while loading and runs its own endless rotation.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { Animated, Easing, Pressable, StyleSheet } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { manrope } from '../../constants/app_fonts';
import { Text } from '../common/app_text';
import { ArrowForwardRoundedGlyph } from '../common/app_svg_icons_material';
import { AppColors } from '../../constants/app_colors';
import { Radii, Spacing } from '../../constants/app_spacing';
import { FontSizes } from '../../constants/app_type';

export interface RegistrationCtaLook {
  readonly fill: string;
  /**
   * Colours both the label and the mark beside it.
   */
  readonly foreground: string;
  readonly mark: 'arrow' | 'spinner';
  readonly tappable: boolean;
}

/** Loading wins over enabled: it keeps the orange fill, shows the spinner and takes no taps. */
export function registrationCtaLook(enabled: boolean, loading: boolean): RegistrationCtaLook {
  if (loading)
    return { fill: AppColors.accent, foreground: AppColors.inkDeep, mark: 'spinner', tappable: false };
  if (enabled)
    return { fill: AppColors.accent, foreground: AppColors.inkDeep, mark: 'arrow', tappable: true };
  // Idle keeps the arrow, so only the colours and the ignored taps set it apart from the ready
  // state.
  return {
    fill: AppColors.registration.ctaIdle,
    foreground: AppColors.registration.ctaIdleText,
    mark: 'arrow',
    tappable: false,
  };
}

const SPINNER_SIZE = 22;
const SPINNER_STROKE = 2.4;

/**
 * Makes one turn per second from mount to unmount. Linear easing and the equal look of 0 and 360
 * degrees hide the point where the loop restarts.
 */
function CtaSpinner({ color }: { color: string }): ReactElement {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver: true }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  // A stroke is centred on its path, so the radius is (22 - 2.4) / 2 = 9.8 and the outer edge
  // lands at 11, just inside the box. The circumference is then about 61.6 and the visible arc,
  // 72% of it, about 44.3. The gap is a whole circumference long, so no second dash appears.
  const radius = (SPINNER_SIZE - SPINNER_STROKE) / 2;
  const circumference = 2 * Math.PI * radius;
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      testID="registration-cta-spinner"
      accessibilityRole="progressbar"
      style={{ width: SPINNER_SIZE, height: SPINNER_SIZE, transform: [{ rotate }] }}
    >
      <Svg width={SPINNER_SIZE} height={SPINNER_SIZE}>
        <Circle
          cx={SPINNER_SIZE / 2}
          cy={SPINNER_SIZE / 2}
          r={radius}
          fill="none"
          stroke={color}
          strokeWidth={SPINNER_STROKE}
          strokeLinecap="round"
          strokeDasharray={`${circumference * 0.72} ${circumference}`}
        />
      </Svg>
    </Animated.View>
  );
}

export interface RegistrationCtaProps {
  readonly label: string;
  readonly enabled: boolean;
  readonly loading: boolean;
  readonly onPressed: () => void;
}

/** The call to action of the registration steps: a 60 px bar with the label and an arrow or spinner. */
export function RegistrationCta({ label, enabled, loading, onPressed }: RegistrationCtaProps): ReactElement {
  const look = registrationCtaLook(enabled, loading);
  // Enabled and loading share the accent fill, so moving between them leaves this at 1 and starts
  // no fade.
  const active = look.fill === AppColors.accent ? 1 : 0;
  // Starting at the current target gives the first render its final colour without a fade.
  const [fillProgress] = useState(() => new Animated.Value(active));

  useEffect(() => {
    const animation = Animated.timing(fillProgress, {
      toValue: active,
      duration: 180,
      useNativeDriver: false,
    });
    animation.start();
    // Stopping keeps the value reached, so a change of state mid-fade continues from the colour on
    // screen.
    return () => animation.stop();
  }, [active, fillProgress]);

  const backgroundColor = fillProgress.interpolate({
    inputRange: [0, 1],
    outputRange: [AppColors.registration.ctaIdle, AppColors.accent],
  });

  return (
    <Pressable
      testID="registration-cta"
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !look.tappable, busy: loading }}
      disabled={!look.tappable}
      onPress={() => {
        if (look.tappable) onPressed();
      }}
    >
      <Animated.View testID="registration-cta-fill" style={[styles.bar, { backgroundColor }]}>
        <Text style={[styles.label, { color: look.foreground }]} numberOfLines={1} ellipsizeMode="tail">
          {label}
        </Text>
        {look.mark === 'spinner' ? (
          <CtaSpinner color={look.foreground} />
        ) : (
          <ArrowForwardRoundedGlyph size={24} color={look.foreground} />
        )}
      </Animated.View>
    </Pressable>
  );
}

/**
 * The label takes the free width and keeps the mark at the right end.
 */
const styles = StyleSheet.create({
  bar: {
    height: 60,
    borderRadius: Radii.lg,
    paddingHorizontal: 22,
    flexDirection: 'row',
    alignItems: 'center',
  },
  label: { ...manrope(800), fontSize: FontSizes.rowTitle, flex: 1, marginRight: Spacing.md },
});
