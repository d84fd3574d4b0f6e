import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * A fill's move from where it is to `to` (0 hidden left of its track, 1 full): it stays put for
 * `delayMs` from now, then moves for `durationMs`.
 */
export interface FillGlide {
  readonly to: number;
  readonly delayMs: number;
  readonly durationMs: number;
  /** Where the fill is at each share (0..1) of the time it moves: `at(0)` is where it starts. */
  readonly at: (share: number) => number;
}

/** Where a fill is, and its moves. */
export interface FillTrack {
  /** Where the fill is now, and the rest of the glide it is on (none at rest). */
  readonly now: () => { readonly fill: number; readonly glide: FillGlide | null };
  /** Calls `onGlide` with each new glide until the answered function is called. */
  readonly follow: (onGlide: (glide: FillGlide) => void) => () => void;
}

export interface SlidingFillProps {
  readonly track: FillTrack;
  readonly style?: StyleProp<ViewStyle>;
}

/** A fill that slides with its track's glides without being drawn again. */
export type SlidingFillComponent = (props: SlidingFillProps) => ReactElement;
