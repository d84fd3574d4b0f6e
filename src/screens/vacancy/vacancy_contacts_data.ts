import { AppSettings } from '../../utils/config/app_settings';
import { openExternalLink } from '../../utils/links/external_link';
import { mailLink } from '../../utils/links/mail_link';
import { telLink } from '../../utils/links/tel_path';
import type { SupportContactResponse } from '../../utils/services/models/support_contact_response';

/** One line of the contacts sheet; both texts trimmed and not empty. */
export interface VacancyContactValue {
  readonly title: string;
  readonly value: string;
}

const PHONE_KINDS: ReadonlySet<string> = new Set(['phone', 'tel', 'telephone', 'call']);
const EMAIL_KINDS: ReadonlySet<string> = new Set(['email', 'e-mail', 'mail']);
const HOURS_KINDS: ReadonlySet<string> = new Set(['hours', 'schedule', 'working_hours']);

function isSupport(contact: SupportContactResponse): boolean {
  const section = contact.section.trim();
  return section === '' || section.toLowerCase() === 'support';
}

function firstOfKind(
  contacts: readonly SupportContactResponse[],
  kinds: ReadonlySet<string>,
): SupportContactResponse | undefined {
  return contacts.find((c) => kinds.has(c.kind.trim().toLowerCase()) && c.value.trim() !== '');
}

function entry(
  contact: SupportContactResponse | undefined,
  fallbackTitle: string,
): VacancyContactValue | null {
  if (contact === undefined) return null;
  const title = contact.title.trim();
  return { title: title === '' ? fallbackTitle : title, value: contact.value.trim() };
}

/** The contacts the vacancy page offers: working hours, a number to call, an address to write to. */
export class VacancyContactsData {
  readonly hours: VacancyContactValue | null;
  readonly phone: VacancyContactValue | null;
  readonly email: VacancyContactValue | null;

  constructor(fields: {
    hours?: VacancyContactValue | null;
    phone?: VacancyContactValue | null;
    email?: VacancyContactValue | null;
  }) {
    this.hours = fields.hours ?? null;
    this.phone = fields.phone ?? null;
    this.email = fields.email ?? null;
    Object.freeze(this);
  }

  get isEmpty(): boolean {
    return this.hours === null && this.phone === null && this.email === null;
  }

  /** At most one contact of each kind from the support section of the backend's list. */
  static fromRemote(contacts: readonly SupportContactResponse[]): VacancyContactsData {
    const support = contacts.filter(isSupport);
    const hoursContact = firstOfKind(support, HOURS_KINDS);
    const withHours = support.find((c) => (c.hours?.trim() ?? '') !== '');
    const hoursText = withHours?.hours?.trim() ?? hoursContact?.value.trim() ?? '';
    const hoursTitle = hoursContact?.title.trim() ?? '';
    return new VacancyContactsData({
      hours:
        hoursText === ''
          ? null
          : { title: hoursTitle === '' ? 'Время работы' : hoursTitle, value: hoursText },
      phone: entry(firstOfKind(support, PHONE_KINDS), 'Позвонить'),
      email: entry(firstOfKind(support, EMAIL_KINDS), 'Написать на почту'),
    });
  }

  /** What the sheet shows when the list cannot be loaded. */
  static get defaults(): VacancyContactsData {
    return new VacancyContactsData({
      hours: { title: 'Время работы', value: 'Операторы на связи с 8:00 до 21:00' },
      phone: { title: 'Позвонить', value: AppSettings.supportPhone },
    });
  }
}

/** Opens the dialler with a contact's number; a text that is no phone number opens nothing. */
export async function openPhoneCall(phone: string): Promise<void> {
  const link = telLink(phone);
  if (link !== null) await openExternalLink(link);
}

/** Opens a mail to support about the vacancy; anything but one plain address opens nothing. */
export async function openSupportEmail(address: string, vacancyTitle: string): Promise<void> {
  const link = mailLink(address, `Вопрос по вакансии «${vacancyTitle}»`);
  if (link !== null) await openExternalLink(link);
}
