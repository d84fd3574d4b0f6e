import type { SupportContactResponse } from '../../utils/services/models/support_contact_response';
import type { WorkerApiService } from '../../utils/services/worker_api_service';
import { builtInSupportContacts } from '../../utils/support/built_in_contacts';
import { contactKind, type ContactKind } from '../../utils/support/contact_kinds';
import { precacheImages } from '../../utils/support/precache_images';
import { IconTints, type IconTint } from '../../widgets/common/icon_tint';
import { AppColors } from '../../constants/app_colors';

/** One contact as the support screen shows it. */
export interface SupportContact {
  readonly kind: string;
  readonly title: string;
  readonly value: string;
  /** The built-in site contact shows a globe; everything else the icon of its kind. */
  readonly icon: 'kind' | 'public';
  readonly imageUrl: string | null;
  readonly url: string | null;
  readonly hours: string | null;
  readonly subtitle: string | null;
}

export interface ContactBadgeStyle {
  readonly text: string;
  readonly textColor: string;
  readonly backgroundColor: string;
  readonly icon: 'schedule' | 'bolt' | null;
}

const KIND_TINTS: Readonly<Record<ContactKind, IconTint>> = {
  phone: IconTints.green,
  email: IconTints.violet,
  messenger: IconTints.lightBlue,
  other: IconTints.blue,
};

const KIND_BADGES: Readonly<Record<ContactKind, Pick<ContactBadgeStyle, 'text' | 'icon'>>> = {
  phone: { text: 'Ежедневно с 9:00 до 21:00', icon: null },
  email: { text: 'Ответим в течение 24 часов', icon: 'schedule' },
  messenger: { text: 'Обычно отвечаем быстрее всего', icon: 'bolt' },
  other: { text: 'Связаться', icon: null },
};

export function contactIconTint(kind: string): IconTint {
  return KIND_TINTS[contactKind(kind)];
}

/** Hours when given (even blank), else the subtitle; the kind's promise when that is empty. */
export function badgeForContact(
  contact: Pick<SupportContact, 'kind' | 'hours' | 'subtitle'>,
): ContactBadgeStyle {
  const defaults = KIND_BADGES[contactKind(contact.kind)];
  const text = (contact.hours !== null ? contact.hours : contact.subtitle)?.trim() ?? '';
  return {
    text: text === '' ? defaults.text : text,
    icon: defaults.icon,
    textColor: AppColors.secondary,
    backgroundColor: AppColors.field,
  };
}

function fromResponse(response: SupportContactResponse, icon: SupportContact['icon']): SupportContact {
  return {
    kind: response.kind,
    title: response.title,
    value: response.value,
    icon,
    imageUrl: response.imageUrl,
    url: response.url,
    hours: response.hours,
    subtitle: response.subtitle,
  };
}

/** The contacts to show, after their logos had their chance to arrive; null once the screen has gone. */
export async function loadSupportScreenContacts(
  api: WorkerApiService,
  isShown: () => boolean,
): Promise<SupportContact[] | null> {
  let contacts: SupportContact[];
  try {
    contacts = (await api.getSupportContacts())
      .filter((contact) => contact.value.trim() !== '')
      .map((contact) => fromResponse(contact, 'kind'));
  } catch {
    if (!isShown()) return null;
    const [phone, site] = builtInSupportContacts();
    return [phone, site].flatMap((contact, index) =>
      contact === undefined ? [] : [fromResponse(contact, index === 0 ? 'kind' : 'public')],
    );
  }
  if (!isShown()) return null;
  await precacheImages(contacts.map((contact) => contact.imageUrl));
  return isShown() ? contacts : null;
}

/** "Написать": the messenger first, then e-mail, else the first contact; none before the list is in. */
export function writeActionContact(contacts: readonly SupportContact[] | null): SupportContact | null {
  if (contacts === null || contacts.length === 0) return null;
  return (
    contacts.find((contact) => contactKind(contact.kind) === 'messenger') ??
    contacts.find((contact) => contactKind(contact.kind) === 'email') ??
    contacts[0] ??
    null
  );
}
