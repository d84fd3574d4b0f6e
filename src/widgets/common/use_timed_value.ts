import { useEffect, useRef, useState } from 'react';
import { Animated, type EasingFunction } from 'react-native';

export interface TimedValueOptions {
  /** Where the value starts; the first target when absent, so nothing moves on mount. */
  readonly from?: number;
  readonly durationMs: number;
  readonly easing?: EasingFunction;
  readonly useNativeDriver: boolean;
}

/**
 * An animated value that moves to `target` over `durationMs` whenever the target changes. A value
 * already at its target starts no animation: in a long list every mounted card would otherwise
 * run frames (and, on the web, style writes) that move nothing.
 */
export function useTimedValue(target: number, options: TimedValueOptions): Animated.Value {
  const start = options.from ?? target;
  const [value] = useState(() => new Animated.Value(start));
  // The target the value was last sent towards; it gets there unless a newer target interrupts.
  const headedFor = useRef(start);
  const { durationMs, easing, useNativeDriver } = options;
  useEffect(() => {
    if (headedFor.current === target) return undefined;
    headedFor.current = target;
    const animation = Animated.timing(value, {
      toValue: target,
      duration: durationMs,
      useNativeDriver,
      ...(easing === undefined ? {} : { easing }),
    });
    animation.start();
    return () => {
      animation.stop();
      // Stopped part way: the next run moves it again, whatever its target.
      headedFor.current = Number.NaN;
    };
  }, [value, target, durationMs, easing, useNativeDriver]);
  return value;
}
