import { useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

export interface TimedValueOptions {
  readonly durationMs: number;
  readonly useNativeDriver: boolean;
}

/**
 * An animated value that starts at its first target and moves to each new `target` over
 * `durationMs`. A value already at its target starts no animation: in a long list every mounted
 * card would otherwise run frames (and, on the web, style writes) that move nothing.
 */
export function useTimedValue(target: number, options: TimedValueOptions): Animated.Value {
  const [value] = useState(() => new Animated.Value(target));
  // The target the value was last sent towards; it gets there unless a newer target interrupts.
  const headedFor = useRef(target);
  const { durationMs, useNativeDriver } = options;
  useEffect(() => {
    if (headedFor.current === target) return undefined;
    headedFor.current = target;
    const animation = Animated.timing(value, {
      toValue: target,
      duration: durationMs,
      useNativeDriver,
    });
    animation.start();
    return () => {
      animation.stop();
      // Stopped part way: the next run moves it again, whatever its target.
      headedFor.current = Number.NaN;
    };
  }, [value, target, durationMs, useNativeDriver]);
  return value;
}
