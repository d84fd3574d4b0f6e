import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

import { navigationRef } from '../navigation/root_navigator';

/**
 * Links that navigate wait while a holder says so: the entry while it shows anything but the home
 * screen (start, registration, the documents gate, the tour), and the registration flow and the tour
 * wherever they are shown. Following one there would skip what they still ask; the home screen
 * follows the held link when it shows.
 */
const holders = new Set<() => boolean>();

/** Registers a hold; answers the function that lifts it for good. */
export function holdDeepLinks(held: () => boolean): () => void {
  const holder = (): boolean => held();
  holders.add(holder);
  return () => holders.delete(holder);
}

export function deepLinksHeld(): boolean {
  for (const held of holders) if (held()) return true;
  return false;
}

function routeInStack(key: string): boolean {
  if (!navigationRef.isReady()) return false;
  return (navigationRef.getRootState()?.routes ?? []).some((route) => route.key === key);
}

const always = (): boolean => true;

/**
 * Holds links while `held` says so and the calling screen's route is in the stack: a route that has
 * been replaced (registration by the tour, the tour by home) holds nothing, even while it fades away.
 * `held` should keep its identity between renders.
 */
export function useDeepLinkHold(held: () => boolean = always): void {
  const routeKey = useContext(NavigationRouteContext)?.key;
  useEffect(() => {
    if (routeKey === undefined) return undefined;
    return holdDeepLinks(() => routeInStack(routeKey) && held());
  }, [routeKey, held]);
}
