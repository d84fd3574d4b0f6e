/*
 * Runs `useSingleNavigation` against the real root navigator, using pages whose open and back
 * controls share one guard. Fake timers place taps before and after the release of that guard, and
 * the list of route names shows which taps got through.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { pop, push, routeNames, setRootPage } from './root_navigator';
import { RootStack } from './root_stack';
import { PAGE_TRANSITION_MS, useSingleNavigation } from './use_single_navigation';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** A page with a control that pushes the next page and a back control, both guarded. */
function Page({ name, next }: { name: string; next?: string }) {
  // One guard for both controls: while a page opened from here is shown or closing, this page's
  // back control is blocked too.
  const navigate = useSingleNavigation();
  return (
    <>
      <Text>{name}</Text>
      {next !== undefined && (
        <Pressable
          testID={`${name}-open`}
          onPress={() =>
            navigate(() => push({ name: next, element: <Page name={next} />, transition: 'none' }))
          }
        />
      )}
      <Pressable testID={`${name}-back`} onPress={() => navigate(pop)} />
    </>
  );
}

/** Two taps in one go, before the first one's navigation has been drawn. */
function doubleTap(testID: string) {
  const control = screen.getByTestId(testID);
  // Both presses share one `act`, so no render is relied on between them. The guard holds because
  // it is a ref, set synchronously by the first press.
  act(() => {
    fireEvent.press(control);
    fireEvent.press(control);
  });
}

/**
 * The async `act` also lets promise callbacks run, which matters because the guard starts its
 * release timer from one.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('one navigation at a time per control', () => {
  beforeEach(async () => {
    jest.useFakeTimers();
    setRootPage({ name: 'root', element: <Page name="root" next="a" />, transition: 'none' });
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <RootStack />
      </SafeAreaProvider>,
    );
    // Lets the work scheduled by the first render finish, so each test starts from a settled root
    // page.
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
  });
  afterEach(() => jest.useRealTimers());

  it('a double tap pushes once; the control works again once its page has closed', async () => {
    doubleTap('root-open');
    await advance(50);
    expect(routeNames()).toEqual(['root', 'a']);

    act(() => pop());
    await advance(50);
    fireEvent.press(screen.getByTestId('root-open'));
    await advance(50);
    // Still closing: the same intent.
    expect(routeNames()).toEqual(['root']);

    // Together with the two 50 ms steps this makes 500 ms since the pop, beyond the 400 ms the
    // guard waits even if its timer started at the end of the first step.
    await advance(PAGE_TRANSITION_MS);
    fireEvent.press(screen.getByTestId('root-open'));
    await advance(50);
    expect(routeNames()).toEqual(['root', 'a']);
  });

  it('a double tap on back pops one route', async () => {
    act(() => {
      // Both pushes must land within one `act`, so they are marked as coming from the program and
      // not from a tap. Their promises are dropped because the test goes on while the pages are
      // open.
      void push({ name: 'a', element: <Page name="a" />, transition: 'none' }, { origin: 'program' });
      void push({ name: 'b', element: <Page name="b" />, transition: 'none' }, { origin: 'program' });
    });
    await advance(50);
    expect(routeNames()).toEqual(['root', 'a', 'b']);

    // Without the guard the second press would pop 'a' as well and leave only 'root'.
    doubleTap('b-back');
    await advance(50);
    expect(routeNames()).toEqual(['root', 'a']);
  });
});
