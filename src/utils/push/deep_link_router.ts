import { parseWebAddress } from '../helpers/parse_web_address';
import { openExternalLink } from '../links/external_link';
import { appDestinations } from '../navigation/app_destinations';
import { MainTabRoute } from '../navigation/main_tab_route';
import { switchMainTab } from '../navigation/switch_main_tab';
import { popUntilFirst, push } from '../navigation/root_navigator';
import { openStory } from './open_story';
import { pushLog } from './push_log';

/** The root navigator as the links see it: they navigate only once it is on screen. */
export interface DeepLinkNavigator {
  isReady(): boolean;
}

/** Where a deep link leads. */
export type DeepLinkDestination =
  | { readonly kind: 'web'; readonly url: string }
  | { readonly kind: 'story'; readonly id: number }
  | { readonly kind: 'home' }
  | { readonly kind: 'myWork' }
  | { readonly kind: 'profile' }
  | { readonly kind: 'selfEmployment' }
  | { readonly kind: 'bankCard' }
  | { readonly kind: 'notificationSettings' };

// A link is not a tap: it opens its page even while another page is still coming in.
const LINK = { origin: 'program' } as const;

const WEB_PREFIX = 'https://';
const STORY_PREFIX = 'story:';
const INTEGER = /^[+-]?\d+$/;

const NAMED: Readonly<Record<string, DeepLinkDestination>> = {
  home: { kind: 'home' },
  my_work: { kind: 'myWork' },
  profile: { kind: 'profile' },
  self_employment: { kind: 'selfEmployment' },
  bank_card: { kind: 'bankCard' },
};

function storyId(rest: string): number | null {
  if (!INTEGER.test(rest)) return null;
  const id = Number(rest);
  return Number.isSafeInteger(id) ? id : null;
}

/**
 * The destination of a link, compared exactly. Only https opens outside the app; every link that
 * names nothing known (an http link, a story without a numeric id) shows the notification settings.
 */
export function deepLinkDestination(link: string): DeepLinkDestination {
  if (link.startsWith(WEB_PREFIX)) return { kind: 'web', url: link };
  if (link.startsWith(STORY_PREFIX)) {
    const id = storyId(link.slice(STORY_PREFIX.length));
    if (id !== null) return { kind: 'story', id };
  }
  if (Object.prototype.hasOwnProperty.call(NAMED, link)) {
    const named = NAMED[link];
    if (named !== undefined) return named;
  }
  return { kind: 'notificationSettings' };
}

async function openInBrowser(url: string): Promise<void> {
  const parsed = parseWebAddress(url);
  if (parsed === null) {
    pushLog('Push: ссылка не распознана.');
    return;
  }
  if (parsed.scheme !== 'https') return;
  // The parsed form, so the browser goes exactly where the check looked.
  if (!(await openExternalLink(parsed.href))) pushLog('Push: ссылка не открылась.');
}

/** Follows a deep link. Links that navigate do nothing while the navigator is not on screen. */
export async function followDeepLink(link: string, navigator: DeepLinkNavigator | null): Promise<void> {
  const destination = deepLinkDestination(link);
  if (destination.kind === 'web') {
    await openInBrowser(destination.url);
    return;
  }
  if (navigator === null || !navigator.isReady()) return;
  const screens = appDestinations();
  switch (destination.kind) {
    case 'story':
      await openStory(destination.id);
      return;
    case 'home':
      popUntilFirst();
      return;
    case 'myWork':
      popUntilFirst();
      switchMainTab(MainTabRoute.home, MainTabRoute.messages);
      return;
    case 'profile':
      popUntilFirst();
      switchMainTab(MainTabRoute.home, MainTabRoute.profile);
      return;
    case 'selfEmployment':
      void screens.openSelfEmploymentOnboarding(LINK);
      return;
    case 'bankCard':
      void push({ element: screens.bankCard(), transition: 'slide' }, LINK);
      return;
    case 'notificationSettings':
      void push({ element: screens.notificationSettings() }, LINK);
      return;
  }
}
