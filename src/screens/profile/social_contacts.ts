/*
 * Turns the service's social channels into rows for a screen and opens the link of a chosen one. A
 * load fetches the records, drops those with a blank title, fills gaps from value and then waits
 * for the images. If the fetch fails, a single built-in site entry takes the list's place. The
 * caller's isShown is asked after each wait, so a screen that closed meanwhile gets null.
 */
import { openExternalLink } from '../../utils/links/external_link';
import type { WorkerApiService } from '../../utils/services/worker_api_service';
import { precacheImages } from '../../utils/support/precache_images';
import { SupportSettings } from '../../utils/support/support_settings';

/** One channel as the social channels screen shows it. */
export interface SocialContact {
  readonly title: string;
  readonly subtitle: string;
  /**
   * Empty when the record has neither a url nor a value; openSocialChannel then does nothing.
   */
  readonly url: string;
  readonly kind: string;
  readonly avatarUrl: string | null;
}

export type SocialBrand = 'vk' | 'telegram' | 'instagram' | 'other';

export function socialBrand(kind: string): SocialBrand {
  switch (kind.trim().toLowerCase()) {
    case 'vk':
    case 'vkontakte':
      return 'vk';
    case 'telegram':
    case 'tg':
      return 'telegram';
    case 'instagram':
      return 'instagram';
    default:
      return 'other';
  }
}

export function builtInSocialContact(): SocialContact {
  return {
    title: 'Сайт Zelvan',
    subtitle: 'Новости и анонсы',
    url: SupportSettings.siteUrl,
    kind: 'site',
    avatarUrl: null,
  };
}

/** Opens a channel's link in another app; a link outside the allowed ones opens nothing. */
export async function openSocialChannel(contact: Pick<SocialContact, 'url'>): Promise<void> {
  const url = contact.url.trim();
  if (url !== '') await openExternalLink(url);
}

/** The channels to show, after their images had their chance to arrive; null once the screen has gone. */
export async function loadSocialContacts(
  api: WorkerApiService,
  isShown: () => boolean,
): Promise<SocialContact[] | null> {
  let contacts: SocialContact[];
  try {
    contacts = (await api.getSocialContacts())
      .filter((contact) => contact.title.trim() !== '')
      .map((contact) => {
        // Missing and blank both become an empty string here, so one comparison below handles the
        // two cases.
        const subtitle = contact.subtitle?.trim() ?? '';
        const url = contact.url?.trim() ?? '';
        return {
          title: contact.title,
          subtitle: subtitle === '' ? contact.value : subtitle,
          url: (url === '' ? contact.value : url).trim(),
          kind: contact.kind,
          avatarUrl: contact.imageUrl,
        };
      });
  } catch {
    return isShown() ? [builtInSocialContact()] : null;
  }
  // Checked before the images too, so that none are requested for a screen that closed during the
  // fetch.
  if (!isShown()) return null;
  await precacheImages(contacts.map((contact) => contact.avatarUrl));
  return isShown() ? contacts : null;
}
