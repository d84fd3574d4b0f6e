// No phone number with its extension is longer; a longer text is not looked into.
const MAX_PHONE_TEXT = 64;
// A number as people write it, then at most one extension: "доб. 123", "ext 123", ";ext=123", ",123".
// Blanks are spaces only (also the non-breaking ones): a line break or another control is no blank.
const PHONE_TEXT =
  /^(\+?[0-9 ().\u00a0\u2009\u202f-]+?)(?:[ \u00a0]*(?:;ext=|,|доб\.?|ext\.?)[ \u00a0]*\d{1,10})?$/i;
const SEPARATORS = /[ ().\u00a0\u2009\u202f-]/g;
// What a dialler can call: an optional "+" and 3 to 15 digits (the longest international number).
const DIALABLE = /^\+?\d{3,15}$/;

/**
 * The path of a "tel" link for a number as it is written: "+" and the digits of the number, without
 * its extension; null when the text is anything but a phone number ("javascript:alert(1)",
 * "sms:+7…?body=hi", a web address). Blanks around the text do not matter.
 */
export function telPath(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed.length > MAX_PHONE_TEXT) return null;
  const number = PHONE_TEXT.exec(trimmed)?.[1];
  if (number === undefined) return null;
  const path = number.replace(SEPARATORS, '');
  return DIALABLE.test(path) ? path : null;
}

/** The dialler's link of a number as it is written; null when the text is no phone number. */
export function telLink(text: string): string | null {
  const path = telPath(text);
  return path === null ? null : `tel:${path}`;
}
