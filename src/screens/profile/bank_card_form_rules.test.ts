/*
 * Pins down the bank card number rules as tables: which numbers are accepted, what the field shows
 * for a given input, and when the keyboard may close. The formatter is tested beside the rules
 * because they have to agree on the same limit of 19 digits.
 */
import { CardNumberFormatter } from '../../utils/formatters/card_number_formatter';
import { collapsedAtEnd } from '../../utils/formatters/text_input_formatter';
import { completesCardNumber, isCardNumberValid } from './bank_card_form_rules';

/**
 * Acts like a paste into an empty field with the caret at the end; edits in the middle of a number
 * are not covered.
 */
const typed = (text: string) =>
  CardNumberFormatter.formatEditUpdate(collapsedAtEnd(''), collapsedAtEnd(text)).text;

describe('the card number', () => {
  // The 12 and 20 digit rows pass the checksum, so only the length limits can reject them.
  it.each([
    ['13 digits passing the check', '4222222222222', true],
    ['12 digits passing the check', '422222222222', false],
    ['16 digits passing the check', '4111111111111111', true],
    ['16 digits, last one off by one', '4111111111111112', false],
    ['18 digits passing the check', '220070000000000009', true],
    ['19 digits passing the check', '2200700000000000015', true],
    ['19 digits failing the check', '2200700000000000016', false],
    ['20 digits passing the check', '22007000000000000009', false],
    ['in groups with blanks', '4111 1111 1111 1111', true],
  ])('%s: %s', (_case, number, valid) => {
    expect(isCardNumberValid(number)).toBe(valid);
  });

  it.each([
    ['letters and blanks are dropped', '4111 abcd 1111', '4111 1111'],
    ['pasted with dashes', '4111-1111-1111-1111', '4111 1111 1111 1111'],
    ['a 19-digit card can be typed whole', '2200700000000000015', '2200 7000 0000 0000 015'],
    ['25 digits stop at 19', '1234567890123456789012345', '1234 5678 9012 3456 789'],
  ])('the field: %s', (_case, text, shown) => {
    expect(typed(text)).toBe(shown);
  });

  // 2200 7000 0000 0000 has a Luhn sum of 4 + 2 + 5 = 11, so the keyboard stays for the last three
  // digits.
  it.each([
    ['16 digits passing the check', '4111 1111 1111 1111', true],
    ['16 digits failing the check: a longer card may follow', '2200 7000 0000 0000', false],
    ['19 digits', '2200 7000 0000 0000 015', true],
    ['15 digits', '4111 1111 1111 111', false],
  ])('the keyboard goes after %s', (_case, text, completes) => {
    expect(completesCardNumber(text)).toBe(completes);
  });
});
