/**
 * The check digit of payment cards (Luhn): from the last digit back, every second digit is doubled,
 * less 9 when above 9, and the sum must end in 0. Only a text of digits can pass.
 */
export function isCardNumberLuhnValid(digits: string): boolean {
  if (!/^[0-9]+$/.test(digits)) return false;
  let sum = 0;
  for (let index = 0; index < digits.length; index++) {
    const digit = Number(digits[digits.length - 1 - index]);
    const doubled = index % 2 === 1 ? digit * 2 : digit;
    sum += doubled > 9 ? doubled - 9 : doubled;
  }
  return sum % 10 === 0;
}
