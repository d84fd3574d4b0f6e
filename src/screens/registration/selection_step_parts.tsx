/*
 * Draws the two faces of a step that picks one entry from a list: a search field while nothing is
 * chosen, and a card with the chosen entry afterwards. Neither component keeps state. Text, focus
 * and selection come in as props and edits go out through callbacks, so the parent decides which
 * face is shown and swaps them when onChange fires.
 */
import { type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { manrope } from '../../constants/app_fonts';
import { registrationInputStyle } from '../../widgets/registration/registration_shell';
import {
  RegistrationTextField,
  type RegistrationTextFieldProps,
} from '../../widgets/registration/registration_text_field';
import { SearchRoundedGlyph } from './registration_glyphs';
import { RegistrationText } from '../../widgets/registration/registration_text_scale';
import { tapOutset } from '../../widgets/common/tap_area';
import { AppColors } from '../../constants/app_colors';
import { FontSizes } from '../../constants/app_type';
import { Radii, Spacing } from '../../constants/app_spacing';

/**
 * The picked props are the ones a step may set. The error flag, capitalisation and return key are
 * left out because SelectionSearchBox fixes them after spreading the rest.
 */
type SearchFieldProps = Pick<
  RegistrationTextFieldProps,
  | 'inputRef'
  | 'shake'
  | 'testID'
  | 'placeholder'
  | 'focused'
  | 'onFocusedChange'
  | 'value'
  | 'selection'
  | 'onChangeText'
  | 'onSubmitEditing'
>;

/** The search field of a step that picks one entry from a list; the box is `${testID}-box`. */
export function SelectionSearchBox({
  trailing,
  ...field
}: SearchFieldProps & {
  /** Drawn after the field, inside the box. */
  trailing?: ReactNode;
}): ReactElement {
  // The 12-point gap before trailing is drawn only together with it, so a missing trailing leaves
  // no empty strip at the end of the box.
  return (
    <RegistrationTextField
      {...field}
      error={false}
      autoCapitalize="words"
      autoCorrect={false}
      returnKeyType="search"
      // The field gives up its width first, so the glyph keeps its size beside the clear button.
      textStyle={[registrationInputStyle(), styles.shrinkingField]}
      leading={
        <>
          <View testID={`${field.testID}-glyph`} style={styles.glyph}>
            <SearchRoundedGlyph size={22} color={AppColors.muted} />
          </View>
          <View style={styles.gap12} />
        </>
      }
      trailing={
        trailing ? (
          <>
            <View style={styles.gap12} />
            {trailing}
          </>
        ) : null
      }
    />
  );
}

/** The chosen entry in place of the search, with "Изменить" to search again. */
export function SelectedChoiceCard({
  testIDPrefix,
  leading,
  name,
  detail,
  onChange,
}: {
  /** The card is `<prefix>-selected`, its button `<prefix>-change`. */
  testIDPrefix: string;
  leading: ReactElement;
  name: string;
  /** A line under the name. */
  detail?: ReactElement;
  /**
   * The card only reports the press; it stays until the parent drops the choice and draws the
   * search again.
   */
  onChange: () => void;
}): ReactElement {
  return (
    <View testID={`${testIDPrefix}-selected`} style={styles.selected}>
      {leading}
      <View style={styles.selectedTexts}>
        <RegistrationText style={styles.selectedName}>{name}</RegistrationText>
        {detail}
      </View>
      <Pressable
        testID={`${testIDPrefix}-change`}
        accessibilityRole="button"
        onPress={onChange}
        style={styles.changeTap}
      >
        <RegistrationText style={styles.change}>Изменить</RegistrationText>
      </Pressable>
    </View>
  );
}

/**
 * Comes to 19.5. The label's text style and tapOutset both take it, so the tap area is worked out
 * from the height the line really has.
 */
const CHANGE_LINE_HEIGHT = 15 * 1.3;

export const selectionStepStyles = StyleSheet.create({
  nothingFound: {
    ...manrope(500),
    fontSize: FontSizes.bodyLarge,
    lineHeight: FontSizes.bodyLarge * 1.4,
    color: AppColors.muted,
  },
  divider: { height: 1, backgroundColor: AppColors.registration.dividerWarm },
});

/**
 * In a selected row only selectedTexts flexes: it takes the width left between leading and the
 * button, so a long name wraps there.
 */
const styles = StyleSheet.create({
  gap12: { width: 12 },
  glyph: { flexShrink: 0 },
  shrinkingField: { minWidth: 0 },
  selected: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: Spacing.l,
    borderRadius: Radii.lg,
    backgroundColor: AppColors.accentTintWarm,
    gap: Spacing.ml,
  },
  selectedTexts: { flex: 1 },
  selectedName: {
    ...manrope(800),
    fontSize: FontSizes.rowTitle,
    lineHeight: FontSizes.rowTitle * 1.25,
    color: AppColors.ink,
  },
  change: {
    ...manrope(700),
    fontSize: FontSizes.bodyLarge,
    lineHeight: CHANGE_LINE_HEIGHT,
    color: AppColors.primary,
  },
  changeTap: tapOutset(CHANGE_LINE_HEIGHT),
});
