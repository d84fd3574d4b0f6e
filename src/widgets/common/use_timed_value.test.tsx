/*
 * Watches useTimedValue from two sides: the animations it asks for, and the values its listeners
 * receive. Fake timers make time pass only where a test advances it.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { useTimedValue, type TimedValueOptions } from './use_timed_value';

const OPTIONS: TimedValueOptions = { durationMs: 100, useNativeDriver: false };

/** The targets Animated.timing was asked for while `run` ran. */
function targetsDuring(run: () => void): unknown[] {
  // A spy without a mock implementation still calls the real `timing`, so the values do move.
  const timing = jest.spyOn(Animated, 'timing');
  try {
    run();
    // The calls are read before `finally` restores the spy, which also clears its records.
    return timing.mock.calls.map(([, config]) => config.toValue);
  } finally {
    timing.mockRestore();
  }
}

describe('useTimedValue', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('moves on every change of target and never for a render that keeps it', () => {
    const asked = targetsDuring(() => {
      const { rerender } = renderHook(({ target }: { target: number }) => useTimedValue(target, OPTIONS), {
        initialProps: { target: 0 },
      });
      // Mounted at its target: nothing moves until the target changes.
      rerender({ target: 0 });
      rerender({ target: 1 });
      rerender({ target: 1 });
      act(() => jest.advanceTimersByTime(500));
      rerender({ target: 0 });
    });
    // The targets 0, 0, 1, 1, 0 hold two changes, hence two animations.
    expect(asked).toEqual([1, 0]);
  });

  it('ends at the last target when a change interrupts the one before', () => {
    const { result, rerender } = renderHook(
      ({ target }: { target: number }) => useTimedValue(target, OPTIONS),
      { initialProps: { target: 0 } },
    );
    const seen: number[] = [];
    result.current.addListener(({ value }) => seen.push(value));
    rerender({ target: 10 });
    // After 30 of the 100 ms the value is still on its way to 10.
    act(() => jest.advanceTimersByTime(30));
    rerender({ target: 4 });
    act(() => jest.advanceTimersByTime(500));
    // Reaching 10 would mean that the first animation had gone on after the target changed.
    expect(Math.max(...seen)).toBeLessThan(10);
    expect(seen.at(-1)).toBe(4);
  });
});
