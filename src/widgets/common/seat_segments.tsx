import { useEffect, useState, type ReactElement } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { seatBarGeometry } from './seat_bar_geometry';

const FILL_MS = 520;
const APPLIED_FILL = '#12B76A';
const FILL = '#C5C8D0';
const TRACK = '#E6E8ED';

export interface SeatSegmentsProps {
  readonly occupied: number;
  readonly total: number;
  readonly isApplied: boolean;
}

/** The segmented seat bar: grows from 0 when first shown, then moves to each new amount. */
export function SeatSegments({ occupied, total, isApplied }: SeatSegmentsProps): ReactElement {
  const { segments, filled, gap, height } = seatBarGeometry(occupied, total);
  const [amount] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const animation = Animated.timing(amount, {
      toValue: filled,
      duration: FILL_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [amount, filled]);

  const color = isApplied ? APPLIED_FILL : FILL;
  return (
    <View testID="seat-segments" style={[styles.bar, { height, gap }]}>
      {Array.from({ length: segments }, (_, index) => (
        <View
          key={index}
          style={[styles.segment, { height, borderRadius: height / 2, backgroundColor: TRACK }]}
        >
          <Animated.View
            style={{
              height,
              borderRadius: height / 2,
              backgroundColor: color,
              width: amount.interpolate({
                inputRange: [index, index + 1],
                outputRange: ['0%', '100%'],
                extrapolate: 'clamp',
              }),
            }}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  segment: { flex: 1, overflow: 'hidden' },
});
