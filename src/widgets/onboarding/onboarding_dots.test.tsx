/*
 * Drives the rendered step dots through simulated taps and drags and looks at three outcomes: the
 * index asked for, the haptic clicks played and the pill's position. Positions are in the row's
 * own coordinates, where each dot takes 20, so x 25 is dot 1. The dots are shown with `showDots`
 * before gestures are fired, because the gesture handler gets its props in an effect after
 * rendering.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { AccessibilityInfo, StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { hapticsFake } from '../../platform/haptics.fake';
import { OnboardingDots } from './onboarding_dots';

/**
 * Sends a full BEGAN, ACTIVE, END sequence at one position; the tap callback acts on the
 * successful end.
 */
function tapAt(x: number): void {
  act(() =>
    fireGestureHandler(getByGestureTestId('onboarding-dots-tap'), [
      { state: State.BEGAN, x },
      { state: State.ACTIVE, x },
      { state: State.END, x },
    ]),
  );
}

/**
 * The first position starts the drag and the others are sent as updates. The position on END has
 * no influence on the outcome, since the end of a drag commits the last dot reached by an update.
 */
function dragThrough(xs: readonly number[]): void {
  const [first, ...rest] = xs;
  act(() =>
    fireGestureHandler(getByGestureTestId('onboarding-dots-drag'), [
      { state: State.BEGAN, x: first },
      { state: State.ACTIVE, x: first },
      ...rest.map((x) => ({ x })),
      { state: State.END, x: rest[rest.length - 1] ?? first },
    ]),
  );
}

/** Draws the dots and lets the system's reduced-motion answer, read on mount, arrive. */
async function showDots(dots: ReactElement): Promise<void> {
  render(dots);
  await act(async () => {});
}

describe('OnboardingDots', () => {
  it('selects a reached dot on a tap with one click, and clamps a drag to the furthest reached', async () => {
    const onSelected = jest.fn();
    await showDots(<OnboardingDots currentIndex={3} count={7} maxReached={3} onSelected={onSelected} />);
    expect(screen.getAllByTestId('onboarding-dot-reached')).toHaveLength(4);
    tapAt(25);
    expect(onSelected).toHaveBeenLastCalledWith(1);
    expect(hapticsFake.played()).toEqual(['selectionClick']);
    onSelected.mockClear();
    // The dots passed are 0, then 2, then 6 held back to 3, the furthest reached. Since 3 is also
    // the current step, the release just returns the pill.
    dragThrough([5, 45, 139]);
    // Ends on the current step: nothing is asked.
    expect(onSelected).not.toHaveBeenCalled();
  });

  it('takes no gestures while the tour is busy', async () => {
    // Leaving out `onSelected` is what makes the dots inert, even though dots up to 4 are reached.
    await showDots(<OnboardingDots currentIndex={0} count={7} maxReached={4} />);
    tapAt(65);
    dragThrough([5, 65]);
    expect(hapticsFake.played()).toEqual([]);
  });

  // Going from dot 1 to dot 3 moves the pill's left edge from 18 to 58. Moving right, the left
  // edge trails and waits for 28 % of 520 ms, about 146 ms, so after 16 ms it is still at 18
  // unless the move is a jump.
  it.each([
    ['glides over 520 ms', false, 18],
    ['jumps when the system asks for no animations', true, 58],
  ])('moves the pill to the new step: it %s', async (_, reduced, leftSoon) => {
    jest.useFakeTimers();
    try {
      jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
      const view = render(<OnboardingDots currentIndex={1} count={7} maxReached={3} />);
      // Gives the mocked reduced-motion answer time to arrive before the step changes; otherwise
      // the move could begin with the wrong setting.
      await act(() => jest.advanceTimersByTimeAsync(10));
      view.rerender(<OnboardingDots currentIndex={3} count={7} maxReached={3} />);
      await act(() => jest.advanceTimersByTimeAsync(16));
      const pill = () => StyleSheet.flatten(screen.getByTestId('onboarding-dots-pill').props.style);
      expect(pill().left).toBeCloseTo(leftSoon, 0);
      await act(() => jest.advanceTimersByTimeAsync(600));
      expect(pill()).toMatchObject({ left: 58, width: 24 });
    } finally {
      // Runs even when an expectation throws, so fake timers do not leak into later tests.
      jest.useRealTimers();
    }
  });
});
