/*
 * Checks the Luhn rule on numbers of 13 to 19 digits and on texts it must refuse.
 */
import { isCardNumberLuhnValid } from './card_number_rules';

describe('card check digit', () => {
  // 4111111111111111 sums to 30 and passes; a final 2 makes it 31.
  it.each([
    ['4111111111111111', true],
    ['4111111111111112', false],
    ['4222222222222', true], // 13 digits
    ['4000000000000000006', true], // 19 digits
    ['2200123456789010', false],
    ['0000000000000', true],
    ['4111 1111 1111 1111', false], // the rule itself takes digits only
    ['', false],
  ])('%j passes: %p', (digits, valid) => {
    expect(isCardNumberLuhnValid(digits)).toBe(valid);
  });
});
