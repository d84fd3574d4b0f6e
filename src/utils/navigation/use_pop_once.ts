import { useCallback, useRef } from 'react';

import { pop } from './root_navigator';

/**
 * A pop that runs once per page: a second quick tap would otherwise pop the page below, handing
 * it this page's value.
 */
export function usePopOnce(): (value?: unknown) => void {
  const popped = useRef(false);
  return useCallback((value?: unknown) => {
    if (popped.current) return;
    popped.current = true;
    pop(value);
  }, []);
}
