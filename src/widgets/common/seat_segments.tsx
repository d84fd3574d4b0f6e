import { useEffect, useMemo, useState, type ReactElement } from 'react';
import { Easing, StyleSheet, View } from 'react-native';

import { SlidingFill } from '../../platform/sliding_fill';
import type { FillTrack } from '../../platform/sliding_fill_types';
import { ObservableValue } from '../../utils/helpers/observable_value';
import { seatBarGeometry, seatSegmentFill } from './seat_bar_geometry';
import { useTimedValue } from './use_timed_value';
import { AppColors } from '../../constants/app_colors';

const FILL_MS = 520;
const FILL_EASING = Easing.out(Easing.cubic);

/**
 * Each segment follows the bar's amount through a track of its own, moved only when its own fill
 * changes: the fill that moves is the only one touched at a frame, where fills computed from the one
 * amount would move every fill of the bar at every frame.
 */
class SegmentFills {
  private readonly fills = new Map<number, ObservableValue<number>>();
  private readonly tracks = new Map<number, FillTrack>();
  /** Where the bar's amount is now: the start of its first animation until it moves. */
  private amount = 0;

  /** Each segment's track; a segment keeps its track for the bar's life. */
  tracksOf(segments: number): FillTrack[] {
    return Array.from({ length: segments }, (_, index) => {
      let track = this.tracks.get(index);
      if (track === undefined) {
        const fill = new ObservableValue(seatSegmentFill(this.amount, index));
        this.fills.set(index, fill);
        track = {
          fill: fill.getSnapshot,
          follow: (onMove) => fill.subscribe(() => onMove(fill.getSnapshot())),
        };
        this.tracks.set(index, track);
      }
      return track;
    });
  }

  follow(amount: number): void {
    this.amount = amount;
    // A fill that stays where it is tells no one.
    for (const [index, fill] of this.fills) fill.set(seatSegmentFill(amount, index));
  }
}

export interface SeatSegmentsProps {
  readonly occupied: number;
  readonly total: number;
  readonly isApplied: boolean;
}

/** The segmented seat bar: grows from 0 when first shown, then moves to each new amount. */
export function SeatSegments({ occupied, total, isApplied }: SeatSegmentsProps): ReactElement {
  const { segments, filled, gap, height } = seatBarGeometry(occupied, total);
  const shape = useMemo(() => shapeOf(height, gap), [height, gap]);
  const amount = useTimedValue(filled, {
    from: 0,
    durationMs: FILL_MS,
    easing: FILL_EASING,
    useNativeDriver: false,
  });
  const [fillsOf] = useState(() => new SegmentFills());
  // Each fill is a whole segment slid in from the left inside its clipped track: a moving transform
  // costs no layout.
  const tracks = useMemo(() => fillsOf.tracksOf(segments), [fillsOf, segments]);
  useEffect(() => {
    const id = amount.addListener(({ value }) => fillsOf.follow(value));
    return () => amount.removeListener(id);
  }, [amount, fillsOf]);

  // A segment the amount has never reached has no fill to draw: on a long bar most stay empty.
  const [reach, setReach] = useState({ segments, filled });
  if (reach.segments !== segments) setReach({ segments, filled: segments });
  else if (filled > reach.filled) setReach({ segments, filled });
  const fills = Math.min(segments, Math.ceil(Math.max(reach.filled, filled)));

  const color = isApplied ? styles.appliedFill : styles.plainFill;
  return (
    <View testID="seat-segments" style={[styles.bar, shape.bar]}>
      {tracks.map((track, index) => (
        <View key={index} style={[styles.segment, shape.rounded]}>
          {index < fills ? <SlidingFill track={track} style={[styles.fill, shape.rounded, color]} /> : null}
        </View>
      ))}
    </View>
  );
}

// A bar's shape is one of a few: made once each, as a style sheet, where a style built at each draw
// is worked out anew for every segment of every card.
const shapes = new Map<string, ReturnType<typeof makeShape>>();

function makeShape(height: number, gap: number) {
  return StyleSheet.create({ bar: { height, gap }, rounded: { height, borderRadius: height / 2 } });
}

function shapeOf(height: number, gap: number): ReturnType<typeof makeShape> {
  const key = `${height}/${gap}`;
  let shape = shapes.get(key);
  if (shape === undefined) {
    shape = makeShape(height, gap);
    shapes.set(key, shape);
  }
  return shape;
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  segment: { flex: 1, overflow: 'hidden', backgroundColor: AppColors.seats.track },
  fill: { position: 'absolute', left: 0, top: 0, width: '100%' },
  plainFill: { backgroundColor: AppColors.seats.filled },
  appliedFill: { backgroundColor: AppColors.success },
});
