import type { TextEditingValue, TextInputFormatter } from './text_input_formatter';

function collapsed(offset: number): TextEditingValue['selection'] {
  return { start: offset, end: offset };
}

/**
 * Where the caret stands after the field's text changed from `old` to `text`. A text field reports
 * the new text without its caret, so the edit is read back: first as typing over the old selection
 * (or a deletion next to it), otherwise as the one stretch in which the two texts differ.
 */
export function caretAfterEdit(old: TextEditingValue, text: string): number {
  const before = old.text;
  const start = Math.min(Math.max(0, Math.min(old.selection.start, old.selection.end)), before.length);
  const end = Math.min(Math.max(start, Math.max(old.selection.start, old.selection.end)), before.length);
  const head = before.slice(0, start);
  const tail = before.slice(end);
  const insertedLength = text.length - head.length - tail.length;
  if (insertedLength >= 0 && text.startsWith(head) && text.endsWith(tail)) return start + insertedLength;
  if (start === end) {
    // Backspace and forward delete at a collapsed caret.
    if (start > 0 && text === before.slice(0, start - 1) + tail) return start - 1;
    if (text === head + before.slice(start + 1)) return start;
  }
  let prefix = 0;
  const limit = Math.min(before.length, text.length);
  while (prefix < limit && before[prefix] === text[prefix]) prefix++;
  let suffix = 0;
  while (suffix < limit - prefix && before[before.length - 1 - suffix] === text[text.length - 1 - suffix]) {
    suffix++;
  }
  return text.length - suffix;
}

/** The field's value after an edit, put through its formatters in order. */
export function formatEdit(
  old: TextEditingValue,
  text: string,
  formatters: readonly TextInputFormatter[],
): TextEditingValue {
  let value: TextEditingValue = { text, selection: collapsed(caretAfterEdit(old, text)) };
  for (const formatter of formatters) value = formatter.formatEditUpdate(old, value);
  return value;
}
