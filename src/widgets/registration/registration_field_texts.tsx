import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { manrope } from '../../constants/app_fonts';
import { ErrorOutlineGlyph } from '../common/app_svg_icons_material';
import { useRegistrationFontScaleLimit } from './registration_text_scale';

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
  return (
    <View style={styles.errorRow} accessibilityLiveRegion="polite">
      <View style={styles.errorGlyph}>
        <ErrorOutlineGlyph size={18} color="#E5484D" />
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

const styles = StyleSheet.create({
  label: { ...manrope(700), fontSize: 14, color: '#34343C', marginBottom: 10 },
  errorRow: { marginTop: 10, flexDirection: 'row', alignItems: 'flex-start' },
  errorGlyph: { marginTop: 1, marginRight: 8 },
  errorText: { ...manrope(600), flex: 1, fontSize: 14, lineHeight: 14 * 1.35, color: '#E5484D' },
  hint: { ...manrope(500), marginTop: 10, fontSize: 14, lineHeight: 14 * 1.4, color: '#686871' },
});
