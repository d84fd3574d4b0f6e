import { urlLauncher } from '../../platform/url_launcher';
import { parseWebAddress } from '../helpers/parse_web_address';

const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;
// Blanks, dashes, dots and brackets are how numbers are written for reading; the dialler needs none.
const PHONE_SEPARATORS = /[\s().-]/g;
const DIALABLE = /^\+?\d{3,15}$/;
// One address and nothing else: no "?" or "&" that could add recipients, a subject or a body.
const PLAIN_EMAIL =
  /^[A-Za-z0-9._+-]+@[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)+$/;

/** True for an http(s) address with a host, as the browser would open it. */
export function isWebAddress(text: string): boolean {
  return parseWebAddress(text) !== null;
}

/**
 * The form of a link that may be handed to another app, or null. Only web addresses, "tel:" with a
 * number the dialler can call and "mailto:" with one plain address pass; every other scheme
 * (javascript:, intent:, file:, content:, data: …) and anything malformed is refused. Blanks around
 * the text and the scheme's letter case do not matter.
 */
export function safeExternalLink(text: string): string | null {
  const trimmed = text.trim();
  const scheme = SCHEME.exec(trimmed)?.[1];
  if (scheme === undefined) return null;
  const rest = trimmed.slice(scheme.length + 1);
  switch (scheme.toLowerCase()) {
    case 'http':
    case 'https': {
      // The parsed form, so the other app goes exactly where the check looked.
      return parseWebAddress(`${scheme.toLowerCase()}:${rest}`)?.href ?? null;
    }
    case 'tel': {
      const number = rest.replace(PHONE_SEPARATORS, '');
      return DIALABLE.test(number) ? `tel:${number}` : null;
    }
    case 'mailto':
      return PLAIN_EMAIL.test(rest) ? `mailto:${rest}` : null;
    default:
      return null;
  }
}

/**
 * The app's one way of opening a link from outside data in another app. True when some app took it;
 * false for a refused link or a failed launch. Never throws.
 */
export async function openExternalLink(text: string): Promise<boolean> {
  const link = safeExternalLink(text);
  if (link === null) return false;
  try {
    return await urlLauncher.open(link);
  } catch {
    return false;
  }
}
