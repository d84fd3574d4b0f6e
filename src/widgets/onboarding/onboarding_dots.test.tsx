import { act, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { hapticsFake } from '../../platform/haptics.fake';
import { OnboardingDots } from './onboarding_dots';

function tapAt(x: number): void {
  act(() =>
    fireGestureHandler(getByGestureTestId('onboarding-dots-tap'), [
      { state: State.BEGAN, x },
      { state: State.ACTIVE, x },
      { state: State.END, x },
    ]),
  );
}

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

describe('OnboardingDots', () => {
  it('selects a reached dot on a tap with one click, and clamps a drag to the furthest reached', () => {
    const onSelected = jest.fn();
    render(<OnboardingDots currentIndex={3} count={7} maxReached={3} onSelected={onSelected} />);
    expect(screen.getAllByTestId('onboarding-dot-reached')).toHaveLength(4);
    tapAt(25);
    expect(onSelected).toHaveBeenLastCalledWith(1);
    expect(hapticsFake.played()).toEqual(['selectionClick']);
    onSelected.mockClear();
    dragThrough([5, 45, 139]);
    // Ends on the current step: nothing is asked.
    expect(onSelected).not.toHaveBeenCalled();
  });

  it('takes no gestures while the tour is busy', () => {
    render(<OnboardingDots currentIndex={0} count={7} maxReached={4} />);
    tapAt(65);
    dragThrough([5, 65]);
    expect(hapticsFake.played()).toEqual([]);
  });
});
