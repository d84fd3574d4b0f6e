import { safeExternalLink } from '../links/external_link';
import { mailLink } from '../links/mail_link';
import { telLink } from '../links/tel_path';
import { SupportSettings } from './support_settings';

/** What a support contact is, by its kind text. */
export type ContactKind = 'phone' | 'email' | 'messenger' | 'other';

/** The kind of a contact's kind text, compared trimmed and in lower case. */
export function contactKind(kind: string): ContactKind {
  switch (kind.trim().toLowerCase()) {
    case 'phone':
    case 'tel':
      return 'phone';
    case 'email':
    case 'mail':
      return 'email';
    case 'telegram':
    case 'tg':
      return 'messenger';
    default:
      return 'other';
  }
}

/** The part of a contact that decides its link. */
export interface LinkedContact {
  readonly kind: string;
  readonly value: string;
  readonly url?: string | null;
}

// The messenger's own rule for public user names.
const MESSENGER_USER_NAME = /^[A-Za-z0-9_]{5,32}$/;

function linkOfKind(kind: ContactKind, value: string): string | null {
  switch (kind) {
    case 'phone':
      return telLink(value);
    case 'email':
      return mailLink(value);
    case 'messenger': {
      const name = value.startsWith('@') ? value.slice(1) : value;
      return MESSENGER_USER_NAME.test(name) ? `${SupportSettings.messengerUserPrefix}${name}` : null;
    }
    case 'other':
      return null;
  }
}

/**
 * The link a contact opens, or null. A url given with the contact wins over its value and kind;
 * otherwise the value becomes the link of its kind. Whatever the source, only a link that passes the
 * app's allow-list of schemes comes out.
 */
export function contactUri(contact: LinkedContact): string | null {
  const url = contact.url?.trim() ?? '';
  if (url !== '') return safeExternalLink(url);
  const value = contact.value.trim();
  if (value === '') return null;
  const link = linkOfKind(contactKind(contact.kind), value);
  return link === null ? null : safeExternalLink(link);
}
