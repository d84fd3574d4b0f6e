/**
 * "**** **** **** " and the last four digits: the only form of a card number the phone keeps or shows.
 * A text without digits comes back trimmed; a masked text maps to itself.
 */
export function maskCardNumber(text: string): string {
  const digits = text.replace(/[^0-9]/g, '');
  if (digits === '') return text.trim();
  return `**** **** **** ${digits.slice(-4)}`;
}
