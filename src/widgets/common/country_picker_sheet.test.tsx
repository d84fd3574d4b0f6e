/*
 * Drives the citizenship sheet through a real `ModalSheetHost`: the tests open it, type or press,
 * and check the listed rows or the answer. `openSheet` hands back an object that the sheet's
 * promise fills in later, so a test can act first and read the answer after `settle`. Time is
 * faked throughout, and since open sheets outlive a test's render, the cleanup closes them before
 * real timers return.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { popularCountries } from '../../utils/data/countries';
import { showCountryPickerSheet } from './country_picker_sheet';
import { dismissAllSheets, ModalSheetHost } from './modal_sheet_host';

/**
 * Given up front, so the provider draws its children at once instead of waiting for a native
 * measurement.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

/**
 * One second outlasts the sheet's slide; the async `act` also lets promise callbacks run, so
 * `outcome.value` is filled in before the next check.
 */
async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

async function openSheet() {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ModalSheetHost />
    </SafeAreaProvider>,
  );
  // An object, because the value arrives after the return; 'pending' tells an unsettled promise
  // from a dismissal's undefined.
  const outcome: { value: string | undefined | 'pending' } = { value: 'pending' };
  act(() => {
    void showCountryPickerSheet().then((v) => (outcome.value = v));
  });
  await settle();
  return outcome;
}

/**
 * Reads the codes off the row test ids in drawing order: 'country-picker-KG' gives 'KG'. The
 * pattern wants two capitals, which keeps 'country-picker-search' out. Throws when no row is
 * shown.
 */
function shownCodes(): string[] {
  return screen
    .getAllByTestId(/^country-picker-[A-Z]{2}$/)
    .map((row) => String(row.props.testID).slice('country-picker-'.length));
}

/** The colour of the backdrop under the open sheet. */
function barrierColor(): unknown {
  // Climbs from the barrier's parent and takes the nearest background colour; the barrier's own
  // style is not looked at.
  for (let node = screen.getByTestId('modal-sheet-barrier').parent; node !== null; node = node.parent) {
    const color = (StyleSheet.flatten(node.props.style) as { backgroundColor?: unknown } | undefined)
      ?.backgroundColor;
    if (color !== undefined) return color;
  }
  return undefined;
}

describe('showCountryPickerSheet', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    // Sheets live in a module-wide list: close them while their host is still mounted.
    act(() => dismissAllSheets());
    await settle();
    jest.useRealTimers();
  });

  it('opens on the twelve frequent countries with their flags, the search field focused', async () => {
    await openSheet();
    // The platform's default backdrop, not the common sheets' grey.
    expect(barrierColor()).toBe('rgba(0, 0, 0, 0.54)');
    // No browser focus ring round the borderless field; the caret in the accent colour.
    const field = screen.getByTestId('country-picker-search');
    expect(StyleSheet.flatten(field.props.style)).toMatchObject({ outlineWidth: 0, caretColor: '#FF642E' });
    expect(field.props.cursorColor).toBe('#FF642E');
    expect(screen.getByText('Гражданство')).toBeTruthy();
    expect(screen.getByText('Частые')).toBeTruthy();
    expect(shownCodes()).toEqual(popularCountries.map((c) => c.code));
    expect(
      within(screen.getByTestId('country-picker-RU')).getByText('🇷🇺', { includeHiddenElements: true }),
    ).toBeTruthy();
    const search = screen.getByTestId('country-picker-search');
    expect(search.props).toMatchObject({
      autoFocus: true,
      autoCapitalize: 'words',
      placeholder: 'Найти страну',
    });
  });

  it('blanks keep the frequent list; a query filters and drops the section label', async () => {
    await openSheet();
    fireEvent.changeText(screen.getByTestId('country-picker-search'), '   ');
    expect(screen.getByText('Частые')).toBeTruthy();
    // Three spaces trim to an empty query, so no search runs.
    expect(shownCodes()).toHaveLength(12);

    fireEvent.changeText(screen.getByTestId('country-picker-search'), 'арм');
    expect(screen.queryByText('Частые')).toBeNull();
    expect(shownCodes()).toEqual(['AM']);
  });

  it('a query that matches nothing shows the message in place of the list', async () => {
    await openSheet();
    fireEvent.changeText(screen.getByTestId('country-picker-search'), 'Атлантида');
    expect(screen.getByText('Такой страны нет в списке. Проверьте название.')).toBeTruthy();
    // Not `shownCodes`, which would throw on an empty list.
    expect(screen.queryAllByTestId(/^country-picker-[A-Z]{2}$/)).toEqual([]);
    expect(screen.queryByText('Частые')).toBeNull();
  });

  it('finds a country by another of its names and answers its code', async () => {
    const outcome = await openSheet();
    fireEvent.changeText(screen.getByTestId('country-picker-search'), 'Кыргызстан');
    const row = screen.getByTestId('country-picker-KG');
    expect(within(row).getByText('Киргизия')).toBeTruthy();

    fireEvent.press(row);
    await settle();
    expect(outcome.value).toBe('KG');
    expect(screen.queryByText('Гражданство')).toBeNull();
  });

  it('a dismissal answers nothing', async () => {
    const outcome = await openSheet();
    fireEvent.changeText(screen.getByTestId('country-picker-search'), 'Каз');
    fireEvent.press(screen.getByTestId('modal-sheet-barrier'));
    await settle();
    // Fails on 'pending' too, so it also proves that the promise settled.
    expect(outcome.value).toBeUndefined();
  });
});
