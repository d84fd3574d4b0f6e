/** The system clipboard, text only. Never throws. */
export interface Clipboard {
  /** True when the text was copied. */
  setText(text: string): Promise<boolean>;
  /** The copied text, or null when there is none or it cannot be read. */
  getText(): Promise<string | null>;
}
