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
    fireEvent.press(screen.getByTestId('modal-sheet-barrier'));
    await settle();
    expect(result).toBeUndefined();
    expect(openSheetCount()).toBe(0);
  });

  it.each([
    [100, 0.1, 400, false],
    [121, 0.1, 400, true],
    [40, 1.2, 400, true],
    [-200, 2, 400, false],
  ])('a drag of %d px at %d px/ms on a %d px sheet dismisses: %s', (dy, vy, height, expected) => {
    expect(dragDismisses(dy, vy, height)).toBe(expected);
  });

  it('the back button closes only the topmost sheet, without a value', async () => {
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
      void presentModalSheet<boolean>((s) => <YesNoSheet sheet={s} label="upper" />).then((v) =>
        results.push(v),
      );
    });
    expect(openSheetCount()).toBe(2);

    act(() => {
      expect(listeners.at(-1)?.()).toBe(true);
    });
    await settle();
    expect(results).toEqual([undefined]);
    expect(screen.queryByText('upper')).toBeNull();
    expect(screen.getByText('lower')).toBeTruthy();

    fireEvent.press(screen.getByTestId('lower-yes'));
    await settle();
    expect(results).toEqual([undefined, true]);
  });
});
