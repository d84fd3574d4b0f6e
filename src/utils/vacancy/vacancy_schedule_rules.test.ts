/*
 * Pins down how free-text Russian date and time labels are read, compared and shown. Labels are
 * parsed against a fixed NOW, which supplies a missing year and anchors "сегодня" and "завтра", so
 * results do not depend on the day the suite runs. Dates are checked as local calendar days at
 * midnight, times as minutes from midnight, where an end of 1440 or more lies on the next day.
 * Further groups combine the two into overlaps, day and hour counts, start moments and display
 * texts. The last group feeds unreadable labels through the same functions and expects them back
 * unchanged.
 */
import {
  buildShortVacancyDateRangeLabel,
  buildVacancyRangeDaysLabel,
  buildVacancyShiftHoursLabel,
  demoVacancyDateRangeLabel,
  formatRuDate,
  formatRuDateShort,
  normalizeLegacyDemoVacancyDateLabel,
  parseVacancyDateRange,
  parseVacancyTimeRange,
  vacancyCardScheduleDateLabel,
  vacancyCardScheduleTimeLabel,
  vacancyDateLabelForDisplay,
  vacancyDateRangesOverlap,
  vacancySchedulesOverlap,
  vacancyShiftDays,
  vacancyShiftHoursCountLabel,
  vacancyStartDateTime,
  type VacancyDateRange,
} from './vacancy_schedule_rules';

// Saturday 1 March 2025, mid-afternoon local time.
const NOW = new Date(2025, 2, 1, 15, 30);
/**
 * Spelled as an escape because it looks like a plain blank on screen, yet an expected label with a
 * plain blank would not be equal.
 */
const NBSP = '\u00a0';
const EN_DASH = '\u2013';
// Date labels open with the Cyrillic capital Es, time labels with the Latin C.
const CYR_ES = '\u0421';
/**
 * The two letters look the same in print, so the tables insert them by name: a date label led by
 * the Latin one is expected to give null.
 */
const LAT_C = 'C';

/**
 * Built from the local getters, since toISOString converts to UTC and would turn a local midnight
 * east of Greenwich into the day before. The year is padded to four digits, so year 99 reads
 * "0099".
 */
function isoDay(date: Date): string {
  const year = String(date.getFullYear()).padStart(4, '0');
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return `${year}-${month}-${day}`;
}

function isMidnight(date: Date): boolean {
  return date.getHours() === 0 && date.getMinutes() === 0 && date.getSeconds() === 0;
}

/**
 * Besides turning a range into comparable texts, this asserts that both ends lie at midnight, so
 * the tables that go through it check the clock time too. Null is passed on, which makes a failed
 * parse show up as a plain mismatch.
 */
function days(range: VacancyDateRange | null): [string, string] | null {
  if (range === null) return null;
  expect(isMidnight(range.start) && isMidnight(range.end)).toBe(true);
  return [isoDay(range.start), isoDay(range.end)];
}

function localDay(year: number, month: number, day: number): Date {
  // The Date constructor maps the years 0 to 99 onto 1900 to 1999, whereas setFullYear takes the
  // year as given. Month and day go in with the same call, so no intermediate date can overflow
  // into another month.
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  date.setHours(0, 0, 0, 0);
  return date;
}

describe('parseVacancyDateRange', () => {
  // Missing parts come from the other end or from NOW. "с 30 декабря по 2 января" has no year, so
  // the first day takes 2025 and the last moves on to 2026; with only 2026 written at the end, 28
  // December goes back to 2025. A missing or unknown month is borrowed from the other side, as in
  // "с 5 марта по 7".
  it.each<[string, [string, string]]>([
    [`${CYR_ES} 5 марта 2025 по 7 марта 2025`, ['2025-03-05', '2025-03-07']],
    ['с 30 декабря по 2 января', ['2025-12-30', '2026-01-02']],
    ['с 28 декабря по 3 января 2026', ['2025-12-28', '2026-01-03']],
    ['с 5 марта по 7', ['2025-03-05', '2025-03-07']],
    ['с 5 мартобря по 7 марта', ['2025-03-05', '2025-03-07']],
    ['с 5 март по 7 апрель', ['2025-03-05', '2025-04-07']],
    ['5 марта', ['2025-03-05', '2025-03-05']],
    ['Выход с 5 марта по 7 марта', ['2025-03-05', '2025-03-07']],
    ['выход 5 марта', ['2025-03-05', '2025-03-05']],
    [`${CYR_ES} 5 МАРТА 2025 ПО 7 МАРТА 2025`, ['2025-03-05', '2025-03-07']],
    ['  с  5   марта  2025   по  7  марта  2025  ', ['2025-03-05', '2025-03-07']],
    ['с 5 марта2025 по 7 марта 2025', ['2025-03-05', '2025-03-07']],
    ['с 5 2024 по 7 марта', ['2024-03-05', '2024-03-07']],
    // Two blanks leave room for the missing month; one blank does not (see below).
    ['с 5  по 7 марта', ['2025-03-05', '2025-03-07']],
    // A written first year is kept for the last day, even over New Year.
    ['с 5 марта 2024 по 7 апреля', ['2024-03-05', '2024-04-07']],
    ['с 5 декабря 2024 по 7 января', ['2024-12-05', '2024-01-07']],
    // Days beyond the month carry over as the calendar does.
    ['с 31 февраля по 2 марта 2025', ['2025-03-03', '2025-03-02']],
    ['с 0 марта по 1 марта 2025', ['2025-02-28', '2025-03-01']],
    ['29 февраля 2024', ['2024-02-29', '2024-02-29']],
    ['29 февраля', ['2025-03-01', '2025-03-01']],
    ['5 марта 0099', ['0099-03-05', '0099-03-05']],
  ])('reads %j', (label, expected) => {
    expect(days(parseVacancyDateRange(label, NOW))).toEqual(expected);
  });

  // "завтра" is the next calendar day, not 24 hours later. On a 25-hour day, midnight plus 24
  // hours is still 23:00 of the same date, and on a 23-hour day it is 01:00 of the next; the
  // midnight check in days() would catch either.
  it.each<[string, Date, string]>([
    ['сегодня', NOW, '2025-03-01'],
    ['  ЗАВТРА ', NOW, '2025-03-02'],
    ['сегодня', new Date(2025, 2, 1, 23, 59, 59), '2025-03-01'],
    ['завтра', new Date(2025, 11, 31, 23, 0), '2026-01-01'],
    ['завтра', new Date(2024, 1, 28, 12, 0), '2024-02-29'],
    // Days around European clock changes, when the suite runs in such a zone.
    ['завтра', new Date(2025, 2, 30, 12, 0), '2025-03-31'],
    ['завтра', new Date(2025, 9, 26, 12, 0), '2025-10-27'],
  ])('reads %j relative to %s', (label, now, expected) => {
    expect(days(parseVacancyDateRange(label, now))).toEqual([expected, expected]);
  });

  // The whole label has to match, so a known word with more text around it is refused, and
  // "выходные" is not taken for the prefix "выход". Two unknown months leave nothing to borrow,
  // and a year needs four digits.
  it.each<[string | null | undefined]>([
    ['с 5 по 7 марта'],
    ['с 5 мартобря по 7 мартобря'],
    ['5 мартобря'],
    ['с 123 марта по 7 марта'],
    ['5 марта 25'],
    ['послезавтра'],
    ['сегодня и завтра'],
    ['выходные'],
    [`${LAT_C} 5 марта по 7 марта`],
    [`${LAT_C} 09:00 до 18:00`],
    [''],
    ['   '],
    [null],
    [undefined],
  ])('gives null for %j', (label) => {
    expect(parseVacancyDateRange(label, NOW)).toBeNull();
  });

  it('keeps a year below 100 as written', () => {
    const range = parseVacancyDateRange('5 марта 0099', NOW);
    // The year must also survive formatting: four digits with leading zeros, not 99 or 1999.
    expect(range === null ? null : formatRuDate(range.start)).toBe('5 марта 0099');
  });

  // The range matcher is written so that long runs of blanks cannot make it backtrack for long;
  // it must still accept exactly the labels of the plain form below.
  it('accepts exactly the labels of the plain range pattern', () => {
    // With month and year absent, three blank matchers stand side by side here and can share out
    // one run of blanks in many ways. That is harmless for the short runs built below, so this
    // form can serve as the reference.
    const plain =
      /^\s*с\s+(\d{1,2})\s+([а-яё]+)?\s*(?:(\d{4}))?\s+по\s+(\d{1,2})(?:\s+([а-яё]+))?(?:\s+(\d{4}))?\s*$/iu;
    const blanks = ['', ' ', '  '];
    const firstParts = ['', 'марта', '2024', 'марта 2024', 'марта2024', 'марта  2024'];
    const lastParts = [' мая', ' мая 2026', '  мая  2026  ', 'мая', ' мая2026', ' 2026 мая'];
    const mismatches: string[] = [];
    // The loops build 3 × 3 × 3 × 3 × 6 × 6 = 2916 labels. Each last part contains a known month
    // the first day can borrow; without one, a label could match the pattern and still give null,
    // which would count as a mismatch.
    for (const a of blanks)
      for (const b of blanks)
        for (const c of blanks)
          for (const d of blanks)
            for (const first of firstParts)
              for (const last of lastParts) {
                const label = `с${a}5${b}${first}${c}по${d}7${last}`;
                // Only acceptance is compared, not the dates read. The pattern has no global flag,
                // so test() keeps no position from one label to the next.
                if ((parseVacancyDateRange(label, NOW) !== null) !== plain.test(label))
                  mismatches.push(label);
              }
    expect(mismatches).toEqual([]);
  });
});

describe('parseVacancyTimeRange', () => {
  // An end at or before the start belongs to the next day: 22:00 to 06:00 ends at 360 + 1440 =
  // 1800, and 09:00 to 09:00 is a full day ending at 1980. Minutes may have one digit, so "8:5" is
  // 485. When a label holds two ranges, the first one counts.
  it.each<[string, number, number]>([
    [`${LAT_C} 09:00 до 18:00`, 540, 1080],
    ['9-18', 540, 1080],
    ['с 22:00 до 06:00', 1320, 1800],
    ['09:00 до 09:00', 540, 1980],
    ['00:00-00:00', 0, 1440],
    ['23:59 - 00:00', 1439, 1440],
    ['8:30 — 17:00', 510, 1020],
    [`8:30${EN_DASH}17:00`, 510, 1020],
    ['8:5-9', 485, 540],
    [`${CYR_ES} 10 ДО 19`, 600, 1140],
    ['смена 🙂 9–18 🙂', 540, 1080],
    ['обед 13-14, смена 9-18', 780, 840],
  ])('reads %j as %i..%i', (label, startMinutes, endMinutes) => {
    expect(parseVacancyTimeRange(label)).toEqual({ startMinutes, endMinutes });
  });

  // Hours stop at 23 and minutes at 59, so midnight has to be written 00:00. "10-24" must give
  // null as a whole rather than be read as 10 to 2.
  it.each<[string | null | undefined]>([
    ['24:00 - 02:00'],
    ['9:60-10'],
    ['10-24'],
    ['9 18'],
    ['с утра до вечера'],
    [''],
    [null],
    [undefined],
  ])('gives null for %j', (label) => {
    expect(parseVacancyTimeRange(label)).toBeNull();
  });
});

describe('vacancyDateRangesOverlap', () => {
  const range = (start: number, end: number): VacancyDateRange => ({
    start: localDay(2025, 3, start),
    end: localDay(2025, 3, end),
  });

  // Both ends are inclusive days, so sharing the 7th is an overlap while the 8th after the 7th is
  // not. The reversed range is not put in order first: from 7 to 5 does not cover the 6th.
  it.each<[string, VacancyDateRange, VacancyDateRange, boolean]>([
    ['touching on one day', range(5, 7), range(7, 9), true],
    ['one inside the other', range(1, 31), range(10, 12), true],
    ['the next day after', range(5, 7), range(8, 9), false],
    ['the day before', range(8, 9), range(5, 7), false],
    ['a reversed range ending before the other', range(7, 5), range(6, 6), false],
  ])('%s', (_name, a, b, expected) => {
    expect(vacancyDateRangesOverlap(a, b)).toBe(expected);
  });
});

describe('vacancySchedulesOverlap', () => {
  const march5to7 = 'с 5 марта по 7 марта';

  // Shifts repeat on each day of their range, and touching ends do not overlap. A 22:00-02:00
  // shift covers minutes 1320 to 1560; an early shift at 01:00 the next day covers 1500 to 1620,
  // so they meet, while on the same day it covers 60 to 180 and they do not. A reversed date range
  // counts as its first day only. The New Year case writes 2026 because a bare "1 января" would
  // take its year from NOW.
  it.each<[string, string, string, string, string, boolean]>([
    ['back-to-back shifts', march5to7, '09:00-13:00', march5to7, '13:00-18:00', false],
    ['one minute of overlap', march5to7, '09:00-13:01', march5to7, '13:00-18:00', true],
    [
      'a day inside a longer range',
      'с 1 марта по 10 марта',
      `${LAT_C} 09:00 до 18:00`,
      '5 марта',
      `${LAT_C} 17:00 до 20:00`,
      true,
    ],
    ['different days, same hours', 'с 1 марта по 3 марта', '09:00-18:00', march5to7, '09:00-18:00', false],
    [
      'night shift and early shift of one single day',
      '5 марта',
      '22:00-02:00',
      '5 марта',
      '01:00-03:00',
      false,
    ],
    // The night shift of one day runs into the early hours of the next day of the range.
    [
      'night shift over a range with early shifts',
      'с 5 марта по 6 марта',
      '22:00-02:00',
      'с 5 марта по 6 марта',
      '01:00-03:00',
      true,
    ],
    [
      'night shift before an early shift next day',
      '5 марта',
      `${LAT_C} 22:00 до 06:00`,
      '6 марта',
      `${LAT_C} 01:00 до 03:00`,
      true,
    ],
    [
      'early shift after a night shift the day before',
      '6 марта',
      '01:00-03:00',
      '5 марта',
      '22:00-06:00',
      true,
    ],
    [
      'night shift ending as the next shift starts',
      '5 марта',
      '22:00-06:00',
      '6 марта',
      '06:00-10:00',
      false,
    ],
    ['night shift two days before', '5 марта', '22:00-06:00', '7 марта', '01:00-03:00', false],
    [
      'early shift on the day before a night shift',
      '6 марта',
      '22:00-06:00',
      '5 марта',
      '01:00-03:00',
      false,
    ],
    ['a 24-hour shift and the next morning', '4 марта', '09:00 до 09:00', '5 марта', '08:00-09:00', true],
    ['a 24-hour shift and the shift after it', '4 марта', '09:00 до 09:00', '5 марта', '09:00-10:00', false],
    [
      'a night over New Year',
      'с 30 декабря по 31 декабря',
      '23:00-07:00',
      '1 января 2026',
      '06:00-08:00',
      true,
    ],
    [
      'a reversed range on its first day',
      'с 7 марта 2025 по 5 марта 2025',
      '09:00-18:00',
      '7 марта',
      '10:00-11:00',
      true,
    ],
    [
      'a reversed range is not its later days',
      'с 7 марта 2025 по 5 марта 2025',
      '09:00-18:00',
      '6 марта',
      '10:00-11:00',
      false,
    ],
  ])('%s', (_name, date1, time1, date2, time2, expected) => {
    expect(vacancySchedulesOverlap(date1, time1, date2, time2, NOW)).toBe(expected);
    // Overlap has to be symmetric. Swapping the sides makes the night shift appear once as the
    // first schedule and once as the second, so a spill into the next day is tested in both
    // directions.
    expect(vacancySchedulesOverlap(date2, time2, date1, time1, NOW)).toBe(expected);
  });

  it.each<[string | null, string | null, string | null, string | null]>([
    ['с 5 по 7 марта', '09:00-18:00', march5to7, '09:00-18:00'],
    [march5to7, 'весь день', march5to7, '09:00-18:00'],
    [march5to7, '09:00-18:00', null, '09:00-18:00'],
    [march5to7, '09:00-18:00', march5to7, null],
  ])('is false when a label cannot be read: %j %j %j %j', (date1, time1, date2, time2) => {
    // A schedule that cannot be read counts as no conflict, even when the other three labels are
    // fine.
    expect(vacancySchedulesOverlap(date1, time1, date2, time2, NOW)).toBe(false);
  });

  it('agrees with comparing every pair of shifts minute by minute', () => {
    // The ranges crowd around 5 and 6 March so that night shifts of one schedule reach the
    // mornings of another. Five date labels by six time labels make 30 schedules, compared in all
    // 900 ordered pairs.
    const dateLabels = [
      '5 марта',
      '6 марта',
      'с 4 марта по 5 марта',
      'с 6 марта по 8 марта',
      'с 1 марта по 3 марта',
    ];
    const timeLabels = [
      '22:00-06:00',
      '01:00-03:00',
      '06:00-10:00',
      '09:00 до 09:00',
      '23:30-00:30',
      '12:00-13:00',
    ];
    // The slow reference: every day of the range becomes its own shift on one minute scale. 5
    // March 22:00-06:00 becomes 7200 + 1320 = 8520 to 9000, and 6 March 01:00-03:00 becomes 8700
    // to 8820, so the two overlap.
    const shifts = (dateLabel: string, timeLabel: string): [number, number][] => {
      const range = parseVacancyDateRange(dateLabel, NOW);
      const time = parseVacancyTimeRange(timeLabel);
      // Throwing keeps a mistyped fixture from passing as an empty list of shifts, which would
      // simply look like "no overlap".
      if (range === null || time === null) throw new Error(`fixture ${dateLabel} ${timeLabel}`);
      const result: [number, number][] = [];
      for (
        let day = new Date(range.start);
        day <= range.end;
        day = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1)
      ) {
        const base = day.getDate() * 1440; // all fixtures lie in March
        result.push([base + time.startMinutes, base + time.endMinutes]);
      }
      return result;
    };
    const disagreements: string[] = [];
    for (const date1 of dateLabels)
      for (const time1 of timeLabels)
        for (const date2 of dateLabels)
          for (const time2 of timeLabels) {
            // Strict comparisons leave the end minute out, so a shift ending at 06:00 and one
            // starting at 06:00 do not meet.
            const expected = shifts(date1, time1).some(([s1, e1]) =>
              shifts(date2, time2).some(([s2, e2]) => s1 < e2 && s2 < e1),
            );
            if (vacancySchedulesOverlap(date1, time1, date2, time2, NOW) !== expected) {
              disagreements.push(`${date1} ${time1} / ${date2} ${time2}`);
            }
          }
    // The disagreements are gathered rather than asserted one by one, so a failure lists every
    // pair that differs.
    expect(disagreements).toEqual([]);
  });
});

describe('day counts', () => {
  // First and last day both count, so 30 December to 2 January is 4 days. From 29 to 31 March a
  // zone with a clock change has only 47 hours between the two midnights, so rounding the day
  // difference down would lose a day. Reversed, unreadable and null labels count as one day, not
  // zero.
  it.each<[string | null, number, string]>([
    [`${CYR_ES} 5 марта 2025 по 7 марта 2025`, 3, '3 дня'],
    ['5 марта', 1, '1 день'],
    ['с 28 февраля 2025 по 1 марта 2025', 2, '2 дня'],
    ['с 30 декабря по 2 января', 4, '4 дня'],
    // Days around European clock changes, when the suite runs in such a zone.
    ['с 29 марта 2025 по 31 марта 2025', 3, '3 дня'],
    ['с 25 октября 2025 по 27 октября 2025', 3, '3 дня'],
    ['с 7 марта 2025 по 5 марта 2025', 1, '1 день'],
    ['с 5 по 7 марта', 1, '1 день'],
    [null, 1, '1 день'],
  ])('%j lasts %i days', (label, count, text) => {
    expect(vacancyShiftDays(label, NOW)).toBe(count);
    expect(buildVacancyRangeDaysLabel(label, NOW)).toBe(text);
  });

  // The word follows the last digit: 1 takes "день", 2 to 4 take "дня", the rest "дней".
  // Remainders 11 to 14 of a division by 100 are the exception, which is why 111 and 112 differ
  // from 101 and 104.
  it.each<[number, string]>([
    [1, 'день'],
    [2, 'дня'],
    [5, 'дней'],
    [11, 'дней'],
    [12, 'дней'],
    [14, 'дней'],
    [21, 'день'],
    [22, 'дня'],
    [101, 'день'],
    [104, 'дня'],
    [111, 'дней'],
    [112, 'дней'],
  ])('%i days end in %j', (count, word) => {
    // The count goes in through a generated label, so this also needs the written range to be read
    // back with the same length, even for 112 days running into June.
    expect(buildVacancyRangeDaysLabel(demoVacancyDateRangeLabel(count, 0, NOW), NOW)).toBe(
      `${count} ${word}`,
    );
  });
});

describe('vacancyStartDateTime', () => {
  it.each<[string, string, Date]>([
    [`${CYR_ES} 5 марта 2025 по 7 марта 2025`, `${LAT_C} 09:30 до 18:00`, new Date(2025, 2, 5, 9, 30)],
    ['завтра', '22:00-06:00', new Date(2025, 2, 2, 22, 0)],
    ['5 марта', '00:00-00:00', new Date(2025, 2, 5, 0, 0)],
  ])('%j %j', (dateLabel, timeLabel, expected) => {
    // Date objects are compared by their time value, since two equal moments are still different
    // objects. A null result becomes undefined here and fails against the number.
    expect(vacancyStartDateTime(dateLabel, timeLabel, NOW)?.getTime()).toBe(expected.getTime());
  });

  // Both halves are needed: the day comes from the date label and the clock time from the start of
  // the time label, so one unreadable half makes the whole moment null.
  it.each<[string | null, string | null]>([
    ['5 марта', 'весь день'],
    ['весь день', '9-18'],
    [null, '9-18'],
  ])('is null for %j %j', (dateLabel, timeLabel) => {
    expect(vacancyStartDateTime(dateLabel, timeLabel, NOW)).toBeNull();
  });
});

describe('shift hours', () => {
  // Hours have at most one decimal, with a comma and without ",0": 17:20 is 500 minutes, 8.33
  // hours, shown as "8,3". The doubles for 0.15 and 0.95 lie just below those values, so
  // toFixed(1) would give 0.1 and 0.9 where 0,2 and 1 are expected.
  it.each<[string | null, string | null, string | null]>([
    [`${LAT_C} 09:00 до 18:00`, '9', '9 ч'],
    ['9-18', '9', '9 ч'],
    ['9:00-17:30', '8,5', '8,5 ч'],
    ['9:00-17:20', '8,3', '8,3 ч'],
    ['с 22:00 до 06:00', '8', '8 ч'],
    ['09:00 до 09:00', '24', '24 ч'],
    // 0.05 h, 0.15 h and 0.95 h round half away from zero.
    ['10:00-10:03', '0,1', '0,1 ч'],
    ['10:00-10:09', '0,2', '0,2 ч'],
    ['10:00-10:57', '1', '1 ч'],
    ['24:00 - 02:00', null, null],
    ['', null, null],
    [null, null, null],
  ])('%j gives %j', (label, count, text) => {
    expect(vacancyShiftHoursCountLabel(label)).toBe(count);
    expect(buildVacancyShiftHoursLabel(label)).toBe(text);
  });
});

describe('Russian dates', () => {
  // The short names are not plain three-letter cuts: September and November keep four letters.
  // Both the genitive and the nominative form must be readable, whereas formatting a full date
  // uses the genitive.
  it.each<[number, string, string, string]>([
    [1, 'января', 'январь', 'янв'],
    [2, 'февраля', 'февраль', 'фев'],
    [3, 'марта', 'март', 'мар'],
    [4, 'апреля', 'апрель', 'апр'],
    [5, 'мая', 'май', 'мая'],
    [6, 'июня', 'июнь', 'июн'],
    [7, 'июля', 'июль', 'июл'],
    [8, 'августа', 'август', 'авг'],
    [9, 'сентября', 'сентябрь', 'сент'],
    [10, 'октября', 'октябрь', 'окт'],
    [11, 'ноября', 'ноябрь', 'нояб'],
    [12, 'декабря', 'декабрь', 'дек'],
  ])('month %i is %j / %j / %j', (month, genitive, nominative, short) => {
    expect(formatRuDate(localDay(2025, month, 5))).toBe(`5 ${genitive} 2025`);
    expect(formatRuDateShort(localDay(2025, month, 12))).toBe(`12 ${short}`);
    expect(parseVacancyDateRange(`5 ${genitive}`, NOW)?.start.getMonth()).toBe(month - 1);
    expect(parseVacancyDateRange(`5 ${nominative}`, NOW)?.start.getMonth()).toBe(month - 1);
  });

  it('gives an empty text for an invalid date', () => {
    // The getters of an invalid date return NaN, so without a check of its own the text would be
    // put together from NaN parts.
    expect(formatRuDate(new Date(Number.NaN))).toBe('');
    expect(formatRuDateShort(new Date(Number.NaN))).toBe('');
  });

  // The end comes before the start in the argument list. Swapping the two would not throw: the
  // range would look reversed and shrink to a single date.
  it.each<[string, Date, Date, string]>([
    ['two days', new Date(2025, 2, 7), new Date(2025, 2, 5), '5 мар по 7 мар'],
    ['two times of one day', new Date(2025, 2, 5, 18, 0), new Date(2025, 2, 5, 9, 0), '5 мар'],
    ['an end before the start', new Date(2025, 2, 3), new Date(2025, 2, 5), '5 мар'],
    ['over New Year', new Date(2026, 0, 2), new Date(2025, 11, 30), '30 дек по 2 янв'],
  ])('buildShortVacancyDateRangeLabel: %s', (_name, end, start, expected) => {
    expect(buildShortVacancyDateRangeLabel(end, start)).toBe(expected);
  });
});

describe('display labels', () => {
  // Readable dates lose their year and shrink to short months, but "сегодня" and "завтра" stay as
  // words although they can be parsed. A reversed range shows its first day only, and null becomes
  // an empty text.
  it.each<[string | null, string]>([
    [`${CYR_ES} 5 марта 2025 по 7 марта 2025`, '5 мар по 7 мар'],
    ['с 30 декабря по 2 января', '30 дек по 2 янв'],
    ['5 марта', '5 мар'],
    ['Выход с 21 сентября по 23 сентября', '21 сент по 23 сент'],
    ['с 7 марта 2025 по 5 марта 2025', '7 мар'],
    ['сегодня', 'сегодня'],
    ['завтра', 'завтра'],
    ['с 5 по 7 марта', 'с 5 по 7 марта'],
    [`${LAT_C} 5 марта по 7 марта`, `${LAT_C} 5 марта по 7 марта`],
    [null, ''],
  ])('vacancyDateLabelForDisplay(%j) is %j', (label, expected) => {
    expect(vacancyDateLabelForDisplay(label, NOW)).toBe(expected);
  });

  // The card joins the days, as in 5–7, only when month and year both agree; March 2025 to March
  // 2026 keeps both months. Unlike the display label above, "сегодня" is turned into its date
  // here.
  it.each<[string | null, string]>([
    [`${CYR_ES} 5 марта 2025 по 7 марта 2025`, `5${EN_DASH}7${NBSP}мар`],
    ['с 30 декабря по 2 января', `30${NBSP}дек ${EN_DASH} 2${NBSP}янв`],
    ['с 28 февраля по 2 марта', `28${NBSP}фев ${EN_DASH} 2${NBSP}мар`],
    ['с 5 марта 2025 по 7 марта 2026', `5${NBSP}мар ${EN_DASH} 7${NBSP}мар`],
    ['5 марта', `5${NBSP}мар`],
    ['сегодня', `1${NBSP}мар`],
    ['с 5 по 7 марта', 'с 5 по 7 марта'],
    [null, ''],
  ])('vacancyCardScheduleDateLabel(%j) is %j', (label, expected) => {
    expect(vacancyCardScheduleDateLabel(label, NOW)).toBe(expected);
  });

  // Hours and minutes are padded to two digits, so "8:5" becomes 08:05. An end on the next day is
  // shown as a clock time again: 1800 minutes minus 1440 is 06:00.
  it.each<[string | null, string]>([
    [`${LAT_C} 09:00 до 18:00`, `09:00${EN_DASH}18:00`],
    ['с 22:00 до 06:00', `22:00${EN_DASH}06:00`],
    ['9-18', `09:00${EN_DASH}18:00`],
    ['09:00 до 09:00', `09:00${EN_DASH}09:00`],
    ['8:5-23:59', `08:05${EN_DASH}23:59`],
    ['по договорённости', 'по договорённости'],
    [null, ''],
  ])('vacancyCardScheduleTimeLabel(%j) is %j', (label, expected) => {
    expect(vacancyCardScheduleTimeLabel(label)).toBe(expected);
  });
});

describe('legacy demo labels', () => {
  // The stored start day selects an offset from today and the length of the range is kept: 26 to
  // 29 September starts five days after 1 March and still lasts four days. The offsets are not one
  // constant shift, since both the 21st and the 23rd start tomorrow.
  it.each<[string, string]>([
    ['с 21 сентября по 23 сентября', 'С 2 марта 2025 по 4 марта 2025'],
    ['с 23 сентября по 24 сентября', 'С 2 марта 2025 по 3 марта 2025'],
    ['с 25 сентября по 27 сентября', 'С 5 марта 2025 по 7 марта 2025'],
    ['с 22 сентября по 22 сентября', 'С 3 марта 2025 по 3 марта 2025'],
    ['с 24 сентября по 26 сентября', 'С 4 марта 2025 по 6 марта 2025'],
    ['с 26 сентября по 29 сентября', 'С 6 марта 2025 по 9 марта 2025'],
    ['с 21 сентября по 22 сентября', 'С 2 марта 2025 по 3 марта 2025'],
    ['с 27 сентября по 30 сентября', 'С 7 марта 2025 по 10 марта 2025'],
    ['с 28 сентября по 29 сентября', 'С 8 марта 2025 по 9 марта 2025'],
    ['с 29 сентября по 30 сентября', 'С 9 марта 2025 по 10 марта 2025'],
    ['выход с 21 сентября по 24 сентября', 'С 2 марта 2025 по 5 марта 2025'],
    ['  С 21 Сентября по 23 сентября ', 'С 2 марта 2025 по 4 марта 2025'],
  ])('re-dates %j', (stored, expected) => {
    expect(normalizeLegacyDemoVacancyDateLabel(stored, NOW)).toBe(expected);
  });

  it('re-dates over New Year', () => {
    // A start on the 29th lies eight days ahead, so 30 December leads to 7 January and the year
    // has to move on with it.
    expect(
      normalizeLegacyDemoVacancyDateLabel('с 29 сентября по 30 сентября', new Date(2025, 11, 30, 9, 0)),
    ).toBe('С 7 января 2026 по 8 января 2026');
  });

  // A label that is not re-dated comes back exactly as stored, outer blanks included. A written
  // year is enough to leave a September range alone.
  it.each<[string]>([
    [' с 21 сентября по 23 сентября 2025 '],
    [' сегодня '],
    ['c 21 сентября по 23 сентября'],
    [''],
  ])('keeps %j unchanged', (stored) => {
    expect(normalizeLegacyDemoVacancyDateLabel(stored, NOW)).toBe(stored);
  });

  // The range starts `offset` days from today and lasts `count` days. A count below 1 or NaN
  // becomes one day and a NaN offset becomes today, while a negative offset does reach into the
  // past.
  it.each<[number, number, Date, string]>([
    [3, 0, NOW, 'С 1 марта 2025 по 3 марта 2025'],
    [0, 2, NOW, 'С 3 марта 2025 по 3 марта 2025'],
    [-5, 0, NOW, 'С 1 марта 2025 по 1 марта 2025'],
    [1, -1, NOW, 'С 28 февраля 2025 по 28 февраля 2025'],
    [Number.NaN, Number.NaN, NOW, 'С 1 марта 2025 по 1 марта 2025'],
    // Days around European clock changes, when the suite runs in such a zone.
    [2, 1, new Date(2025, 9, 26, 12, 0), 'С 27 октября 2025 по 28 октября 2025'],
    [2, 0, new Date(2025, 2, 30, 12, 0), 'С 30 марта 2025 по 31 марта 2025'],
  ])('demoVacancyDateRangeLabel(%d, %d) from %s', (count, offset, now, expected) => {
    const label = demoVacancyDateRangeLabel(count, offset, now);
    expect(label).toBe(expected);
    // The Latin C looks identical in the expected text, so the first letter is checked by its code
    // point; with the wrong one the date parser would not read the label back.
    expect(label.codePointAt(0)).toBe(0x0421);
    expect(vacancyShiftDays(label, now)).toBe(Math.max(1, Number.isFinite(count) ? count : 1));
  });
});

describe('labels that cannot be read', () => {
  // Long enough to expose backtracking: three neighbouring blank matchers can split 2000 blanks in
  // over a billion ways, so a careless pattern would stall the suite here.
  const longBlanks = ' '.repeat(2000);
  it.each<[string, string]>([
    ['empty', ''],
    ['blanks', '   '],
    ['emoji', '🙂🙂🙂'],
    ['emoji for numbers', `${CYR_ES} 🙂 марта по 🙂`],
    ['a date label led by the Latin C', `${LAT_C} 5 марта по 7 марта`],
    ['a month spelled in mixed scripts', `${CYR_ES} 5 mарта по 7 марта`],
    ['full-width letters and digits', 'Ｃ５ марта'],
    ['a known word with a tail', 'завтра🙂'],
    ['200 letters', 'x'.repeat(200)],
    ['control and broken surrogate characters', '\u0000\ud800\udfff\ud800'],
    ['a long run of blanks before "по"', `с 5${longBlanks}по`],
    ['a long run of blanks after the first day', `с 5${longBlanks}x`],
    ['a long run of blanks after the first month', `с 5 марта${longBlanks}x`],
    ['a long run of blanks at the end', `с 5 по 7 марта${longBlanks}x`],
    ['a long run of blanks in a single day', `5${longBlanks}марта x`],
  ])('%s is shown as it is and counts as one day', (_name, label) => {
    // Each label goes through both parsers first and then through the functions that depend on
    // them, so a throw on odd input fails the case as surely as a wrong value.
    expect(parseVacancyDateRange(label, NOW)).toBeNull();
    expect(parseVacancyTimeRange(label)).toBeNull();
    expect(vacancyShiftDays(label, NOW)).toBe(1);
    expect(buildVacancyRangeDaysLabel(label, NOW)).toBe('1 день');
    expect(vacancyDateLabelForDisplay(label, NOW)).toBe(label);
    expect(vacancyCardScheduleDateLabel(label, NOW)).toBe(label);
    expect(vacancyCardScheduleTimeLabel(label)).toBe(label);
    expect(vacancyShiftHoursCountLabel(label)).toBeNull();
    expect(vacancyStartDateTime(label, label, NOW)).toBeNull();
    // A label compared with itself would overlap if it could be read, so false here comes from its
    // being unreadable.
    expect(vacancySchedulesOverlap(label, label, label, label, NOW)).toBe(false);
    expect(normalizeLegacyDemoVacancyDateLabel(label, NOW)).toBe(label);
  });
});
