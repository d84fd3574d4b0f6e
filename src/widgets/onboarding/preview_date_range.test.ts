/*
 * Checks the preview cards' date ranges against fixed clocks where the arithmetic crosses a month,
 * a year or a leap day. Each case also feeds the raw label back to the schedule rules, which must
 * count the same number of days.
 */
import { buildVacancyRangeDaysLabel } from '../../utils/vacancy/vacancy_schedule_rules';
import { _previewDateRange } from './preview_date_range';

describe('_previewDateRange', () => {
  it.each([
    [
      'the completed card on 1 March of a common year',
      new Date(2027, 2, 1, 10),
      3,
      -3,
      'С 26 февраля 2027 по 28 февраля 2027',
      '26 фев по 28 фев',
    ],
    [
      'the favourite card on 30 December',
      new Date(2026, 11, 30, 23, 30),
      2,
      2,
      'С 1 января 2027 по 2 января 2027',
      '1 янв по 2 янв',
    ],
    [
      'the home card on 28 February of a leap year',
      new Date(2028, 1, 28),
      2,
      1,
      'С 29 февраля 2028 по 1 марта 2028',
      '29 фев по 1 мар',
    ],
  ])('labels %s', (_, now, days, offset, raw, display) => {
    const range = _previewDateRange(days, offset, now);
    expect(range.raw).toBe(raw);
    expect(range.display).toBe(display);
    // The cases use 2 and 3 days, numbers that take the Russian form "дня".
    expect(buildVacancyRangeDaysLabel(range.raw, now)).toBe(`${days} дня`);
  });
});
