/*
 * Checks how modal sheets open, settle their promises and close, first with the host alone and
 * then beside a `RootStack` whose navigation must take the sheets away. Each result starts as
 * 'pending', so a promise that never settled is told apart from one that settled with undefined,
 * the answer of a dismissal. Fake time matters: a sheet ignores taps while it rises, so tests call
 * `settle` before pressing, and a closing sheet settles its promise before it has slid away.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  dragDismisses,
  ModalSheetHost,
  openSheetCount,
  presentModalSheet,
  type SheetHandle,
} from './modal_sheet_host';
import {
  popUntilFirst,
  popUntilNamed,
  push,
  pushAndRemoveAll,
  pushReplacement,
  routeNames,
  setRootPage,
} from '../../utils/navigation/root_navigator';
import { RootStack } from '../../utils/navigation/root_stack';

/**
 * Fixed metrics let the provider draw its children without a native measurement.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

function renderHost() {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ModalSheetHost />
    </SafeAreaProvider>,
  );
}

/**
 * One control pops the sheet with true, the other does nothing. The label goes into the test ids
 * too ('lower-yes', 'upper-yes'), so two stacked sheets can be told apart.
 */
function YesNoSheet({ sheet, label = 'sheet' }: { sheet: SheetHandle<boolean>; label?: string }) {
  return (
    <>
      <Text>{label}</Text>
      <Pressable testID={`${label}-yes`} onPress={() => sheet.pop(true)}>
        <Text>Да</Text>
      </Pressable>
      <Pressable testID={`${label}-inert`} onPress={() => undefined}>
        <Text>Ничего</Text>
      </Pressable>
    </>
  );
}

/**
 * Runs a slide in or out to its end, and through the async `act` the promise callbacks that follow
 * it.
 */
async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

describe('ModalSheetHost', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('resolves with the value the owner pops; a control that does not pop leaves the sheet open', async () => {
    renderHost();
    let result: boolean | undefined | 'pending' = 'pending';
    act(() => {
      void presentModalSheet<boolean>((sheet) => <YesNoSheet sheet={sheet} />).then((v) => (result = v));
    });
    fireEvent.press(screen.getByTestId('sheet-inert'));
    await settle();
    expect(result).toBe('pending');
    expect(screen.getByText('sheet')).toBeTruthy();

    fireEvent.press(screen.getByTestId('sheet-yes'));
    await settle();
    expect(result).toBe(true);
    expect(screen.queryByText('sheet')).toBeNull();
  });

  it('a backdrop tap dismisses with no value', async () => {
    renderHost();
    let result: boolean | undefined | 'pending' = 'pending';
    act(() => {
      void presentModalSheet<boolean>((sheet) => <YesNoSheet sheet={sheet} />).then((v) => (result = v));
    });
    await settle();
    fireEvent.press(screen.getByTestId('modal-sheet-barrier'));
    await settle();
    expect(result).toBeUndefined();
    expect(openSheetCount()).toBe(0);
  });

  it('a rising sheet takes no tap until its entrance has ended', async () => {
    renderHost();
    let result: boolean | undefined | 'pending' = 'pending';
    act(() => {
      void presentModalSheet<boolean>((sheet) => <YesNoSheet sheet={sheet} />).then((v) => (result = v));
    });
    // Stops in the middle of the entrance; `settle` would carry the sheet past the state under
    // test.
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    // A second tap on the control that opened it lands here while it rises.
    fireEvent.press(screen.getByTestId('sheet-yes'));
    fireEvent.press(screen.getByTestId('modal-sheet-barrier'));
    // Nor does it fall through to the page: the shield over everything takes it.
    expect(screen.getByTestId('modal-sheet-rising-shield')).toBeTruthy();
    // Gives a wrongly accepted tap time to show up in `result`; at 200 ms in all, the sheet must
    // still be open and unanswered.
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    expect(result).toBe('pending');
    expect(openSheetCount()).toBe(1);

    await settle();
    expect(screen.queryByTestId('modal-sheet-rising-shield')).toBeNull();
    fireEvent.press(screen.getByTestId('sheet-yes'));
    await settle();
    expect(result).toBe(true);
  });

  // On a 400 px sheet, 100 px at a slow 0.1 px/ms stays and 121 px closes, so the distance limit
  // lies between them. A flick of 1.2 px/ms closes after only 40 px, while an upward drag never
  // does, even with a velocity of 2.
  it.each([
    [100, 0.1, 400, false],
    [121, 0.1, 400, true],
    [40, 1.2, 400, true],
    [-200, 2, 400, false],
  ])('a drag of %d px at %d px/ms on a %d px sheet dismisses: %s', (dy, vy, height, expected) => {
    expect(dragDismisses(dy, vy, height)).toBe(expected);
  });

  it('the back button closes only the topmost sheet, without a value', async () => {
    // Keeps the registered back handlers in order, as there is no hardware button to press; a
    // removed one leaves the list.
    const listeners: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
    renderHost();
    const results: (boolean | undefined)[] = [];
    act(() => {
      void presentModalSheet<boolean>((s) => <YesNoSheet sheet={s} label="lower" />).then((v) =>
        results.push(v),
      );
    });
    act(() => {
      void presentModalSheet<boolean>((s) => <YesNoSheet sheet={s} label="upper" />, {
        origin: 'program',
      }).then((v) => results.push(v));
    });
    expect(openSheetCount()).toBe(2);

    act(() => {
      // Calls the newest handler, as the platform asks the last registered first. True means the
      // press was consumed and goes no further.
      expect(listeners.at(-1)?.()).toBe(true);
    });
    await settle();
    // One entry only: the lower sheet's promise is still pending and adds its value after its own
    // button is pressed.
    expect(results).toEqual([undefined]);
    expect(screen.queryByText('upper')).toBeNull();
    expect(screen.getByText('lower')).toBeTruthy();

    fireEvent.press(screen.getByTestId('lower-yes'));
    await settle();
    expect(results).toEqual([undefined, true]);
  });
});

describe('sheets leave with the navigation below them', () => {
  function page(name: string) {
    return { name, element: <Text>{name}</Text>, transition: 'none' as const };
  }

  // Leaves the stack at ['root', 'flow'] with both transitions over, so that each case below has a
  // route above the first to replace, pop or cover.
  beforeEach(async () => {
    jest.useFakeTimers();
    setRootPage(page('root'));
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <RootStack />
        <ModalSheetHost />
      </SafeAreaProvider>,
    );
    await settle();
    act(() => {
      void push(page('flow'));
    });
    await settle();
  });
  afterEach(() => jest.useRealTimers());

  // Each row holds a name, a navigation and the routes it must leave. Starting from ['root',
  // 'flow'], the replacement gives ['root', 'tab'], and the inclusive pop removes 'flow' itself
  // and gives ['root'].
  it.each<[string, () => void, (string | undefined)[]]>([
    ['a replacement of the top route', () => pushReplacement(page('tab')), ['root', 'tab']],
    ['a reset of the stack', () => pushAndRemoveAll(page('fresh')), ['fresh']],
    ['a pop until the first route', () => popUntilFirst(), ['root']],
    ['a pop until a named route', () => popUntilNamed('flow', { inclusive: true }), ['root']],
    ['a push from inside the sheet', () => void push(page('details')), ['root', 'flow', 'details']],
  ])('%s closes every open sheet, each settling with no value', async (_case, navigate, routes) => {
    // One slot per sheet, so the check does not depend on which of the two settles first.
    const results: (boolean | undefined | 'pending')[] = ['pending', 'pending'];
    act(() => {
      void presentModalSheet<boolean>((s) => <YesNoSheet sheet={s} label="lower" />).then(
        (v) => (results[0] = v),
      );
      void presentModalSheet<boolean>((s) => <YesNoSheet sheet={s} label="upper" />).then(
        (v) => (results[1] = v),
      );
    });
    await settle();

    act(() => navigate());
    // Runs promise callbacks but moves no time, so the values checked next cannot have waited for
    // the slide out.
    await act(async () => {
      await Promise.resolve();
    });
    // They settle at once and then slide away.
    expect(results).toEqual([undefined, undefined]);
    await settle();
    expect(openSheetCount()).toBe(0);
    expect(screen.queryByText('upper')).toBeNull();
    expect(routeNames()).toEqual(routes);
  });

  it('a pop until the first route closes a sheet opened over the first route too', async () => {
    // Takes 'flow' off first, so the sheet opens over the root page. The second call then has no
    // route left to remove and must close the sheet all the same.
    act(() => popUntilFirst());
    await settle();
    let result: boolean | undefined | 'pending' = 'pending';
    act(() => {
      void presentModalSheet<boolean>((s) => <YesNoSheet sheet={s} />).then((v) => (result = v));
    });
    await settle();

    act(() => popUntilFirst());
    await settle();
    expect(result).toBeUndefined();
    expect(openSheetCount()).toBe(0);
  });

  it('a sheet already closing with a value keeps that value', async () => {
    let result: boolean | undefined | 'pending' = 'pending';
    act(() => {
      void presentModalSheet<boolean>((s) => <YesNoSheet sheet={s} />).then((v) => (result = v));
    });
    await settle();
    fireEvent.press(screen.getByTestId('sheet-yes'));
    // Comes straight after the press, with no time in between: the sheet is still mounted and
    // sliding away, and the dismissal by navigation must not replace its true with undefined.
    act(() => popUntilFirst());
    await act(async () => {
      await Promise.resolve();
    });
    expect(result).toBe(true);
  });
});
