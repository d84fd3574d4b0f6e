/*
 * Pins the pure functions behind the filters screen: the count button's label, the salary text
 * conversions and the edits of the draft filter. Salary cases run as a chain, with the text kept
 * from typing passed on to the parser. The draft cases reuse one starting state across several
 * calls, so they also rely on edits leaving their input unchanged.
 */
import { VacancyFilterState } from '../../utils/feed/vacancy_filter_data';
import { VacancyStartOption } from '../../utils/feed/vacancy_start_option';
import {
  removeDraftCity,
  salaryDigitsOnly,
  salaryFromText,
  salaryTextOf,
  toggleStartOption,
  vacancyButtonText,
} from './vacancy_filters_draft';

describe('vacancyButtonText', () => {
  // The last two digits outrank the last one: 21 and 101 take the singular form, but 11 and 111
  // take the form used for 5.
  it.each([
    [0, 'Показать 0 вакансий'],
    [1, 'Показать 1 вакансию'],
    [2, 'Показать 2 вакансии'],
    [4, 'Показать 4 вакансии'],
    [5, 'Показать 5 вакансий'],
    [11, 'Показать 11 вакансий'],
    [12, 'Показать 12 вакансий'],
    [14, 'Показать 14 вакансий'],
    [21, 'Показать 21 вакансию'],
    [22, 'Показать 22 вакансии'],
    [25, 'Показать 25 вакансий'],
    [101, 'Показать 101 вакансию'],
    [111, 'Показать 111 вакансий'],
    [112, 'Показать 112 вакансий'],
    [1004, 'Показать 1004 вакансии'],
    [-1, 'Показать вакансии'],
  ])('%i → %s', (count, label) => {
    expect(vacancyButtonText(count)).toBe(label);
  });
});

describe('the salary field', () => {
  // What the field keeps of the typed or pasted text, and the minimum it gives.
  it.each([
    ['', '', null],
    ['0', '0', 0],
    ['007', '007', 7],
    ['1500', '1500', 1500],
    [' 1 500 ', '1500', 1500],
    ['15\u00a0000', '15000', 15000],
    ['abc', '', null],
    ['2k5', '25', 25],
    ['💰300😀', '300', 300],
    ['-500', '500', 500],
    ['1.5', '15', 15],
    ['9223372036854775807', '9223372036854775807', 9223372036854775807],
    ['9223372036854775808', '9223372036854775808', null],
    ['1'.repeat(30), '1'.repeat(30), null],
    ['٣٤٥', '', null],
  ])('%j keeps %j, minimum %p', (typed, kept, minimum) => {
    expect(salaryDigitsOnly(typed)).toBe(kept);
    // The limit is compared as BigInt before conversion, so 9223372036854775808 gives null
    // although as a double it equals the accepted 9223372036854775807.
    expect(salaryFromText(kept)).toBe(minimum);
  });

  it('trims what it parses, and a text with other signs gives no minimum', () => {
    expect(salaryFromText('  250 ')).toBe(250);
    expect(salaryFromText('2 50')).toBeNull();
  });

  it.each([
    [null, ''],
    [0, '0'],
    [2500, '2500'],
  ])('starts from the minimum %p as %j', (salaryFrom, text) => {
    expect(salaryTextOf(new VacancyFilterState({ salaryFrom }))).toBe(text);
  });
});

describe('draft edits', () => {
  it('a second tap on the chosen start tag clears it, a tap on another replaces it', () => {
    const tomorrow = toggleStartOption(VacancyFilterState.empty, VacancyStartOption.tomorrow);
    expect(tomorrow.startOption).toBe(VacancyStartOption.tomorrow);
    expect(toggleStartOption(tomorrow, VacancyStartOption.week).startOption).toBe(VacancyStartOption.week);
    // The explicit null must reach the copy as "clear", not as "field left out".
    expect(toggleStartOption(tomorrow, VacancyStartOption.tomorrow).startOption).toBeNull();
  });

  it('removing a city drops its first occurrence only and keeps the rest', () => {
    const draft = new VacancyFilterState({ cities: ['Казань', 'Москва', 'Казань'], salaryFrom: 100 });
    const next = removeDraftCity(draft, 'Казань');
    expect(next.cities).toEqual(['Москва', 'Казань']);
    expect(next.salaryFrom).toBe(100);
    // An absent city returns the very same draft object, hence identity rather than equality.
    expect(removeDraftCity(draft, 'Тверь')).toBe(draft);
  });
});
