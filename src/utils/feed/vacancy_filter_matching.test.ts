/*
 * Checks the feed filter from its record through label parsing to the matching of whole cards. The
 * matching cases override a few fields of a default card, build a filter beside it and pass both
 * to the matcher with one fixed clock. The label parsers are tested on their own first, because
 * the matcher falls back on them when a card has no stored amount or start class. One case runs in
 * a child process, as it needs a time zone of its own.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { VacancyStatus } from '../vacancy/vacancy_status';
import { VacancyCardData, type VacancyCardDataFields } from './vacancy_card_data';
import {
  countVacanciesByFilters,
  extractSalaryAmount,
  matchesFilters,
  matchesVacancyTitle,
  sameCities,
} from './vacancy_filter_matching';
import { VacancyFilterState } from './vacancy_filter_data';
import { extractStartOption, VacancyStartOption } from './vacancy_start_option';

/**
 * Noon local time on 15 January 2026, as months count from 0. Built from local parts because the
 * start rule compares local calendar days: a label for the 15th is today, one for the 16th
 * tomorrow.
 */
const NOW = new Date(2026, 0, 15, 12, 0, 0);

/**
 * Overrides are spread last, so they win. The defaults leave out payAmount, startOption and
 * paymentMethodLabel, which become null: unless a case sets them, the matcher reads 3200 from the
 * price label and tomorrow from the date label.
 */
function card(fields: Partial<VacancyCardDataFields> = {}): VacancyCardData {
  return new VacancyCardData({
    id: 1,
    companyName: 'Северный склад',
    rating: 4.5,
    isVerified: true,
    isLiked: false,
    title: 'Кладовщик',
    address: 'Москва',
    startDateLabel: 'С 16 января 2026 по 16 января 2026',
    timeLabel: 'C 09:00 до 18:00',
    publishedLabel: 'Опубликовано сегодня',
    priceLabel: '3 200 ₽',
    paymentTypeLabel: 'За смену',
    isApplied: false,
    status: VacancyStatus.published,
    description: '',
    conditions: [],
    notes: '',
    selfEmployedOnly: false,
    ...fields,
  });
}

const filter = (fields: ConstructorParameters<typeof VacancyFilterState>[0]): VacancyFilterState =>
  new VacancyFilterState(fields);

describe('VacancyFilterState.copyWith', () => {
  // Every criterion is set, so a field that the copy loses shows up in the comparisons below.
  const full = filter({
    vacancyTitles: ['Кладовщик'],
    cities: ['Москва'],
    startOption: VacancyStartOption.today,
    salaryFrom: 3000,
    paymentType: 'За смену',
    paymentMethod: 'За перевод',
  });

  it('keeps what is not given, also when given as undefined', () => {
    expect(full.copyWith({})).toEqual(full);
    expect(full.copyWith({ salaryFrom: undefined, startOption: undefined })).toEqual(full);
  });

  it('clears what is given as null, each field on its own', () => {
    const cleared = full.copyWith({
      startOption: null,
      salaryFrom: null,
      paymentType: null,
      paymentMethod: null,
    });
    expect(cleared).toEqual(filter({ vacancyTitles: ['Кладовщик'], cities: ['Москва'] }));
    // Zero is a real minimum and must replace 3000; only undefined keeps the current value.
    expect(full.copyWith({ salaryFrom: 0 }).salaryFrom).toBe(0);
  });

  it('copies a given list, so later edits of the caller do not reach it', () => {
    const cities = ['Казань'];
    const next = full.copyWith({ cities, vacancyTitles: [] });
    // Pushed after the copy is made: a filter that shared the caller's array would fail here.
    cities.push('Москва');
    expect([next.cities, next.vacancyTitles]).toEqual([['Казань'], []]);
  });
});

describe('extractSalaryAmount', () => {
  // The 20-digit number is beyond the 64-bit limit and gives 0, while the limit itself still
  // passes, since only a greater value is refused. A JavaScript number cannot hold that limit
  // exactly, but the expected literal rounds the same way, so toBe holds.
  it.each<[string, number]>([
    ['3 200 ₽', 3200],
    ['25\u00a0000 ₽', 25000],
    ['1 500 – 2 000 ₽', 1500],
    ['от 2 000 ₽', 2000],
    ['1500-2000', 1500],
    ['Сумма уточняется', 0],
    ['', 0],
    ['99999999999999999999 ₽', 0],
    ['9223372036854775807', 9223372036854775807],
  ])('reads "%s" as %p', (label, expected) => {
    expect(extractSalaryAmount(label)).toBe(expected);
  });
});

describe('extractStartOption', () => {
  // 14 January is already past and 15 February shares only the day number with NOW, so both fall
  // to week, as does a label with no date in it.
  it.each<[string, VacancyStartOption]>([
    ['Сегодня, 15 января', VacancyStartOption.today],
    ['выход завтра', VacancyStartOption.tomorrow],
    ['С 15 января 2026 по 17 января 2026', VacancyStartOption.today],
    ['С 16 января 2026 по 16 января 2026', VacancyStartOption.tomorrow],
    ['С 14 января 2026 по 20 января 2026', VacancyStartOption.week],
    ['С 15 февраля 2026 по 15 февраля 2026', VacancyStartOption.week],
    ['Дата уточняется', VacancyStartOption.week],
  ])('"%s" starts %p', (label, expected) => {
    expect(extractStartOption(label, NOW)).toBe(expected);
  });

  // Midnight plus 86,400 s misses the next midnight on a 23-hour and on a 25-hour day. Jest's
  // process keeps its zone, so the rule runs in a child process set to a zone with clock changes.
  it('takes tomorrow as the next calendar day on the days the clocks change', () => {
    // Both instants are around midday in Berlin on a day the clocks change. On 25 October,
    // midnight plus 24 hours is 23:00 of the same day, so a rule adding hours would miss the 26th
    // and answer week. The name is printed because a plain string passes through JSON and compares
    // directly.
    const script = [
      "const { extractStartOption } = require('./src/utils/feed/vacancy_start_option');",
      'const cases = [',
      "  [Date.UTC(2026, 2, 29, 10), 'С 30 марта 2026 по 30 марта 2026'],",
      "  [Date.UTC(2026, 9, 25, 10), 'С 26 октября 2026 по 27 октября 2026'],",
      '];',
      'console.log(JSON.stringify(cases.map(([now, label]) => extractStartOption(label, new Date(now)).name)));',
    ].join('\n');
    // The working directory is the project root, three levels up, which the script's relative
    // require depends on. TZ comes after the inherited environment so that it overrides any zone
    // set there. A script that exits with an error makes this call throw, which fails the test.
    const output = execFileSync(process.execPath, ['--import', 'tsx', '-e', script], {
      cwd: join(__dirname, '..', '..', '..'),
      env: { ...process.env, TZ: 'Europe/Berlin' },
      encoding: 'utf8',
    });
    expect(JSON.parse(output)).toEqual(['tomorrow', 'tomorrow']);
  });
});

describe('matchesFilters', () => {
  // Each row holds a case name, card overrides, filter fields and the expected answer. The pay
  // rows pin down the fallback: a stored 0 is kept and fails a minimum of 1 despite a 5 000 ₽
  // label, while a label without digits counts as 0 and so passes a minimum of 0.
  it.each<
    [string, Partial<VacancyCardDataFields>, ConstructorParameters<typeof VacancyFilterState>[0], boolean]
  >([
    ['the empty filter', {}, {}, true],
    [
      'one of two titles, any case',
      { title: 'Старший КЛАДОВЩИК-приёмщик' },
      { vacancyTitles: ['Бариста', ' кладовщик '] },
      true,
    ],
    ['no chosen title', { title: 'Грузчик' }, { vacancyTitles: ['Бариста', 'Кладовщик'] }, false],
    ['a blank chosen title', { title: 'Грузчик' }, { vacancyTitles: ['   '] }, true],
    ['an amount equal to the minimum', { payAmount: 3000 }, { salaryFrom: 3000 }, true],
    ['an amount below the minimum', { payAmount: 2999 }, { salaryFrom: 3000 }, false],
    [
      'a pay of 0 is an amount, whatever the label',
      { payAmount: 0, priceLabel: '5 000 ₽' },
      { salaryFrom: 1 },
      false,
    ],
    ['the label without an amount', { priceLabel: '3 200 ₽' }, { salaryFrom: 3200 }, true],
    ['a range label reads its first number', { priceLabel: '1 500 – 2 000 ₽' }, { salaryFrom: 1600 }, false],
    ['no pay at all against 0', { priceLabel: 'Сумма уточняется' }, { salaryFrom: 0 }, true],
    ['no pay at all against 1', { priceLabel: 'Сумма уточняется' }, { salaryFrom: 1 }, false],
    ['the payment type exactly', {}, { paymentType: 'За смену' }, true],
    [
      'the payment type in another case',
      { paymentTypeLabel: 'за смену' },
      { paymentType: 'За смену' },
      false,
    ],
    [
      'cash and transfer against cash',
      { paymentMethodLabel: 'Наличными и переводом' },
      { paymentMethod: 'За наличные' },
      true,
    ],
    [
      'cash and transfer against transfer',
      { paymentMethodLabel: 'Наличными и переводом' },
      { paymentMethod: 'За перевод' },
      true,
    ],
    ['transfer against cash', { paymentMethodLabel: 'За перевод' }, { paymentMethod: 'За наличные' }, false],
    [
      'a backend value as the filter',
      { paymentMethodLabel: 'За перевод' },
      { paymentMethod: 'transfer' },
      true,
    ],
    ['no method against a method filter', {}, { paymentMethod: 'За перевод' }, false],
    [
      'the stored start',
      { startOption: VacancyStartOption.tomorrow },
      { startOption: VacancyStartOption.tomorrow },
      true,
    ],
    ['a derived start', { startDateLabel: 'Сегодня' }, { startOption: VacancyStartOption.today }, true],
    [
      'a month ahead in "На неделе"',
      { startDateLabel: 'С 15 февраля 2026 по 16 февраля 2026' },
      { startOption: VacancyStartOption.week },
      true,
    ],
    ['the city is never compared', { city: 'Казань' }, { cities: ['Москва'] }, true],
  ])('%s', (_case, fields, criteria, expected) => {
    expect(matchesFilters(card(fields), filter(criteria), NOW)).toBe(expected);
  });

  it('keeps the start class fixed when the card is built', () => {
    // The two fields disagree on purpose: against NOW the label alone would give today, so a match
    // on tomorrow proves that the stored class is used first.
    const built = card({
      startOption: VacancyStartOption.tomorrow,
      startDateLabel: 'С 15 января 2026 по 15 января 2026',
    });
    expect(matchesFilters(built, filter({ startOption: VacancyStartOption.tomorrow }), NOW)).toBe(true);
  });
});

describe('the count and the cities', () => {
  // The last row has equal list lengths but sets of one and two cities, so comparing lengths would
  // not be enough.
  it.each<[readonly string[], readonly string[], boolean]>([
    [[], [], true],
    [['  ', ''], [], true],
    [['Москва', 'Казань'], [' Казань ', 'Москва', 'Москва'], true],
    [['Москва'], ['москва'], false],
    [['Москва'], ['Москва', 'Казань'], false],
    [['Москва', 'Москва'], ['Москва', 'Казань'], false],
  ])('sameCities(%p, %p) is %p', (a, b, expected) => {
    expect(sameCities(a, b)).toBe(expected);
    // Swapped as well, because the comparison walks only the second set and relies on the size
    // check to be symmetric.
    expect(sameCities(b, a)).toBe(expected);
  });

  it('counts every loaded card, or −1 while the cities differ', () => {
    const cards = [card({ payAmount: 3000 }), card({ payAmount: 1000 }), card({ payAmount: 5000 })];
    // 3000 and 5000 reach the minimum, 1000 does not. Below, −1 means the loaded cards cannot
    // answer for those cities, whereas 0 is a true count.
    expect(
      countVacanciesByFilters(filter({ salaryFrom: 3000, cities: ['Москва '] }), ['Москва'], cards, NOW),
    ).toBe(2);
    expect(countVacanciesByFilters(filter({ cities: ['Казань'] }), ['Москва'], cards, NOW)).toBe(-1);
    expect(countVacanciesByFilters(filter({ salaryFrom: 9000 }), [], cards, NOW)).toBe(0);
  });

  it('matches a title as a plain substring', () => {
    expect(matchesVacancyTitle('Грузчик-комплектовщик', 'КОМПЛЕКТ')).toBe(true);
    // Containment runs one way: the choice is longer than the title, so it cannot be found in it.
    expect(matchesVacancyTitle('Грузчик', 'грузчики')).toBe(false);
  });
});
