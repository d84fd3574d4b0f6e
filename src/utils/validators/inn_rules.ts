// A person's taxpayer number (INN) has 12 digits; the last two are control digits computed from the
// ones before them, so most typing slips are caught on the phone.

/** What the worker is told when the control digits do not match. */
export const INN_CHECK_MESSAGE = 'ИНН не проходит проверку — проверьте цифры';

const _eleventhWeights = [7, 2, 4, 10, 3, 5, 9, 4, 6, 8] as const;
const _twelfthWeights = [3, 7, 2, 4, 10, 3, 5, 9, 4, 6, 8] as const;

function _controlDigit(digits: readonly number[], weights: readonly number[]): number {
  const sum = weights.reduce((total, weight, index) => total + weight * (digits[index] ?? 0), 0);
  return (sum % 11) % 10;
}

/** True for exactly 12 digits (nothing else) whose two control digits are right. */
export function isPersonalInnValid(text: string): boolean {
  if (!/^[0-9]{12}$/.test(text)) return false;
  const digits = [...text].map(Number);
  return (
    _controlDigit(digits, _eleventhWeights) === digits[10] &&
    _controlDigit(digits, _twelfthWeights) === digits[11]
  );
}

/** The message for an INN whose control digits fail, or null; blanks around the digits are ignored. */
export function personalInnError(text: string): string | null {
  return isPersonalInnValid(text.trim()) ? null : INN_CHECK_MESSAGE;
}
