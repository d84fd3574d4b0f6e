import type { WorkerCardResponse } from '../../utils/services/models/worker_card_response';
import { isNameValid } from '../../utils/validators/phone_input_rules';

/** What the form holds at a given moment. */
export interface SelfEmploymentFormValues {
  readonly inn: string;
  readonly fullName: string;
  readonly card: string;
  readonly phone: string;
  /** The worker has changed some field at least once. */
  readonly edited: boolean;
  readonly consent: boolean;
  /** The worker's card the server knows, if any. */
  readonly savedCard: WorkerCardResponse | null;
}

const INN_LENGTH = 12;
const MIN_CARD_DIGITS = 13;
const MAX_CARD_DIGITS = 19;

const _nonDigits = /[^0-9]/g;
const _nameChar = /[A-Za-z\u0401\u0410-\u042F\u0430-\u044F\u0451\- ]/;

/** The INN field takes digits only, at most 12 of them. */
export function innFieldText(text: string): string {
  return text.replace(_nonDigits, '').slice(0, INN_LENGTH);
}

/** The full-name field takes Latin and Russian letters, hyphens and blanks; anything else is dropped. */
export function fullNameFieldText(text: string): string {
  return [...text].filter((char) => _nameChar.test(char)).join('');
}

export function cardDigitsOf(card: string): string {
  return card.replace(_nonDigits, '');
}

/** The card field still shows the saved card, so no new card is needed. */
export function usesSavedCard({
  savedCard,
  card,
}: Pick<SelfEmploymentFormValues, 'savedCard' | 'card'>): boolean {
  return savedCard !== null && card.trim() === savedCard.cardNumber.trim();
}

/** The card field holds a whole new number (a masked one cannot be sent). */
export function hasNewCardNumber(values: Pick<SelfEmploymentFormValues, 'savedCard' | 'card'>): boolean {
  const digits = cardDigitsOf(values.card).length;
  return (
    !usesSavedCard(values) &&
    !values.card.includes('*') &&
    digits >= MIN_CARD_DIGITS &&
    digits <= MAX_CARD_DIGITS
  );
}

export function isInnComplete(inn: string): boolean {
  return inn.replace(_nonDigits, '').length === INN_LENGTH;
}

/** Whether the send button is enabled (a submission that is running disables it besides). */
export function canSubmitSelfEmployment(values: SelfEmploymentFormValues): boolean {
  return (
    values.edited &&
    isInnComplete(values.inn) &&
    isNameValid(values.fullName) &&
    (usesSavedCard(values) || (hasNewCardNumber(values) && values.consent)) &&
    values.phone.trim() !== ''
  );
}
