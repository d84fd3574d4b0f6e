/*
 * Draws the row of controls that floats over the vacancy page: back, share and the favourite
 * toggle. It holds no state: the parent says whether the vacancy is liked and hears of each press
 * through a callback, so the heart changes only when the parent renders again with a new
 * `isLiked`. The two right-hand buttons share one pressable wrapper.
 */
import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../../constants/app_colors';
import { Spacing } from '../../constants/app_spacing';
import {
  FavoriteFilledGlyph,
  FavoriteOutlinedGlyph,
  ShareRoundedGlyph,
} from '../../widgets/common/vacancy_glyphs';
import { RegistrationBackButton } from '../../widgets/registration/registration_back_button';

export interface VacancyDetailTopBarProps {
  readonly isLiked: boolean;
  readonly onBack: () => void;
  readonly onShare: () => void;
  readonly onToggleLike: () => void;
}

/**
 * The glyph inside carries no text, so `label` is what a screen reader announces. The ripple
 * radius of 22 is half the 44-point side set in `styles.action`; change the two together.
 */
function TopActionButton({
  label,
  testID,
  onTap,
  children,
}: {
  label: string;
  testID: string;
  onTap: () => void;
  children: ReactNode;
}): ReactElement {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      android_ripple={{ color: AppColors.rippleStrong, borderless: true, radius: 22 }}
      style={styles.action}
    >
      {children}
    </Pressable>
  );
}

/** Back on the left; share and the heart on the right, over the top of the page. */
export function VacancyDetailTopBar({
  isLiked,
  onBack,
  onShare,
  onToggleLike,
}: VacancyDetailTopBarProps): ReactElement {
  return (
    <View style={styles.bar}>
      <RegistrationBackButton testID="vacancy-back-button" onTap={onBack} />
      <View style={styles.actions}>
        <TopActionButton label="Поделиться вакансией" testID="vacancy-share-button" onTap={onShare}>
          <View testID="vacancy-share-icon">
            <ShareRoundedGlyph size={22} color={AppColors.accent} />
          </View>
        </TopActionButton>
        <TopActionButton
          label={isLiked ? 'Удалить из избранного' : 'Добавить в избранное'}
          testID="vacancy-like-button"
          onTap={onToggleLike}
        >
          <View testID="vacancy-like-icon" accessibilityState={{ selected: isLiked }}>
            {isLiked ? (
              <FavoriteFilledGlyph size={24} color={AppColors.danger} />
            ) : (
              <FavoriteOutlinedGlyph size={24} color={AppColors.disabledText} />
            )}
          </View>
        </TopActionButton>
      </View>
    </View>
  );
}

/**
 * Absolute placement takes the bar out of the page's layout, so no room is kept for it: it covers
 * the strip from 60 to 108 (60 + 48) below its parent's top edge.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 60,
    left: 17,
    right: 17,
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  actions: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  action: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
});
