/** The fields of the payout account form; each value is its text form. */
export enum PayoutAccountField {
  holderName = 'PayoutAccountField.holderName',
  accountNumber = 'PayoutAccountField.accountNumber',
  bik = 'PayoutAccountField.bik',
  consent = 'PayoutAccountField.consent',
}

/** One entry per field in error, in the order the checks ran; empty when the requisites are valid. */
export type PayoutValidationResult = Map<PayoutAccountField, string>;

const _holderMessage = 'Укажите фамилию, имя и отчество получателя, как в банке';
const _accountFormMessage = 'Номер счёта — 20 цифр';
const _accountMismatchMessage = 'Номер счёта не сходится с БИК — проверьте цифры';
const _bikMessage = 'БИК — 9 цифр, проверьте номер';
const _consentMessage = 'Согласие обязательно для сохранения реквизитов';

const _nonDigits = /[^0-9]/g;
const _whitespace = /\s/g;
// Letters are Latin or Cyrillic, without the Cyrillic signs U+0482 to U+0489.
const _letter = 'A-Za-z\\u0400-\\u0481\\u048A-\\u04FF';
const _holderWord = new RegExp(`^[${_letter}]+(?:[-'\\u2019][${_letter}]+)*$`);

/** One character the holder field accepts while typing. */
export const payoutHolderNameInputChars = new RegExp(`[${_letter}'\\u2019\\- ]`);

export function payoutDigits(text: string): string {
  return text.replace(_nonDigits, '');
}

/** The digits in groups of five: "40817 81099 10000 00001". */
export function formatPayoutAccountNumber(text: string): string {
  return (payoutDigits(text).match(/.{1,5}/g) ?? []).join(' ');
}

/** The account shown back: its first 5 and last 4 digits around bullets. */
export function maskPayoutAccountNumber(text: string): string {
  const digits = payoutDigits(text);
  if (digits.length < 9) return digits;
  return digits.slice(0, 5) + ' \u2022\u2022\u2022\u2022 ' + digits.slice(-4);
}

export function isPayoutBikValid(text: string): boolean {
  const bik = text.trim();
  return /^[0-9]{9}$/.test(bik) && bik.startsWith('0');
}

/** The Bank of Russia control key of an account at a credit institution. */
export function isSettlementAccountValid(account: string, bik: string): boolean {
  const trimmedAccount = account.trim();
  if (!/^[0-9]{20}$/.test(trimmedAccount) || !isPayoutBikValid(bik)) return false;
  const key = bik.trim().slice(-3) + trimmedAccount;
  const weights = [7, 1, 3];
  let sum = 0;
  for (let i = 0; i < key.length; i++) {
    sum += Number(key[i]) * (weights[i % 3] ?? 0);
  }
  return sum % 10 === 0;
}

export function payoutBikError(text: string): string | null {
  return isPayoutBikValid(text.replace(_whitespace, '')) ? null : _bikMessage;
}

export function payoutAccountNumberError(text: string): string | null {
  return /^[0-9]{20}$/.test(text.replace(_whitespace, '')) ? null : _accountFormMessage;
}

export function payoutHolderNameError(text: string): string | null {
  const name = text.trim();
  if (name.length < 2 || name.length > 255) return _holderMessage;
  const words = name.split(/\s+/).filter((word) => word.length > 0);
  if (words.length < 2 || !words.every((word) => _holderWord.test(word))) return _holderMessage;
  return null;
}

export function validatePayoutAccount(input: {
  accountNumber: string;
  bik: string;
  consent: boolean;
  holderName: string;
}): PayoutValidationResult {
  const errors: PayoutValidationResult = new Map();
  const holderError = payoutHolderNameError(input.holderName);
  if (holderError !== null) errors.set(PayoutAccountField.holderName, holderError);
  const accountError = payoutAccountNumberError(input.accountNumber);
  if (accountError !== null) errors.set(PayoutAccountField.accountNumber, accountError);
  const bikError = payoutBikError(input.bik);
  if (bikError !== null) errors.set(PayoutAccountField.bik, bikError);
  // The cross-check means something only once both numbers are well formed.
  if (
    accountError === null &&
    bikError === null &&
    !isSettlementAccountValid(
      input.accountNumber.replace(_whitespace, ''),
      input.bik.replace(_whitespace, ''),
    )
  ) {
    errors.set(PayoutAccountField.accountNumber, _accountMismatchMessage);
  }
  if (!input.consent) errors.set(PayoutAccountField.consent, _consentMessage);
  return errors;
}

/** The field a backend message about the requisites belongs to, or null for any other text. */
export function payoutFieldForServerMessage(message: string): PayoutAccountField | null {
  switch (message.trim()) {
    case _holderMessage:
      return PayoutAccountField.holderName;
    case _accountFormMessage:
    case _accountMismatchMessage:
      return PayoutAccountField.accountNumber;
    case _bikMessage:
      return PayoutAccountField.bik;
    case _consentMessage:
      return PayoutAccountField.consent;
    default:
      return null;
  }
}
