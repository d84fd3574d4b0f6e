import { StyleSheet } from 'react-native';

import { AppColors } from '../../constants/app_colors';
import { Radii, Spacing } from '../../constants/app_spacing';

/** The soft shadow under the editor's white cards and its deletion tile. */
export const PROFILE_EDIT_CARD_SHADOW = { boxShadow: `0px 8px 24px 0px ${AppColors.shadowSoft}` };

/** The editor's white rounded card. */
export const profileEditCardLook = StyleSheet.create({
  card: {
    backgroundColor: AppColors.surface,
    borderRadius: Radii.xxl,
    padding: Spacing.ml,
    gap: Spacing.m,
    ...PROFILE_EDIT_CARD_SHADOW,
  },
});
