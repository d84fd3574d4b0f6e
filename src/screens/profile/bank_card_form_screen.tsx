/*
 * Shows the bank card form and carries out its two actions, adding a card and deleting the saved
 * one. Typed text goes through the formatter into `number`, which the button state, the validity
 * check and the request all read. Both actions use the API service created on mount, and check
 * after each wait that the page is still there. A failure leaves the form open with a snack bar,
 * while success closes it with a result for the opener.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Image, Keyboard, StyleSheet, Text, TextInput, View } from 'react-native';

import { manrope } from '../../constants/app_fonts';
import { CardNumberFormatter } from '../../utils/formatters/card_number_formatter';
import { collapsedAtEnd } from '../../utils/formatters/text_input_formatter';
import { MainCardRegistration } from '../../utils/helpers/main_card_registration';
import { pop } from '../../utils/navigation/root_navigator';
import { WorkerApiService } from '../../utils/services/worker_api_service';
import { LocalStorage } from '../../utils/storage/local_storage';
import { CardConsentCheckbox } from '../../widgets/common/card_consent_checkbox';
import { showSnackBar } from '../../widgets/common/snack_bar_host';
import { canAddCard, cardDigits, completesCardNumber, isCardNumberValid } from './bank_card_form_rules';
import { showDeleteCardSheet } from './bank_card_sheets';
import { deleteSavedCard, failureMessage } from './card_deletion';
import {
  CardInput,
  FieldLabel,
  FormLead,
  FormTitle,
  PayoutFormScaffold,
  SecureNoticeCard,
} from './payout_form_parts';
import { CreditCardGlyph } from './payout_glyphs';
import type { SavedBankCard } from './saved_bank_card';
import { Spacing } from '../../constants/app_spacing';
import { FontSizes } from '../../constants/app_type';
import { AppColors } from '../../constants/app_colors';

/**
 * React Native's bundler turns a required image into a numeric asset id, hence the cast.
 */
const heroPicture = require('../../../assets/images/bank_card_hero.png') as number;
// The picture's own proportions.
const HERO_ASPECT = 840 / 520;

export const CARD_SAVE_FAILED_MESSAGE = 'Не удалось сохранить карту. Попробуйте ещё раз.';

/** Whether the form adds a new card or shows the saved one, which it can only delete. */
export enum BankCardFormMode {
  create = 'create',
  edit = 'edit',
}

export interface BankCardFormScreenProps {
  readonly mode: BankCardFormMode;
  /** The shown card, in edit mode. */
  readonly card?: SavedBankCard;
}

/**
 * The card form: a new card is registered and made the main card at once, and the phone keeps only
 * its mask; a saved card is shown masked and can only be deleted. Pops true after either.
 */
export function BankCardFormScreen({ mode, card }: BankCardFormScreenProps): ReactElement {
  const isCreate = mode === BankCardFormMode.create;
  // Read on the first render only; a later change of `card` does not reach the field. In edit mode
  // this holds the mask.
  const [number, setNumber] = useState(card?.maskedNumber ?? '');
  const [hasError, setHasError] = useState(false);
  const [isSaving, setIsSaving] = useState(false);
  const [consent, setConsent] = useState(false);

  // A ref and not state, because code resuming after an await needs the present value, not the one
  // from its own render.
  const mounted = useRef(false);
  const field = useRef<TextInput>(null);
  const api = useRef<WorkerApiService | null>(null);
  // Lives as long as the form, so a retry after a failed main-card request goes on with the card
  // already created instead of creating another.
  const registration = useRef<MainCardRegistration | null>(null);
  // Set at once on a press, before the rebuild that disables the button.
  const busy = useRef(false);

  useEffect(() => {
    // Set in the effect, not as the initial value, so it turns true again if React reruns the
    // effect after a cleanup.
    mounted.current = true;
    const service = new WorkerApiService();
    api.current = service;
    return () => {
      mounted.current = false;
      // Cleared before the dispose, so a late press finds null and stops instead of using a
      // disposed service.
      api.current = null;
      service.dispose();
    };
  }, []);

  const canAdd = canAddCard({ isCreate, text: number, consent });

  const onChangeText = (text: string) => {
    // Both values are given a caret at the end, so the formatter sees every edit as ending there.
    const next = CardNumberFormatter.formatEditUpdate(collapsedAtEnd(number), collapsedAtEnd(text)).text;
    setNumber(next);
    setHasError(false);
    // Typing a 20th digit leaves the text unchanged and must not trigger another blur. A 16th
    // digit closes the keyboard only if the number passes the check.
    if (next !== number && completesCardNumber(next)) field.current?.blur();
  };

  const saveCard = async () => {
    const service = api.current;
    // Repeats the button's condition, since the keyboard's submit key also leads here.
    if (service === null || busy.current || !canAddCard({ isCreate, text: number, consent })) return;
    Keyboard.dismiss();
    const text = number.trim();
    // Checked only on a press, so the button can be enabled for an incomplete number. Returning
    // before `busy` is set leaves the form usable.
    if (!isCardNumberValid(text)) {
      setHasError(true);
      return;
    }
    busy.current = true;
    setIsSaving(true);
    registration.current ??= new MainCardRegistration(LocalStorage.instance, { alwaysSetMain: true });
    try {
      await registration.current.register(service, cardDigits(text), consent);
    } catch (error) {
      // Released before the mounted check, so every failure frees it; without this a retry would
      // be ignored.
      busy.current = false;
      if (!mounted.current) return;
      setIsSaving(false);
      showSnackBar({ message: failureMessage(error, CARD_SAVE_FAILED_MESSAGE) });
      return;
    }
    // Stays busy until the page is gone.
    if (mounted.current) pop(true);
  };

  const confirmDelete = async () => {
    if (card === undefined || busy.current) return;
    Keyboard.dismiss();
    // The page may close while the sheet is open, so a confirmation alone is not enough to go on.
    if (!(await showDeleteCardSheet()) || !mounted.current) return;
    const service = api.current;
    if (service === null) return;
    busy.current = true;
    // A failure comes back as an outcome with its own message, so there is no catch here.
    const outcome = await deleteSavedCard(service, LocalStorage.instance, card);
    busy.current = false;
    if (!mounted.current) return;
    if (outcome.kind === 'failed') {
      showSnackBar({ message: outcome.message });
      return;
    }
    pop(true);
  };

  return (
    <PayoutFormScaffold
      testID="bank-card-form"
      onBack={() => pop()}
      {...(isCreate ? {} : { onDelete: () => void confirmDelete() })}
      deleteLabel="Удалить карту"
      buttonLabel="Продолжить"
      buttonTestID="bank-card-continue"
      buttonEnabled={canAdd && !isSaving}
      onButton={() => void saveCard()}
      onCancel={() => pop()}
    >
      {(column) => (
        <>
          <FormTitle>Карта для выплат</FormTitle>
          <FormLead>{'На эту карту компания переводит оплату за\u00A0отработанные смены.'}</FormLead>
          <Image
            source={heroPicture}
            style={[styles.hero, { width: 0.8 * column, height: (0.8 * column) / HERO_ASPECT }]}
            accessibilityIgnoresInvertColors
          />
          <FieldLabel>Номер карты</FieldLabel>
          <CardInput
            testID="bank-card-number"
            inputRef={field}
            width={column}
            value={number}
            onChangeText={onChangeText}
            hint="1234 5678 9012 3456"
            readOnly={!isCreate}
            hasError={hasError}
            keyboardType="number-pad"
            returnKeyType="done"
            onSubmitted={() => {
              Keyboard.dismiss();
              // The submit key bypasses the disabled button, so the condition is tested here;
              // `busy` inside `saveCard` stops a repeat.
              if (canAdd) void saveCard();
            }}
            icon={CreditCardGlyph}
            accessibilityLabel="Номер карты"
          />
          <Text style={styles.note}>Номер можно вводить без пробелов</Text>
          {isCreate && (
            <View style={styles.consent}>
              <CardConsentCheckbox
                value={consent}
                onChanged={setConsent}
                label="Согласен на хранение и показ реквизитов карты компании при выплате"
              />
            </View>
          )}
          <SecureNoticeCard />
        </>
      )}
    </PayoutFormScaffold>
  );
}

/**
 * `hero` has no size here because it depends on the column: a width of 350 gives a picture 280
 * wide and about 173 high.
 */
const styles = StyleSheet.create({
  hero: { alignSelf: 'center', marginTop: Spacing.ml, marginBottom: Spacing.ml },
  note: { ...manrope(400), marginTop: Spacing.s, fontSize: FontSizes.caption, color: AppColors.note },
  consent: { marginTop: Spacing.lg },
});
