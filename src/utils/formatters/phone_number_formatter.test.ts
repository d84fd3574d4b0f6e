/*
 * Checks the phone mask as a function of the digits in the new text, through one formatter shared
 * by the cases, which is possible because it keeps no state between edits. The old text in the
 * tables just shows which edit is meant; it has no effect on the result.
 */
import { PhoneNumberFormatter } from './phone_number_formatter';
import type { TextEditingValue } from './text_input_formatter';

const formatter = new PhoneNumberFormatter();

function value(text: string, caret = text.length): TextEditingValue {
  return { text, selection: { start: caret, end: caret } };
}

function edit(oldText: string, newText: string, caret?: number): TextEditingValue {
  return formatter.formatEditUpdate(value(oldText), value(newText, caret));
}

describe('PhoneNumberFormatter', () => {
  // The first ten digits count, country code included: +7 (912) 345-67-89 gives 7912345678, shown
  // as (791) 234 56-78, and the last 9 is lost.
  it.each([
    ['', '9', '(9'],
    ['(912', '(9123', '(912) 3'],
    ['(912) 345 6', '(912) 345 67', '(912) 345 67'],
    ['(912) 345 67-8', '(912) 345 67-89', '(912) 345 67-89'],
    ['', '+7 (912) 345-67-89', '(791) 234 56-78'],
    ['', '8 912 345 67 89', '(891) 234 56-78'],
    ['', '912 345 67 89 00 11', '(912) 345 67-89'],
    ['', 'abc😀', ''],
    ['(912) 345 67-89', '(912) 345 67-890', '(912) 345 67-89'],
  ])('%j edited to %j shows %j', (oldText, newText, expected) => {
    expect(edit(oldText, newText).text).toBe(expected);
  });

  // The ten digits survive such a deletion, so the full mask returns, and the caret moves from 3
  // to the end.
  it.each([
    ['the bracket', '912) 345 67-89'],
    ['the blank after the bracket', '(912)345 67-89'],
    ['the middle blank', '(912) 34567-89'],
    ['the dash', '(912) 345 6789'],
  ])('rebuilds the same mask when only %s is deleted', (_what, newText) => {
    expect(edit('(912) 345 67-89', newText, 3)).toEqual(value('(912) 345 67-89'));
  });

  it('puts the caret at the end even when the edit was in the middle', () => {
    expect(edit('(912) 345', '(91😀2) 345', 3)).toEqual(value('(912) 345'));
  });

  // A separator appears only together with the digit after it: three digits give "(912" without
  // the closing bracket, which comes with the fourth.
  it('deleting the last digit never leaves a dangling separator', () => {
    expect(edit('(912) 3', '(912) ').text).toBe('(912');
    expect(edit('(912) 345 6', '(912) 345 ').text).toBe('(912) 345');
    expect(edit('(912) 345 67-8', '(912) 345 67-').text).toBe('(912) 345 67');
  });

  it('does not throw on long or odd text', () => {
    expect(edit('', '\uD83D'.repeat(50) + 'ё'.repeat(200)).text).toBe('');
  });
});
