/** The path of a "tel" link for a displayed number: only "+" and the digits 0 to 9 stay. */
export function telPath(text: string): string {
  return text.replace(/[^+0-9]/g, '');
}
