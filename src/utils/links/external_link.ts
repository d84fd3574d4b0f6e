import { urlLauncher } from '../../platform/url_launcher';
import { parseWebAddress } from '../helpers/parse_web_address';
import { isPlainEmailAddress } from './mail_link';
import { telLink } from './tel_path';

const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;
// The one query a mail link may carry: the subject the app wrote, percent-encoded.
const MAIL_QUERY = /^(?:\?subject=(?:%[0-9A-Fa-f]{2}|[A-Za-z0-9_.!~*'()-])*)?$/;

/** True for an http(s) address with a host, as the browser would open it. */
export function isWebAddress(text: string): boolean {
  return parseWebAddress(text) !== null;
}

/**
 * The form of a link that may be handed to another app, or null. Only web addresses, "tel:" with a
 * phone number (its extension left off) and "mailto:" with one plain address and at most a subject
 * pass; every other scheme (javascript:, intent:, file:, content:, data:, sms: …) and anything
 * malformed is refused. Blanks around the text and the scheme's letter case do not matter.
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
    case 'tel':
      return telLink(rest);
    case 'mailto': {
      const query = rest.indexOf('?');
      const address = query < 0 ? rest : rest.slice(0, query);
      const subject = query < 0 ? '' : rest.slice(query);
      return isPlainEmailAddress(address) && MAIL_QUERY.test(subject) ? `mailto:${rest}` : null;
    }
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
