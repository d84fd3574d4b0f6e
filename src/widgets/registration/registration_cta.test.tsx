/*
 * Checks the call to action in the four combinations of enabled and loading, then its label colour
 * and the timing of its fill change. The table test and the timing test render the component,
 * while the colour test calls the pure look function directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { RegistrationCta, registrationCtaLook } from './registration_cta';

describe('RegistrationCta', () => {
  // Fake timers let the fill animation be stepped by hand.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Written in the rgba form that Animated's colour interpolation returns, because the fill is
  // compared as a string.
  const orange = 'rgba(255, 100, 46, 1)';
  const grey = 'rgba(236, 235, 230, 1)';
  // enabled, loading → fill, mark, whether a tap reaches onPressed
  const states: [boolean, boolean, string, 'arrow' | 'spinner', boolean][] = [
    [true, false, orange, 'arrow', true],
    [false, false, grey, 'arrow', false],
    [false, true, orange, 'spinner', false],
    [true, true, orange, 'spinner', false],
  ];

  // The bar's style is an array, so it is flattened before the background is read.
  function fill(): string {
    const style = StyleSheet.flatten(screen.getByTestId('registration-cta-fill').props.style) as {
      backgroundColor?: unknown;
    };
    return String(style.backgroundColor);
  }

  it.each(states)(
    'enabled %s, loading %s: fill %s, %s, tap reaches onPressed: %s',
    (enabled, loading, expectedFill, mark, taps) => {
      const onPressed = jest.fn();
      render(
        <RegistrationCta label="Получить код" enabled={enabled} loading={loading} onPressed={onPressed} />,
      );

      expect(fill()).toBe(expectedFill);
      expect(screen.queryByTestId('registration-cta-spinner') !== null).toBe(mark === 'spinner');
      fireEvent.press(screen.getByTestId('registration-cta'));
      expect(onPressed).toHaveBeenCalledTimes(taps ? 1 : 0);
    },
  );

  it('greys the label only when disabled and idle', () => {
    expect(registrationCtaLook(false, false).foreground).toBe('#9C9CA3');
    expect(registrationCtaLook(false, true).foreground).toBe('#101012');
    expect(registrationCtaLook(true, false).foreground).toBe('#101012');
  });

  it('moves its fill to the new state over 180 ms once the owner re-renders it', () => {
    const onPressed = jest.fn();
    const view = render(
      <RegistrationCta label="Далее" enabled={false} loading={false} onPressed={onPressed} />,
    );
    expect(fill()).toBe(grey);

    // The rerender keeps the same instance; a fresh render would start at the final colour with no
    // fade.
    view.rerender(<RegistrationCta label="Далее" enabled loading={false} onPressed={onPressed} />);
    act(() => {
      jest.advanceTimersByTime(90);
    });
    // At 90 of 180 ms the fill must be strictly between both colours.
    expect(fill()).not.toBe(grey);
    expect(fill()).not.toBe(orange);
    act(() => {
      jest.advanceTimersByTime(120);
    });
    // 90 + 120 = 210 ms, past the end of the fade.
    expect(fill()).toBe(orange);
  });
});
