/*
 * Draws a button whose background fades between three colours as it is enabled, touched or
 * hovered. The props and two local flags reduce to one numeric level; an effect animates a single
 * value towards that level, and an interpolation turns the value into a colour.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { Animated, Pressable, StyleSheet, Text } from 'react-native';

import { manrope } from '../../constants/app_fonts';
import { AppColors } from '../../constants/app_colors';
import { Radii, Spacing } from '../../constants/app_spacing';
import { FontSizes } from '../../constants/app_type';

/** The orange moved 8 % of the way to white, under a finger or the mouse. */
const FILL_MS = 120;

/** 0 disabled, 1 enabled, 2 enabled and under a finger or the mouse. */
function fillLevel(enabled: boolean, highlighted: boolean): number {
  // Disabled wins over the highlight, so a button disabled while the finger is still down fades to
  // grey.
  if (!enabled) return 0;
  return highlighted ? 2 : 1;
}

export interface SelfEmploymentPrimaryButtonProps {
  readonly label: string;
  readonly enabled: boolean;
  readonly onPressed: () => void;
  readonly testID?: string;
}

/** The self-employment pages' orange button, 56 px high; a disabled one is grey and ignores the finger. */
export function SelfEmploymentPrimaryButton({
  label,
  enabled,
  onPressed,
  testID,
}: SelfEmploymentPrimaryButtonProps): ReactElement {
  const [hovered, setHovered] = useState(false);
  const [pressed, setPressed] = useState(false);
  const level = fillLevel(enabled, hovered || pressed);
  // Created once and kept across renders. It starts at the first level, so nothing fades on mount.
  const [fill] = useState(() => new Animated.Value(level));

  useEffect(() => {
    // The native driver can't animate a background colour, so this runs on the JS side.
    const animation = Animated.timing(fill, { toValue: level, duration: FILL_MS, useNativeDriver: false });
    animation.start();
    // A level change mid-fade stops the old animation, and the new one continues from the colour
    // reached.
    return () => animation.stop();
  }, [fill, level]);

  // Levels are positions on one scale: 0.5 is halfway from grey to orange, and a fade from 2 to 0
  // passes through the plain orange at 1.
  const backgroundColor = fill.interpolate({
    inputRange: [0, 1, 2],
    outputRange: [AppColors.outline, AppColors.accent, AppColors.accentHighlight],
  });

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPressIn={() => {
        if (enabled) setPressed(true);
      }}
      onPressOut={() => setPressed(false)}
      onPress={() => {
        if (enabled) onPressed();
      }}
      onHoverIn={() => {
        if (enabled) setHovered(true);
      }}
      onHoverOut={() => setHovered(false)}
    >
      <Animated.View testID={testID && `${testID}-fill`} style={[styles.button, { backgroundColor }]}>
        <Text style={styles.label} numberOfLines={1}>
          {label}
        </Text>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 56,
    borderRadius: Radii.l,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Spacing.l,
  },
  label: { ...manrope(700), fontSize: FontSizes.control, color: AppColors.inkDeep },
});
