const WEIGHTS_11 = [7, 2, 4, 10, 3, 5, 9, 4, 6, 8];
const WEIGHTS_12 = [3, 7, 2, 4, 10, 3, 5, 9, 4, 6, 8];

function checkDigit(digits: readonly number[], weights: readonly number[]): number {
  return (weights.reduce((sum, weight, i) => sum + weight * (digits[i] ?? 0), 0) % 11) % 10;
}

/** A person's 12-digit taxpayer number whose two check digits are right. */
export function isPersonalInnValid(inn: string): boolean {
  if (!/^\d{12}$/.test(inn)) return false;
  const digits = [...inn].map(Number);
  return checkDigit(digits, WEIGHTS_11) === digits[10] && checkDigit(digits, WEIGHTS_12) === digits[11];
}

/**
 * A well-formed number the tax service does not know as self-employed: the backend refuses it, so
 * the app's handling of a refused number can be tried.
 */
export const UNREGISTERED_INN = '123456789047';
