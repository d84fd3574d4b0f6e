/*
 * Provides the small texts around a registration input: a caption above it, and an error or a hint
 * below. Each component takes its font scale limit from the same hook and passes it to its Text,
 * so the system's text enlargement is capped by one rule. They hold no state of their own; the
 * caller decides when each is shown.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { manrope } from '../../constants/app_fonts';
import { ErrorOutlineGlyph } from '../common/app_svg_icons_material';
import { useRegistrationFontScaleLimit } from './registration_text_scale';
import { AppColors } from '../../constants/app_colors';
import { FontSizes } from '../../constants/app_type';
import { Spacing } from '../../constants/app_spacing';

/** The caption above a registration field. */
export function RegistrationFieldLabel({ text }: { text: string }): ReactElement {
  const maxFontScale = useRegistrationFontScaleLimit();
  return (
    <Text style={styles.label} maxFontSizeMultiplier={maxFontScale}>
      {text}
    </Text>
  );
}

/** The inline error under a field: a red outline glyph and the wrapped text. */
export function RegistrationErrorText({ text }: { text: string }): ReactElement {
  const maxFontScale = useRegistrationFontScaleLimit();
  // The polite live region has Android's screen reader announce a changed error without
  // interrupting what it is saying.
  return (
    <View style={styles.errorRow} accessibilityLiveRegion="polite">
      <View style={styles.errorGlyph}>
        <ErrorOutlineGlyph size={18} color={AppColors.danger} />
      </View>
      <Text style={styles.errorText} maxFontSizeMultiplier={maxFontScale}>
        {text}
      </Text>
    </View>
  );
}

/** A grey line of advice under a field. */
export function RegistrationHint({ text, testID }: { text: string; testID?: string }): ReactElement {
  const maxFontScale = useRegistrationFontScaleLimit();
  return (
    <Text testID={testID} style={styles.hint} maxFontSizeMultiplier={maxFontScale}>
      {text}
    </Text>
  );
}

/**
 * The error text has flex: 1 so that a long message wraps inside the row instead of running past
 * it. The row aligns to the top, which keeps the glyph beside the first line.
 */
const styles = StyleSheet.create({
  label: {
    ...manrope(700),
    fontSize: FontSizes.body,
    color: AppColors.registration.fieldLabel,
    marginBottom: Spacing.m,
  },
  errorRow: { marginTop: Spacing.m, flexDirection: 'row', alignItems: 'flex-start' },
  errorGlyph: { marginTop: 1, marginRight: Spacing.sm },
  errorText: {
    ...manrope(600),
    flex: 1,
    fontSize: FontSizes.body,
    lineHeight: FontSizes.body * 1.35,
    color: AppColors.danger,
  },
  hint: {
    ...manrope(500),
    marginTop: Spacing.m,
    fontSize: FontSizes.body,
    lineHeight: FontSizes.body * 1.4,
    color: AppColors.mutedWarm,
  },
});
