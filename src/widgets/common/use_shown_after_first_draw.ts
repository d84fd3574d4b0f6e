import { startTransition, useEffect, useState } from 'react';

/**
 * False at a view's first draw, then true from a draw of its own that yields to the frame.
 *
 * That draw is a transition, batched with the list's own: a deferred value would wait behind every
 * transition of a scrolling list until it expired and was drawn all at once, in one long task.
 */
export function useShownAfterFirstDraw(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    startTransition(() => setShown(true));
  }, []);
  return shown;
}
