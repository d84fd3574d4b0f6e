/*
 * Draws a centred placeholder card with an optional picture above a title and a hint. The caller
 * supplies both texts and the width, and the card keeps no state.
 */
import type { ReactElement } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { appImageAsset } from '../../constants/app_image_assets';
import { manrope } from '../../constants/app_fonts';
import { AppColors } from '../../constants/app_colors';
import { Radii, Spacing } from '../../constants/app_spacing';
import { FontSizes } from '../../constants/app_type';

const HERO = 'assets/images/empty_vacancies_hero.png';

export interface EmptyVacancyStateProps {
  readonly title: string;
  readonly text: string;
  /**
   * Outer width of the card. It has to be set, because the auto side margins centre the card by
   * sharing out the space this width leaves free.
   */
  readonly width: number;
  readonly testID?: string;
}

/** The white card of a section without shifts: the picture, a title and a hint. */
export function EmptyVacancyState({ title, text, width, testID }: EmptyVacancyStateProps): ReactElement {
  // When the lookup has no asset for this path, the picture is left out together with its height
  // and margin, so the texts move up and no hole remains.
  const hero = appImageAsset(HERO);
  return (
    <View testID={testID} style={[styles.card, { width }]}>
      {hero === undefined ? null : <Image source={hero} resizeMode="contain" style={styles.hero} />}
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    // Auto side margins centre it in the list's content, which may flow as a block.
    marginHorizontal: 'auto',
    alignItems: 'center',
    backgroundColor: AppColors.surface,
    borderRadius: Radii.xxl,
    paddingHorizontal: Spacing.xl,
    paddingTop: Spacing.xxl,
    paddingBottom: Spacing.xxxl,
  },
  hero: { height: 110, width: '100%', marginBottom: Spacing.l },
  title: { ...manrope(700), fontSize: FontSizes.rowTitle, color: AppColors.ink, textAlign: 'center' },
  text: {
    ...manrope(400),
    fontSize: FontSizes.body,
    lineHeight: 20,
    color: AppColors.muted,
    textAlign: 'center',
    marginTop: Spacing.sm,
  },
});
