import { useMemo, useState, type ReactElement } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { seatBarGeometry } from './seat_bar_geometry';
import { useTimedValue } from './use_timed_value';
import { AppColors } from '../../constants/app_colors';

const FILL_MS = 520;
const FILL_EASING = Easing.out(Easing.cubic);
const APPLIED_FILL = AppColors.success;
const FILL = AppColors.seats.filled;
const TRACK = AppColors.seats.track;

export interface SeatSegmentsProps {
  readonly occupied: number;
  readonly total: number;
  readonly isApplied: boolean;
}

/** The segmented seat bar: grows from 0 when first shown, then moves to each new amount. */
export function SeatSegments({ occupied, total, isApplied }: SeatSegmentsProps): ReactElement {
  const { segments, filled, gap, height } = seatBarGeometry(occupied, total);
  const amount = useTimedValue(filled, {
    from: 0,
    durationMs: FILL_MS,
    easing: FILL_EASING,
    useNativeDriver: false,
  });
  // Built once per bar: fresh interpolations at every render would be attached anew to the value.
  // Each fill is a whole segment slid in from the left inside its clipped track: a moving transform
  // costs no layout, where a moving width lays the segment out at every frame.
  const shifts = useMemo(
    () =>
      Array.from({ length: segments }, (_, index) =>
        amount.interpolate({
          inputRange: [index, index + 1],
          outputRange: ['-100%', '0%'],
          extrapolate: 'clamp',
        }),
      ),
    [amount, segments],
  );

  // A segment the amount has never reached has no fill to draw: on a long bar most stay empty.
  const [reach, setReach] = useState({ segments, filled });
  if (reach.segments !== segments) setReach({ segments, filled: segments });
  else if (filled > reach.filled) setReach({ segments, filled });
  const fills = Math.min(segments, Math.ceil(Math.max(reach.filled, filled)));

  const color = isApplied ? APPLIED_FILL : FILL;
  const rounded = { height, borderRadius: height / 2 };
  return (
    <View testID="seat-segments" style={[styles.bar, { height, gap }]}>
      {shifts.map((shift, index) => (
        <View key={index} style={[styles.segment, rounded, { backgroundColor: TRACK }]}>
          {index < fills ? (
            <Animated.View
              style={[styles.fill, rounded, { backgroundColor: color, transform: [{ translateX: shift }] }]}
            />
          ) : null}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  segment: { flex: 1, overflow: 'hidden' },
  fill: { position: 'absolute', left: 0, top: 0, width: '100%' },
});
