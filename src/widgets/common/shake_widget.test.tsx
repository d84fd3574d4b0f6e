import { act, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet, Text } from 'react-native';

import { SHAKE_DURATION_MS, ShakeController, shakeOffsetAt, ShakeWidget } from './shake_widget';

function offset(): number {
  const style = StyleSheet.flatten(screen.getByTestId('shaker').props.style) as {
    transform?: { translateX?: number }[];
  };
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
    advance(500);
    expect(offset()).toBe(0);

    act(() => controller.notifyListeners());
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
    advance(110);
    expect(offset()).toBe(0);
  });

  it('stops listening once unmounted', () => {
    const controller = new ShakeController();
    const view = renderShaker(controller);
    view.unmount();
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
    act(() => second.notifyListeners());
    advance(100);
    expect(offset()).toBe(0);
    act(() => first.notifyListeners());
    advance(100);
    expect(offset()).not.toBe(0);
  });
});
