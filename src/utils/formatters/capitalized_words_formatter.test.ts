/*
 * Runs values through the capitalising formatter and compares text, caret and, where nothing had
 * to change, object identity. The table looks at the text alone; the later cases build a caret or
 * selection by hand and compare the whole value. The previous value is an empty one throughout,
 * since the formatter ignores it.
 */
import { CapitalizedWordsFormatter } from './capitalized_words_formatter';
import type { TextEditingValue } from './text_input_formatter';

function value(text: string, start = text.length, end = start): TextEditingValue {
  return { text, selection: { start, end } };
}

function format(newValue: TextEditingValue): TextEditingValue {
  return CapitalizedWordsFormatter.formatEditUpdate(value(''), newValue);
}

describe('CapitalizedWordsFormatter', () => {
  it.each([
    ['иванов пётр олегович', 'Иванов Пётр Олегович'],
    ['smith john', 'Smith John'],
    ['салтыков-щедрин', 'Салтыков-щедрин'],
    ['салтыков-Щедрин', 'Салтыков-Щедрин'],
    ['ИВАНОВ ПЁТР', 'ИВАНОВ ПЁТР'],
    ['иВАНОВ', 'ИВАНОВ'],
    [' иван', ' Иван'],
    ['иван  пётр ', 'Иван  Пётр '],
    ['-иван', '-иван'],
    ["д'артаньян", "Д'артаньян"],
    ['иван\tпётр', 'Иван\tпётр'],
    ['иван\u00A0пётр', 'Иван\u00A0пётр'],
    ['😀иван 😀пётр', '😀иван 😀пётр'],
    ['ivan иван', 'Ivan Иван'],
  ])('%j becomes %j', (text, expected) => {
    expect(format(value(text)).text).toBe(expected);
  });

  it('returns an empty value unchanged', () => {
    const empty = value('', 0);
    expect(format(empty)).toBe(empty);
  });

  // The formatter hands back its argument when the text stays equal, so the selection from 2 to 6
  // survives; a rebuilt value would collapse it to 6.
  it('returns the same value, selection included, when nothing needs a capital', () => {
    const typed = value('Иванов Пётр', 2, 6);
    expect(format(typed)).toBe(typed);
  });

  it('keeps the caret where the edit left it, collapsing a selection at its end', () => {
    expect(format(value('иван пётр', 4))).toEqual(value('Иван Пётр', 4));
    expect(format(value('иван пётр', 1, 7))).toEqual(value('Иван Пётр', 7));
  });

  // A caret of -1 is raised to 0 at the first letter. A caret of 40 is not reached by the loop, so
  // it falls back to the result's length, 9.
  it.each([
    ['before the start', -1, 0],
    ['past the end', 40, 9],
  ])('limits a caret %s to the text', (_where, caret, expected) => {
    expect(format(value('иван пётр', caret))).toEqual(value('Иван Пётр', expected));
  });

  it('keeps the caret behind the same character next to emoji', () => {
    // "😀 " is three code units; the caret sits after "и".
    expect(format(value('😀 иван 😀', 4))).toEqual(value('😀 Иван 😀', 4));
    expect(format(value('иван 😀', 7))).toEqual(value('Иван 😀', 7));
  });

  // "ß" becomes "SS", so positions behind it move by one: caret 1 is met at "a", when two units
  // are already written, and becomes 2.
  it.each([
    [0, 0],
    [1, 2],
    [3, 4],
    [5, 6],
  ])('follows a caret at %i when an upper-cased letter grows longer', (caret, expected) => {
    expect(format(value('ßa 😀', caret))).toEqual(value('SSa 😀', expected));
  });

  it('handles long pasted text and lone surrogates', () => {
    const pasted = 'анна '.repeat(30) + '\uD83D';
    const result = format(value(pasted));
    expect(result.text).toBe('Анна '.repeat(30) + '\uD83D');
    expect(result.selection.end).toBe(pasted.length);
  });
});
