/** A card number the payment networks would accept: 13 to 19 digits passing the Luhn check. */
export function isCardNumberValid(digits: string): boolean {
  if (!/^\d{13,19}$/.test(digits)) return false;
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) digit = digit * 2 > 9 ? digit * 2 - 9 : digit * 2;
    sum += digit;
  }
  return sum % 10 === 0;
}

/** "2200 70** **** 4242": the first six and the last four digits, as card issuers show them. */
export function maskCardNumber(digits: string): string {
  const masked = `${digits.slice(0, 6)}${'*'.repeat(digits.length - 10)}${digits.slice(-4)}`;
  return masked.replace(/(.{4})(?=.)/g, '$1 ');
}
