/*
 * Draws one consent row as a checkbox that its owner controls: the card keeps no checked state, so
 * a press only reports the opposite value and the tick moves when `checked` comes back changed.
 * The same flag picks the targets of three colour transitions, so the card fill, the box border
 * and the box fill change together. The sentence arrives as parts that are drawn inside one text,
 * the tappable ones as nested links, and are also joined into a single label for screen readers.
 */
import type { ReactElement } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { manrope } from '../../constants/app_fonts';
import { CheckRoundedGlyph } from './registration_glyphs';
import { useColorTransition } from '../../widgets/common/use_color_transition';
import { RegistrationText } from '../../widgets/registration/registration_text_scale';
import { AppColors } from '../../constants/app_colors';
import { Radii, Spacing } from '../../constants/app_spacing';
import { FontSizes } from '../../constants/app_type';

/** A stretch of a consent's sentence; one with an action is drawn as a link. */
export interface ConsentTextPart {
  readonly text: string;
  /**
   * Leaving this out makes the part plain text; the card tests for undefined, not for anything in
   * the wording.
   */
  readonly onTap?: () => void;
}

export interface ConsentCheckboxCardProps {
  readonly testID: string;
  /**
   * Gates the toggle only: when false a press on the card reports nothing, while the links still
   * respond and the colours stay the same.
   */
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
  const cardFill = useColorTransition(checked ? AppColors.accentTintWarm : AppColors.warmFill, 160);
  const boxBorder = useColorTransition(checked ? AppColors.accent : AppColors.idleDot, 160);
  const boxFill = useColorTransition(checked ? AppColors.accent : AppColors.surface, 160);
  // Joined with no separator, so the parts must carry their own spaces: 'I accept ' and 'the
  // terms' read as 'I accept the terms'.
  const label = parts.map((part) => part.text).join('');

  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked, disabled: !enabled }}
      aria-checked={checked}
      onPress={() => {
        // The Pressable is not given `disabled`, so this check is what stops the toggle; the
        // accessibility state above only announces it.
        if (enabled) onChanged(!checked);
      }}
    >
      <Animated.View style={[styles.card, { backgroundColor: cardFill }]}>
        <Animated.View
          testID={`${testID}-box`}
          style={[styles.box, { borderColor: boxBorder, backgroundColor: boxFill }]}
        >
          {checked && <CheckRoundedGlyph size={18} color={AppColors.inkDeep} />}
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

/**
 * The row aligns to its top, so the box stays by the first line when the sentence wraps, and the
 * text column takes the width the box leaves.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'flex-start', borderRadius: Radii.lg, padding: Spacing.l },
  box: {
    width: 26,
    height: 26,
    borderRadius: Radii.s,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: Spacing.md,
  },
  textColumn: { flex: 1 },
  text: { ...manrope(500), fontSize: FontSizes.body, lineHeight: FontSizes.body * 1.4, color: AppColors.ink },
  link: {
    ...manrope(700),
    color: AppColors.primary,
    textDecorationLine: 'underline',
    textDecorationColor: AppColors.primary,
    cursor: 'pointer',
  },
});
