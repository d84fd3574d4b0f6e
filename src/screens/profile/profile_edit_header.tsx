/*
 * Draws the editor's top bar and keeps no state of its own but the opacity of the save pill.
 * canSave decides the opacity, the glow and whether a press reaches onSave, while isSaving just
 * swaps the label for dots. Both callbacks are passed straight to the buttons, so validation and
 * the question about unsaved changes belong to the caller.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../constants/app_colors';
import { manrope } from '../../constants/app_fonts';
import { Radii, Spacing } from '../../constants/app_spacing';
import { FontSizes } from '../../constants/app_type';
import { RegistrationBackButton } from '../../widgets/registration/registration_back_button';

export interface ProfileEditHeaderProps {
  readonly width: number;
  readonly canSave: boolean;
  /**
   * Does not disable the button by itself: to block a second press during a save, the caller also
   * has to pass canSave as false.
   */
  readonly isSaving: boolean;
  readonly onBack: () => void;
  readonly onSave: () => void;
}

/** The editor's header: back, the title and the save pill, which fades while it cannot save. */
export function ProfileEditHeader({
  width,
  canSave,
  isSaving,
  onBack,
  onSave,
}: ProfileEditHeaderProps): ReactElement {
  // The initialiser function runs once, so re-renders keep the same animated value, and the first
  // frame already shows 1 or 0.45 without a fade.
  const [opacity] = useState(() => new Animated.Value(canSave ? 1 : 0.45));
  // Runs when canSave flips, fading over 160 ms. Starting a new timing on the same value stops the
  // previous one, so quick flips end at the latest target.
  useEffect(() => {
    Animated.timing(opacity, { toValue: canSave ? 1 : 0.45, duration: 160, useNativeDriver: false }).start();
  }, [canSave, opacity]);
  return (
    <View style={styles.headerWrap}>
      <View testID="profile-edit-header" style={[styles.header, { width }]}>
        <View style={styles.backSlot}>
          <RegistrationBackButton testID="profile-edit-back" onTap={onBack} size={36} minTapSize={44} />
        </View>
        <Text style={styles.headerTitle}>Профиль</Text>
        <Animated.View style={[{ opacity }, canSave && styles.saveGlow]}>
          <Pressable
            testID="profile-edit-save"
            accessibilityRole="button"
            accessibilityState={{ disabled: !canSave }}
            disabled={!canSave}
            onPress={onSave}
            style={styles.saveButton}
          >
            <Text style={styles.saveLabel}>{isSaving ? '...' : 'Сохранить'}</Text>
          </Pressable>
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  headerWrap: { alignItems: 'center', paddingTop: Spacing.sm, paddingBottom: Spacing.s },
  header: { height: 36, flexDirection: 'row', alignItems: 'center' },
  // The face fills the header's height; the larger tap area reaches out below and to the right.
  backSlot: { alignSelf: 'flex-start' },
  headerTitle: {
    ...manrope(700),
    flex: 1,
    fontSize: FontSizes.sectionTitle,
    color: AppColors.ink,
    textAlign: 'center',
  },
  saveButton: {
    height: 36,
    borderRadius: Radii.lg,
    paddingHorizontal: Spacing.l,
    backgroundColor: AppColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveGlow: { boxShadow: `0px 6px 14px 0px ${AppColors.accentShadow}`, borderRadius: Radii.lg },
  saveLabel: { ...manrope(700), fontSize: FontSizes.body, color: AppColors.surface },
});
