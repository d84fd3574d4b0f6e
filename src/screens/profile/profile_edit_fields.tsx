/*
 * Renders one row of the profile form as a controlled input: the caller owns text and selection,
 * and the row reports edits back through onChange. Typed text passes through formatEdit with the
 * caller's formatters before it is reported. The same content is wrapped in a plain view or, when
 * a tap handler is given, in a pressable tile that acts as a button. The error is handed in too;
 * it recolours the input and the tile border and adds a line below.
 */
import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { AppColors } from '../../constants/app_colors';
import { manrope } from '../../constants/app_fonts';
import type { TextEditingValue, TextInputFormatter } from '../../utils/formatters/text_input_formatter';
import type { AppGlyph } from '../../widgets/common/app_svg_icons';
import { formatEdit } from '../../utils/formatters/formatted_edit';
import { accentCaretProps, plainTextFieldStyle } from '../../widgets/common/text_field_look';
import { Radii, Spacing } from '../../constants/app_spacing';
import { FontSizes } from '../../constants/app_type';

export interface LabeledProfileFieldProps {
  readonly testID: string;
  readonly label: string;
  readonly hint: string;
  readonly icon: AppGlyph;
  readonly value: TextEditingValue;
  readonly onChange: (value: TextEditingValue) => void;
  readonly keyboardType?: KeyboardTypeOptions;
  readonly autoCapitalize?: 'none' | 'words';
  readonly formatters?: readonly TextInputFormatter[];
  /**
   * Null means no error. The checks compare with null, so an empty string would still turn the
   * tile red and add a blank line under it.
   */
  readonly error: string | null;
  readonly trailing?: ReactNode;
  /**
   * Stops typing but keeps the plain view as wrapper, so a control passed as trailing can still
   * take its own press.
   */
  readonly readOnly?: boolean;
  readonly onTap?: () => void;
}

/** One field of the profile form: icon, label over the text, an optional trailing view, the error under it. */
export function LabeledProfileField({
  testID,
  label,
  hint,
  icon: Icon,
  value,
  onChange,
  keyboardType = 'default',
  autoCapitalize = 'none',
  formatters = [],
  error,
  trailing,
  readOnly = false,
  onTap,
}: LabeledProfileFieldProps): ReactElement {
  // Either reason locks the input. With readOnly false and onTap given the result is still false,
  // and the soft keyboard stays down too.
  const editable = !readOnly && onTap === undefined;
  // Shared by both wrappers below. With onTap set the input gets pointerEvents 'none', so a touch
  // on the text reaches the surrounding Pressable.
  const content = (
    <>
      <View style={styles.iconCircle}>
        <Icon size={20} color={AppColors.secondary} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.label}>{label}</Text>
        <TextInput
          {...accentCaretProps}
          testID={testID}
          value={value.text}
          selection={value.selection}
          editable={editable}
          showSoftInputOnFocus={editable}
          pointerEvents={onTap === undefined ? 'auto' : 'none'}
          placeholder={hint}
          placeholderTextColor={AppColors.hintSoft}
          keyboardType={keyboardType}
          autoCapitalize={autoCapitalize}
          autoCorrect={false}
          autoComplete="off"
          importantForAutofill="no"
          selectionColor={AppColors.accent}
          onChangeText={(text) => onChange(formatEdit(value, text, formatters))}
          onSelectionChange={(event) => onChange({ ...value, selection: event.nativeEvent.selection })}
          style={[plainTextFieldStyle, styles.input, error !== null && styles.inputError]}
          numberOfLines={1}
        />
      </View>
      {trailing}
    </>
  );
  // The error line sits outside the tile, so pressing it does not fire onTap.
  return (
    <View>
      {onTap === undefined ? (
        <View testID={`${testID}-tile`} style={[styles.tile, error !== null && styles.tileError]}>
          {content}
        </View>
      ) : (
        <Pressable
          testID={`${testID}-tile`}
          onPress={onTap}
          accessibilityRole="button"
          accessibilityLabel={label}
          style={[styles.tile, error !== null && styles.tileError]}
        >
          {content}
        </Pressable>
      )}
      {error === null ? null : (
        <Text testID={`${testID}-error`} style={styles.error}>
          {error}
        </Text>
      )}
    </View>
  );
}

/**
 * The tile carries a transparent 1-unit border from the start; tileError changes its colour alone,
 * so the content does not shift when an error appears.
 */
const styles = StyleSheet.create({
  tile: {
    minHeight: 64,
    borderRadius: Radii.lg,
    backgroundColor: AppColors.fieldCool,
    borderWidth: 1,
    borderColor: 'transparent',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.md,
    gap: Spacing.md,
  },
  tileError: { borderColor: AppColors.danger },
  iconCircle: {
    width: 40,
    height: 40,
    borderRadius: Radii.xl,
    backgroundColor: AppColors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  label: { ...manrope(500), fontSize: FontSizes.caption, color: AppColors.caption },
  input: {
    ...manrope(600),
    fontSize: FontSizes.control,
    color: AppColors.ink,
    padding: 0,
    marginTop: Spacing.xxs,
  },
  inputError: { color: AppColors.danger },
  error: {
    ...manrope(500),
    fontSize: FontSizes.caption,
    color: AppColors.danger,
    marginTop: Spacing.s,
    marginLeft: Spacing.md,
  },
});
