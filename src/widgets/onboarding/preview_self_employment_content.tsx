/*
 * Draws a static imitation of the self-employment introduction, with the registration flow's own
 * hero, benefits and guide cards between a mock back square and a mock button. The cards are
 * imported, not copied, so a change to them shows up here as well. The back square and the button
 * are plain Views without press handlers.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { manrope } from '../../constants/app_fonts';
import { Text } from '../common/app_text';
import {
  SelfEmploymentBenefitsCard,
  SelfEmploymentGuideCard,
  SelfEmploymentHeroCard,
  SelfEmploymentSectionTitle,
} from '../registration/self_employment_intro';
import { ChevronLeftGlyph } from './onboarding_glyphs';
import { AppColors } from '../../constants/app_colors';
import { Radii, Spacing } from '../../constants/app_spacing';
import { FontSizes } from '../../constants/app_type';

/** The self-employment intro page mock, with its tax-number button. */
export function SelfEmploymentStatusPreviewContent(): ReactElement {
  // The button is positioned absolutely, so it takes no room in the flow. It comes after the
  // column in order to be painted over any card that reaches that far down.
  return (
    <View testID="preview-selfEmploymentStatus" style={styles.page}>
      <View style={styles.column}>
        <View style={styles.back}>
          <ChevronLeftGlyph size={24} color={AppColors.heading} />
        </View>
        <View style={styles.gap14} />
        <SelfEmploymentHeroCard />
        <View style={styles.gap20} />
        <SelfEmploymentSectionTitle text="Как это работает" />
        <View style={styles.gap10} />
        <SelfEmploymentBenefitsCard />
        <View style={styles.gap10} />
        <SelfEmploymentGuideCard />
      </View>
      <View style={styles.cta}>
        <Text style={styles.ctaLabel}>Указать ИНН</Text>
      </View>
    </View>
  );
}

/**
 * The button's top edge lies 20 + 56 = 76 px above the bottom of the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page, overflow: 'hidden' },
  column: { paddingHorizontal: Spacing.ml, paddingTop: Spacing.m, alignItems: 'flex-start' },
  back: {
    width: 36,
    height: 36,
    borderRadius: Radii.sm,
    backgroundColor: AppColors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap14: { height: 14 },
  gap20: { height: 20 },
  gap10: { height: 10 },
  cta: {
    position: 'absolute',
    left: 14,
    right: 14,
    bottom: 20,
    height: 56,
    borderRadius: Radii.l,
    backgroundColor: AppColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ctaLabel: { ...manrope(700), fontSize: FontSizes.control, color: AppColors.inkDeep },
});
