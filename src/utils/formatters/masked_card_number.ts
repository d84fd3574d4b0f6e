/** "**** **** **** " and the last four digits: the only form of a card number kept on the phone. */
export function maskedCardNumber(cardNumber: string): string {
  const digits = cardNumber.replace(/\D/g, '');
  if (digits === '') return cardNumber.trim();
  return `**** **** **** ${digits.slice(-4)}`;
}
