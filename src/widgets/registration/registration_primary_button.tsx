/*
 * Draws a pressable label with an arrow at its right, its own sizes multiplied by the factor that
 * `useRegistrationScale` derives from the window width. `enabled` drives the accessibility state,
 * the press handling, the ripple and the opacity together, so a dimmed button also ignores taps.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { manrope } from '../../constants/app_fonts';
import { BtnArrowIcon } from '../common/app_svg_icons';
import { useRegistrationScale } from './registration_scale';
import { AppColors } from '../../constants/app_colors';

export interface RegistrationPrimaryButtonProps {
  readonly label: string;
  readonly enabled: boolean;
  readonly onPressed: () => void;
  /** The height its parent gives it; 60 px scaled to the screen when the parent leaves it free. */
  readonly height?: number;
  readonly testID?: string;
}

/** The orange full-width button of the card and payout forms, scaled with the screen width. */
export function RegistrationPrimaryButton({
  label,
  enabled,
  onPressed,
  height,
  testID,
}: RegistrationPrimaryButtonProps): ReactElement {
  // On a 360 px wide window `s` is about 0.923, which gives a height of 55.38 px. A `height` from
  // the parent is used as it is, unscaled.
  const s = useRegistrationScale();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={() => {
        // Repeats the check `disabled` makes, so the callback depends on `enabled` even if the
        // handler is reached another way.
        if (enabled) onPressed();
      }}
      android_ripple={enabled ? { color: AppColors.rippleStrong } : undefined}
      style={[
        styles.button,
        {
          height: height ?? 60 * s,
          borderRadius: 16 * s,
          paddingHorizontal: 22 * s,
          opacity: enabled ? 1 : 0.55,
        },
      ]}
    >
      <Text style={[styles.label, { fontSize: 14 * s }]} numberOfLines={1} ellipsizeMode="tail">
        {label}
      </Text>
      <View>
        <BtnArrowIcon width={18 * s} height={12 * s} color={AppColors.inkDeep} />
      </View>
    </Pressable>
  );
}

/**
 * The label takes the space the arrow leaves and is centred in that space, not in the whole
 * button.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    backgroundColor: AppColors.accent,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
  },
  label: { ...manrope(700), color: AppColors.inkDeep, textAlign: 'center', flex: 1 },
});
