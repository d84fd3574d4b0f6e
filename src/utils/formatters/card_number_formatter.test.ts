/*
 * Checks the grouping of card digits in fours, the limit of 19 digits and the caret, which goes to
 * the end wherever the edit happened.
 */
import { CardNumberFormatter } from './card_number_formatter';
import { collapsedAtEnd, type TextEditingValue } from './text_input_formatter';

function format(text: string, caret = text.length): TextEditingValue {
  const newValue = { text, selection: { start: caret, end: caret } };
  return CardNumberFormatter.formatEditUpdate(collapsedAtEnd(''), newValue);
}

describe('CardNumberFormatter', () => {
  // Non-digits go before the cut, so separators don't use up the limit: the twenty-digit row loses
  // its last 0, while the masked row keeps just 3456.
  it.each([
    ['', ''],
    ['1234', '1234'],
    ['12345', '1234 5'],
    ['1234567890123', '1234 5678 9012 3'],
    ['1234567890123456', '1234 5678 9012 3456'],
    ['12345678901234567', '1234 5678 9012 3456 7'],
    ['1234567890123456789', '1234 5678 9012 3456 789'],
    ['12345678901234567890', '1234 5678 9012 3456 789'],
    ['1234-5678-9012-3456-78', '1234 5678 9012 3456 78'],
    ['**** **** **** 3456', '3456'],
    ['12😀34 ab', '1234'],
  ])('%j shows %j', (text, expected) => {
    expect(format(text)).toEqual(collapsedAtEnd(expected));
  });

  it('puts the caret at the end after an edit in the middle', () => {
    expect(format('1234 5678 9', 1)).toEqual(collapsedAtEnd('1234 5678 9'));
  });
});
