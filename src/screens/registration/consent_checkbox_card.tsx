import type { ReactElement } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { manrope } from '../../constants/app_fonts';
import { CheckRoundedGlyph } from './registration_glyphs';
import { useColorTransition } from '../../widgets/common/use_color_transition';
import { RegistrationText } from '../../widgets/registration/registration_text_scale';

const ORANGE = '#FF642E';
const BRAND = '#BD4317';

/** A stretch of a consent's sentence; one with an action is drawn as a link. */
export interface ConsentTextPart {
  readonly text: string;
  readonly onTap?: () => void;
}

export interface ConsentCheckboxCardProps {
  readonly testID: string;
  readonly enabled: boolean;
  readonly checked: boolean;
  /** Given the opposite of `checked`; the card shows it when the owner hands it back. */
  readonly onChanged: (value: boolean) => void;
  readonly parts: readonly ConsentTextPart[];
}

/** A consent: the whole card toggles its box, while its links open their documents instead. */
export function ConsentCheckboxCard({
  testID,
  enabled,
  checked,
  onChanged,
  parts,
}: ConsentCheckboxCardProps): ReactElement {
  const cardFill = useColorTransition(checked ? '#FFF2EB' : '#F4F3EF', 160);
  const boxBorder = useColorTransition(checked ? ORANGE : '#C9C9CF', 160);
  const boxFill = useColorTransition(checked ? ORANGE : '#FFFFFF', 160);
  const label = parts.map((part) => part.text).join('');

  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked, disabled: !enabled }}
      aria-checked={checked}
      onPress={() => {
        if (enabled) onChanged(!checked);
      }}
    >
      <Animated.View style={[styles.card, { backgroundColor: cardFill }]}>
        <Animated.View
          testID={`${testID}-box`}
          style={[styles.box, { borderColor: boxBorder, backgroundColor: boxFill }]}
        >
          {checked && <CheckRoundedGlyph size={18} color="#101012" />}
        </Animated.View>
        <View style={styles.textColumn}>
          <RegistrationText style={styles.text}>
            {parts.map((part, index) =>
              part.onTap === undefined ? (
                part.text
              ) : (
                <RegistrationText
                  key={index}
                  testID={`${testID}-link-${index}`}
                  accessibilityRole="link"
                  onPress={part.onTap}
                  suppressHighlighting
                  style={styles.link}
                >
                  {part.text}
                </RegistrationText>
              ),
            )}
          </RegistrationText>
        </View>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'flex-start', borderRadius: 18, padding: 16 },
  box: {
    width: 26,
    height: 26,
    borderRadius: 8,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  textColumn: { flex: 1 },
  text: { ...manrope(500), fontSize: 14, lineHeight: 14 * 1.4, color: '#141417' },
  link: {
    ...manrope(700),
    color: BRAND,
    textDecorationLine: 'underline',
    textDecorationColor: BRAND,
    cursor: 'pointer',
  },
});
