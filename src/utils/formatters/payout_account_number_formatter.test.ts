/*
 * Checks that account digits appear in groups of five, cut after twenty, with the caret at the
 * end.
 */
import { PayoutAccountNumberFormatter } from './payout_account_number_formatter';
import { collapsedAtEnd, type TextEditingValue } from './text_input_formatter';

function format(text: string, caret = text.length): TextEditingValue {
  const newValue = { text, selection: { start: caret, end: caret } };
  return PayoutAccountNumberFormatter.formatEditUpdate(collapsedAtEnd(''), newValue);
}

describe('PayoutAccountNumberFormatter', () => {
  // Letters, punctuation and emoji vanish before grouping, so the digits around them close up:
  // 40817 and 10 show as "40817 10". In the 25-digit row the final 23456 is cut off.
  it.each([
    ['', ''],
    ['4081', '4081'],
    ['408178', '40817 8'],
    ['40817810099910000001', '40817 81009 99100 00001'],
    ['4081781009991000000123456', '40817 81009 99100 00001'],
    ['40817 81009-99100.00001', '40817 81009 99100 00001'],
    ['40817а b😀10', '40817 10'],
    ['счёт', ''],
  ])('%j shows %j', (text, expected) => {
    expect(format(text)).toEqual(collapsedAtEnd(expected));
  });

  // The caret given at 2 is discarded, because the value is rebuilt with its caret at the end.
  it('puts the caret at the end after an edit in the middle', () => {
    expect(format('40817 81009 9', 2)).toEqual(collapsedAtEnd('40817 81009 9'));
  });
});
