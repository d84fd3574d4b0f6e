/*
 * Draws the two building blocks of a pick list: a search box and a row with a check box. Neither
 * keeps state: the owner passes in the text or the selection, gets typing and taps back through
 * callbacks, and must pass the new value down for the change to show.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type TextStyle } from 'react-native';

import { manrope } from '../../constants/app_fonts';
import { SearchRoundedGlyph } from './filters_glyphs';
import { CheckRoundedGlyph } from './vacancy_glyphs';
import { accentCaretProps, plainTextFieldStyle } from './text_field_look';
import { AppColors } from '../../constants/app_colors';
import { Radii, Spacing } from '../../constants/app_spacing';
import { FontSizes } from '../../constants/app_type';

export interface SearchFieldProps {
  readonly testID: string;
  readonly hint: string;
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly autoFocus?: boolean;
  /**
   * Colours the magnifier only; the placeholder keeps the hint colour whatever is given here.
   */
  readonly glyphColor?: string;
}

/** The white search box of the city and title searches. */
export function SearchField({
  testID,
  hint,
  value,
  onChange,
  autoFocus = false,
  glyphColor = AppColors.hint,
}: SearchFieldProps): ReactElement {
  // The value is controlled: if the owner ignores onChange, the typed text falls back to the old
  // value.
  return (
    <View style={styles.field}>
      <SearchRoundedGlyph size={22} color={glyphColor} />
      <TextInput
        {...accentCaretProps}
        testID={testID}
        value={value}
        onChangeText={onChange}
        placeholder={hint}
        placeholderTextColor={AppColors.hint}
        autoFocus={autoFocus}
        multiline={false}
        autoCorrect={false}
        style={[plainTextFieldStyle, styles.input]}
      />
    </View>
  );
}

export interface CheckRowProps {
  readonly testID: string;
  readonly label: string;
  /**
   * Applied after the row's own label style, so a colour set here replaces the default heading
   * colour.
   */
  readonly labelStyle: TextStyle;
  readonly selected: boolean;
  /** Fill and check-box colour of a row that is not chosen. */
  readonly idleFill: string;
  readonly idleBox: string;
  readonly onPress: () => void;
}

/** A pick-list row with its check box; the whole row is the tap target. */
export function CheckRow({
  testID,
  label,
  labelStyle,
  selected,
  idleFill,
  idleBox,
  onPress,
}: CheckRowProps): ReactElement {
  // A tap only reports itself; the tick and the accent colours follow selected. The box is drawn
  // even when unchecked, so the label's width does not shift on selection.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: selected }}
      onPress={onPress}
      style={[styles.row, { backgroundColor: selected ? AppColors.accentTintSoft : idleFill }]}
    >
      <Text style={[styles.label, labelStyle]} numberOfLines={2}>
        {label}
      </Text>
      <View style={[styles.box, { backgroundColor: selected ? AppColors.accent : idleBox }]}>
        {selected && <CheckRoundedGlyph size={16} color={AppColors.heading} />}
      </View>
    </Pressable>
  );
}

/**
 * The input is as tall as its 50-point field and has no vertical padding, so the text is not
 * pushed off centre or clipped. Rows are fixed at 59 points, which is why labels stop at two
 * lines; a larger label font needs a taller row. The label's flex takes the width left beside the
 * 20-point box.
 */
const styles = StyleSheet.create({
  field: {
    marginTop: Spacing.l,
    height: 50,
    borderRadius: Radii.l,
    backgroundColor: AppColors.surface,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.ml,
    gap: Spacing.m,
    shadowColor: AppColors.black,
    shadowOpacity: 0.04,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  input: {
    ...manrope(500),
    flex: 1,
    fontSize: FontSizes.control,
    color: AppColors.heading,
    paddingVertical: 0,
    height: 50,
  },
  row: {
    height: 59,
    borderRadius: Radii.sm,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.l,
    gap: Spacing.md,
  },
  label: { flex: 1, color: AppColors.heading },
  box: { width: 20, height: 20, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
});
