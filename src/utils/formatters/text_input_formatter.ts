/** A text field's value: the text and the caret or selection inside it. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: { readonly start: number; readonly end: number };
}

/** Reformats a field's value on every edit; screens apply it in `onChangeText` and set the selection. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** The value with the caret collapsed at the end of its text. */
export function collapsedAtEnd(text: string): TextEditingValue {
  return { text, selection: { start: text.length, end: text.length } };
}
