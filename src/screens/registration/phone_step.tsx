/*
 * Collects a ten-digit national number, has it confirmed in a modal sheet and then passes it to
 * the flow. The field keeps formatted text and caret in one state value, and the digits are
 * extracted whenever they are counted, compared or sent. `handleContinue` serves both the button
 * and the keyboard action and goes through three stages: the length check, the sheet, and the wait
 * for `onContinue`. A ref guards the two waits against a second start. A short number and a failed
 * request both end in `fail`, which turns on the error flags, the shake and the vibration.
 */
import { useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { manrope } from '../../constants/app_fonts';
import { haptics } from '../../platform/haptics';
import { PhoneNumberFormatter } from '../../utils/formatters/phone_number_formatter';
import { collapsedAtEnd, type TextEditingValue } from '../../utils/formatters/text_input_formatter';
import { formatPhone, isPhoneDigitsValid } from '../../utils/validators/phone_input_rules';
import {
  AppModalActionButton,
  AppModalActionStyle,
  AppModalIcon,
  AppModalSheet,
  showAppModalSheet,
} from '../../widgets/common/app_modal_sheet';
import {
  RegistrationCta,
  RegistrationErrorText,
  RegistrationFieldLabel,
  useShakeController,
} from '../../widgets/registration/registration_redesign';
import { RegistrationShell, registrationInputStyle } from '../../widgets/registration/registration_shell';
import { RegistrationTextField } from '../../widgets/registration/registration_text_field';
import { formatEdit } from '../../utils/formatters/formatted_edit';
import { SmartphoneRoundedGlyph } from './registration_glyphs';
import { useIsMounted } from '../../utils/helpers/use_is_mounted';
import { RegistrationText } from '../../widgets/registration/registration_text_scale';
import { AppColors } from '../../constants/app_colors';
import { Spacing } from '../../constants/app_spacing';

const INVALID_NUMBER = 'Некорректный номер';
const CONTINUE_FAILED = 'Не удалось продолжить. Попробуйте еще раз.';
const phoneFormatters = [new PhoneNumberFormatter()];

/**
 * Lets numbers be counted and compared whatever their formatting: '(999) 111 22-33' gives
 * '9991112233'. The '+7' is drawn beside the field and is not part of its text, so it does not
 * upset the count of ten.
 */
function phoneDigits(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

export interface PhoneScreenProps {
  /** The flow's number: "" at first, its 10 digits when the worker comes back. */
  readonly initialPhone: string;
  /** Given the 10 digits; null when the flow has moved on, otherwise the text to show. */
  readonly onContinue: (digits: string) => Promise<string | null>;
}

/** Answers true only when the worker confirms the number in the sheet. */
async function confirmPhone(digits: string): Promise<boolean> {
  // The wait ends when the sheet is answered: the continue button pops true, while the edit button
  // and the close control pop false.
  const answer = await showAppModalSheet<boolean>((sheet) => (
    <AppModalSheet
      testID="phone-confirm-sheet"
      icon={<AppModalIcon icon={SmartphoneRoundedGlyph} iconColor={AppColors.inkDeep} />}
      title="Проверьте номер"
      description="Отправим SMS с кодом на этот номер."
      content={
        <RegistrationText testID="phone-confirm-number" style={styles.confirmNumber}>
          {`+7 ${formatPhone(digits)}`}
        </RegistrationText>
      }
      actions={[
        <AppModalActionButton
          key="continue"
          testID="phone-confirm-continue"
          label="Продолжить"
          style={AppModalActionStyle.primary}
          onPressed={() => sheet.pop(true)}
        />,
        <AppModalActionButton
          key="edit"
          testID="phone-confirm-edit"
          label="Исправить"
          style={AppModalActionStyle.secondary}
          onPressed={() => sheet.pop(false)}
        />,
      ]}
      onClose={() => sheet.pop(false)}
    />
  ));
  // Only an exact true lets the number be sent; any other answer counts as a no.
  return answer === true;
}

/** Step 1 of 6: the national number behind a fixed "+7", confirmed in a sheet before the code is sent. */
export function PhoneScreen({ initialPhone, onContinue }: PhoneScreenProps): ReactElement {
  const isMounted = useIsMounted();
  const shake = useShakeController();
  const input = useRef<TextInput>(null);
  // The initialiser runs on the first render only; later changes of the prop are picked up by the
  // comparison further down.
  const [value, setValue] = useState<TextEditingValue>(() => collapsedAtEnd(formatPhone(initialPhone)));
  // The last `initialPhone` the screen has dealt with, kept so that a change is noticed during
  // render and handled once.
  const [seenInitialPhone, setSeenInitialPhone] = useState(initialPhone);
  const [focused, setFocused] = useState(false);
  const [errorShown, setErrorShown] = useState(false);
  const [errorFrame, setErrorFrame] = useState(false);
  // Null stands for the screen's own invalid-number text; a string is the flow's reply or the
  // fallback for a failed call.
  const [errorText, setErrorText] = useState<string | null>(null);
  const [loading, setLoading] = useState(false);
  // Guards of the async submission: a second press must see the first one running.
  const busy = useRef({ loading: false, confirming: false });

  // The flow hands back another number: show it, unless the field already holds those digits.
  if (seenInitialPhone !== initialPhone) {
    // Setting state during render makes React render again straight away. Recording the prop as
    // seen makes the condition false on that pass, which keeps it from looping.
    setSeenInitialPhone(initialPhone);
    const digits = phoneDigits(initialPhone);
    // If the flow returns '9991112233' while the field shows '(999) 111 22-33', the digits match
    // and the caret is left alone. An empty number from the flow does not wipe what has been
    // typed.
    if (digits !== '' && digits !== phoneDigits(value.text)) setValue(collapsedAtEnd(formatPhone(digits)));
  }

  // Both kinds of refusal end here: null for a short number, a text for a request that did not go
  // through. The shake and the vibration are calls and not state, so they happen again on a
  // repeated refusal, when both flags are already true.
  const fail = (text: string | null) => {
    setErrorText(text);
    setErrorShown(true);
    setErrorFrame(true);
    shake.notifyListeners();
    haptics.vibrate();
  };

  const handleChanged = (text: string) => {
    const next = formatEdit(value, text, phoneFormatters);
    setValue(next);
    if (errorShown) {
      setErrorShown(false);
      setErrorText(null);
    }
    // Counts the digits of `next`, because `value` is still the text from before the edit. Going
    // from nine digits to ten clears the frame; an edit that stays short leaves it red.
    if (errorFrame && phoneDigits(next.text).length === 10) setErrorFrame(false);
  };

  const handleContinue = async () => {
    // This is the ref's own object, so a change made here after a wait is seen by every later
    // call, whichever render its handler came from.
    const state = busy.current;
    if (state.loading || state.confirming) return;
    const digits = phoneDigits(value.text);
    // The keyboard action can arrive with any text, even an empty field, so the length is checked
    // here as well as for the button.
    if (digits.length !== 10) {
      fail(null);
      return;
    }
    // Gives up focus first, so the keyboard is dismissed before the sheet comes up.
    input.current?.blur();
    // Set before the first wait, so a second call made right after this one already sees it. Once
    // the sheet answers yes, `loading` takes over with no wait in between, which leaves no moment
    // when a new submission could slip in.
    state.confirming = true;
    const confirmed = await confirmPhone(digits);
    state.confirming = false;
    if (!isMounted()) return;
    if (!confirmed) {
      // Declining is not an error: the number stays as typed and the field takes focus again for
      // correction.
      input.current?.focus();
      return;
    }
    setErrorShown(false);
    setErrorText(null);
    setErrorFrame(false);
    state.loading = true;
    setLoading(true);
    let error: string | null;
    try {
      error = await onContinue(digits);
    } catch {
      // A rejected call is turned into a fixed text, so from here on it is handled like a reply
      // that carries a message.
      error = CONTINUE_FAILED;
    }
    if (!isMounted()) return;
    // The guard and the spinner are released before the error is shown, so the worker can try
    // again at once. On null nothing more happens here, as going to the next step is the flow's
    // part.
    state.loading = false;
    setLoading(false);
    if (error !== null) fail(error);
  };

  // Follows `errorShown` alone, so the digits turn dark with the first edit after a refusal even
  // while the frame is still red.
  const textColor = errorShown ? AppColors.danger : AppColors.ink;

  return (
    <RegistrationShell
      eyebrow="Вход и регистрация"
      title={'Ваш номер\nтелефона'}
      subtitle="Пришлём SMS с кодом. По этому номеру вы будете входить в приложение."
      step={1}
      totalSteps={6}
      body={
        <View>
          <RegistrationFieldLabel text="Номер телефона" />
          <RegistrationTextField
            inputRef={input}
            shake={shake}
            testID="phone-input"
            placeholder="(900) 123 45-67"
            focused={focused}
            onFocusedChange={setFocused}
            error={errorShown || errorFrame}
            value={value.text}
            selection={value.selection}
            onSelectionChange={(selection) => setValue((current) => ({ ...current, selection }))}
            onChangeText={handleChanged}
            onSubmitEditing={() => void handleContinue()}
            keyboardType="phone-pad"
            autoComplete="tel-national"
            textContentType="telephoneNumber"
            returnKeyType="done"
            autoCorrect={false}
            textStyle={[registrationInputStyle({ size: 20, color: textColor }), styles.digits]}
            leading={
              <>
                <RegistrationText style={styles.prefix}>+7</RegistrationText>
                <View style={styles.divider} />
              </>
            }
          />
          {errorShown && <RegistrationErrorText text={errorText ?? INVALID_NUMBER} />}
        </View>
      }
      bottom={
        <RegistrationCta
          label="Получить код"
          enabled={isPhoneDigitsValid(value.text)}
          loading={loading}
          onPressed={() => void handleContinue()}
        />
      }
    />
  );
}

/**
 * The prefix takes the input's style at the same size 20 so that '+7' matches the digits beside
 * it; the heavier font is spread last because later keys win. Tabular figures have equal widths,
 * which keeps the digits from shifting as the number changes.
 */
const styles = StyleSheet.create({
  prefix: { ...registrationInputStyle({ size: 20, color: AppColors.ink }), ...manrope(800) },
  divider: { width: 1.5, height: 28, marginHorizontal: Spacing.ml, backgroundColor: AppColors.handle },
  digits: { fontVariant: ['tabular-nums'] },
  confirmNumber: {
    ...manrope(700),
    fontSize: 26,
    lineHeight: 26 * 1.2,
    color: AppColors.ink,
    textAlign: 'center',
    fontVariant: ['tabular-nums'],
  },
});
