/*
 * Takes the full name in one field, formats it as it is typed and hands it on only when it meets
 * the name rules. Each edit goes through `formatEdit` into one state value that holds text and
 * caret together. The button and the keyboard action share `handleContinue`, which either shows a
 * refusal or waits for `onContinue`. The error is kept as two flags: one colours the text and
 * picks the line and ends with the next edit, the other keeps the frame red until the name is
 * valid.
 */
import { useRef, useState, type ReactElement } from 'react';
import { View, type TextInput } from 'react-native';

import { haptics } from '../../platform/haptics';
import { CapitalizedWordsFormatter } from '../../utils/formatters/capitalized_words_formatter';
import { collapsedAtEnd, type TextEditingValue } from '../../utils/formatters/text_input_formatter';
import { isNameValid, nameValidationMessage } from '../../utils/validators/phone_input_rules';
import {
  RegistrationCta,
  RegistrationErrorText,
  RegistrationFieldLabel,
  RegistrationHint,
  useShakeController,
} from '../../widgets/registration/registration_redesign';
import { RegistrationShell, registrationInputStyle } from '../../widgets/registration/registration_shell';
import { RegistrationTextField } from '../../widgets/registration/registration_text_field';
import { formatEdit } from '../../utils/formatters/formatted_edit';
import { NameCharacterFilter } from '../../utils/formatters/name_character_filter';
import { useIsMounted } from '../../utils/helpers/use_is_mounted';
import { AppColors } from '../../constants/app_colors';

const nameFormatters = [NameCharacterFilter, CapitalizedWordsFormatter];
const PASSPORT_HINT = 'Пишите как в паспорте: это понадобится, если оформите самозанятость.';
const NAME_RULE = 'Укажите фамилию и имя через пробел, отчество — если есть.';

export interface NameScreenProps {
  /** Given the trimmed full name; the flow shows its own failures. */
  readonly onContinue: (fullName: string) => Promise<void>;
  readonly onBack: () => void;
}

/**
 * The kind decides which component draws the line, the error text or the grey hint, so the screen
 * needs no second look at the rules.
 */
export type NameLine = { readonly kind: 'error' | 'hint'; readonly text: string };

/**
 * The one line under the name field: the error after a refused submission, the rule's complaint in
 * grey once the worker has moved past the first word (or left the field), the passport advice otherwise.
 */
export function nameLineFor(text: string, errorShown: boolean, focused: boolean): NameLine {
  const trimmed = text.trim();
  const message = nameValidationMessage(trimmed);
  // The refusal is decided by `isNameValid` but worded by `nameValidationMessage`; if the latter
  // has no complaint, the general rule gives the error its text.
  if (errorShown) return { kind: 'error', text: message ?? NAME_RULE };
  // While the field is focused, 'Комарова' keeps the passport advice, since a lone first word may
  // just be unfinished. 'Комарова У' contains a space, so its complaint shows at once, and leaving
  // the field brings out the complaint about 'Комарова' too. The space is sought in the trimmed
  // text, so a blank typed after the first word does not count yet.
  if (message !== null && trimmed !== '' && (!focused || trimmed.includes(' '))) {
    return { kind: 'hint', text: message };
  }
  return { kind: 'hint', text: PASSPORT_HINT };
}

/** Step 4 of 6: surname, first name and patronymic in one field. */
export function NameScreen({ onContinue, onBack }: NameScreenProps): ReactElement {
  const isMounted = useIsMounted();
  const shake = useShakeController();
  const input = useRef<TextInput>(null);
  const [value, setValue] = useState<TextEditingValue>(() => collapsedAtEnd(''));
  const [focused, setFocused] = useState(false);
  const [errorShown, setErrorShown] = useState(false);
  const [errorFrame, setErrorFrame] = useState(false);
  const [saving, setSaving] = useState(false);
  // A ref beside `saving`, because a handler sees the state of the render it was made in. A press
  // and a keyboard submit in quick succession could both read `saving` as false, but they share
  // this value.
  const busy = useRef(false);

  const handleChanged = (text: string) => {
    const next = formatEdit(value, text, nameFormatters);
    setValue(next);
    if (errorShown) setErrorShown(false);
    // Checks `next` because `value` still holds the text from before this edit.
    if (errorFrame && isNameValid(next.text)) setErrorFrame(false);
  };

  const handleContinue = async () => {
    if (busy.current) return;
    const trimmed = value.text.trim();
    // The keyboard action gets here whether or not the button is enabled, so the rules are checked
    // again.
    if (!isNameValid(trimmed)) {
      setErrorShown(true);
      setErrorFrame(true);
      shake.notifyListeners();
      haptics.vibrate();
      return;
    }
    input.current?.blur();
    busy.current = true;
    setSaving(true);
    setErrorShown(false);
    setErrorFrame(false);
    try {
      await onContinue(trimmed);
    } finally {
      // Runs after success and failure alike, so the button works again if the worker is still on
      // this step. Once the screen is unmounted there is nothing left to reset.
      if (isMounted()) {
        busy.current = false;
        setSaving(false);
      }
    }
  };

  // Depends on `errorShown` and not on `errorFrame`: when a refused 'Ivan Петров' is edited to
  // 'Ivan Петро', the frame stays red while the line turns back into a grey hint.
  const line = nameLineFor(value.text, errorShown, focused);

  return (
    <RegistrationShell
      eyebrow="Профиль"
      title={'Как вас\nзовут'}
      subtitle="Так к вам будет обращаться компания, которая позовёт на смену."
      step={4}
      totalSteps={6}
      onBack={onBack}
      body={
        <View>
          <RegistrationFieldLabel text="Фамилия, имя и отчество (если есть)" />
          <RegistrationTextField
            inputRef={input}
            shake={shake}
            testID="name-input"
            placeholder="Комарова Ульяна Олеговна"
            focused={focused}
            onFocusedChange={setFocused}
            error={errorShown || errorFrame}
            value={value.text}
            selection={value.selection}
            onSelectionChange={(selection) => setValue((current) => ({ ...current, selection }))}
            onChangeText={handleChanged}
            onSubmitEditing={() => void handleContinue()}
            autoCapitalize="words"
            autoComplete="name"
            textContentType="name"
            returnKeyType="done"
            textStyle={registrationInputStyle({ color: errorShown ? AppColors.danger : AppColors.ink })}
          />
          <View testID="name-line">
            {line.kind === 'error' ? (
              <RegistrationErrorText text={line.text} />
            ) : (
              <RegistrationHint text={line.text} />
            )}
          </View>
        </View>
      }
      bottom={
        <RegistrationCta
          label="Продолжить"
          enabled={isNameValid(value.text.trim())}
          loading={saving}
          onPressed={() => void handleContinue()}
        />
      }
    />
  );
}
