/*
 * Checks that a card number is reduced to a fixed mask with its last digits, whether it arrives
 * plain, grouped or already masked.
 */
import { maskCardNumber } from './masked_card_number';

describe('maskCardNumber', () => {
  // Blanks are removed before the last four digits are taken, so "0000 014" ends in 0014.
  it.each([
    ['a full sixteen-digit number', '4111111111111111', '**** **** **** 1111'],
    ['a nineteen-digit number in groups', '2200 7000 0000 0000 014', '**** **** **** 0014'],
    ['the backend mask', '2200 70** **** 4242', '**** **** **** 4242'],
    ['an already masked number', '**** **** **** 4242', '**** **** **** 4242'],
    ['two digits, kept whole', '12', '**** **** **** 12'],
    ['no digits: trimmed', '  ****  ', '****'],
    ['a blank text', '   ', ''],
  ])('%s', (_case, text, masked) => {
    expect(maskCardNumber(text)).toBe(masked);
  });
});
