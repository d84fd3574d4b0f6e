import { useCallback, useEffect, useRef } from 'react';

/** How long a page takes to come in or leave; a tap inside that time belongs to the same intent. */
export const PAGE_TRANSITION_MS = 400;

/**
 * One navigation at a time for a control whose navigation is more than a push: a way back, or a page
 * that opens only once a request has answered. A second tap while that runs, or while the page it
 * opened is shown or closing, is dropped, so a double tap neither pops two routes nor loads twice.
 * The control takes taps again once the navigation has settled and its page transition is over.
 * A plain push needs none of this: the root navigator's push takes one tap per page itself.
 */
export function useSingleNavigation(): (navigate: () => unknown) => void {
  const busy = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  return useCallback((navigate: () => unknown) => {
    if (busy.current) return;
    busy.current = true;
    const release = (): void => {
      timer.current = setTimeout(() => {
        timer.current = null;
        busy.current = false;
      }, PAGE_TRANSITION_MS);
    };
    let outcome: unknown;
    try {
      outcome = navigate();
    } catch (error) {
      busy.current = false;
      throw error;
    }
    Promise.resolve(outcome).then(release, release);
  }, []);
}
