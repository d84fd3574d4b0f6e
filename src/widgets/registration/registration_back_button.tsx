import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useSingleNavigation } from '../../utils/navigation/use_single_navigation';
import { BackChevronIcon } from '../common/app_svg_icons';
import { AppColors } from '../../constants/app_colors';

export interface RegistrationBackButtonProps {
  /** A double tap runs it once: one page or step back at a time. */
  readonly onTap: () => unknown;
  /** The visible white square. */
  readonly size?: number;
  /** The tap area is never smaller than this. */
  readonly minTapSize?: number;
  readonly testID?: string;
}

/** The back button of pushed screens: a white rounded square at the top left of a larger tap area. */
export function RegistrationBackButton({
  onTap,
  size = 36,
  minTapSize = 44,
  testID,
}: RegistrationBackButtonProps): ReactElement {
  const tapEdge = Math.max(size, minTapSize);
  const navigate = useSingleNavigation();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Назад"
      onPress={() => navigate(onTap)}
      android_ripple={{ color: AppColors.rippleStrong }}
      style={[styles.tapArea, { width: tapEdge, height: tapEdge, borderRadius: tapEdge / 4 }]}
    >
      <View style={[styles.face, { width: size, height: size, borderRadius: size / 4 }]}>
        <BackChevronIcon width={0.28 * size} height={0.44 * size} color={AppColors.secondary} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tapArea: { overflow: 'hidden', alignItems: 'flex-start', justifyContent: 'flex-start' },
  face: { backgroundColor: AppColors.surface, alignItems: 'center', justifyContent: 'center' },
});
