/** Tells a view when its layout may have changed size, for a reading that must follow the layout. */
export interface LayoutSizeWatch {
  /**
   * True where sizes are ready right after a draw (the phone lays out synchronously): the view reads
   * them in its layout effect and on its own layout events, and `watch` never calls back.
   */
  readonly readsAfterDraw: boolean;
  /**
   * Calls `onSized` after each layout that sized any of `nodes` anew (the first one included), before
   * that layout is painted; answers the function that stops watching. The state `onSized` sets is
   * drawn before the paint too.
   */
  watch(nodes: readonly unknown[], onSized: () => void): () => void;
}
