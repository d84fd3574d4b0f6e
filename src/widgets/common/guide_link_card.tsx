/*
 * Draws a tappable card with an icon tile, two lines of text and a chip with an arrow. It opens
 * nothing itself: a press goes to the caller's `onTap`, and without one the card is disabled and
 * shows no ripple. To a screen reader the card is a single button that speaks only
 * `semanticsLabel`, so that label has to carry whatever the visible texts say.
 */
import MenuBookOutlinedSvg from '@material-symbols/svg-400/outlined/menu_book.svg';
import NorthEastRoundedSvg from '@material-symbols/svg-400/rounded/north_east.svg';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { manrope } from '../../constants/app_fonts';
import { AppIconTile } from './app_icon_tile';
import { IconTints } from './icon_tint';
import { Text } from './app_text';
import { AppColors } from '../../constants/app_colors';
import { Radii, Spacing } from '../../constants/app_spacing';
import { FontSizes } from '../../constants/app_type';

export interface GuideLinkCardProps {
  /**
   * Seen only: the texts are hidden from screen readers, so a change here usually needs one in
   * `semanticsLabel`.
   */
  readonly title: string;
  readonly subtitle: string;
  /** What a screen reader says for the whole card. */
  readonly semanticsLabel: string;
  /** Without it the card is inert. */
  readonly onTap?: () => void;
  /** Test id of the card's tap area. */
  readonly tapKey?: string;
}

/**
 * Filled with the surface colour, the card's own background, so it shows only on top of the
 * coloured tile.
 */
function BookGlyph(): ReactElement {
  return <MenuBookOutlinedSvg width={21} height={21} fill={AppColors.surface} />;
}

/**
 * Shares the primary colour with the chip's label; change both together.
 */
function NorthEastArrow(): ReactElement {
  return <NorthEastRoundedSvg width={16} height={16} fill={AppColors.primary} />;
}

/** A card that leads to a guide on the service's web site. */
export function GuideLinkCard({
  title,
  subtitle,
  semanticsLabel,
  onTap,
  tapKey,
}: GuideLinkCardProps): ReactElement {
  return (
    <Pressable
      testID={tapKey}
      onPress={onTap}
      disabled={onTap === undefined}
      accessible
      accessibilityRole="button"
      accessibilityLabel={semanticsLabel}
      android_ripple={onTap ? { color: AppColors.rippleStrong } : undefined}
      style={styles.card}
    >
      <AppIconTile tint={IconTints.indigo} size={40} radius={12} showShadow>
        <BookGlyph />
      </AppIconTile>
      <View style={styles.texts} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </View>
      <View style={styles.chip}>
        <Text style={styles.chipLabel}>Гайд</Text>
        <NorthEastArrow />
      </View>
    </Pressable>
  );
}

/**
 * `texts` takes the width left between tile and chip, so a long title wraps instead of pushing the
 * chip out. `overflow: 'hidden'` cuts what is drawn inside the card to its rounded corners. React
 * Native line heights are absolute, not factors, hence the products with the font size.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    backgroundColor: AppColors.surface,
    borderWidth: 1,
    borderColor: AppColors.divider,
    borderRadius: Radii.xl,
    overflow: 'hidden',
    paddingLeft: Spacing.l,
    paddingRight: Spacing.md,
    paddingVertical: Spacing.ml,
  },
  texts: { flex: 1, marginLeft: Spacing.ml, marginRight: Spacing.m },
  title: {
    ...manrope(700),
    fontSize: FontSizes.bodyLarge,
    lineHeight: FontSizes.bodyLarge * 1.25,
    color: AppColors.heading,
  },
  subtitle: {
    ...manrope(400),
    marginTop: 3,
    fontSize: FontSizes.label,
    lineHeight: FontSizes.label * 1.3,
    color: AppColors.muted,
  },
  chip: {
    height: 36,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.accentTint,
    borderRadius: Radii.m,
    paddingLeft: Spacing.ml,
    paddingRight: Spacing.m,
    gap: Spacing.xs,
  },
  chipLabel: { ...manrope(700), fontSize: FontSizes.body, color: AppColors.primary },
});
