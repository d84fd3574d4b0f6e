/**
 * What draws over the root navigator (the sheet host) and must leave with the routes below it.
 * The navigation helpers close every registered overlay before they change the stack, so a sheet
 * never outlives the screen it was opened over, and a page pushed from a sheet never opens under it.
 */
type CloseOverlays = () => void;

const closers = new Set<CloseOverlays>();

/** Registers an overlay's closer; answers the function that removes it again. */
export function registerNavigationOverlay(close: CloseOverlays): () => void {
  closers.add(close);
  return () => closers.delete(close);
}

/** Closes every registered overlay. */
export function closeNavigationOverlays(): void {
  for (const close of [...closers]) close();
}
