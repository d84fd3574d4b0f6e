/*
 * Draws the logo in a round badge, with the logo's width and offset derived from the diameter so
 * that the proportions hold at any size.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { BirdLogo } from '../common/app_svg_icons';
import { AppColors } from '../../constants/app_colors';

/** The bird logo on a white circle of the given diameter. */
export function RegistrationLogoBadge({ size, testID }: { size: number; testID?: string }): ReactElement {
  // At size 100 the logo is 62 wide and sits 1 right of and 2 below the centre.
  return (
    <View testID={testID} style={[styles.badge, { width: size, height: size, borderRadius: size / 2 }]}>
      <View style={{ transform: [{ translateX: 0.01 * size }, { translateY: 0.02 * size }] }}>
        <BirdLogo width={0.62 * size} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    backgroundColor: AppColors.surface,
    borderWidth: 1,
    borderColor: AppColors.registration.badgeBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
