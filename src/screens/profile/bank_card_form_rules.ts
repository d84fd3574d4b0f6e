import { isCardNumberLuhnValid } from '../../utils/validators/card_number_rules';

const MIN_DIGITS = 13;
const MAX_DIGITS = 19;
/** The usual length of a card number. */
const COMMON_DIGITS = 16;

export function cardDigits(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** 13 to 19 digits passing the Luhn check; blanks and other separators are ignored. */
export function isCardNumberValid(text: string): boolean {
  const digits = cardDigits(text);
  return digits.length >= MIN_DIGITS && digits.length <= MAX_DIGITS && isCardNumberLuhnValid(digits);
}

/**
 * Whether typing this text completes the number, so the keyboard can go: a full 19 digits, or the
 * common 16 that already pass the check. A longer card keeps the keyboard past its sixteenth digit.
 */
export function completesCardNumber(text: string): boolean {
  const digits = cardDigits(text);
  return digits.length >= MAX_DIGITS || (digits.length === COMMON_DIGITS && isCardNumberLuhnValid(digits));
}

/** "Продолжить" needs a number in the field and the consent, and only a new card can be added. */
export function canAddCard(input: { isCreate: boolean; text: string; consent: boolean }): boolean {
  return input.isCreate && input.text.trim() !== '' && input.consent;
}
