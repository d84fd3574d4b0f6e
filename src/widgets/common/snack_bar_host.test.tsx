/*
 * Runs the host under fake timers and feeds it through the module's own functions, as any caller
 * would. The tests cover the order and timing of queued messages, the action button and clearing.
 * The queue outlives each rendered tree, so it is emptied after every test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { clearSnackBars, showSnackBar, SnackBarHost } from './snack_bar_host';

/**
 * With metrics given up front the provider draws its children at once, without waiting for a
 * native measurement.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

describe('SnackBarHost', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <SnackBarHost />
      </SafeAreaProvider>,
    );
  });
  afterEach(() => {
    act(() => clearSnackBars());
    jest.useRealTimers();
  });

  it('shows queued snack bars one after the other, each for its own duration', () => {
    act(() => {
      showSnackBar({ message: 'Первое', durationMs: 4000 });
      showSnackBar({ message: 'Второе', durationMs: 6000 });
    });
    expect(screen.getByText('Первое')).toBeTruthy();
    expect(screen.queryByText('Второе')).toBeNull();
    // One millisecond short of the first duration. The second bar's 6000 ms count from when it
    // appears, not from when it was queued.
    act(() => jest.advanceTimersByTime(3999));
    expect(screen.getByText('Первое')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('Второе')).toBeTruthy();
    act(() => jest.advanceTimersByTime(5999));
    expect(screen.getByText('Второе')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it('its action runs once and takes the snack bar away', () => {
    const onPress = jest.fn();
    act(() =>
      showSnackBar({ message: 'Новое сообщение', action: { label: 'Открыть', onPress }, durationMs: 6000 }),
    );
    fireEvent.press(screen.getByText('Открыть'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it('clearSnackBars removes the current and the queued ones', () => {
    act(() => {
      // No time is advanced here, so only the clearing can have emptied the queue.
      showSnackBar({ message: 'a' });
      showSnackBar({ message: 'b' });
      clearSnackBars();
    });
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });
});
