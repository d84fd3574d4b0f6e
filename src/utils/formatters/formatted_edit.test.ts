/*
 * Follows an edit from the bare new text to the finished field value. The first group checks how
 * the caret is recovered from the old value and the new text; the others send edits through
 * formatEdit with the formatter lists of a name field and a phone field, where each formatter
 * receives the result of the one before.
 */
import { CapitalizedWordsFormatter } from './capitalized_words_formatter';
import { PhoneNumberFormatter } from './phone_number_formatter';
import type { TextEditingValue } from './text_input_formatter';
import { caretAfterEdit, formatEdit } from './formatted_edit';
import { NameCharacterFilter } from './name_character_filter';

function at(text: string, start: number, end = start): TextEditingValue {
  return { text, selection: { start, end } };
}

describe('caretAfterEdit', () => {
  // The last row has a caret that doesn't fit the edit: at 0, neither typing nor deletion explains
  // "Ивкан". The texts share "Ив" in front and "ан" behind, so the caret lands before that common
  // ending, at 5 - 2 = 3.
  it.each([
    ['typing at the end', at('Иван', 4), 'Иванн', 5],
    ['typing in the middle', at('Иван', 2), 'Ивxан', 3],
    ['typing a letter next to the same letter', at('аа', 1), 'ааа', 2],
    ['pasting over a selection', at('Иван Петров', 5, 11), 'Иван Сидоров', 12],
    ['backspace', at('Иван', 2), 'Иан', 1],
    ['forward delete', at('Иван', 2), 'Ивн', 2],
    ['an edit away from a stale caret', at('Иван', 0), 'Ивкан', 3],
  ])('%s', (_, old, text, caret) => {
    expect(caretAfterEdit(old, text)).toBe(caret);
  });
});

describe('the name field', () => {
  // The filter has to run first: in "петров 1иван" the digit would otherwise count as the start of
  // the word, and "иван" would stay in lower case once the digit was dropped.
  const formatters = [NameCharacterFilter, CapitalizedWordsFormatter];
  const type = (value: TextEditingValue, text: string) => formatEdit(value, text, formatters);

  it('capitalises each word as it is typed', () => {
    let value = at('', 0);
    for (const char of 'комарова ульяна') value = type(value, value.text + char);
    expect(value).toEqual(at('Комарова Ульяна', 15));
  });

  it('keeps the caret where a capitalised insertion in the middle left it', () => {
    const value = type(at('Петров  Иван', 7), 'Петров с Иван');
    expect(value).toEqual(at('Петров С Иван', 8));
  });

  // Dropped characters before the caret pull it back by their length in code units: after the
  // emoji it stands at 4, and removing those two units returns it to 2. The blank behind the Greek
  // word is an allowed character, so it stays in front of "Иван".
  it.each([
    ['digits', at('Иван', 4), 'Иван2', at('Иван', 4)],
    ['an emoji in the middle', at('Иван', 2), 'Ив😀ан', at('Иван', 2)],
    ['punctuation', at('Иван', 4), 'Иван!,.', at('Иван', 4)],
    ['letters of another script', at('', 0), 'Ἀλέξανδρος Иван', at(' Иван', 5)],
    ['a pasted name with digits', at('', 0), 'петров 1иван', at('Петров Иван', 11)],
  ])('drops %s and keeps the caret behind the same kept letter', (_, old, text, expected) => {
    expect(type(old, text)).toEqual(expected);
  });

  it.each([
    ["O'Коннор", "O'Коннор"],
    ['Мария-анна', 'Мария-анна'],
    ['д’Артаньян', 'Д’Артаньян'],
    ['ivan Петров', 'Ivan Петров'],
  ])('lets through the characters of a name: %j', (text, expected) => {
    expect(type(at('', 0), text).text).toBe(expected);
  });

  // Neither formatter limits the length, so all 200 letters stay in the field.
  it('does not cut a very long name; the rule refuses it instead', () => {
    const long = 'Я'.repeat(200);
    expect(type(at('', 0), long).text).toHaveLength(200);
  });
});

describe('the phone field', () => {
  const type = (value: TextEditingValue, text: string) =>
    formatEdit(value, text, [new PhoneNumberFormatter()]);

  it.each([
    ['9990000001', '(999) 000 00-01'],
    ['(999) 000-00-01', '(999) 000 00-01'],
    ['999 000 00 01 ', '(999) 000 00-01'],
    ['телефон: 999-000-00-01', '(999) 000 00-01'],
    // Only the first ten digits stay, so a number pasted with its country code shifts.
    ['+7 999 000 00 01', '(799) 900 00-00'],
    ['abc', ''],
  ])('a pasted %j becomes %j with the caret at the end', (pasted, masked) => {
    expect(type(at('', 0), pasted)).toEqual(at(masked, masked.length));
  });

  // The digits are the same without the dash, so rebuilding the mask from them puts it back.
  it('deleting only a separator changes nothing', () => {
    expect(type(at('(999) 000 00-01', 12), '(999) 000 0001').text).toBe('(999) 000 00-01');
  });
});
