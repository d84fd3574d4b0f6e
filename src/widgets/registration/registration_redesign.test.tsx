/*
 * Checks the back button, the primary button and the input box through the kit's common export.
 * Sizes and opacities are read from the flattened style of the rendered element, and taps are
 * counted with mock callbacks. The input box tests run on fake timers because its look changes
 * through an animation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';

import {
  RegistrationBackButton,
  RegistrationInputBox,
  registrationInputLook,
  RegistrationPrimaryButton,
  registrationScale,
} from './registration_redesign';

type Node = ReturnType<typeof screen.getByTestId>;

function flatStyle(node: Node): Record<string, unknown> {
  // Merges a style array into one object, later entries winning; an element without a style gives
  // an empty object, so a lookup yields undefined instead of throwing.
  return (StyleSheet.flatten(node.props.style) ?? {}) as Record<string, unknown>;
}

describe('RegistrationBackButton', () => {
  // The expected edge is the larger of the two numbers: 36 is raised to 44, while 56 stays 56.
  it.each([
    [36, 44, 44],
    [56, 44, 56],
  ])('size %d with minimum %d has a tap area of %d', (size, minTapSize, edge) => {
    const onTap = jest.fn();
    render(<RegistrationBackButton testID="back" onTap={onTap} size={size} minTapSize={minTapSize} />);
    const button = screen.getByTestId('back');
    expect(flatStyle(button)).toMatchObject({ width: edge, height: edge });
    fireEvent.press(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('RegistrationPrimaryButton', () => {
  it.each([
    [390, 60],
    [360, 55.38],
  ])('on a %d px wide screen it is %d px high when its parent leaves the height free', (width, height) => {
    // Tests the factor by itself, since the width can then be chosen freely: 60 * 360 / 390 is
    // 55.3846, which matches 55.38 to two decimals.
    expect(60 * registrationScale(width)).toBeCloseTo(height, 2);
  });

  it('takes the height its parent gives, else 60 px scaled to the window', () => {
    const view = render(
      <RegistrationPrimaryButton testID="btn" label="Продолжить" enabled onPressed={jest.fn()} />,
    );
    // Takes the width from the test environment's own window, so the expectation holds whatever
    // that width is.
    const scaled = 60 * registrationScale(Dimensions.get('window').width);
    expect(flatStyle(screen.getByTestId('btn')).height).toBeCloseTo(scaled);
    view.rerender(
      <RegistrationPrimaryButton testID="btn" label="Продолжить" enabled onPressed={jest.fn()} height={56} />,
    );
    expect(flatStyle(screen.getByTestId('btn')).height).toBe(56);
  });

  it.each([
    [true, 1, 1],
    [false, 0.55, 0],
  ])('enabled %s: opacity %d, taps reaching onPressed %d', (enabled, opacity, taps) => {
    const onPressed = jest.fn();
    render(
      <RegistrationPrimaryButton testID="btn" label="Сохранить" enabled={enabled} onPressed={onPressed} />,
    );
    expect(flatStyle(screen.getByTestId('btn')).opacity).toBe(opacity);
    fireEvent.press(screen.getByTestId('btn'));
    // The disabled row expects zero calls, the enabled one exactly one.
    expect(onPressed).toHaveBeenCalledTimes(taps);
  });
});

describe('RegistrationInputBox', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    [false, false, 'idle'],
    [true, false, 'focused'],
    [false, true, 'error'],
    [true, true, 'error'],
  ])('focused %s, error %s → %s', (focused, error, look) => {
    expect(registrationInputLook(focused, error)).toBe(look);
  });

  // Returns the element without rendering it, so the same tree can go to both `render` and
  // `rerender` and the box stays mounted between two looks.
  function renderBox(focused: boolean, error: boolean, onPress?: () => void) {
    return (
      <RegistrationInputBox testID="box" focused={focused} error={error} height={64} onPress={onPress}>
        <Text>+7</Text>
      </RegistrationInputBox>
    );
  }

  it('focused and in error shows the red border without the orange halo', () => {
    const view = render(renderBox(true, false));
    // Read right after the first render with no time advanced: the box must start in its focused
    // look.
    expect(flatStyle(screen.getByTestId('box-halo')).opacity).toBe(1);

    view.rerender(renderBox(true, true));
    // Lets the change of look run to its end; `act` flushes the updates this causes before the
    // style is read.
    act(() => {
      jest.advanceTimersByTime(200);
    });
    expect(flatStyle(screen.getByTestId('box-halo')).opacity).toBe(0);
    expect(flatStyle(screen.getByTestId('box-error')).opacity).toBe(1);
  });

  it('passes a tap on the frame to its owner', () => {
    const onPress = jest.fn();
    render(renderBox(false, false, onPress));
    fireEvent.press(screen.getByTestId('box'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(flatStyle(screen.getByTestId('box')).height).toBe(64);
  });
});
