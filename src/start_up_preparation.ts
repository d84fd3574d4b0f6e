// The first screen draws before the start-up steps it does not need (the stores, push messaging):
// `main` hands them over here, they begin once the first screen's first frame is on the screen, and
// everything that reads the stores (the session above all) waits until they have ended.

let beginHeld: (() => void) | null = null;
let prepared: Promise<void> = Promise.resolve();

/**
 * Holds `steps` until `beginStartUpStepsAfterFirstFrames` is called, then runs them once. Answers the
 * promise of their end, which `startUpPrepared` answers from then on. It never fails: a step that
 * failed is logged and the start goes on, so a stored session is still read.
 */
export function holdStartUpSteps(steps: () => Promise<void>): Promise<void> {
  prepared = new Promise<void>((resolve) => {
    beginHeld = resolve;
  })
    .then(steps)
    .catch((error: unknown) => console.warn(`Start-up: a step failed: ${String(error)}`));
  return prepared;
}

/** Completes when the held start-up steps have ended; at once when none were handed over. */
export function startUpPrepared(): Promise<void> {
  return prepared;
}

/**
 * Begins the held steps once the first screen's opening frames are on the screen: the frame being
 * prepared now, then the next one, which draws what the first animation step changed.
 */
export function beginStartUpStepsAfterFirstFrames(): void {
  const begin = beginHeld;
  if (begin === null) return;
  beginHeld = null;
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      // A task queued from a frame's callbacks runs once that frame has been painted.
      setTimeout(begin, 0);
    }),
  );
}
