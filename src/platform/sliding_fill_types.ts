import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** How far a fill is slid into its track, 0 (hidden left of it) to 1 (full), and its moves. */
export interface FillTrack {
  readonly fill: () => number;
  /** Calls `onMove` with each new fill until the answered function is called. */
  readonly follow: (onMove: (fill: number) => void) => () => void;
}

export interface SlidingFillProps {
  readonly track: FillTrack;
  readonly style?: StyleProp<ViewStyle>;
}

/** A fill that slides with its track at every frame without being drawn again. */
export type SlidingFillComponent = (props: SlidingFillProps) => ReactElement;
