/*
 * Drives the cross-fade with fake timers and reads the opacity and offset each layer is drawn
 * with. `switchToB` puts a running transition on screen, and `advance` then moves it to the moment
 * a test checks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { CROSS_FADE_IN_MS, CROSS_FADE_OUT_MS, EntryCrossFade } from './entry_cross_fade';

const HEIGHT = 800;

function Switcher({ activeKey }: { activeKey: 'a' | 'b' }) {
  return (
    <EntryCrossFade activeKey={activeKey} render={(key) => <Text testID={`screen-${key}`}>{key}</Text>} />
  );
}

function layerStyle(key: string): { opacity: number; translateY: number } {
  const style = StyleSheet.flatten(screen.getByTestId(`cross-fade-layer-${key}`).props.style) as {
    opacity: number;
    transform: { translateY: number }[];
  };
  return { opacity: style.opacity, translateY: style.transform[0]?.translateY ?? Number.NaN };
}

function advance(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

describe('EntryCrossFade', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function switchToB() {
    const view = render(<Switcher activeKey="a" />);
    // No real layout runs in the test, so the height would stay 0 and the slide with it; this
    // event makes the offset 0.025 * 800 = 20.
    fireEvent(screen.getByTestId('entry-cross-fade'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: HEIGHT } },
    });
    expect(layerStyle('a').opacity).toBe(1);
    view.rerender(<Switcher activeKey="b" />);
    advance(0);
  }

  it('brings the new screen in from 2.5 % below while the old one fades out, both stacked', () => {
    switchToB();
    expect(layerStyle('b')).toEqual({ opacity: 0, translateY: 0.025 * HEIGHT });
    advance(CROSS_FADE_OUT_MS / 2);
    const halfway = layerStyle('b');
    expect(screen.getByTestId('screen-a')).toBeTruthy();
    // Coming in on easeOutCubic runs ahead of linear time; going out on easeInCubic, run backwards,
    // drops steeply at first.
    expect(halfway.opacity).toBeGreaterThan(CROSS_FADE_OUT_MS / 2 / CROSS_FADE_IN_MS);
    // After 225 of 450 ms the linear value is 0.5, and easeInCubic draws it well below that.
    expect(layerStyle('a').opacity).toBeLessThan(0.25);
    // Offset and opacity come from the same eased value, so an opacity of 0.6 means 0.4 * 20 = 8
    // below place.
    expect(halfway.translateY).toBeCloseTo((1 - halfway.opacity) * 0.025 * HEIGHT, 5);
  });

  it('removes the old screen after 450 ms and settles the new one after 700 ms', () => {
    switchToB();
    // Checks at 420 and 480 ms, 30 ms either side of the removal; the new screen, at 480 of 700
    // ms, is still moving.
    advance(CROSS_FADE_OUT_MS - 30);
    expect(screen.getByTestId('screen-a')).toBeTruthy();
    advance(60);
    expect(screen.queryByTestId('screen-a')).toBeNull();
    expect(layerStyle('b').opacity).toBeLessThan(1);
    advance(CROSS_FADE_IN_MS);
    expect(layerStyle('b')).toEqual({ opacity: 1, translateY: 0 });
  });

  it('shows the first screen at once', () => {
    render(<Switcher activeKey="a" />);
    expect(layerStyle('a')).toEqual({ opacity: 1, translateY: 0 });
  });
});
