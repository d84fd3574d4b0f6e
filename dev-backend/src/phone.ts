/** The backend's form of a Russian mobile number: "+7" and 10 digits; null for anything else. */
export function apiPhone(text: string): string | null {
  return /^\+7\d{10}$/.test(text) ? text : null;
}

/** Lenient form for test-only routes: "+79990000001", "79990000001", "89990000001" or "9990000001". */
export function looseApiPhone(text: string): string | null {
  const digits = text.replace(/\D/g, '');
  if (digits.length === 10) return `+7${digits}`;
  if (digits.length === 11 && (digits.startsWith('7') || digits.startsWith('8')))
    return `+7${digits.slice(1)}`;
  return null;
}
