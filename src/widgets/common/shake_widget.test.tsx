/*
 * Checks the drawn shake against a separate calculation of its curve, made from the same stops and
 * offsets without `Animated`. The first block tests that calculation by itself. The second mounts
 * the widget under fake timers, notifies its controller and compares the drawn shift with the
 * curve, through a restart, an unmount and a change of controller.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet, Text, Easing } from 'react-native';

import { SHAKE_DURATION_MS, ShakeController, ShakeWidget } from './shake_widget';

// The shake's curve as drawn: an ease-in-out over five linear segments of weights 1, 2, 2, 2, 1.
const shakeEasing = Easing.bezier(0.42, 0, 0.58, 1);
/**
 * Running sums of the weights over their total of 8: the second stop is (1 + 2) / 8. Stops and
 * offsets pair up by index and must match the widget's own tables.
 */
const shakeStops = [0, 1 / 8, 3 / 8, 5 / 8, 7 / 8, 1];
const shakeOffsets = [0, -12, 12, -10, 10, 0];

/** The horizontal offset at a share of the shake's time (0 to 1). */
function shakeOffsetAt(time: number): number {
  const eased = shakeEasing(Math.min(1, Math.max(0, time)));
  for (let i = 1; i < shakeStops.length; i++) {
    const end = shakeStops[i] ?? 1;
    // An eased 0.25 falls between 1/8 and 3/8, halfway from -12 to 12, which gives 0. The last
    // segment also takes a value that rounding has pushed just past 1.
    if (eased <= end || i === shakeStops.length - 1) {
      const start = shakeStops[i - 1] ?? 0;
      const from = shakeOffsets[i - 1] ?? 0;
      const to = shakeOffsets[i] ?? 0;
      return from + ((eased - start) / (end - start)) * (to - from);
    }
  }
  // The loop's last pass always returns; this line only gives the function a number on every path.
  return 0;
}

function offset(): number {
  const style = StyleSheet.flatten(screen.getByTestId('shaker').props.style) as {
    transform?: { translateX?: number }[];
  };
  // NaN makes an expected offset of 0 fail when there is no transform at all.
  return style.transform?.[0]?.translateX ?? Number.NaN;
}

function advance(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

describe('shakeOffsetAt', () => {
  it.each([
    [0, 0],
    [0.5, 1], // the eased midpoint halfway through the 12 → -10 segment
    [1, 0],
  ])('at %p of the time the offset is %p', (time, expected) => {
    expect(shakeOffsetAt(time)).toBeCloseTo(expected, 5);
  });

  it('swings left first, then right, within ±12', () => {
    const samples = Array.from({ length: 101 }, (_, i) => shakeOffsetAt(i / 100));
    expect(Math.min(...samples)).toBeGreaterThanOrEqual(-12);
    expect(Math.max(...samples)).toBeLessThanOrEqual(12);
    // The threshold skips the first samples, where the ease-in has hardly left 0.
    const firstMove = samples.find((x) => Math.abs(x) > 0.5) ?? 0;
    expect(firstMove).toBeLessThan(0);
  });
});

describe('ShakeWidget', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function renderShaker(controller: ShakeController) {
    return render(
      <ShakeWidget controller={controller} testID="shaker">
        <Text>Поле</Text>
      </ShakeWidget>,
    );
  }

  it('rests until notified, then follows the shake and comes back to 0', () => {
    const controller = new ShakeController();
    renderShaker(controller);
    // Progress starts at 1, the last stop, whose offset is 0, so time alone moves nothing.
    advance(500);
    expect(offset()).toBe(0);

    act(() => controller.notifyListeners());
    // Half of the 420 ms, where the curve is at 1. Zero digits of precision allow a difference
    // below 0.5, as frames need not land exactly on that moment.
    advance(210);
    expect(offset()).toBeCloseTo(shakeOffsetAt(210 / SHAKE_DURATION_MS), 0);
    advance(SHAKE_DURATION_MS);
    expect(offset()).toBe(0);
  });

  it('a second notification 100 ms in restarts the shake, which ends 420 ms after it', () => {
    const controller = new ShakeController();
    renderShaker(controller);
    act(() => controller.notifyListeners());
    advance(100);
    act(() => controller.notifyListeners());
    advance(16);
    // Back at the start of the curve, not 116 ms into it.
    expect(Math.abs(offset())).toBeLessThan(Math.abs(shakeOffsetAt(116 / SHAKE_DURATION_MS)));

    advance(SHAKE_DURATION_MS - 16 - 110); // 420 ms after the first notification
    expect(Math.abs(offset())).toBeGreaterThan(1);
    // 16 + 294 + 110 ms make up the full 420 counted from the second notification.
    advance(110);
    expect(offset()).toBe(0);
  });

  it('stops listening once unmounted', () => {
    const controller = new ShakeController();
    const view = renderShaker(controller);
    view.unmount();
    // Spied on only after the unmount, so a call can come only from a listener left behind.
    const timing = jest.spyOn(Animated, 'timing');
    act(() => controller.notifyListeners());
    expect(timing).not.toHaveBeenCalled();
    timing.mockRestore();
  });

  it('stays with the controller it was first given', () => {
    const first = new ShakeController();
    const second = new ShakeController();
    const view = renderShaker(first);
    view.rerender(
      <ShakeWidget controller={second} testID="shaker">
        <Text>Поле</Text>
      </ShakeWidget>,
    );
    // The widget subscribed to the first controller alone, so this notification has no listener to
    // reach.
    act(() => second.notifyListeners());
    advance(100);
    expect(offset()).toBe(0);
    act(() => first.notifyListeners());
    advance(100);
    expect(offset()).not.toBe(0);
  });
});
