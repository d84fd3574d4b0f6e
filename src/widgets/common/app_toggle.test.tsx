/*
 * Checks that the toggle is controlled by its owner: a tap only asks for a change, and the look
 * follows the `value` prop. Fake timers carry the animations to their end before the track's style
 * is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { hapticsFake } from '../../platform/haptics.fake';
import { AppToggle } from './app_toggle';

/**
 * Flattening merges the style array, so the animated opacity can be read as one value.
 */
function trackOpacity(): unknown {
  return StyleSheet.flatten(screen.getByTestId('app-toggle-track').props.style).opacity;
}

/**
 * Written in the rgba form that an Animated colour interpolation produces, since the strings are
 * compared exactly.
 */
const ON = 'rgba(255, 100, 46, 1)';
const OFF = 'rgba(226, 228, 233, 1)';

function trackColour(): unknown {
  return StyleSheet.flatten(screen.getByTestId('app-toggle-track').props.style).backgroundColor;
}

describe('AppToggle', () => {
  // Installed before the render, so that the animations started on mount already run on the fake
  // clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([true, false])(
    'with value %p a tap clicks, then asks for the opposite, and stays as it is',
    (value) => {
      // Stores the haptics played at the moment of the callback, which proves that the click comes
      // before the request and not just that both happen.
      const seen: { value: boolean; haptics: string[] }[] = [];
      const onChanged = jest.fn((next: boolean) => seen.push({ value: next, haptics: hapticsFake.played() }));
      render(<AppToggle value={value} onChanged={onChanged} semanticLabel="Предложения и новости" />);

      fireEvent.press(screen.getByRole('switch', { name: 'Предложения и новости' }));
      // 300 ms outlasts the toggle's 200 ms animation.
      act(() => jest.advanceTimersByTime(300));

      expect(seen).toEqual([{ value: !value, haptics: ['selectionClick'] }]);
      // The callback never re-renders with the new value, so the switch must still show the old
      // one.
      expect(screen.getByTestId('app-toggle').props.accessibilityState).toMatchObject({ checked: value });
      expect(trackColour()).toBe(value ? ON : OFF);
    },
  );

  it('without a callback it is dimmed, ignores taps and plays no click', () => {
    render(<AppToggle value semanticLabel="Предложения и новости" />);
    act(() => jest.advanceTimersByTime(300));
    const toggle = screen.getByTestId('app-toggle');
    expect(toggle.props.accessibilityState).toMatchObject({ checked: true, disabled: true });
    expect(trackOpacity()).toBeCloseTo(0.55);
    fireEvent.press(toggle);
    expect(hapticsFake.played()).toEqual([]);
  });

  it('shows a new value only when its owner hands it over', () => {
    const view = render(<AppToggle value={false} onChanged={() => undefined} />);
    expect(trackOpacity()).toBe(1);
    expect(trackColour()).toBe(OFF);
    // Updates the same mounted toggle, so its colour has to animate from off to on.
    view.rerender(<AppToggle value onChanged={() => undefined} />);
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByTestId('app-toggle').props.accessibilityState).toMatchObject({ checked: true });
    expect(trackColour()).toBe(ON);
  });
});
