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

/** The self-employment intro page mock, with its tax-number button. */
export function SelfEmploymentStatusPreviewContent(): ReactElement {
  return (
    <View testID="preview-selfEmploymentStatus" style={styles.page}>
      <View style={styles.column}>
        <View style={styles.back}>
          <ChevronLeftGlyph size={24} color="#151518" />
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F8', overflow: 'hidden' },
  column: { paddingHorizontal: 14, paddingTop: 10, alignItems: 'flex-start' },
  back: {
    width: 36,
    height: 36,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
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
    borderRadius: 16,
    backgroundColor: '#FF642E',
    alignItems: 'center',
    justifyContent: 'center',
  },
  ctaLabel: { ...manrope(700), fontSize: 16, color: '#101012' },
});
