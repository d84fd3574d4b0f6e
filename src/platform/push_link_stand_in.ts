import type { PushLinkStandIn } from './push_link_stand_in_types';

const PREFIX = '#push=';

interface BrowserWindow {
  readonly location: { readonly hash: string; readonly pathname: string; readonly search: string };
  readonly history: { replaceState(data: null, unused: string, url: string): void };
  addEventListener(type: 'hashchange', listener: () => void): void;
  removeEventListener(type: 'hashchange', listener: () => void): void;
}

// The browser preview has no push messages: an address ending in "#push=<link>" stands in for a
// tapped notification carrying that link, and the address loses its fragment again at once.
export const pushLinkStandIn = {
  subscribe: (open) => {
    const page = (globalThis as { window?: BrowserWindow }).window;
    if (page?.location === undefined || typeof page.addEventListener !== 'function') return () => undefined;
    const onHashChange = (): void => {
      const { hash, pathname, search } = page.location;
      if (!hash.startsWith(PREFIX)) return;
      page.history.replaceState(null, '', `${pathname}${search}`);
      let link: string;
      try {
        link = decodeURIComponent(hash.slice(PREFIX.length));
      } catch {
        return;
      }
      open(link);
    };
    page.addEventListener('hashchange', onHashChange);
    return () => page.removeEventListener('hashchange', onHashChange);
  },
} satisfies PushLinkStandIn;
