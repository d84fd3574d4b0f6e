import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import {
  advance,
  flatStyle,
  keyboard,
  phoneMetrics,
  renderWithHosts,
} from '../../../test_support/registration_test_support';
import { vacancyCardDataFromApi, type VacancyCardData } from '../../utils/feed/vacancy_card_data';
import { countVacanciesByFilters } from '../../utils/feed/vacancy_filter_matching';
import { VacancyFilterState } from '../../utils/feed/vacancy_filter_state';
import { VacancyStartOption } from '../../utils/feed/vacancy_start_option';
import { push, routeNames, setRootPage } from '../../utils/navigation/root_navigator';
import { RootStack } from '../../utils/navigation/root_stack';
import { dismissAllSheets } from '../../widgets/common/modal_sheet_host';
import { CitySearchScreen, VacancyFiltersScreen, type VacancyFiltersScreenProps } from './filters_screen';

/**
 * The local calendar day that lies offset days from now, as YYYY-MM-DD. The Date constructor
 * carries overflow, so 31 January plus 1 gives 1 February. Local getters are used because
 * toISOString would give the UTC day, which can differ from the local one near midnight.
 */
function isoDay(now: Date, offset: number): string {
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  const pad = (value: number): string => String(value).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/**
 * Builds a card through the app's own parser, so the fixtures have the shape the feed works with.
 * The cards differ in id, title, pay and start day; the shift ends on the day it starts, and
 * startsIn 0 means today.
 */
function card(id: number, pay: number, startsIn: number): VacancyCardData {
  const now = new Date();
  const built = vacancyCardDataFromApi(
    {
      id,
      title: `Кладовщик ${id}`,
      company_name: 'Склад',
      address: 'ул. Заводская, 1',
      city: 'Казань',
      start_date: isoDay(now, startsIn),
      end_date: isoDay(now, startsIn),
      start_time: '09:00',
      end_time: '18:00',
      people_count: 5,
      places_left: 3,
      pay_amount: pay,
      pay_type: 'per_shift',
      pay_method: 'cash',
    },
    false,
    false,
    now,
  );
  // A fixture the parser rejects stops here, instead of showing up later as a wrong count.
  if (built === null) throw new Error('the fixture card did not parse');
  return built;
}

/** The home feed as the screen sees it: cards that a poll can replace, counted for the loaded cities. */
function feedStandIn(cards: VacancyCardData[]) {
  // The count reads these fields at call time, so a test can swap the cards under a page that is
  // already open. calls tells how often the page counted, which the label alone can't show.
  const state = { cards, loadedCities: [] as string[], calls: 0 };
  const listeners = new Set<() => void>();
  const props: VacancyFiltersScreenProps = {
    initialFilters: VacancyFilterState.empty,
    availableCities: ['Казань', 'Москва', 'Тверь'],
    countVacancies: (filter) => {
      state.calls += 1;
      return countVacanciesByFilters(filter, state.loadedCities, state.cards);
    },
    countChanges: (listener) => {
      listeners.add(listener);
      // Leaving shrinks the set, so its size shows whether the page unsubscribed.
      return () => listeners.delete(listener);
    },
  };
  const poll = (next: VacancyCardData[]): void => {
    // The new cards go in before the listeners run, so a count taken inside a listener already
    // sees them. The loop walks a copy, which lets a listener leave or join meanwhile.
    state.cards = next;
    for (const listener of [...listeners]) listener();
  };
  return { state, props, poll, listeners };
}

// The measuring methods every mocked native view shares.
const MockNativeMethods = jest.requireActual<{ default: { measureInWindow: jest.Mock } }>(
  '@react-native/jest-preset/jest/MockNativeMethods',
).default;

/**
 * done separates a route that is still open from one popped without a value; undefined alone could
 * mean either.
 */
type Outcome<T> = { done: false } | { done: true; value: T | undefined };

/**
 * Pushes the element as a route and returns a reader instead of the outcome, because the promise
 * settles later, when the route is popped. The reader sees the variable's current value at each
 * call.
 */
async function open<T>(element: React.ReactElement): Promise<() => Outcome<T>> {
  let outcome: Outcome<T> = { done: false };
  act(() => {
    void push<T>({ element, transition: 'none' }, { origin: 'program' }).then((value) => {
      outcome = { done: true, value };
    });
  });
  await advance(0);
  return () => outcome;
}

/**
 * The button's current text. The search is anchored at the first word, which both forms of the
 * label share, with a number and without.
 */
function label(): string {
  const button = screen.getByTestId('vacancy-filters-apply');
  return within(button).getByText(/^Показать/).props.children as string;
}

/**
 * Replaces the whole text of the field in one step and doesn't move the clock, so the count is
 * still pending when it returns.
 */
function typeSalary(text: string): void {
  fireEvent.changeText(screen.getByTestId('vacancy-filters-salary'), text);
}

/**
 * Advancing by 0 lets promise results, such as a popped value, arrive before the next assertion,
 * but leaves the 140 ms count delay unexpired.
 */
async function tap(testID: string): Promise<void> {
  fireEvent.press(screen.getByTestId(testID));
  await advance(0);
}

/** Taps a control that opens a sheet and lets the sheet rise (a rising sheet takes no tap). */
async function openSheetBy(testID: string): Promise<void> {
  await tap(testID);
  await advance(400);
}

/**
 * The expected counts below rest on this set: a minimum of 1500 leaves 3 cards, 2000 leaves 2,
 * 2500 or 3000 leaves 1, and "tomorrow" leaves the 2 that start one day ahead.
 */
const CARDS = [card(1, 1000, 0), card(2, 1500, 1), card(3, 2000, 1), card(4, 3000, 5)];

// Fake timers come first, so timers started by the first render are already under the test's
// control. Sheets and the route stack are held outside the rendered tree, so they are reset here
// to keep one test's pages out of the next.
beforeEach(() => {
  jest.useFakeTimers();
  dismissAllSheets();
  setRootPage({ name: 'home', element: <Text>home</Text>, transition: 'none' });
  renderWithHosts(<RootStack />);
});
afterEach(() => jest.useRealTimers());

describe('the count button', () => {
  it('shows the count on the first frame and follows typing once, 140 ms after the last key', async () => {
    const feed = feedStandIn(CARDS);
    await open(<VacancyFiltersScreen {...feed.props} />);
    expect(label()).toBe('Показать 4 вакансии');
    expect(feed.state.calls).toBe(1);

    // Four keys 60 ms apart: each restarts the delay, so no count is taken in between. The loop
    // ends 60 ms after the last key, and the 80 ms below complete the 140.
    for (const text of ['1', '15', '150', '1500']) {
      typeSalary(text);
      await advance(60);
    }
    expect(screen.getByTestId('vacancy-filters-salary').props.value).toBe('1500');
    expect(label()).toBe('Показать 4 вакансии');
    expect(feed.state.calls).toBe(1);
    await advance(80);
    expect(feed.state.calls).toBe(2);
    expect(label()).toBe('Показать 3 вакансии');

    typeSalary('30000');
    await advance(140);
    expect(label()).toBe('Показать 0 вакансий');
    // A count of zero still leaves the button usable, so a filter without matches can be applied.
    expect(screen.getByTestId('vacancy-filters-apply').props.accessibilityState?.disabled).not.toBe(true);
  });

  // Each row gives a name, the typed text, the text kept in the field, the button's label and the
  // popped minimum. Non-digits leave the field; leading zeros stay visible but count as 1500; 30
  // digits stay visible yet give no minimum. The page starts from 2500, so null in the first row
  // shows that the earlier minimum was cleared.
  it.each([
    ['letters', 'abc', '', 'Показать 4 вакансии', null],
    ['emoji', '💰3😀000', '3000', 'Показать 1 вакансию', 3000],
    ['30 digits', '1'.repeat(30), '1'.repeat(30), 'Показать 4 вакансии', null],
    ['leading zeros', '0001500', '0001500', 'Показать 3 вакансии', 1500],
    ['pasted spaces', ' 2 000 ', '2000', 'Показать 2 вакансии', 2000],
    ['a zero', '0', '0', 'Показать 4 вакансии', 0],
  ])('salary typed with %s (%j) keeps %j', async (_name, typed, kept, shown, minimum) => {
    const feed = feedStandIn(CARDS);
    const result = await open<VacancyFilterState>(
      <VacancyFiltersScreen {...feed.props} initialFilters={new VacancyFilterState({ salaryFrom: 2500 })} />,
    );
    typeSalary(typed);
    expect(screen.getByTestId('vacancy-filters-salary').props.value).toBe(kept);
    await advance(140);
    expect(label()).toBe(shown);
    await tap('vacancy-filters-apply');
    const outcome = result();
    // While the route is open the expression is false, which matches no expected minimum, so an
    // apply that fails to close the page fails the test too.
    expect(outcome.done && outcome.value?.salaryFrom).toBe(minimum);
  });

  it('counts the cards a poll brought after the screen opened', async () => {
    const feed = feedStandIn(CARDS.slice(0, 1));
    await open(<VacancyFiltersScreen {...feed.props} />);
    expect(label()).toBe('Показать 1 вакансию');
    act(() => feed.poll(CARDS));
    // A poll waits out the same delay as typing, so the old number holds until 140 ms have passed.
    expect(label()).toBe('Показать 1 вакансию');
    await advance(140);
    expect(label()).toBe('Показать 4 вакансии');
  });

  it('is not counted again after apply, and the draft it pops carries the typed minimum', async () => {
    const feed = feedStandIn(CARDS);
    const result = await open<VacancyFilterState>(<VacancyFiltersScreen {...feed.props} />);
    typeSalary('2000');
    // Apply comes before the delay has run out, so the pending count must be dropped while the
    // typed minimum still goes out. The one call left is the count of the first frame, even after
    // a poll and a full second.
    await tap('vacancy-filters-apply');
    act(() => feed.poll(CARDS.slice(0, 2)));
    await advance(1000);
    expect(feed.state.calls).toBe(1);
    const outcome = result();
    expect(outcome.done && outcome.value?.salaryFrom).toBe(2000);
    expect(routeNames()).toEqual(['home']);
  });

  it('is not counted after the screen has gone back, and back drops every edit', async () => {
    const feed = feedStandIn(CARDS);
    const result = await open<VacancyFilterState>(
      <VacancyFiltersScreen {...feed.props} initialFilters={new VacancyFilterState({ salaryFrom: 1500 })} />,
    );
    expect(screen.getByTestId('vacancy-filters-salary').props.value).toBe('1500');
    await tap('vacancy-filters-start-tomorrow');
    typeSalary('');
    await tap('vacancy-filters-back');
    await advance(1000);
    // Going back must unsubscribe, so the poll below reaches nobody. calls staying at 1 also shows
    // that the count scheduled by the two edits was cancelled.
    expect(feed.listeners.size).toBe(0);
    act(() => feed.poll(CARDS));
    await advance(1000);
    expect(feed.state.calls).toBe(1);
    expect(result()).toEqual({ done: true, value: undefined });
  });

  it('turns into "Показать вакансии" when the draft names cities the feed was not loaded for', async () => {
    const feed = feedStandIn(CARDS);
    await open(<VacancyFiltersScreen {...feed.props} />);
    await tap('vacancy-filters-add-city');
    await tap('city-search-row-Москва');
    // The picker slides away first.
    await advance(1000);
    expect(screen.getByTestId('vacancy-filters-city-Москва')).toBeTruthy();
    // The chip is already there while the number is still the old one: edits show at once and the
    // count follows after its delay.
    expect(label()).toBe('Показать 4 вакансии');
    await advance(140);
    expect(label()).toBe('Показать вакансии');
    await tap('vacancy-filters-city-Москва-remove');
    expect(screen.queryByTestId('vacancy-filters-city-Москва')).toBeNull();
    expect(label()).toBe('Показать вакансии');
    await advance(140);
    expect(label()).toBe('Показать 4 вакансии');
  });
});

describe('draft edits', () => {
  it('"Завтра" counts tomorrow\'s cards, and a second tap clears it', async () => {
    const feed = feedStandIn(CARDS);
    const result = await open<VacancyFilterState>(<VacancyFiltersScreen {...feed.props} />);
    await tap('vacancy-filters-start-tomorrow');
    expect(screen.getByTestId('vacancy-filters-start-tomorrow').props.accessibilityState?.selected).toBe(
      true,
    );
    await advance(140);
    expect(label()).toBe('Показать 2 вакансии');
    await tap('vacancy-filters-start-tomorrow');
    await advance(140);
    expect(label()).toBe('Показать 4 вакансии');
    await tap('vacancy-filters-apply');
    const outcome = result();
    expect(outcome.done && outcome.value?.startOption).toBeNull();
  });

  it('a payment choice sticks, a dismissed sheet keeps it, and the sheet offers only the options', async () => {
    const feed = feedStandIn(CARDS);
    const result = await open<VacancyFilterState>(<VacancyFiltersScreen {...feed.props} />);
    expect(within(screen.getByTestId('vacancy-filters-payment-type')).getByText('Тип оплаты')).toBeTruthy();
    await openSheetBy('vacancy-filters-payment-type');
    const sheet = screen.getByTestId('vacancy-filters-selection-sheet');
    expect(within(sheet).getByText('Тип оплаты')).toBeTruthy();
    // The fourth button has no text starting with "За", hence the undefined at the end: it is not
    // a payment option.
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => within(b).queryByText(/^За/)?.props.children),
    ).toEqual(['За смену', 'За неделю', 'За весь объём', undefined]);
    await tap('vacancy-filters-option-За неделю');
    await advance(400);
    expect(within(screen.getByTestId('vacancy-filters-payment-type')).getByText('За неделю')).toBeTruthy();

    // Opens the sheet again and closes it without a choice. The pair checked after apply shows
    // that this kept "За неделю" and didn't clear it.
    await openSheetBy('vacancy-filters-payment-type');
    await tap('app-modal-close');
    await advance(400);
    await openSheetBy('vacancy-filters-payment-method');
    await tap('vacancy-filters-option-За перевод');
    await advance(400);
    await tap('vacancy-filters-apply');
    const outcome = result();
    expect(outcome.done && [outcome.value?.paymentType, outcome.value?.paymentMethod]).toEqual([
      'За неделю',
      'За перевод',
    ]);
  });

  // Sets every criterion. salaryFrom is 0 and not null, so the field shows "0" and the reset has a
  // real zero to clear. The titles have no control on the page, so the popped value is what shows
  // that they were cleared.
  const full = new VacancyFilterState({
    vacancyTitles: ['Кладовщик'],
    cities: ['Казань'],
    startOption: VacancyStartOption.week,
    salaryFrom: 0,
    paymentType: 'За смену',
    paymentMethod: 'За наличные',
  });

  it('"Сбросить" then apply clears every criterion, the titles included', async () => {
    const feed = feedStandIn(CARDS);
    const result = await open<VacancyFilterState>(
      <VacancyFiltersScreen {...feed.props} initialFilters={full} />,
    );
    expect(screen.getByTestId('vacancy-filters-salary').props.value).toBe('0');
    expect(screen.getByTestId('vacancy-filters-city-Казань')).toBeTruthy();
    await tap('vacancy-filters-reset');
    expect(screen.getByTestId('vacancy-filters-salary').props.value).toBe('');
    expect(screen.queryByTestId('vacancy-filters-city-Казань')).toBeNull();
    expect(
      within(screen.getByTestId('vacancy-filters-payment-method')).getByText('Способ оплаты'),
    ).toBeTruthy();
    await tap('vacancy-filters-apply');
    const outcome = result();
    expect(outcome.done && outcome.value).toEqual(VacancyFilterState.empty);
  });

  it('"Сбросить" then back leaves the feed\'s filter as it was', async () => {
    const feed = feedStandIn(CARDS);
    const result = await open<VacancyFilterState>(
      <VacancyFiltersScreen {...feed.props} initialFilters={full} />,
    );
    // The reset touches the draft alone. Back then pops undefined, which means no change, and not
    // an empty filter.
    await tap('vacancy-filters-reset');
    await tap('vacancy-filters-back');
    expect(result()).toEqual({ done: true, value: undefined });
  });
});

describe('the keyboard', () => {
  // The mocked views share this one function, so an implementation left in place would reach later
  // tests.
  afterEach(() => MockNativeMethods.measureInWindow.mockReset());

  it('keeps the count bar on top of the keyboard and the list scrollable clear of it', async () => {
    const { height } = phoneMetrics.frame;
    // Every measured view reports the full window height, so the page's bottom edge coincides with
    // the bottom of the screen.
    MockNativeMethods.measureInWindow.mockImplementation(
      (done?: (x: number, y: number, w: number, h: number) => void) => done?.(0, 0, 390, height),
    );
    const feed = feedStandIn(CARDS);
    await open(<VacancyFiltersScreen {...feed.props} />);
    fireEvent(screen.getByTestId('vacancy-filters-screen'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
    });
    const bar = () => flatStyle(screen.getByTestId('vacancy-filters-bar'));
    const list = () =>
      (StyleSheet.flatten(screen.getByTestId('vacancy-filters-list').props.contentContainerStyle) ??
        {}) as Record<string, unknown>;
    // With the keyboard down the bar is 98 high and the list pads by 122, which is 24 more than
    // the bar. With it up the bar rises by 300 and shrinks to 82, and the padding grows to 406, so
    // the last card can still scroll clear.
    expect([bar().bottom, bar().height, list().paddingBottom]).toEqual([0, 82 + 16, 16 + 82 + 24]);
    keyboard(true);
    expect([bar().bottom, bar().height, list().paddingBottom]).toEqual([300, 82, 300 + 82 + 24]);
    keyboard(false);
    expect(bar().bottom).toBe(0);
  });
});

describe('the city picker', () => {
  it('cleans its candidates, offers "Владимир" when none is left, and orders matches by rank', async () => {
    await open(<CitySearchScreen availableCities={['Москва', ' Москва', '']} selectedCities={[]} />);
    expect(screen.getAllByRole('checkbox').map((row) => row.props.testID)).toEqual([
      'city-search-row-Москва',
    ]);
    await open(<CitySearchScreen availableCities={['  ', '']} selectedCities={[]} />);
    expect(screen.getByTestId('city-search-row-Владимир')).toBeTruthy();
    await open(
      <CitySearchScreen
        availableCities={['Нижний Новгород', 'Новгород', 'Великий Новгород', 'Новосибирск']}
        selectedCities={[]}
      />,
    );
    // The query is trimmed and its case ignored, and it must match the beginning of a word. Names
    // whose first word matches come before those matched in a later word; within each group the
    // order here is alphabetical, not that of the input.
    fireEvent.changeText(screen.getByTestId('city-search-field'), ' нов ');
    expect(screen.getAllByRole('checkbox').map((row) => row.props.testID)).toEqual([
      'city-search-row-Новгород',
      'city-search-row-Новосибирск',
      'city-search-row-Великий Новгород',
      'city-search-row-Нижний Новгород',
    ]);
    // These letters end "Новгород" but begin no word, so nothing matches.
    fireEvent.changeText(screen.getByTestId('city-search-field'), 'од');
    expect(screen.getByTestId('city-search-empty').props.children).toBe('Ничего не найдено');
  });

  // A query of punctuation alone filters nothing and gives the whole list, again in alphabetical
  // order and not in the order passed.
  it.each([
    ['200 characters', 'м'.repeat(200), []],
    ['only punctuation', '?!.,«»', ['city-search-row-Казань', 'city-search-row-Москва']],
  ])('a query of %s gives its result without a crash', async (_name, query, rows) => {
    await open(<CitySearchScreen availableCities={['Москва', 'Казань']} selectedCities={[]} />);
    fireEvent.changeText(screen.getByTestId('city-search-field'), query);
    expect(screen.queryAllByRole('checkbox').map((row) => row.props.testID)).toEqual(rows);
  });

  // Each row names the tap target and the selection it must pop. "Самара" is selected but is no
  // candidate, so it has a chip and no row, and the chip is the way to remove it.
  it.each([
    ['a new city', 'city-search-row-Тверь', ['Казань', 'Самара', 'Тверь']],
    ['a chosen city', 'city-search-row-Казань', ['Самара']],
    ['the chip of a city that is no candidate', 'city-search-chip-Самара-remove', ['Казань']],
  ])('a tap on %s closes the picker with the new selection', async (_name, target, selection) => {
    const result = await open<string[]>(
      <CitySearchScreen availableCities={['Казань', 'Тверь']} selectedCities={['Казань', 'Самара']} />,
    );
    expect(screen.getByTestId('city-search-chip-Самара')).toBeTruthy();
    expect(screen.getByTestId('city-search-row-Казань').props.accessibilityState?.checked).toBe(true);
    await tap(target);
    expect(result()).toEqual({ done: true, value: selection });
    expect(routeNames()).toEqual(['home']);
  });

  it('a quick second tap does not close the filters screen below it', async () => {
    const feed = feedStandIn(CARDS);
    const result = await open<VacancyFilterState>(<VacancyFiltersScreen {...feed.props} />);
    await tap('vacancy-filters-add-city');
    // The row is looked up once and pressed twice with no time in between, as in a double tap. A
    // second pop would close the filters page too, so its route must still be open and the city
    // added.
    const row = screen.getByTestId('city-search-row-Тверь');
    fireEvent.press(row);
    fireEvent.press(row);
    await advance(1000);
    expect(result()).toEqual({ done: false });
    expect(screen.getByTestId('vacancy-filters-city-Тверь')).toBeTruthy();
  });

  it('back closes it with no value', async () => {
    const result = await open<string[]>(
      <CitySearchScreen availableCities={['Казань']} selectedCities={[]} />,
    );
    await tap('city-search-back');
    // undefined differs from an empty array here: back means no change, while an empty array would
    // clear the cities.
    expect(result()).toEqual({ done: true, value: undefined });
  });
});
