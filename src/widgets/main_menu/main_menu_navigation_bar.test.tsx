/*
 * Checks the bar by rendering it and reading back what it drew: the colours of each tab and the
 * pill's horizontal offset. The helpers turn that output into plain values, and the cases compare
 * them with positions written in the bar's own 402-unit scale. Time runs on Jest's fake clock, so
 * a case can look at the pill before, during and after a slide by advancing it a chosen number of
 * milliseconds. Outside the screen-width cases the expected offsets are unscaled, which needs a
 * window at least 414 px wide.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Circle, Path, Rect } from 'react-native-svg';

import { MainMenuNavigationBar, type MainMenuNavigationBarProps } from './main_menu_navigation_bar';

/**
 * Given up front so that the provider renders its children at once instead of waiting for a native
 * measurement. The frame's 390 does not size the bar, which takes its width from the window
 * dimensions.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const ACTIVE = '#BD4317';
const INACTIVE = '#72727B';
const TABS = [
  { key: 'work', label: 'Моя работа' },
  { key: 'home', label: 'Главная' },
  { key: 'profile', label: 'Профиль' },
] as const;
// The pill's left edge in bar units when it rests on each tab (centre minus half its width).
const PILL_LEFT = [72.5915 - 63.4745, 201 - 63.4745, 329.4085 - 63.4745];

function tree(props: MainMenuNavigationBarProps) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <MainMenuNavigationBar {...props} />
    </SafeAreaProvider>
  );
}

/**
 * Reads the first transform entry, so translateX has to stay first in the pill's style. At full
 * scale the offset is the pill's centre less half its width: 201 - 63.4745 = 137.5255 for the
 * middle tab. A missing or non-numeric offset throws, so it can't pass as a position.
 */
function pillLeft(): number {
  const style = StyleSheet.flatten(screen.getByTestId('main-menu-navigation-pill').props.style);
  const translate = style.transform?.[0];
  if (!translate || !('translateX' in translate) || typeof translate.translateX !== 'number') {
    throw new Error('the pill has no horizontal offset');
  }
  return translate.translateX;
}

function colourOf(tabIndex: number): { label: unknown; strokes: unknown[] } {
  const tab = TABS[tabIndex];
  if (!tab) throw new Error(`no tab ${tabIndex}`);
  const area = within(screen.getByTestId(`main-menu-tab-${tab.key}`));
  const label = StyleSheet.flatten(area.getByText(tab.label).props.style).color;
  // The icons use different shapes, and the profile one has no Rect, so the query variants that
  // return an empty list are used rather than those that throw.
  const strokes = [
    ...area.UNSAFE_queryAllByType(Rect),
    ...area.UNSAFE_queryAllByType(Circle),
    ...area.UNSAFE_queryAllByType(Path),
  ].map((shape) => shape.props.stroke);
  return { label, strokes };
}

function expectHighlighted(index: number) {
  TABS.forEach((_, i) => {
    const colour = i === index ? ACTIVE : INACTIVE;
    const { label, strokes } = colourOf(i);
    expect(label).toBe(colour);
    // Without this an icon with no shapes found would pass, as the loop below would have nothing
    // to check.
    expect(strokes.length).toBeGreaterThan(0);
    strokes.forEach((stroke) => expect(stroke).toBe(colour));
  });
}

/**
 * Moves the fake clock inside act, so that the animation frames and the updates they cause are
 * finished before the next read.
 */
function frames(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

describe('MainMenuNavigationBar', () => {
  // The fake clock has to be in place before the render, because the bar asks for its first
  // animation frame from an effect.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    [5, 2],
    [-1, 0],
    [1, 1],
    [0, 0],
  ])('active index %p highlights tab %p, label and icon alike', (activeIndex, shown) => {
    render(tree({ activeIndex }));
    expectHighlighted(shown);
    // With NaN as the fallback, a missing table entry fails the comparison instead of slipping
    // through it.
    expect(pillLeft()).toBeCloseTo(PILL_LEFT[shown] ?? NaN, 3);
  });

  it('starts the pill at the previous tab and glides it to the active one after the first frame', () => {
    render(tree({ activeIndex: 2, previousIndex: 0 }));
    expectHighlighted(2);
    // The clock has not moved yet, so the slide has not begun: the highlight is already on tab 2
    // while the pill still sits at tab 0.
    expect(pillLeft()).toBeCloseTo(PILL_LEFT[0] ?? NaN, 3);

    frames(120);
    // Only strictly between the two ends is asserted: the easing is fast at first, so half the
    // time is not half the distance.
    const halfway = pillLeft();
    expect(halfway).toBeGreaterThan(PILL_LEFT[0] ?? NaN);
    expect(halfway).toBeLessThan(PILL_LEFT[2] ?? NaN);

    // Together with the earlier 120 ms this makes 420 ms, well past the 240 ms slide and the frame
    // it waits for.
    frames(300);
    expect(pillLeft()).toBeCloseTo(PILL_LEFT[2] ?? NaN, 3);
  });

  it.each([
    [1, 1],
    [2, 7],
    [0, -4],
  ])(
    'a previous index that clamps to the active one (%p, %p) leaves the pill at rest',
    (activeIndex, previousIndex) => {
      render(tree({ activeIndex, previousIndex }));
      const resting = PILL_LEFT[activeIndex] ?? NaN;
      expect(pillLeft()).toBeCloseTo(resting, 3);
      // Long enough for the scheduled frame to run: the bar then finds the pill within 0.1 of its
      // target and starts no animation.
      frames(50);
      expect(pillLeft()).toBeCloseTo(resting, 3);
    },
  );

  it('a new active index mid-slide turns the pill from where it is, without a jump', () => {
    const view = render(tree({ activeIndex: 0, previousIndex: 2 }));
    // Enough to carry the pill past the middle tab. The curve covers 80% of the way in 27.5% of
    // the time, so about 66 ms into the slide the pill is near 265.9 - 0.8 × 256.8 = 60.5, left of
    // the middle tab's 137.5. The new slide therefore has to run rightwards.
    frames(100);
    const before = pillLeft();
    expect(before).toBeLessThan(PILL_LEFT[2] ?? NaN);
    expect(before).toBeGreaterThan(PILL_LEFT[0] ?? NaN);

    view.rerender(tree({ activeIndex: 1, previousIndex: 2 }));
    expectHighlighted(1);
    // The rerender lets no time pass, so the pill must be exactly where it was; the retarget
    // happens on the next frame.
    expect(pillLeft()).toBeCloseTo(before, 6);

    const target = PILL_LEFT[1] ?? NaN;
    const path: number[] = [];
    // Takes 19 samples 16 ms apart, 304 ms in all, so the path covers the whole new slide and its
    // last sample is at rest.
    for (let t = 0; t < 300; t += 16) {
      frames(16);
      path.push(pillLeft());
    }
    // It heads for the new tab from its current spot: no leap back to either end of the old slide.
    expect(Math.min(...path)).toBeGreaterThan(before - 5);
    // The easing never goes beyond its end value, so the pill may not overshoot; 1e-6 only absorbs
    // rounding.
    expect(Math.max(...path)).toBeLessThanOrEqual(target + 1e-6);
    expect(pillLeft()).toBeCloseTo(target, 3);
  });

  it('a tab tap only runs that tab’s callback, the active tab’s included', () => {
    const onWork = jest.fn();
    const onHome = jest.fn();
    const onProfile = jest.fn();
    render(tree({ activeIndex: 1, onWork, onHome, onProfile }));

    fireEvent.press(screen.getByTestId('main-menu-tab-home'));
    fireEvent.press(screen.getByTestId('main-menu-tab-profile'));
    // Pressed through its label, to show that a touch on the text reaches the tab around it.
    fireEvent.press(screen.getByText('Моя работа'));
    // Gives a slide, had a tap started one, time to show in the checks below.
    frames(300);

    expect(onHome).toHaveBeenCalledTimes(1);
    expect(onProfile).toHaveBeenCalledTimes(1);
    expect(onWork).toHaveBeenCalledTimes(1);
    // The bar itself switches nothing.
    expectHighlighted(1);
    expect(pillLeft()).toBeCloseTo(PILL_LEFT[1] ?? NaN, 3);
  });

  it('is inert without callbacks', () => {
    render(tree({ activeIndex: 0 }));
    TABS.forEach(({ key }) => {
      const tab = screen.getByTestId(`main-menu-tab-${key}`);
      // The bar itself passes only the selected state; Pressable adds the disabled one from its
      // own prop.
      expect(tab.props.accessibilityState).toMatchObject({ disabled: true });
      fireEvent.press(tab);
    });
    expectHighlighted(0);
  });

  it.each([
    [300, 288],
    [500, 402],
    [250, 280],
    [414, 402],
  ])('on a screen %p px wide the bar is %p px wide', (screenWidth, barWidth) => {
    // Dimensions are global to the test run, so the old values are kept for the finally block. The
    // expected widths are the screen's less 12, held between 280 and 402: 300 gives 288, 500 gives
    // 402, and 250 gives 280, wider than the screen itself.
    const original = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
    const phone = { width: screenWidth, height: 800, scale: 2, fontScale: 1 };
    Dimensions.set({ window: phone, screen: phone });
    try {
      render(tree({ activeIndex: 1 }));
      const style = StyleSheet.flatten(screen.getByTestId('main-menu-navigation-bar').props.style);
      expect(style.width).toBeCloseTo(barWidth, 6);
      expect(style.height).toBeCloseTo((80 * barWidth) / 402, 6);
      // Everything scales by the same factor: at 288 px the height is 80 × 288 / 402 ≈ 57.3 and
      // the pill rests at 137.5255 × 288 / 402 ≈ 98.5.
      expect(pillLeft()).toBeCloseTo(((PILL_LEFT[1] ?? NaN) * barWidth) / 402, 3);
    } finally {
      // The bar is still mounted and listens to the window size, so the reset redraws it and has
      // to run inside act.
      act(() => Dimensions.set(original));
    }
  });
});
