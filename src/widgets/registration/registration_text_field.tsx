/*
 * Puts a text input with optional leading and trailing parts into the framed box and wraps both in
 * the shake animation. It holds no state of its own: text, focus, error and selection come from
 * the owner, and the input's events go back through the callbacks. Focus makes a round trip, from
 * the input to `onFocusedChange` and back as `focused`, which colours the frame.
 */
import type { ReactElement, ReactNode, RefObject } from 'react';
import {
  StyleSheet,
  View,
  type StyleProp,
  type TextInput,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { ShakeWidget, type ShakeController } from '../common/shake_widget';
import { accentCaretProps, plainTextFieldStyle } from '../common/text_field_look';
import { RegistrationInputBox } from './registration_input_box';
import { registrationInputDecorationFor } from './registration_input_style';
import { RegistrationTextInput } from './registration_text_scale';
import { AppColors } from '../../constants/app_colors';

/**
 * The input settings an owner may choose; they are gathered by the rest parameter and handed on
 * unchanged.
 */
type KeyboardProps = Pick<
  TextInputProps,
  'keyboardType' | 'autoComplete' | 'textContentType' | 'autoCapitalize' | 'autoCorrect' | 'returnKeyType'
>;

export interface RegistrationTextFieldProps extends KeyboardProps {
  /**
   * Created by the owner and filled by the input; a tap on the frame focuses through it and does
   * nothing while it is empty.
   */
  readonly inputRef: RefObject<TextInput | null>;
  readonly shake: ShakeController;
  /** The field's; its frame is `${testID}-box`. */
  readonly testID: string;
  readonly placeholder: string;
  readonly focused: boolean;
  readonly onFocusedChange: (focused: boolean) => void;
  /** Draws the frame red. */
  readonly error: boolean;
  readonly value: string;
  /**
   * Sets the caret or the selected range; left out, the input manages its own.
   */
  readonly selection?: { start: number; end: number };
  readonly onSelectionChange?: (selection: { start: number; end: number }) => void;
  readonly onChangeText: (text: string) => void;
  readonly onSubmitEditing: () => void;
  /** The typed text's look, usually `registrationInputStyle(...)`. */
  readonly textStyle: StyleProp<TextStyle>;
  /** Drawn in one row with the field, inside the frame. */
  readonly leading?: ReactNode;
  readonly trailing?: ReactNode;
}

/** The one-line field of a registration step: the framed box that shakes on a refused entry. */
export function RegistrationTextField({
  inputRef,
  shake,
  testID,
  placeholder,
  focused,
  onFocusedChange,
  error,
  value,
  selection,
  onSelectionChange,
  onChangeText,
  onSubmitEditing,
  textStyle,
  leading,
  trailing,
  ...keyboard
}: RegistrationTextFieldProps): ReactElement {
  // Later styles win in the input's list: `textStyle` overrides the decoration, and the closing
  // flex keeps the input filling the row between `leading` and `trailing`.
  const decoration = registrationInputDecorationFor(placeholder);
  // The submit behaviour reports the submit without blurring the input, so the keyboard stays up
  // until the owner moves on. Without an `onSelectionChange` no handler is attached; with one, the
  // owner gets the bare range instead of the event.
  return (
    <ShakeWidget controller={shake}>
      <RegistrationInputBox
        testID={`${testID}-box`}
        height={64}
        focused={focused}
        error={error}
        onPress={() => inputRef.current?.focus()}
      >
        <View style={styles.row}>
          {leading}
          <RegistrationTextInput
            ref={inputRef}
            testID={testID}
            value={value}
            selection={selection}
            onChangeText={onChangeText}
            onSelectionChange={
              onSelectionChange && ((event) => onSelectionChange(event.nativeEvent.selection))
            }
            onFocus={() => onFocusedChange(true)}
            onBlur={() => onFocusedChange(false)}
            onSubmitEditing={onSubmitEditing}
            {...keyboard}
            submitBehavior="submit"
            {...accentCaretProps}
            selectionColor={AppColors.accent}
            placeholder={decoration.placeholder}
            placeholderTextColor={decoration.placeholderTextColor}
            underlineColorAndroid={decoration.underlineColorAndroid}
            style={[plainTextFieldStyle, decoration.style, textStyle, styles.field]}
          />
          {trailing}
        </View>
      </RegistrationInputBox>
    </ShakeWidget>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  field: { flex: 1 },
});
