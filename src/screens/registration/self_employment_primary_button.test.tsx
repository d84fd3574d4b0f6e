/*
 * Checks the button's fill colour and its callback in the enabled and disabled states. The tests
 * fire press and hover events, let the colour animation finish on fake timers, then read the
 * background from the inner "button-fill" view.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { SelfEmploymentPrimaryButton } from './self_employment_primary_button';

function fill(): unknown {
  return (StyleSheet.flatten(screen.getByTestId('button-fill').props.style) as ViewStyle).backgroundColor;
}

async function settle(): Promise<void> {
  // Goes past the button's 120 ms fade, so the colour read next is the final one; act lets React
  // apply the updates first.
  await act(async () => {
    jest.advanceTimersByTime(200);
  });
}

describe('SelfEmploymentPrimaryButton', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('an enabled button runs its action and lightens under the finger', async () => {
    const onPressed = jest.fn();
    render(<SelfEmploymentPrimaryButton testID="button" label="Отправить" enabled onPressed={onPressed} />);
    await settle();
    expect(fill()).toBe('rgba(255, 100, 46, 1)');
    fireEvent(screen.getByTestId('button'), 'pressIn');
    await settle();
    // Each channel goes 8 % of the way to 255: 100 + 0.08 × 155 = 112.4 gives 112, and 46 + 0.08 ×
    // 209 = 62.7 gives 63.
    expect(fill()).toBe('rgba(255, 112, 63, 1)');
    fireEvent(screen.getByTestId('button'), 'pressOut');
    fireEvent.press(screen.getByTestId('button'));
    await settle();
    expect(fill()).toBe('rgba(255, 100, 46, 1)');
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('a disabled button ignores taps and the mouse and stays grey', async () => {
    const onPressed = jest.fn();
    render(
      <SelfEmploymentPrimaryButton testID="button" label="Отправить" enabled={false} onPressed={onPressed} />,
    );
    fireEvent(screen.getByTestId('button'), 'hoverIn');
    fireEvent(screen.getByTestId('button'), 'pressIn');
    fireEvent.press(screen.getByTestId('button'));
    await settle();
    expect(fill()).toBe('rgba(210, 213, 220, 1)');
    expect(onPressed).not.toHaveBeenCalled();
  });
});
