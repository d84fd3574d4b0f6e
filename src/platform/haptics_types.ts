/** Touch feedback. Fire and forget: a phone without a vibrator simply stays still. */
export interface Haptics {
  selectionClick(): void;
  lightImpact(): void;
  /** The short buzz of a refused input. */
  vibrate(): void;
}
