/*
 * Runs the title search inside a real navigation stack and checks both what the user sees and what
 * the opener receives. A test pushes the screen through open, drives it by test IDs, then reads
 * the result of the push and the names of the routes left. The result has three forms that must
 * stay apart: still open, closed with a list (possibly empty), and closed with undefined.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { advance, renderWithHosts } from '../../../test_support/registration_test_support';
import { push, routeNames, setRootPage } from '../../utils/navigation/root_navigator';
import { RootStack } from '../../utils/navigation/root_stack';
import { VacancySearchScreen } from './vacancy_search_screen';

/**
 * The done flag separates a search that is still open from one closed without a value; a bare
 * undefined could mean either.
 */
type Outcome = { done: false } | { done: true; value: string[] | undefined };

/**
 * Pushes the screen and returns a reader of its outcome rather than the outcome itself, because
 * the variable is replaced later, when the screen is popped.
 */
async function open(element: ReactElement): Promise<() => Outcome> {
  let outcome: Outcome = { done: false };
  act(() => {
    // The push promise settles only at the pop, so awaiting it here would block the test before it
    // could press anything.
    void push<string[]>({ element, transition: 'none' }, { origin: 'program' }).then((value) => {
      outcome = { done: true, value };
    });
  });
  await advance(0);
  return () => outcome;
}

async function tap(testID: string): Promise<void> {
  fireEvent.press(screen.getByTestId(testID));
  await advance(0);
}

/**
 * Titles of the rows now rendered, in list order. FlatList renders long data in part, so with
 * thousands of titles this is the first stretch and not the whole result.
 */
function rows(): string[] {
  return screen
    .queryAllByRole('checkbox')
    .map((row) => String(row.props.testID).replace('vacancy-search-row-', ''));
}

function search(text: string): void {
  fireEvent.changeText(screen.getByTestId('vacancy-search-field'), text);
}

/**
 * Seven entries that clean down to five: the blank goes and the two spellings of "Бариста" merge
 * after trimming, while "Курьер" and "курьер" stay apart because case counts.
 */
const TITLES = ['курьер', ' Курьер', 'Бариста', '', 'Кладовщик', 'Бариста ', 'Сборщик заказов'];

beforeEach(() => {
  jest.useFakeTimers();
  // A home route below the search gives its pop somewhere to land and lets routeNames show exactly
  // what was closed.
  setRootPage({ name: 'home', element: <Text>home</Text>, transition: 'none' });
  renderWithHosts(<RootStack />);
});
afterEach(() => jest.useRealTimers());

describe('the title search', () => {
  it('suggests the cleaned titles in code-unit order, takes the focus, and filters by word prefix', async () => {
    await open(<VacancySearchScreen titles={TITLES} selectedTitles={[]} />);
    expect(screen.getByTestId('vacancy-search-field').props.autoFocus).toBe(true);
    expect(rows()).toEqual(['Бариста', 'Кладовщик', 'Курьер', 'Сборщик заказов', 'курьер']);
    // Found through the second word of "Сборщик заказов".
    search('зак');
    expect(rows()).toEqual(['Сборщик заказов']);
    // "ка" occurs inside "заказов" but begins no word, so nothing matches.
    search('ка');
    expect(screen.getByTestId('vacancy-search-empty').props.children).toBe('Ничего не найдено');
    // Spaces alone are trimmed to an empty query, which brings back all five titles.
    search('  ');
    expect(rows()).toHaveLength(5);
  });

  it('with no titles at all asks to start typing', async () => {
    // Both entries are blank, so no suggestions remain, and the empty query selects the hint
    // instead of the "nothing found" text.
    await open(<VacancySearchScreen titles={[' ', '']} selectedTitles={[]} />);
    expect(screen.getByTestId('vacancy-search-empty').props.children).toBe(
      'Начните вводить название вакансии',
    );
  });

  it('collects titles by taps, drops them by their chip, and saves them cleaned and sorted', async () => {
    const result = await open(<VacancySearchScreen titles={TITLES} selectedTitles={[' Сборщик заказов']} />);
    // The chip keeps the incoming title as it was given, leading space included; trimming happens
    // only on saving.
    expect(screen.getByTestId('vacancy-search-chip- Сборщик заказов')).toBeTruthy();
    await tap('vacancy-search-row-Курьер');
    await tap('vacancy-search-row-Бариста');
    await tap('vacancy-search-row-Кладовщик');
    // The second tap on the same row takes the title out again.
    await tap('vacancy-search-row-Кладовщик');
    expect(screen.getByTestId('vacancy-search-row-Курьер').props.accessibilityState?.checked).toBe(true);
    expect(screen.getByTestId('vacancy-search-row-Кладовщик').props.accessibilityState?.checked).toBe(false);
    await tap('vacancy-search-chip-Курьер-remove');
    expect(result()).toEqual({ done: false });
    await tap('vacancy-search-save');
    // What remains is " Сборщик заказов" and "Бариста", in that order; saving trims the first and
    // sorts the pair.
    expect(result()).toEqual({ done: true, value: ['Бариста', 'Сборщик заказов'] });
    expect(routeNames()).toEqual(['home']);
  });

  it('"Сохранить" with nothing selected returns an empty list; clearing all hides the chip row', async () => {
    const result = await open(<VacancySearchScreen titles={TITLES} selectedTitles={['Курьер', 'Бариста']} />);
    await tap('vacancy-search-clear');
    expect(screen.queryByTestId('vacancy-search-selected')).toBeNull();
    await tap('vacancy-search-save');
    // An empty list is a real answer, unlike the undefined that cancelling gives.
    expect(result()).toEqual({ done: true, value: [] });
  });

  it.each(['vacancy-search-cancel', 'vacancy-search-back'])(
    '%s returns nothing after any taps',
    async (button) => {
      const result = await open(<VacancySearchScreen titles={TITLES} selectedTitles={['Курьер']} />);
      await tap('vacancy-search-row-Бариста');
      await tap('vacancy-search-chip-Курьер-remove');
      // The selection has gone from "Курьер" to "Бариста", so there is an edit for the cancel to
      // discard.
      expect(screen.queryByTestId('vacancy-search-selected')).not.toBeNull();
      await tap(button);
      expect(result()).toEqual({ done: true, value: undefined });
    },
  );

  it('a quick "Сохранить" then "Отменить" closes the search alone, with the saved titles', async () => {
    act(() => {
      void push(
        { name: 'filters', element: <Text>filters</Text>, transition: 'none' },
        { origin: 'program' },
      );
    });
    const result = await open(<VacancySearchScreen titles={TITLES} selectedTitles={['Курьер']} />);
    // Both presses fall within one act, before the screen has gone. If the second also popped, it
    // would close the filters route below, which is why that route is pushed first.
    act(() => {
      fireEvent.press(screen.getByTestId('vacancy-search-save'));
      fireEvent.press(screen.getByTestId('vacancy-search-cancel'));
    });
    await advance(1000);
    expect(result()).toEqual({ done: true, value: ['Курьер'] });
    expect(routeNames()).toEqual(['home', 'filters']);
  });

  it('takes 5,000 titles and searches them', async () => {
    const titles = Array.from({ length: 5000 }, (_, i) => `Вакансия ${i}`);
    await open(<VacancySearchScreen titles={titles} selectedTitles={[]} />);
    expect(rows()[0]).toBe('Вакансия 0');
    // The lower-case query finds the capitalised title, so matching ignores case, and it may span
    // several words.
    search('вакансия 4999');
    expect(rows()).toEqual(['Вакансия 4999']);
    // A query of punctuation alone still leaves rows on screen instead of the empty text.
    search('!!!');
    expect(rows().length).toBeGreaterThan(0);
  });
});
