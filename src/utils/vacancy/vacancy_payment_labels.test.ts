/*
 * Checks the pay, citizenship and date labels and the planned payout through tables of input and
 * expected result. Many inputs are typed unknown, because backend codes, already stored Russian
 * labels, null and numbers all reach the same functions. The cases therefore pin both the
 * recognised spellings and what an unrecognised value falls back to, which differs: a pay type
 * becomes the per-shift label, a pay method becomes null.
 */
import { VacancyApiResponse } from '../services/models/vacancy_responses';
import {
  apiShortDateRangeLabel,
  citizenshipChipLabel,
  plannedWorkerPayout,
  vacancyPaymentMethodLabel,
  vacancyPaymentMethodMatches,
  vacancyPaymentTypeLabel,
} from './vacancy_payment_labels';

describe('vacancyPaymentTypeLabel', () => {
  // Matching ignores case and outer blanks and folds ё to е, so both spellings of "объём" land on
  // one label. 'hourly', null and 7 reach the default branch.
  it.each<[unknown, string]>([
    ['per_week', 'За неделю'],
    ['WEEKLY', 'За неделю'],
    [' Week ', 'За неделю'],
    ['За неделю', 'За неделю'],
    ['total', 'За весь объём'],
    ['За весь объём', 'За весь объём'],
    ['за весь объем', 'За весь объём'],
    ['За смену', 'За смену'],
    ['per_shift', 'За смену'],
    ['hourly', 'За смену'],
    [null, 'За смену'],
    [7, 'За смену'],
  ])('labels %j as %j', (value, expected) => {
    expect(vacancyPaymentTypeLabel(value)).toBe(expected);
  });
});

describe('citizenshipChipLabel', () => {
  // Unknown codes are dropped before counting: the seven codes with XX leave six countries, so
  // four flags are shown and "+2" stands for the rest. For the same reason ['ru', 'XX'] still
  // counts as Russia alone.
  it.each<[readonly string[], string | null]>([
    [['RU'], '🇷🇺 Только граждане РФ'],
    [['ru', 'XX'], '🇷🇺 Только граждане РФ'],
    [['BY'], 'Гражданство: 🇧🇾'],
    [['RU', 'BY', 'KZ', 'UZ'], 'Гражданство: 🇷🇺 🇧🇾 🇰🇿 🇺🇿'],
    [['RU', 'BY', 'XX', 'KZ', 'UZ', 'TJ', 'KG'], 'Гражданство: 🇷🇺 🇧🇾 🇰🇿 🇺🇿 +2'],
    [['XX', ''], null],
    [[], null],
  ])('of %j is %j', (codes, expected) => {
    expect(citizenshipChipLabel(codes)).toBe(expected);
  });
});

describe('vacancyPaymentMethodLabel', () => {
  it.each<[unknown, string | null]>([
    ['cash', 'За наличные'],
    [' CASH ', 'За наличные'],
    ['За наличные', 'За наличные'],
    ['transfer', 'За перевод'],
    ['за перевод', 'За перевод'],
    ['Both', 'Наличными и переводом'],
    ['Наличными и переводом', 'Наличными и переводом'],
    ['card', null],
    ['', null],
    [null, null],
    [1, null],
  ])('labels %j as %j', (value, expected) => {
    expect(vacancyPaymentMethodLabel(value)).toBe(expected);
  });
});

describe('vacancyPaymentMethodMatches', () => {
  it.each<[unknown, unknown, boolean]>([
    ['cash', 'cash', true],
    ['cash', 'За наличные', true],
    ['cash', 'transfer', false],
    ['transfer', 'cash', false],
    // A vacancy paying both ways suits either filter, and a filter for both ways takes either pay.
    ['cash', 'both', true],
    ['both', 'transfer', true],
    ['both', 'both', true],
    // An unknown method on either side never matches, not even "both".
    ['both', 'crypto', false],
    [null, 'both', false],
    ['cash', null, false],
  ])('filter %j with vacancy %j gives %j', (filter, vacancy, expected) => {
    expect(vacancyPaymentMethodMatches(filter, vacancy)).toBe(expected);
  });
});

describe('plannedWorkerPayout', () => {
  // Three days at 7000 a week give 7000 × 3 / 7 = 3000, the total stays 7000, and shifts give
  // 21000. NaN fails the `> 0` test, while Infinity passes it and is stopped by the finiteness
  // check.
  it.each<[number, number, string | null, number]>([
    [3, 7000, 'per_week', 3000],
    [3, 7000, ' PER_WEEK ', 3000],
    [3, 7000, 'total', 7000],
    [3, 7000, null, 21000],
    [3, 7000, 'per_shift', 21000],
    [0, 7000, null, 0],
    [-2, 7000, null, 0],
    [3, 0, 'total', 0],
    [3, -500, null, 0],
    // Halves go away from zero: 1 × 3.5 / 7 = 0.5 and 2.5 shift amounts.
    [1, 3.5, 'per_week', 1],
    [1, 2.5, null, 3],
    [1, 1500.5, 'total', 1501],
    [2, 1000.4, null, 2001],
    [Number.NaN, 1000, null, 0],
    [1, Number.POSITIVE_INFINITY, null, 0],
  ])('%j days at %j (%j) give %j', (days, amount, payType, expected) => {
    expect(plannedWorkerPayout(days, amount, payType)).toBe(expected);
  });
});

describe('apiShortDateRangeLabel', () => {
  // The fallback to start_at happens only for a missing or null start_date. 'скоро' is present but
  // unreadable, so the result is null although start_at holds a good date.
  it.each<[Record<string, unknown>, string | null]>([
    [{ start_date: '2025-03-05', end_date: '2025-03-07' }, '5 мар по 7 мар'],
    [{ start_date: '2025-09-12T08:00:00', end_date: '2025-09-12T20:00:00' }, '12 сент'],
    [{ start_at: '2025-03-05T10:00:00' }, '5 мар'],
    [{ start_date: null, start_at: '2025-03-05T10:00:00', end_at: '2025-03-06T10:00:00' }, '5 мар по 6 мар'],
    [{ start_date: '2025-03-07', end_date: '2025-03-05' }, '7 мар'],
    // A zoned time keeps the calendar date it carries.
    [{ start_date: '2025-03-05T23:30:00Z', end_date: '2025-03-06T00:30:00+00:00' }, '5 мар по 6 мар'],
    [{ start_date: 'скоро', start_at: '2025-03-05T10:00:00' }, null],
    [{ end_date: '2025-03-05' }, null],
    [{}, null],
  ])('of %j is %j', (json, expected) => {
    expect(apiShortDateRangeLabel(json)).toBe(expected);
  });

  it('reads a vacancy record by its object', () => {
    // The label is built from the record's `raw` object, and the years are left out even when the
    // range crosses New Year.
    const vacancy = VacancyApiResponse.fromJson({ id: 3, start_date: '2025-12-30', end_date: '2026-01-02' });
    expect(apiShortDateRangeLabel(vacancy)).toBe('30 дек по 2 янв');
  });
});
