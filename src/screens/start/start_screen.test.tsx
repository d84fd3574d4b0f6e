/*
 * Drives the rendered start screen along its two-second timeline with Jest's fake timers and
 * checks what comes of it: haptics and status-bar icons recorded by the platform fakes, calls of
 * `onFinished`, and the styles of the brand word and the orange circle. Timed tests keep their own
 * clock object, which `advanceTo` moves to absolute moments, so a time divided by 2000 gives the
 * animation's progress.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { hapticsFake } from '../../platform/haptics.fake';
import { systemUiFake } from '../../platform/system_ui.fake';
import { START_ANIMATION_MS, StartScreen, startScreenStatusBarIcons } from './start_screen';

/**
 * Takes a time counted from the start of the test and runs only the difference: from 1000 to 1080
 * it runs 80 ms of timers. Times must not go down within a test. `act` applies the state updates
 * those timers cause before the next check.
 */
function advanceTo(ms: number, now: { ms: number }): void {
  act(() => {
    jest.advanceTimersByTime(ms - now.ms);
  });
  now.ms = ms;
}

function statusIcons(): string | undefined {
  return systemUiFake.state().overlayStyle?.statusBarIcons;
}

describe('StartScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The fill ends at 0.52 of 2000 ms, so 1040 ms lies between the first two checks; the last one
  // shows that later ticks do not repeat the haptic.
  it('plays the light haptic once, when the orange fill completes', () => {
    const now = { ms: 0 };
    render(<StartScreen onFinished={jest.fn()} />);
    advanceTo(1000, now);
    expect(hapticsFake.played()).toEqual([]);
    advanceTo(1080, now);
    expect(hapticsFake.played()).toEqual(['lightImpact']);
    advanceTo(3000, now);
    expect(hapticsFake.played()).toEqual(['lightImpact']);
  });

  it('reports the end once, about 80 ms after the two seconds', () => {
    const onFinished = jest.fn();
    const now = { ms: 0 };
    render(<StartScreen onFinished={onFinished} />);
    // The finish timer starts one frame after the animation ends, so 2040 ms is still too early
    // and 2150 ms is past it.
    advanceTo(START_ANIMATION_MS + 40, now);
    expect(onFinished).not.toHaveBeenCalled();
    advanceTo(START_ANIMATION_MS + 150, now);
    expect(onFinished).toHaveBeenCalledTimes(1);
    advanceTo(10_000, now);
    expect(onFinished).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the fill completes', 500],
    ['after the animation, before the finish timer', START_ANIMATION_MS + 40],
  ])('a screen removed %s runs nothing more', (_, removeAt) => {
    const onFinished = jest.fn();
    const now = { ms: 0 };
    const view = render(<StartScreen onFinished={onFinished} />);
    advanceTo(removeAt, now);
    view.unmount();
    advanceTo(10_000, now);
    expect(onFinished).not.toHaveBeenCalled();
    expect(hapticsFake.played()).toEqual(removeAt < 1040 ? [] : ['lightImpact']);
  });

  it.each<[string, number, number, [number, number]]>([
    ['fits: drawn whole', 312, 200, [1, 1]],
    [
      'too wide: shrinks to the room, letter spacing included',
      200,
      250,
      [200 / (250 + 6 * 12), 200 / (250 + 6 * 2)],
    ],
  ])('the brand word %s', (_, room, natural, [atStart, atEnd]) => {
    const now = { ms: 0 };
    render(<StartScreen onFinished={jest.fn()} />);
    const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 58 } } });
    // No real layout runs here, so both sizes are sent by hand: while either is 0, the scale stays
    // 1.
    for (const box of screen.getAllByTestId('start-brand-word-box', { includeHiddenElements: true }))
      fireEvent(box, 'layout', layout(room));
    for (const measure of screen.getAllByTestId('start-brand-word-measure', {
      includeHiddenElements: true,
    })) {
      fireEvent(measure, 'layout', layout(natural));
    }
    const scales = () =>
      screen.getAllByTestId('start-brand-word', { includeHiddenElements: true }).map((word) => {
        // The scale sits on the row around the word, so the walk goes up from the text and stops
        // at the nearest one, before the scale of the whole page.
        for (let node = word.parent; node !== null; node = node.parent) {
          const style = StyleSheet.flatten(node.props.style) as
            { transform?: { scale?: number }[] } | undefined;
          const scale = style?.transform?.[0]?.scale;
          if (scale !== undefined) return scale;
        }
        return undefined;
      });
    // The white word appears from spacing 12; the orange layer's word is complete from the start.
    expect(scales()[0]).toBeCloseTo(atStart, 3);
    // The narrow case expects 200 / 322, about 0.62, at spacing 12 and 200 / 262, about 0.76, at
    // spacing 2.
    expect(scales()[1]).toBeCloseTo(atEnd, 3);
    advanceTo(START_ANIMATION_MS, now);
    expect(scales()[0]).toBeCloseTo(atEnd, 3);
  });

  it('shows light status-bar icons only on the orange screen', () => {
    const now = { ms: 0 };
    render(<StartScreen onFinished={jest.fn()} />);
    advanceTo(500, now);
    expect(statusIcons()).toBe('dark');
    advanceTo(1200, now);
    expect(statusIcons()).toBe('light');
    advanceTo(1950, now);
    expect(statusIcons()).toBe('dark');
  });

  it('gives the status bar back dark when it goes while orange', () => {
    const now = { ms: 0 };
    const view = render(<StartScreen onFinished={jest.fn()} />);
    advanceTo(1200, now);
    // The icon style lives outside the component tree, so the screen's own cleanup has to put it
    // back.
    view.unmount();
    expect(statusIcons()).toBe('dark');
  });

  // At 0.82 the fade is only starting; at 0.95 its eased share is already over 0.35, so dark icons
  // return before the end.
  it.each([
    [0.2, 'dark'],
    [0.52, 'light'],
    [0.82, 'light'],
    [0.95, 'dark'],
    [1, 'dark'],
  ])('at t = %p the status-bar icons are %s', (t, icons) => {
    expect(startScreenStatusBarIcons(t)).toBe(icons);
  });

  it('grows the orange circle from nothing at t = 0.2 past every corner at the end of the fill', () => {
    const now = { ms: 0 };
    render(<StartScreen onFinished={jest.fn()} />);
    const window = Dimensions.get('window');
    const reach = Math.hypot(window.width / 2, window.height / 2);
    const circle = () => {
      const { left, top, width } = StyleSheet.flatten(screen.getByTestId('start-ink').props.style) as {
        left: number;
        top: number;
        width: number;
      };
      return { radius: width / 2, cx: left + width / 2, cy: top + width / 2 };
    };

    advanceTo(400, now);
    expect(circle().radius).toBeCloseTo(0);

    advanceTo(720, now); // halfway through the fill, where the symmetric curve is at 0.5 (within a frame)
    expect(Math.abs(circle().radius - reach / 2)).toBeLessThan(reach * 0.1);
    expect(circle().cx).toBeCloseTo(window.width / 2);
    expect(circle().cy).toBeCloseTo(window.height / 2);

    advanceTo(1100, now);
    const { radius, cx, cy } = circle();
    // The top-left corner lies inside the circle, and so, by symmetry, do the others.
    expect(Math.hypot(cx, cy)).toBeLessThan(radius);
  });
});
