import { WorkerApiException } from '../../utils/services/worker_api_exception';
import {
  PayoutAccountField,
  payoutDigits,
  payoutFieldForServerMessage,
  payoutHolderNameInputChars,
} from '../../utils/validators/payout_requisites_rules';
import { CapitalizedWordsFormatter } from '../../utils/formatters/capitalized_words_formatter';
import { collapsedAtEnd } from '../../utils/formatters/text_input_formatter';

export type PayoutFieldErrors = ReadonlyMap<PayoutAccountField, string>;

export interface PayoutFormTexts {
  readonly holder: string;
  readonly account: string;
  readonly bik: string;
  readonly consent: boolean;
}

const MISMATCH_MESSAGE = 'Номер счёта не сходится с БИК — проверьте цифры';
const HOLDER_MAX_LENGTH = 255;

/** "Сохранить": a holder, 20 account digits, 9 BIK digits and the consent. */
export function canSavePayoutAccount({ holder, account, bik, consent }: PayoutFormTexts): boolean {
  return (
    holder.trim() !== '' && payoutDigits(account).length === 20 && payoutDigits(bik).length === 9 && consent
  );
}

/** A field's change takes away its own message; the BIK's also the account's mismatch with it. */
export function errorsAfterChange(errors: PayoutFieldErrors, field: PayoutAccountField): PayoutFieldErrors {
  const clearsMismatch =
    field === PayoutAccountField.bik && errors.get(PayoutAccountField.accountNumber) === MISMATCH_MESSAGE;
  if (!errors.has(field) && !clearsMismatch) return errors;
  const next = new Map(errors);
  next.delete(field);
  if (clearsMismatch) next.delete(PayoutAccountField.accountNumber);
  return next;
}

/** The stored names as the bank writes them: surname, first name, middle name, the empty ones left out. */
export function joinHolderName(
  surname: string | null,
  name: string | null,
  middleName: string | null,
): string {
  return [surname, name, middleName]
    .map((part) => part?.trim() ?? '')
    .filter((part) => part !== '')
    .join(' ');
}

/** The holder field after an edit: only name characters, at most 255 of them, words capitalised. */
export function holderFieldText(previous: string, text: string): string {
  let kept = '';
  for (const char of text) if (payoutHolderNameInputChars.test(char)) kept += char;
  kept = kept.slice(0, HOLDER_MAX_LENGTH);
  return CapitalizedWordsFormatter.formatEditUpdate(collapsedAtEnd(previous), collapsedAtEnd(kept)).text;
}

/** The BIK field after an edit: digits only, at most nine. */
export function bikFieldText(text: string): string {
  return payoutDigits(text).slice(0, 9);
}

/** The field a refusal of the save belongs under: only a 400 whose text names one. */
export function fieldForSaveFailure(error: unknown): PayoutAccountField | null {
  if (!(error instanceof WorkerApiException) || error.statusCode !== 400) return null;
  return payoutFieldForServerMessage(error.message);
}
