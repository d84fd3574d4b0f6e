/** How long a slice of work may run before the event loop gets its turn. */
const SLICE_MS = 8;

/** Lets the event loop run: a frame, a tap or a scroll waiting meanwhile is handled first. */
export function nextTask(): Promise<void> {
  return new Promise((resume) => setTimeout(resume, 0));
}

/**
 * `items.flatMap(map)`, with a turn for the event loop whenever a slice has run `sliceMs`, so a long
 * list is worked through without one long task. The results keep the items' order.
 */
export async function flatMapInSlices<T, R>(
  items: readonly T[],
  map: (item: T) => readonly R[],
  { sliceMs = SLICE_MS, now = () => performance.now(), pause = nextTask } = {},
): Promise<R[]> {
  const results: R[] = [];
  let sliceStart = now();
  for (const item of items) {
    if (now() - sliceStart >= sliceMs) {
      await pause();
      sliceStart = now();
    }
    results.push(...map(item));
  }
  return results;
}
