/**
 * While the entry shows anything but the home screen (start, registration, the documents gate, the
 * tour), links that navigate wait: following one there would skip what the entry still asks.
 */
let isHeld: (() => boolean) | null = null;

/** Registers the hold; answers the function that lifts it for good. */
export function holdDeepLinks(held: () => boolean): () => void {
  isHeld = held;
  return () => {
    if (isHeld === held) isHeld = null;
  };
}

export function deepLinksHeld(): boolean {
  return isHeld?.() ?? false;
}
