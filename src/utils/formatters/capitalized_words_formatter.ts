import type { TextEditingValue, TextInputFormatter } from './text_input_formatter';

/**
 * Upper-cases the first letter of every blank-separated word of a name; the letter after a hyphen keeps
 * the case it was typed in, and nothing is ever lower-cased.
 */
export const CapitalizedWordsFormatter: TextInputFormatter = {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    if (text.length === 0) return newValue;

    const caret = newValue.selection.end;
    let result = '';
    let caretInResult: number | null = null;
    let consumed = 0;
    let wordStart = true;

    for (const char of text) {
      let written = char;
      if (char === ' ') {
        wordStart = true;
      } else if (char === '-') {
        wordStart = false;
      } else {
        if (wordStart) written = char.toUpperCase();
        wordStart = false;
      }
      // A few letters grow when upper-cased ("ß" becomes "SS"); follow the caret through the change so it
      // stays behind the same character and never lands inside a surrogate pair.
      if (caretInResult === null && caret < consumed + char.length) {
        caretInResult = result.length + Math.min(Math.max(caret - consumed, 0), written.length);
      }
      result += written;
      consumed += char.length;
    }

    if (result === text) return newValue;
    const end = Math.min(Math.max(caretInResult ?? result.length, 0), result.length);
    return { text: result, selection: { start: end, end } };
  },
};
