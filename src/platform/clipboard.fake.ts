/*
 * Keeps the copied text in a module variable; `getText` answers null for an empty text, while
 * `clipboardFake.text` shows it unchanged.
 */
import type { Clipboard } from './clipboard_types';

let text: string | null = null;

export const clipboard: Clipboard = {
  setText: async (value) => {
    text = value;
    return true;
  },
  getText: async () => (text === '' ? null : text),
};

export const clipboardFake = {
  reset(): void {
    text = null;
  },
  /** What the clipboard holds now. */
  text(): string | null {
    return text;
  },
};
