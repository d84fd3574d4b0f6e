import { type ReactElement, type ReactNode, type RefObject } from 'react';
import { Pressable, StyleSheet, View, type TextInput } from 'react-native';

import { manrope } from '../../constants/app_fonts';
import {
  RegistrationInputBox,
  ShakeWidget,
  type ShakeController,
} from '../../widgets/registration/registration_redesign';
import {
  registrationInputDecorationFor,
  registrationInputStyle,
} from '../../widgets/registration/registration_shell';
import { SearchRoundedGlyph } from './registration_glyphs';
import { RegistrationText, RegistrationTextInput } from '../../widgets/registration/registration_text_scale';
import { accentCaretProps, plainTextFieldStyle } from '../../widgets/common/text_field_look';
import { tapOutset } from '../../widgets/common/tap_area';

const ORANGE = '#FF642E';
const BRAND = '#BD4317';
const INK = '#141417';
const GREY = '#72727B';

/** The search field of a step that picks one entry from a list; the box is `${testID}-box`. */
export function SelectionSearchBox({
  inputRef,
  shake,
  testID,
  placeholder,
  focused,
  onFocusedChange,
  value,
  selection,
  onChangeText,
  onSubmitEditing,
  trailing,
}: {
  inputRef: RefObject<TextInput | null>;
  shake: ShakeController;
  testID: string;
  placeholder: string;
  focused: boolean;
  onFocusedChange: (focused: boolean) => void;
  value: string;
  selection?: { start: number; end: number };
  onChangeText: (text: string) => void;
  onSubmitEditing: () => void;
  /** Drawn after the field, inside the box. */
  trailing?: ReactNode;
}): ReactElement {
  const decoration = registrationInputDecorationFor(placeholder);
  return (
    <ShakeWidget controller={shake}>
      <RegistrationInputBox
        testID={`${testID}-box`}
        height={64}
        focused={focused}
        error={false}
        onPress={() => inputRef.current?.focus()}
      >
        <View style={styles.searchRow}>
          <SearchRoundedGlyph size={22} color={GREY} />
          <RegistrationTextInput
            ref={inputRef}
            testID={testID}
            value={value}
            selection={selection}
            onChangeText={onChangeText}
            onFocus={() => onFocusedChange(true)}
            onBlur={() => onFocusedChange(false)}
            onSubmitEditing={onSubmitEditing}
            autoCapitalize="words"
            autoCorrect={false}
            returnKeyType="search"
            submitBehavior="submit"
            {...accentCaretProps}
            selectionColor={ORANGE}
            placeholder={decoration.placeholder}
            placeholderTextColor={decoration.placeholderTextColor}
            underlineColorAndroid={decoration.underlineColorAndroid}
            style={[plainTextFieldStyle, decoration.style, registrationInputStyle(), styles.searchField]}
          />
          {trailing}
        </View>
      </RegistrationInputBox>
    </ShakeWidget>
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

const CHANGE_LINE_HEIGHT = 15 * 1.3;

export const selectionStepStyles = StyleSheet.create({
  nothingFound: { ...manrope(500), fontSize: 15, lineHeight: 15 * 1.4, color: GREY },
  divider: { height: 1, backgroundColor: '#EFEEEA' },
});

const styles = StyleSheet.create({
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  searchField: { flex: 1 },
  selected: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 16,
    borderRadius: 18,
    backgroundColor: '#FFF2EB',
    gap: 14,
  },
  selectedTexts: { flex: 1 },
  selectedName: { ...manrope(800), fontSize: 17, lineHeight: 17 * 1.25, color: INK },
  change: { ...manrope(700), fontSize: 15, lineHeight: CHANGE_LINE_HEIGHT, color: BRAND },
  changeTap: tapOutset(CHANGE_LINE_HEIGHT),
});
