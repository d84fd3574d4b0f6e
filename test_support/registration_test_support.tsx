// Shared pieces of the registration screen tests: the hosts a step needs, styles, time.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { DeviceEventEmitter, StyleSheet, type KeyboardEvent } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ModalSheetHost } from '../src/widgets/common/modal_sheet_host';
import { SnackBarHost } from '../src/widgets/common/snack_bar_host';

export const phoneMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

/** A step as the app shows it: with the sheet and snack-bar hosts above it. */
export function renderWithHosts(element: ReactElement): ReturnType<typeof render> {
  return render(
    <SafeAreaProvider initialMetrics={phoneMetrics}>
      {element}
      <ModalSheetHost />
      <SnackBarHost />
    </SafeAreaProvider>,
  );
}

type Node = ReturnType<typeof screen.getByTestId>;

/** Presses a control of the topmost sheet once the sheet has risen (a rising sheet takes no tap). */
export async function pressInSheet(testID: string, options?: { timeout?: number }): Promise<void> {
  const control = await screen.findByTestId(testID, {}, options);
  await waitFor(
    () => expect(screen.getByTestId('modal-sheet-layer').props.pointerEvents).toBe('box-none'),
    options,
  );
  fireEvent.press(control);
}

export function flatStyle(node: Node): Record<string, unknown> {
  return (StyleSheet.flatten(node.props.style) ?? {}) as Record<string, unknown>;
}

/** Moves fake time on, letting the promises that it settles run too. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** A promise the test settles when it wants. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

export function isDisabled(node: Node): boolean {
  return (node.props.accessibilityState as { disabled?: boolean } | undefined)?.disabled === true;
}

/** Opens or closes the on-screen keyboard as the system reports it. */
export function keyboard(open: boolean): void {
  const height = open ? 300 : 0;
  const event: KeyboardEvent = {
    duration: 0,
    easing: 'keyboard',
    endCoordinates: { screenX: 0, screenY: phoneMetrics.frame.height - height, width: 390, height },
  };
  act(() => {
    DeviceEventEmitter.emit(open ? 'keyboardDidShow' : 'keyboardDidHide', event);
  });
}

// What the libraries print when real-time animations step outside a test's act(), and a warning of
// the navigation library; everything else written to the console fails the test.
const EXPECTED_NOISE = [/not wrapped in act\(/, /InteractionManager has been deprecated/];

/** For tests on real time (over dev-backend): keeps the console for what matters. */
export function guardConsoleAllowingAnimations(): void {
  const written: string[] = [];
  let spies: jest.SpyInstance[] = [];
  beforeEach(() => {
    written.length = 0;
    spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((method) =>
      jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
        const line = args.map(String).join(' ');
        if (!EXPECTED_NOISE.some((noise) => noise.test(line))) written.push(line);
      }),
    );
  });
  afterEach(() => {
    for (const spy of spies) spy.mockRestore();
    expect(written).toEqual([]);
  });
}

/** The largest font scaling a registration page lets its texts take. */
export const REGISTRATION_MAX_FONT_SCALE = 1.2;

const hostName = (node: Node): string | null => (typeof node.type === 'string' ? node.type : null);

function isInsideText(node: Node): boolean {
  for (let parent = node.parent; parent !== null; parent = parent.parent) {
    if (hostName(parent) === 'Text') return true;
  }
  return false;
}

function wordsOf(node: Node): string {
  if (typeof node.props.testID === 'string') return `#${node.props.testID}`;
  const texts = node
    .findAll((inner) => hostName(inner) === 'Text' && typeof inner.props.children === 'string')
    .map((inner) => String(inner.props.children));
  return texts.length > 0 ? texts.join('') : String(node.props.placeholder ?? '?');
}

/**
 * The texts and text fields on screen that would follow the system's font scaling past the
 * registration cap, each named by its test id or its words. A nested text takes the cap of the
 * text it sits in.
 */
export function textsPastTheScaleCap(): string[] {
  return screen.UNSAFE_root.findAll((node) => {
    const name = hostName(node);
    return (name === 'Text' || name === 'TextInput') && !isInsideText(node);
  })
    .filter((node) => node.props.maxFontSizeMultiplier !== REGISTRATION_MAX_FONT_SCALE)
    .map(wordsOf);
}
