/*
 * Renders the controlled form for a payout account and drives its saving and deletion. Each edit
 * is cleaned by a formatter, stored in state and then clears the messages it makes outdated. The
 * button follows a cheap check of lengths and consent, while a press runs the full validation
 * before anything is sent. Saving and deleting share one busy flag, so they cannot overlap, and
 * every step after an await first asks whether the screen is still mounted.
 */
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { Keyboard, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppColors } from '../../constants/app_colors';
import { manrope } from '../../constants/app_fonts';
import { PayoutAccountNumberFormatter } from '../../utils/formatters/payout_account_number_formatter';
import { collapsedAtEnd } from '../../utils/formatters/text_input_formatter';
import { pop } from '../../utils/navigation/root_navigator';
import type { WorkerPayoutAccountResponse } from '../../utils/services/models/worker_payout_account_response';
import { WorkerApiService } from '../../utils/services/worker_api_service';
import { LocalStorage } from '../../utils/storage/local_storage';
import {
  formatPayoutAccountNumber,
  PayoutAccountField,
  payoutDigits,
  validatePayoutAccount,
} from '../../utils/validators/payout_requisites_rules';
import { CardConsentCheckbox } from '../../widgets/common/card_consent_checkbox';
import { PayoutRequisitesGuideCard } from '../../widgets/common/payout_requisites_guide_card';
import { showSnackBar } from '../../widgets/common/snack_bar_host';
import { confirmDeletePayoutAccount, openRequisitesGuide } from './bank_card_sheets';
import { failureMessage } from './card_deletion';
import {
  CardInput,
  FieldLabel,
  FieldNote,
  FormLead,
  FormTitle,
  PayoutFormScaffold,
  SecureNoticeCard,
} from './payout_form_parts';
import {
  bikFieldText,
  canSavePayoutAccount,
  errorsAfterChange,
  fieldForSaveFailure,
  holderFieldText,
  joinHolderName,
  type PayoutFieldErrors,
} from './payout_account_form_rules';
import { AccountBalanceGlyph, PersonGlyph, TagGlyph } from './payout_glyphs';
import { Spacing } from '../../constants/app_spacing';
import { FontSizes } from '../../constants/app_type';

export { PayoutAccountField } from '../../utils/validators/payout_requisites_rules';

export const ACCOUNT_SAVE_FAILED_MESSAGE = 'Не удалось сохранить счёт. Попробуйте ещё раз.';

/** The part of a field's name in its view keys: "payout-error-" + "holderName" and so on. */
function fieldKey(field: PayoutAccountField): string {
  // Keeps what follows the first dot. A name without a dot gives indexOf -1, so the slice starts
  // at 0 and returns it whole.
  return field.slice(field.indexOf('.') + 1);
}

export interface PayoutAccountFormScreenProps {
  /** The saved account: the form then edits it and can delete it. */
  readonly account?: WorkerPayoutAccountResponse;
}

/**
 * The bank account for transfers: holder, account number and BIK with the consent. The checks run on
 * "Сохранить"; a refusal of the backend that names a field goes under that field. Pops true after a
 * save or a deletion.
 */
export function PayoutAccountFormScreen({ account }: PayoutAccountFormScreenProps): ReactElement {
  // The presence of the prop alone decides the mode: it shows the delete action and skips the
  // names from storage.
  const isEdit = account !== undefined;
  // The prop only seeds the state on the first render; a different account passed later does not
  // refill the fields.
  const [holder, setHolder] = useState(account?.holderName ?? '');
  // The state holds the grouped text that is shown, and the digits are taken out again for saving.
  // An account known only by its mask gives an empty field.
  const [accountNumber, setAccountNumber] = useState(formatPayoutAccountNumber(account?.accountNumber ?? ''));
  const [bik, setBik] = useState(account?.bik ?? '');
  // Starts false even for a saved account, so consent has to be given again for each save.
  const [consent, setConsent] = useState(false);
  const [isSaving, setIsSaving] = useState(false);
  const [errors, setErrors] = useState<PayoutFieldErrors>(new Map());

  // Becomes true in the effect rather than here, so a cleanup followed by a new run of the effect
  // marks the screen as mounted again.
  const mounted = useRef(false);
  const api = useRef<WorkerApiService | null>(null);
  const accountField = useRef<TextInput>(null);
  const bikField = useRef<TextInput>(null);
  // Set at once on a press, before the rebuild that disables the button.
  const busy = useRef(false);
  // Stable across renders and read at call time, so the sheets can ask after their own awaits
  // instead of holding an old answer.
  const isMounted = useCallback(() => mounted.current, []);

  const client = (): WorkerApiService => {
    // Created on first use, so opening the form and leaving it builds no client. After the cleanup
    // has set the ref to null, a later call would make a new one instead of using a disposed one.
    api.current ??= new WorkerApiService();
    return api.current;
  };

  useEffect(() => {
    mounted.current = true;
    if (!isEdit) {
      const storage = LocalStorage.instance;
      // If one read fails, all three names are dropped and the field stays as it is: prefilling is
      // a convenience and shows no error.
      void Promise.all([storage.getUserSurname(), storage.getUserName(), storage.getUserMiddleName()])
        .then(([surname, name, middleName]) => {
          const joined = joinHolderName(surname, name, middleName);
          // The read may finish after the screen has gone, and with no stored names there is
          // nothing to put in.
          if (!mounted.current || joined === '') return;
          // What the worker typed meanwhile stays.
          setHolder((current) => (current.trim() !== '' ? current : joined));
        })
        .catch(() => undefined);
    }
    return () => {
      mounted.current = false;
      api.current?.dispose();
      api.current = null;
    };
  }, [isEdit]);

  const texts = { holder, account: accountNumber, bik, consent };
  const canSave = canSavePayoutAccount(texts);

  // Works on the latest map, so several changes before a render add up. When nothing is to be
  // removed the same map comes back and React can skip the update.
  const changed = (field: PayoutAccountField) => setErrors((current) => errorsAfterChange(current, field));

  const save = async () => {
    // The BIK keyboard's submit also leads here and does not look at isSaving, so the busy ref is
    // what stops a second request while the first is under way.
    if (busy.current || !canSavePayoutAccount(texts)) return;
    Keyboard.dismiss();
    // Runs before busy is set, so a refusal here leaves nothing to unlock. The button has only
    // counted digits: 20 of them with a wrong last one get this far and stop.
    const found = validatePayoutAccount({ accountNumber, bik, consent, holderName: holder });
    if (found.size > 0) {
      // Replaces the whole map, so messages from an earlier attempt do not linger beside the new
      // ones.
      setErrors(found);
      return;
    }
    // The ref blocks a second press in the same turn, and the state then redraws the button as
    // disabled.
    busy.current = true;
    setIsSaving(true);
    try {
      // Spaces are removed here: '40817 81000 00000 12345' is passed on as '40817810000000012345'.
      await client().savePayoutAccount(payoutDigits(accountNumber), payoutDigits(bik), consent, holder);
    } catch (error) {
      // Released only on failure, so that the worker can try again with the fields as they were.
      busy.current = false;
      if (!mounted.current) return;
      setIsSaving(false);
      const field = fieldForSaveFailure(error);
      // The instanceof test also narrows the unknown error, so that its message can be read below.
      if (field !== null && error instanceof Error) {
        const message = error.message;
        // Copies the map because React compares state by reference; changing the current one in
        // place would not redraw the message.
        setErrors((current) => new Map(current).set(field, message));
      } else {
        showSnackBar({ message: failureMessage(error, ACCOUNT_SAVE_FAILED_MESSAGE) });
      }
      return;
    }
    // Stays busy until the page is gone.
    if (mounted.current) pop(true);
  };

  const remove = async () => {
    // The same flag as in save: no deletion starts during a save, and no save while the
    // confirmation is open.
    if (busy.current) return;
    Keyboard.dismiss();
    busy.current = true;
    const deleted = await confirmDeletePayoutAccount(client(), isMounted);
    // Released whether the account was deleted or not, so a cancelled or refused deletion leaves a
    // usable form.
    busy.current = false;
    // True is the same result as after a save, whereas the back and cancel actions pop without a
    // value.
    if (deleted && mounted.current) pop(true);
  };

  const note = (field: PayoutAccountField, hint: string) => (
    <FieldNote hint={hint} error={errors.get(field)} errorTestID={`payout-error-${fieldKey(field)}`} />
  );
  // Consent has no hint line, so it does not go through note; its message has its own text under
  // the checkbox.
  const consentError = errors.get(PayoutAccountField.consent);

  return (
    <PayoutFormScaffold
      testID="payout-account-form"
      onBack={() => pop()}
      {...(isEdit ? { onDelete: () => void remove() } : {})}
      deleteLabel="Удалить счёт"
      buttonLabel="Сохранить"
      buttonTestID="payout-save"
      buttonEnabled={canSave && !isSaving}
      onButton={() => void save()}
      onCancel={() => pop()}
    >
      {(column) => (
        <>
          <FormTitle>Счёт для перевода</FormTitle>
          <FormLead>На этот счёт переведёт оплату компания, которая платит со счёта, а не на карту.</FormLead>
          <View style={styles.guide}>
            <PayoutRequisitesGuideCard onTap={() => void openRequisitesGuide(isMounted)} />
          </View>

          <FieldLabel>ФИО получателя</FieldLabel>
          <CardInput
            testID="payout-holder-field"
            width={column}
            value={holder}
            onChangeText={(text) => {
              // The updater form gives the formatter the latest stored text as the previous value,
              // not the one from the render that created this handler.
              setHolder((current) => holderFieldText(current, text));
              changed(PayoutAccountField.holderName);
            }}
            hint="Комарова Ульяна Олеговна"
            hasError={errors.has(PayoutAccountField.holderName)}
            keyboardType="default"
            autoCapitalize="words"
            returnKeyType="next"
            onSubmitted={() => accountField.current?.focus()}
            icon={PersonGlyph}
            accessibilityLabel="ФИО получателя"
          />
          {note(PayoutAccountField.holderName, 'Как в банке: фамилия, имя и отчество')}

          <View style={styles.fieldGap} />
          <FieldLabel>Номер счёта</FieldLabel>
          <CardInput
            testID="payout-account-field"
            inputRef={accountField}
            width={column}
            value={accountNumber}
            onChangeText={(text) => {
              // The formatter compares the old and new texts, so the previous value is passed
              // along with the typed one.
              setAccountNumber(
                (current) =>
                  PayoutAccountNumberFormatter.formatEditUpdate(collapsedAtEnd(current), collapsedAtEnd(text))
                    .text,
              );
              changed(PayoutAccountField.accountNumber);
            }}
            hint="40817 81000 00000 00000"
            hasError={errors.has(PayoutAccountField.accountNumber)}
            keyboardType="number-pad"
            returnKeyType="next"
            onSubmitted={() => bikField.current?.focus()}
            icon={AccountBalanceGlyph}
            accessibilityLabel="Номер счёта"
          />
          {note(PayoutAccountField.accountNumber, '20 цифр, можно вводить без пробелов')}

          <View style={styles.fieldGap} />
          <FieldLabel>БИК</FieldLabel>
          <CardInput
            testID="payout-bik-field"
            inputRef={bikField}
            width={column}
            value={bik}
            onChangeText={(text) => {
              // Needs no previous value: the result depends only on the new text, so a pasted '04
              // 4525 974 12' becomes '044525974'.
              setBik(bikFieldText(text));
              changed(PayoutAccountField.bik);
            }}
            hint="044525000"
            hasError={errors.has(PayoutAccountField.bik)}
            keyboardType="number-pad"
            returnKeyType="done"
            onSubmitted={() => {
              Keyboard.dismiss();
              // An incomplete form just closes the keyboard, with no messages shown.
              if (canSave) void save();
            }}
            icon={TagGlyph}
            accessibilityLabel="БИК"
          />
          {note(PayoutAccountField.bik, '9 цифр, указан рядом с номером счёта')}

          <View style={styles.consent}>
            <CardConsentCheckbox
              value={consent}
              onChanged={(value) => {
                setConsent(value);
                // Ticking or unticking removes the consent message, just as typing does for the
                // other fields.
                changed(PayoutAccountField.consent);
              }}
              label="Согласен на хранение и показ реквизитов счёта компании при выплате"
            />
          </View>
          {consentError !== undefined && (
            <Text testID="payout-error-consent" style={styles.consentError}>
              {consentError}
            </Text>
          )}
          <SecureNoticeCard />
        </>
      )}
    </PayoutFormScaffold>
  );
}

const styles = StyleSheet.create({
  guide: { marginTop: Spacing.l, marginBottom: Spacing.xl },
  fieldGap: { height: 16 },
  consent: { marginTop: Spacing.xl },
  consentError: {
    ...manrope(500),
    marginTop: Spacing.s,
    fontSize: FontSizes.caption,
    color: AppColors.danger,
  },
});
