import { useEffect, useMemo, useState, type ReactElement } from 'react';
import { Easing, StyleSheet, View } from 'react-native';

import { SlidingFill } from '../../platform/sliding_fill';
import { seatBarGeometry } from './seat_bar_geometry';
import { SeatFillGlides } from './seat_fill_glides';
import { AppColors } from '../../constants/app_colors';

const FILL_MS = 520;
const FILL_EASING = Easing.out(Easing.cubic);

function clock(): number {
  return performance.now();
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
  // The amount grows from 0 when the bar is first shown, then glides to each new amount.
  const [glides] = useState(() => new SeatFillGlides(FILL_MS, FILL_EASING, clock));
  // Each fill is a whole segment slid in from the left inside its clipped track: a moving transform
  // costs no layout.
  const tracks = useMemo(() => glides.tracksOf(segments), [glides, segments]);
  useEffect(() => {
    glides.glideTo(filled);
  }, [glides, filled]);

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
