/*
 * Renders the page shell inside a safe-area provider with fixed metrics and checks its top bar,
 * its compact form under an open keyboard, its font cap and the title's dot. `renderShell`
 * supplies defaults that a test overrides, and `keyboard` plays the system's keyboard events. Fake
 * timers let the tests step through the shell's animations.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet, Text, type KeyboardEvent } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RegistrationFieldLabel } from './registration_field_texts';
import { RegistrationShell, type RegistrationShellProps } from './registration_shell';

/**
 * Passed as initial metrics, so the insets are known at the first render without native measuring.
 * The bottom inset of 34 comes back in the padding expected under the call to action.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 34 },
};

type Node = ReturnType<typeof screen.getByTestId>;

function flatStyle(node: Node): Record<string, unknown> {
  return (StyleSheet.flatten(node.props.style) ?? {}) as Record<string, unknown>;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Emits the show or hide event with the matching frame: open, the keyboard is 300 high and its top
 * is at 844 - 300 = 544; closed, its height is 0 and its top is at 844. `act` applies the
 * resulting state change before the test goes on.
 */
function keyboard(open: boolean): void {
  const height = open ? 300 : 0;
  const event: KeyboardEvent = {
    duration: 0,
    easing: 'keyboard',
    endCoordinates: { screenX: 0, screenY: 844 - height, width: 390, height },
  };
  act(() => {
    DeviceEventEmitter.emit(open ? 'keyboardDidShow' : 'keyboardDidHide', event);
  });
}

/**
 * `props` is spread last, so a test's value replaces the default, an explicit null included.
 */
function renderShell(props: Partial<RegistrationShellProps> = {}) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <RegistrationShell
        eyebrow="Город"
        title={'Где ищете\nработу'}
        subtitle="Покажем смены рядом с вами."
        step={5}
        body={<RegistrationFieldLabel text="Популярные" />}
        bottom={<Text>Продолжить</Text>}
        {...props}
      />
    </SafeAreaProvider>,
  );
}

describe('RegistrationShell top bar', () => {
  it('without a step shows neither segments nor counter', () => {
    renderShell({ step: null });
    expect(screen.queryByTestId('registration-segment-1')).toBeNull();
    expect(screen.queryByTestId('registration-step-counter')).toBeNull();
  });

  // Only the current step's segment is 26 wide, while the orange runs from the first segment up to
  // and including it.
  it.each([
    [1, [26, 10, 10, 10, 10, 10], 1],
    [3, [10, 10, 26, 10, 10, 10], 3],
    [6, [10, 10, 10, 10, 10, 26], 6],
  ])('step %d of 6: widths %j, the first %d orange', (step, widths, orangeCount) => {
    renderShell({ step });
    const segments = [1, 2, 3, 4, 5, 6].map((i) =>
      flatStyle(screen.getByTestId(`registration-segment-${i}`)),
    );
    expect(segments.map((s) => s.width)).toEqual(widths);
    // An interpolated colour comes out as an rgba string, hence the alpha of 1 in the comparison.
    expect(segments.filter((s) => s.backgroundColor === 'rgba(255, 100, 46, 1)')).toHaveLength(orangeCount);
    expect(screen.getByTestId('registration-step-counter')).toHaveTextContent(`${step}/6`);
  });

  it('moves the wide segment to the new step over 260 ms', () => {
    const view = renderShell({ step: 2 });
    // Keeps the provider around the shell, so the tree has the same shape and the segments animate
    // instead of being mounted anew.
    view.rerender(
      <SafeAreaProvider initialMetrics={metrics}>
        <RegistrationShell title="Т" step={3} body={null} />
      </SafeAreaProvider>,
    );
    act(() => {
      // Goes past the 260 ms, so both widths have reached their targets.
      jest.advanceTimersByTime(300);
    });
    expect(flatStyle(screen.getByTestId('registration-segment-2')).width).toBe(10);
    expect(flatStyle(screen.getByTestId('registration-segment-3')).width).toBe(26);
  });

  it('shows the logo badge without a back action and the back button with one', () => {
    renderShell({ onBack: null });
    expect(screen.queryByTestId('registration-back')).toBeNull();
    expect(screen.getByTestId('registration-logo')).toBeTruthy();

    const onBack = jest.fn();
    // From this second render on, `screen` looks at the new tree, so the logo of the first one
    // isn't found.
    renderShell({ onBack });
    expect(screen.queryByTestId('registration-logo')).toBeNull();
    fireEvent.press(screen.getByTestId('registration-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe('RegistrationShell with the keyboard', () => {
  it('turns compact while the keyboard is open and back when it closes', () => {
    renderShell();
    // Kept as a function because the same look is expected twice: before the keyboard opens and
    // after it closes.
    const full = () => {
      expect(screen.getByTestId('registration-eyebrow')).toHaveTextContent('ГОРОД');
      expect(screen.getByTestId('registration-subtitle')).toBeTruthy();
      expect(flatStyle(screen.getByTestId('registration-title')).fontSize).toBe(34);
      expect(flatStyle(screen.getByTestId('registration-bottom')).paddingBottom).toBe(16 + 34);
    };
    full();

    keyboard(true);
    expect(screen.queryByTestId('registration-eyebrow')).toBeNull();
    expect(screen.queryByTestId('registration-subtitle')).toBeNull();
    expect(flatStyle(screen.getByTestId('registration-title')).fontSize).toBe(26);
    // The bottom inset drops out while the keyboard is open, leaving just the 16.
    expect(flatStyle(screen.getByTestId('registration-bottom')).paddingBottom).toBe(16);

    keyboard(false);
    full();
  });

  it('stops listening when it is gone', () => {
    const view = renderShell();
    const before = DeviceEventEmitter.listenerCount('keyboardDidShow');
    view.unmount();
    // Compares with the count before unmounting rather than with zero, since other listeners may
    // be registered too.
    expect(DeviceEventEmitter.listenerCount('keyboardDidShow')).toBe(before - 1);
  });
});

describe('RegistrationShell texts', () => {
  it('caps the system font scale at 1.2 for its own texts and the kit texts of the body', () => {
    renderShell();
    expect(screen.getByTestId('registration-title').props.maxFontSizeMultiplier).toBe(1.2);
    // The label gets no cap from the test; it comes from the limit the shell places around its
    // body.
    expect(screen.getByText('Популярные').props.maxFontSizeMultiplier).toBe(1.2);
  });

  it('ends the title with the orange dot', () => {
    renderShell({ title: 'Ваш номер\nтелефона' });
    expect(screen.getByTestId('registration-title')).toHaveTextContent('Ваш номер\nтелефона.');
  });
});
