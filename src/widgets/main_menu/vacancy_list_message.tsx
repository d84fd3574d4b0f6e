/*
 * Draws a centred text card with an optional button under the message. It holds no state and
 * decides nothing about the feed: the caller supplies the wording and what the button does.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../constants/app_colors';
import { manrope } from '../../constants/app_fonts';
import { Radii, Spacing } from '../../constants/app_spacing';
import { FontSizes } from '../../constants/app_type';

/** The feed's message card: a load error with its retry, or a filter that lets nothing through. */
export function VacancyListMessage({
  message,
  actionLabel,
  onAction,
}: {
  readonly message: string;
  /**
   * Works only together with onAction: if either is undefined, no button is drawn, so there is
   * never a label that does nothing or a button without text. The test is for undefined alone, so
   * an empty string still counts as a label.
   */
  readonly actionLabel?: string;
  readonly onAction?: () => void;
}): ReactElement {
  return (
    <View testID="main-menu-list-message" style={styles.card}>
      <Text style={styles.message}>{message}</Text>
      {actionLabel !== undefined && onAction !== undefined ? (
        <Pressable
          testID="main-menu-list-message-action"
          accessibilityRole="button"
          onPress={onAction}
          hitSlop={8}
          style={styles.action}
        >
          <Text style={styles.actionText}>{actionLabel}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The height is a minimum, not fixed, so the card grows when the message wraps or the button is
 * added. The button's own style has no padding, and its hitSlop widens the touch area by 8 on each
 * side without moving the layout.
 */
const styles = StyleSheet.create({
  card: {
    minHeight: 89,
    paddingHorizontal: Spacing.xl,
    paddingVertical: Spacing.huge,
    borderRadius: Radii.l,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.surface,
    boxShadow: [{ offsetX: 0, offsetY: 2, blurRadius: 8, color: AppColors.cardShadowFaint }],
  },
  message: {
    ...manrope(500),
    fontSize: FontSizes.bodyLarge,
    lineHeight: 21,
    color: AppColors.subtle,
    textAlign: 'center',
  },
  action: { marginTop: Spacing.l },
  actionText: { ...manrope(700), fontSize: FontSizes.bodyLarge, color: AppColors.primary },
});
