/*
 * Runs finishSelfEmploymentFlow against the real root navigator and a rendered RootStack, then
 * compares the names of the routes left. Each case pushes its routes one by one over a fresh root
 * page and closes the flow from the top.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { push, routeNames, setRootPage } from '../../utils/navigation/root_navigator';
import { RootStack } from '../../utils/navigation/root_stack';
import { finishSelfEmploymentFlow, SELF_EMPLOYMENT_ROUTE_NAME } from './self_employment_finish';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Pending timers run inside act, so the React updates they cause are applied before the next step
 * looks at the stack.
 */
async function flush(): Promise<void> {
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
}

describe('finishing the self-employment flow', () => {
  beforeEach(async () => {
    jest.useFakeTimers();
    setRootPage({ name: 'root', element: <Text>root</Text> });
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <RootStack />
      </SafeAreaProvider>,
    );
    await flush();
  });
  afterEach(() => jest.useRealTimers());

  // An undefined name stands for an unnamed route. In the last case no route matches, so the
  // fallback also closes 'feed' and leaves only 'root'.
  it.each([
    ['the result page', ['feed', SELF_EMPLOYMENT_ROUTE_NAME], ['root', 'feed']],
    ['the form', ['feed', SELF_EMPLOYMENT_ROUTE_NAME, undefined], ['root', 'feed']],
    [
      'a page above the form',
      ['feed', SELF_EMPLOYMENT_ROUTE_NAME, undefined, 'sheet-like'],
      ['root', 'feed'],
    ],
    ['a stack without the named route', ['feed', undefined], ['root']],
  ])('from %s closes everything down to the route below', async (_, stack, left) => {
    for (const name of stack) {
      act(() => {
        void push(
          { name, element: <Text>{name ?? 'unnamed'}</Text>, transition: 'none' },
          { origin: 'program' },
        );
      });
      // Each push settles before the next one starts, which keeps the stack in the listed order.
      await flush();
    }
    act(() => finishSelfEmploymentFlow());
    await flush();
    expect(routeNames()).toEqual(left);
  });
});
