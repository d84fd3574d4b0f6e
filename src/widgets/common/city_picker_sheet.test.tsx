/*
 * Drives the city picker from the call that opens it to the answer of its promise, with the sheet
 * shown in a mounted `ModalSheetHost`. The cases run on fake timers, which `settle` moves on by
 * hand after opening, choosing and dismissing. Rows are looked up by test IDs built from their
 * position in the shown list, so the cases identify a city by the text inside its row.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { showCityPickerSheet } from './city_picker_sheet';
import { dismissAllSheets, ModalSheetHost } from './modal_sheet_host';

/**
 * Given up front because the provider otherwise waits for a native measurement before it renders
 * its children. The bottom inset is 0, and the keyboard case expects its paddings of 0 and 300
 * under that inset.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

/**
 * Needs fake timers to be on. The async act also flushes promise callbacks and the state updates
 * that the timers set off.
 */
async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

/**
 * The picker's promise is deliberately not awaited: it stays open until the sheet is answered or
 * dismissed, so waiting here would hang the case.
 */
async function openSheet() {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ModalSheetHost />
    </SafeAreaProvider>,
  );
  // An object, so that a value written later is seen by the case that already holds it. The
  // 'pending' mark tells an open sheet from a dismissal, which resolves with undefined.
  const outcome: { value: string | undefined | 'pending' } = { value: 'pending' };
  act(() => {
    void showCityPickerSheet().then((v) => (outcome.value = v));
  });
  await settle();
  return outcome;
}

function rows() {
  // The query form returns an empty array when nothing matches, which the case without results
  // relies on.
  return screen.queryAllByTestId(/^city-picker-\d+$/);
}

function type(text: string) {
  fireEvent.changeText(screen.getByTestId('city-picker-search'), text);
}

/** The colour of the backdrop under the open sheet. */
function barrierColor(): unknown {
  // Climbs from the barrier's parent towards the root and stops at the first background colour
  // that is set.
  for (let node = screen.getByTestId('modal-sheet-barrier').parent; node !== null; node = node.parent) {
    const color = (StyleSheet.flatten(node.props.style) as { backgroundColor?: unknown } | undefined)
      ?.backgroundColor;
    if (color !== undefined) return color;
  }
  return undefined;
}

describe('showCityPickerSheet', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    // Sheets live in a module-wide list: close them while their host is still mounted.
    act(() => dismissAllSheets());
    // Lets the closing finish on the fake clock before the real timers return.
    await settle();
    jest.useRealTimers();
  });

  it('opens on the popular cities; the federal cities have no region line', async () => {
    await openSheet();
    // The platform's default backdrop, not the common sheets' grey.
    expect(barrierColor()).toBe('rgba(0, 0, 0, 0.54)');
    // No browser focus ring round the borderless field; the caret in the accent colour.
    const search = screen.getByTestId('city-picker-search');
    expect(StyleSheet.flatten(search.props.style)).toMatchObject({ outlineWidth: 0, caretColor: '#FF642E' });
    expect(search.props.cursorColor).toBe('#FF642E');
    expect(screen.getByText('Город')).toBeTruthy();
    expect(screen.getByText('Популярные')).toBeTruthy();
    expect(screen.getByTestId('city-picker-search').props).toMatchObject({
      autoFocus: true,
      placeholder: 'Начните вводить город',
    });
    const moscow = screen.getByTestId('city-picker-0');
    // The pattern matches any non-empty text, so a region line would show up as a second entry and
    // fail the comparison.
    expect(
      within(moscow)
        .getAllByText(/./)
        .map((t) => t.props.children),
    ).toEqual(['Москва']);
    const kazan = rows().find((row) => within(row).queryByText('Казань'));
    expect(kazan && within(kazan).getByText('Татарстан', { exact: false })).toBeTruthy();
  });

  it('two cities of one name are told apart by region and both answer the name', async () => {
    const outcome = await openSheet();
    type('Киров');
    expect(screen.queryByText('Популярные')).toBeNull();
    const kirovs = rows().filter((row) => within(row).queryByText('Киров') !== null);
    expect(kirovs).toHaveLength(2);
    // The second text of a row is its region; a set of size 2 then proves that the regions differ.
    const regions = kirovs.map((row) => within(row).getAllByText(/./)[1]?.props.children);
    expect(new Set(regions).size).toBe(2);

    const second = kirovs[1];
    if (!second) throw new Error('no second row');
    fireEvent.press(second);
    await settle();
    // The answer is the bare name without the region, so the first row would give the same value.
    expect(outcome.value).toBe('Киров');
  });

  it('row keys follow positions in the shown list', async () => {
    await openSheet();
    type('Севастополь');
    expect(within(screen.getByTestId('city-picker-0')).getByText('Севастополь')).toBeTruthy();
    // Replaces the whole query, and the numbering starts again at 0 for the new list.
    type('Казань');
    expect(within(screen.getByTestId('city-picker-0')).getByText('Казань')).toBeTruthy();
  });

  it('a query that matches nothing shows the message and no list', async () => {
    await openSheet();
    type('Zzzz');
    expect(screen.getByText('Такого города нет в справочнике. Проверьте название.')).toBeTruthy();
    expect(rows()).toEqual([]);
  });

  it('a dismissal answers nothing', async () => {
    const outcome = await openSheet();
    // Text that was typed but not chosen must not become the answer.
    type('Мос');
    fireEvent.press(screen.getByTestId('modal-sheet-barrier'));
    await settle();
    expect(outcome.value).toBeUndefined();
  });

  it('rides on top of the open keyboard', async () => {
    await openSheet();
    const sheet = () => {
      const title = screen.getByText('Город');
      let node = title.parent;
      // Climbs from the title to the view with a top left radius of 24, which marks the sheet. The
      // search is repeated on each call so that it reads the style after the latest render.
      while (node && StyleSheet.flatten(node.props.style)?.borderTopLeftRadius !== 24) node = node.parent;
      return StyleSheet.flatten(node?.props.style);
    };
    expect(sheet()?.paddingBottom).toBe(0);
    act(() => {
      // Stands in for the native keyboard event; the numbers agree with the 844 px frame: 844 -
      // 300 = 544.
      DeviceEventEmitter.emit('keyboardDidShow', {
        endCoordinates: { height: 300, screenX: 0, screenY: 544, width: 390 },
      });
    });
    expect(sheet()?.paddingBottom).toBe(300);
    act(() => {
      DeviceEventEmitter.emit('keyboardDidHide', {
        endCoordinates: { height: 0, screenX: 0, screenY: 844, width: 390 },
      });
    });
    expect(sheet()?.paddingBottom).toBe(0);
  });
});
