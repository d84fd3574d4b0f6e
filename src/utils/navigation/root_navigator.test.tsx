/*
 * Runs the navigation functions against a really rendered stack and checks two things: which
 * routes remain, and what the pushers' promises resolve with. Each test starts from a fresh root
 * page under fake timers, and flushes after a navigation so that transitions and page releases
 * finish before the next step.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  pop,
  popUntilFirst,
  popUntilNamed,
  push,
  pushAndRemoveAll,
  pushReplacement,
  routeNames,
  setRootPage,
} from './root_navigator';
import { RootStack } from './root_stack';

/**
 * Given up front, these let the provider draw its children without waiting for a native
 * measurement.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function page(name: string) {
  return { name, element: <Text>{name}</Text>, transition: 'none' as const };
}

/**
 * Also fires the navigator's fallback timer if it is still pending. Pushes count as taps by
 * default, so without a flush between them a second push could be refused while the first page is
 * still marked as moving.
 */
async function flush() {
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
}

describe('root navigator', () => {
  beforeEach(async () => {
    jest.useFakeTimers();
    // Must come before the render: the first screen looks its page up while drawing and is not
    // told of later changes.
    setRootPage(page('root'));
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <RootStack />
      </SafeAreaProvider>,
    );
    await flush();
  });
  afterEach(() => jest.useRealTimers());

  it('a pushed page resolves with the value it is popped with', async () => {
    // The 'pending' marker tells a promise that has not settled from one that resolved with
    // undefined.
    let result: string | undefined | 'pending' = 'pending';
    act(() => {
      void push<string>(page('details')).then((v) => (result = v));
    });
    await flush();
    expect(screen.getByText('details')).toBeTruthy();
    act(() => pop('chosen'));
    await flush();
    expect(result).toBe('chosen');
    expect(routeNames()).toEqual(['root']);
  });

  it('a page that leaves by replacement or by a pop until first resolves with no value', async () => {
    const results: (string | undefined)[] = [];
    act(() => {
      void push<string>(page('a')).then((v) => results.push(v));
    });
    await flush();
    act(() => pushReplacement(page('b')));
    await flush();
    expect(routeNames()).toEqual(['root', 'b']);
    act(() => {
      void push<string>(page('c')).then((v) => results.push(v));
    });
    await flush();
    act(() => popUntilFirst());
    await flush();
    expect(routeNames()).toEqual(['root']);
    expect(results).toEqual([undefined, undefined]);
  });

  // In the four-route stack 'flow' has index 1: by default two routes are kept and two popped;
  // with `inclusive` one is kept and three are popped.
  it.each([
    [{}, ['root', 'flow']],
    [{ inclusive: true }, ['root']],
  ])('popUntilNamed %o pops everything above the named route', async (options, expected) => {
    for (const name of ['flow', 'form', 'result']) {
      act(() => {
        void push(page(name));
      });
      await flush();
    }
    expect(routeNames()).toEqual(['root', 'flow', 'form', 'result']);
    act(() => {
      expect(popUntilNamed('flow', options)).toBe(true);
    });
    await flush();
    expect(routeNames()).toEqual(expected);
    expect(popUntilNamed('missing')).toBe(false);
  });

  it('pushAndRemoveAll leaves one route, and the root page is never popped', async () => {
    act(() => {
      void push(page('x'));
    });
    await flush();
    act(() => pushAndRemoveAll(page('fresh')));
    await flush();
    expect(routeNames()).toEqual(['fresh']);
    // With a single route there is nothing to go back to, so this returns before it dispatches
    // anything.
    act(() => pop('ignored'));
    await flush();
    expect(screen.getByText('fresh')).toBeTruthy();
  });
});
