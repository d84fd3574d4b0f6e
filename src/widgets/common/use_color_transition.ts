/*
 * Holds the last two colours as a pair and runs a progress from 0 to 1 whenever the pair changes;
 * the interpolation turns that progress into a colour.
 */
import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

/** A colour that glides to each new value over `durationMs` instead of jumping. */
export function useColorTransition(
  color: string,
  durationMs: number,
): Animated.AnimatedInterpolation<string> {
  const [pair, setPair] = useState({ from: color, to: color });
  const [progress] = useState(() => new Animated.Value(1));
  // React redraws at once with the new pair, where this test is false, so it cannot loop.
  if (pair.to !== color) setPair({ from: pair.to, to: color });

  useEffect(() => {
    progress.setValue(0);
    const animation = Animated.timing(progress, { toValue: 1, duration: durationMs, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [pair, progress, durationMs]);

  return progress.interpolate({ inputRange: [0, 1], outputRange: [pair.from, pair.to] });
}
