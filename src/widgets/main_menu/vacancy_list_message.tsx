import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../constants/app_colors';
import { manrope } from '../../constants/app_fonts';

/** The feed's message card: a load error with its retry, or a filter that lets nothing through. */
export function VacancyListMessage({
  message,
  actionLabel,
  onAction,
}: {
  readonly message: string;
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

const styles = StyleSheet.create({
  card: {
    minHeight: 89,
    paddingHorizontal: 20,
    paddingVertical: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.surface,
    boxShadow: [{ offsetX: 0, offsetY: 2, blurRadius: 8, color: 'rgba(18, 19, 26, 0.04)' }],
  },
  message: { ...manrope(500), fontSize: 15, lineHeight: 21, color: '#76767E', textAlign: 'center' },
  action: { marginTop: 16 },
  actionText: { ...manrope(700), fontSize: 15, color: AppColors.primary },
});
