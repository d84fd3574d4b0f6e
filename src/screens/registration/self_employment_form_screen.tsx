/*
 * Shows the self-employment application and sends it. On mount it fills blank fields from local
 * storage and the worker's saved cards; after that each edit passes through its field's formatter
 * into one texts state. The rules module derives from that state whether the button is enabled and
 * whether card consent is needed. A press hands the data to SelfEmploymentSubmission, which may
 * report a newly created card midway; success notifies the profile bus and opens the success
 * sheet, and failure shows a snack bar. Refs carry what async code must read at once, without
 * waiting for a render.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { manrope } from '../../constants/app_fonts';
import { CapitalizedWordsFormatter } from '../../utils/formatters/capitalized_words_formatter';
import { CardNumberFormatter } from '../../utils/formatters/card_number_formatter';
import { PhoneNumberFormatter } from '../../utils/formatters/phone_number_formatter';
import { collapsedAtEnd, type TextInputFormatter } from '../../utils/formatters/text_input_formatter';
import { pop } from '../../utils/navigation/root_navigator';
import { ProfileRefreshBus } from '../../utils/profile/profile_refresh_bus';
import type { WorkerCardResponse } from '../../utils/services/models/worker_card_response';
import { WorkerApiService } from '../../utils/services/worker_api_service';
import { LocalStorage } from '../../utils/storage/local_storage';
import { formatPhone, normalizePhoneForStorage } from '../../utils/validators/phone_input_rules';
import { CardConsentCheckbox } from '../../widgets/common/card_consent_checkbox';
import { showSnackBar } from '../../widgets/common/snack_bar_host';
import { finishSelfEmploymentFlow } from './self_employment_finish';
import {
  canSubmitSelfEmployment,
  cardDigitsOf,
  fullNameFieldText,
  innFieldText,
  usesSavedCard,
  type SelfEmploymentFormValues,
} from './self_employment_form_rules';
import { SelfEmploymentScaffold } from './self_employment_scaffold';
import { SelfEmploymentSubmission, type SelfEmploymentCardChoice } from './self_employment_submission';
import { showSelfEmploymentSuccessSheet } from './self_employment_success_sheet';
import { accentCaretProps, plainTextFieldStyle } from '../../widgets/common/text_field_look';
import { AppColors } from '../../constants/app_colors';
import { Radii, Spacing } from '../../constants/app_spacing';
import { FontSizes } from '../../constants/app_type';

const phoneFormatter = new PhoneNumberFormatter();

const CONSENT_LABEL = 'Согласен на хранение и показ реквизитов карты компании при выплате';

type TextField = 'inn' | 'fullName' | 'card' | 'phone';
type FieldTexts = Record<TextField, string>;

/** Each field's own rule for what an edit leaves in it. */
function formatted(field: TextField, previous: string, text: string): string {
  // onChangeText delivers only text, while the formatters work on text with a caret, so both sides
  // are given a caret at the end and only the resulting text is used.
  const apply = (formatter: TextInputFormatter, next: string) =>
    formatter.formatEditUpdate(collapsedAtEnd(previous), collapsedAtEnd(next)).text;
  // There is no default branch, so a new TextField without a case here fails type checking.
  switch (field) {
    case 'inn':
      return innFieldText(text);
    // Unaccepted characters are dropped first, so the capitalising formatter sees only text the
    // field may keep.
    case 'fullName':
      return apply(CapitalizedWordsFormatter, fullNameFieldText(text));
    case 'card':
      return apply(CardNumberFormatter, text);
    case 'phone':
      return apply(phoneFormatter, text);
  }
}

/** Surname, first name and middle name, each trimmed, the empty ones left out. */
function joinFullName(surname: string | null, name: string | null, middleName: string | null): string {
  // A null or blank part becomes '' and is filtered out before joining, so no double blanks
  // appear: 'Комарова', null and ' ' give 'Комарова'.
  return [surname, name, middleName]
    .map((part) => part?.trim() ?? '')
    .filter((part) => part !== '')
    .join(' ');
}

interface LabeledInputFieldProps {
  readonly label: string;
  readonly value: string;
  readonly hint: string;
  /**
   * Drawn beside the input and never part of value, so the phone text is held without its '+7'.
   */
  readonly prefix?: string;
  readonly keyboardType: KeyboardTypeOptions;
  readonly onChangeText: (text: string) => void;
  readonly testID: string;
  readonly autoComplete?: 'name' | 'tel-national' | 'off';
}

function LabeledInputField({
  label,
  value,
  hint,
  prefix,
  keyboardType,
  onChangeText,
  testID,
  autoComplete = 'off',
}: LabeledInputFieldProps): ReactElement {
  // Lets a press on the prefix focus the input, since the prefix lies outside the TextInput's own
  // touch area.
  const input = useRef<TextInput>(null);
  return (
    <View>
      <Text style={styles.fieldLabel}>{label}</Text>
      <View style={styles.fieldBox}>
        {prefix !== undefined && (
          <Pressable onPress={() => input.current?.focus()} accessible={false}>
            <Text style={styles.prefix}>{prefix}</Text>
          </Pressable>
        )}
        <TextInput
          ref={input}
          testID={testID}
          accessibilityLabel={label}
          value={value}
          onChangeText={onChangeText}
          placeholder={hint}
          placeholderTextColor={AppColors.hint}
          keyboardType={keyboardType}
          autoComplete={autoComplete}
          autoCorrect={false}
          spellCheck={false}
          numberOfLines={1}
          {...accentCaretProps}
          style={[plainTextFieldStyle, styles.fieldInput, prefix === undefined && styles.fieldInputAlone]}
        />
      </View>
    </View>
  );
}

/**
 * The hints serve as placeholders only; they never enter the form's values, so a field showing one
 * still counts as empty.
 */
export interface SelfEmploymentFormScreenProps {
  readonly innHint: string;
  readonly fullNameHint: string;
  readonly cardHint: string;
  readonly phoneHint: string;
}

/** The self-employment application: INN, full name, the salary card with its consent, and a phone. */
export function SelfEmploymentFormScreen({
  innHint,
  fullNameHint,
  cardHint,
  phoneHint,
}: SelfEmploymentFormScreenProps): ReactElement {
  // The four texts share one object, so each update must spread the current one or it would wipe
  // the other fields.
  const [texts, setTexts] = useState<FieldTexts>({ inn: '', fullName: '', card: '', phone: '' });
  // Set by typing and never reset. Prefilling and ticking the consent box leave it false, so a
  // fully prefilled form cannot be sent until some text changes.
  const [edited, setEdited] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const [savedCard, setSavedCard] = useState<WorkerCardResponse | null>(null);
  const [consent, setConsent] = useState(false);

  const mounted = useRef(false);
  // Null outside a mount, which makes submit return early.
  const api = useRef<WorkerApiService | null>(null);
  // Created on the first send and kept, so a retry after a failure goes through the same object.
  const submission = useRef<SelfEmploymentSubmission | null>(null);
  // Set at once on a press, before the rebuild that disables the button.
  const running = useRef(false);
  // A card the submission created: a prefill that answers later must not take its place.
  const createdCard = useRef<WorkerCardResponse | null>(null);

  useEffect(() => {
    mounted.current = true;
    // This mount's own flag: a prefill of an earlier mount never fills a later one.
    let alive = true;
    const service = new WorkerApiService();
    api.current = service;

    const prefill = async () => {
      // Stays empty if any of the four reads fails, because Promise.all rejects as a whole; the
      // destructuring below then yields undefined, and both phone and name count as blank.
      let stored: (string | null)[] = [];
      try {
        const storage = LocalStorage.instance;
        stored = await Promise.all([
          storage.getPhone(),
          storage.getUserSurname(),
          storage.getUserName(),
          storage.getUserMiddleName(),
        ]);
      } catch {
        // Nothing stored to offer; the worker types it.
      }
      let card: WorkerCardResponse | null = null;
      // Has its own try, so a storage failure above does not stop the cards from being requested.
      try {
        const cards = await service.getCards();
        // The main card wins, then the first in the list; an empty list gives null.
        card = cards.find((candidate) => candidate.isMain) ?? cards[0] ?? null;
      } catch {
        // Without the saved cards the worker types a card number.
      }
      // Checked after the last await, so nothing below touches the state of a form that has
      // closed.
      if (!alive) return;

      const [phone, surname, name, middleName] = stored;
      const storedPhone = phone?.trim() ?? '';
      const fullName = joinFullName(surname ?? null, name ?? null, middleName ?? null);
      // The card number is then copied into the field exactly as the server gave it, because
      // usesSavedCard compares the two texts and a masked number counts only while it matches.
      if (createdCard.current === null) setSavedCard(card);
      // Only fields that are still blank: what the worker has typed meanwhile stays.
      setTexts((current) => ({
        ...current,
        phone:
          current.phone.trim() === '' && storedPhone !== ''
            ? formatPhone(normalizePhoneForStorage(storedPhone))
            : current.phone,
        fullName: current.fullName.trim() === '' && fullName !== '' ? fullName : current.fullName,
        card:
          current.card.trim() === '' && card !== null && card.cardNumber.trim() !== ''
            ? card.cardNumber
            : current.card,
      }));
    };
    void prefill();

    // The service belongs to this effect run, so it is disposed here through the local constant,
    // after the ref has been cleared.
    return () => {
      alive = false;
      mounted.current = false;
      api.current = null;
      service.dispose();
    };
  }, []);

  const values: SelfEmploymentFormValues = { ...texts, edited, consent, savedCard };
  const canSubmit = canSubmitSelfEmployment(values) && !submitting;
  // Follows the text, not a mode: an empty or changed card field shows the box, and typing the
  // saved number back hides it.
  const showsConsent = !usesSavedCard(values);

  const change = (field: TextField) => (text: string) => {
    // The previous text is read inside the updater, so the formatter compares with the latest
    // value even when several edits are queued.
    setTexts((current) => ({ ...current, [field]: formatted(field, current[field], text) }));
    setEdited(true);
  };

  const submit = async () => {
    const service = api.current;
    // The rules are checked again here, and the ref catches a second press that arrives while
    // submitting is still false in this render's closure.
    if (service === null || running.current || !canSubmitSelfEmployment(values)) return;

    running.current = true;
    setSubmitting(true);
    // A saved card goes as the object itself. A new one goes as bare digits with the consent, so
    // '4222 2222 2222 2' becomes '4222222222222'.
    const card: SelfEmploymentCardChoice =
      savedCard !== null && usesSavedCard(values)
        ? { kind: 'saved', card: savedCard }
        : { kind: 'new', digits: cardDigitsOf(texts.card), consent };
    submission.current ??= new SelfEmploymentSubmission();
    const outcome = await submission.current.submit(
      service,
      { card, fullName: texts.fullName, inn: texts.inn },
      (created) => {
        // Written before the mounted check, as a ref can be set at any time, while the state
        // updates below are only for a mounted form.
        createdCard.current = created;
        if (!mounted.current) return;
        // The field now shows the saved card, so the consent box goes.
        setSavedCard(created);
        // If the worker later edits the card, the box returns unticked, so consent given for one
        // number does not carry over to another.
        setConsent(false);
        // With the text equal to the created card's number, usesSavedCard holds. Should the
        // submission fail after this point, the next press sends that card as 'saved' instead of
        // as a new number.
        setTexts((current) => ({ ...current, card: created.cardNumber }));
      },
    );
    running.current = false;
    // The form may have closed during the request; then no message, profile notice or success
    // sheet follows.
    if (!mounted.current) return;
    setSubmitting(false);

    // Texts and the created card stay in place after a failure, so the worker can press again
    // without retyping.
    if (outcome.kind === 'failed') {
      showSnackBar({ message: outcome.message, durationMs: 4000 });
      return;
    }
    // Sent before the sheet opens, so listeners hear of the change however the sheet is closed.
    ProfileRefreshBus.notifyUpdated();
    // The flow closes only when the sheet resolves to true; otherwise the form stays on screen.
    if (await showSelfEmploymentSuccessSheet()) finishSelfEmploymentFlow();
  };

  return (
    <SelfEmploymentScaffold
      testID="self-employment-form"
      title="Данные самозанятого"
      subtitle={'Проверим статус и\u00A0откроем смены для\u00A0самозанятых — обычно в\u00A0течение суток.'}
      buttonLabel="Отправить"
      buttonEnabled={canSubmit}
      onButtonPressed={() => void submit()}
      onBack={() => pop()}
      pinnedTopBar
    >
      <LabeledInputField
        testID="self-employment-inn"
        label="ИНН"
        value={texts.inn}
        hint={innHint}
        keyboardType="number-pad"
        onChangeText={change('inn')}
      />
      <View style={styles.gap25} />
      <LabeledInputField
        testID="self-employment-full-name"
        label="ФИО"
        value={texts.fullName}
        hint={fullNameHint}
        keyboardType="default"
        autoComplete="name"
        onChangeText={change('fullName')}
      />
      <View style={styles.gap25} />
      <LabeledInputField
        testID="self-employment-card"
        label="Зарплатная карта"
        value={texts.card}
        hint={cardHint}
        keyboardType="number-pad"
        onChangeText={change('card')}
      />
      {showsConsent && (
        <>
          <View style={styles.gap16} />
          <CardConsentCheckbox value={consent} label={CONSENT_LABEL} onChanged={setConsent} />
        </>
      )}
      <View style={styles.gap25} />
      <LabeledInputField
        testID="self-employment-phone"
        label="Телефон"
        value={texts.phone}
        hint={phoneHint}
        prefix="+7"
        keyboardType="phone-pad"
        autoComplete="tel-national"
        onChangeText={change('phone')}
      />
      <View style={styles.gap32} />
    </SelfEmploymentScaffold>
  );
}

/**
 * Text begins 19 points from the box edge either way: a prefix brings that as its own margin,
 * while a field without one gets it from fieldInputAlone, which must come after fieldInput to
 * override its zero padding.
 */
const styles = StyleSheet.create({
  gap16: { height: 16 },
  gap25: { height: 25 },
  gap32: { height: 32 },
  fieldLabel: { ...manrope(500), marginBottom: Spacing.sm, fontSize: FontSizes.body, color: AppColors.muted },
  fieldBox: {
    minHeight: 60,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: Radii.l,
    backgroundColor: AppColors.surface,
  },
  prefix: {
    ...manrope(500),
    marginLeft: 19,
    marginRight: 5,
    fontSize: FontSizes.sectionTitle,
    color: AppColors.heading,
  },
  fieldInput: {
    ...manrope(500),
    flex: 1,
    paddingTop: Spacing.lg,
    paddingBottom: Spacing.lg,
    paddingRight: 19,
    paddingLeft: 0,
    fontSize: FontSizes.sectionTitle,
    color: AppColors.heading,
  },
  fieldInputAlone: { paddingLeft: 19 },
});
