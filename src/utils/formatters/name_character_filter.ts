import type { TextEditingValue, TextInputFormatter } from './text_input_formatter';

// Latin letters, the Cyrillic block, the hyphen, the blank and the apostrophes a name may carry.
const ALLOWED = /^[A-Za-z\u0400-\u04FF\-' \u2018\u2019\u02BB\u02BC]$/u;

/** Lets through only the characters of a name; the caret stays behind the same kept character. */
export const NameCharacterFilter: TextInputFormatter = {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const caret = newValue.selection.end;
    let kept = '';
    let keptBeforeCaret = 0;
    let offset = 0;
    // By code points, so an emoji goes as a whole and never leaves half a surrogate pair.
    for (const char of newValue.text) {
      if (ALLOWED.test(char)) {
        kept += char;
        if (offset + char.length <= caret) keptBeforeCaret += char.length;
      }
      offset += char.length;
    }
    if (kept === newValue.text) return newValue;
    return { text: kept, selection: { start: keptBeforeCaret, end: keptBeforeCaret } };
  },
};
