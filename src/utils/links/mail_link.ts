// One address and nothing else: no "%" escapes, "?" or "&" that could add recipients, headers or a
// body, no blanks or controls; the host in its ASCII form.
const PLAIN_EMAIL =
  /^[A-Za-z0-9._+-]+@[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)+$/;
// Longer than any address a mail server takes.
const MAX_EMAIL = 254;

/** Whether a text is exactly one plain e-mail address. */
export function isPlainEmailAddress(text: string): boolean {
  return text.length <= MAX_EMAIL && PLAIN_EMAIL.test(text);
}

/**
 * The "mailto:" link to one plain address (blanks around it dropped), with a subject when given
 * (encoded with %20 for blanks); null for anything but one plain address.
 */
export function mailLink(address: string, subject?: string): string | null {
  const trimmed = address.trim();
  if (!isPlainEmailAddress(trimmed)) return null;
  return subject === undefined
    ? `mailto:${trimmed}`
    : `mailto:${trimmed}?subject=${encodeURIComponent(subject)}`;
}
