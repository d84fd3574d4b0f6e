// Schedule labels of vacancies: the Russian date and time texts the backend sends, read into calendar
// dates and minute ranges and written back as the short labels of cards and details. Nothing here
// throws: a label that cannot be read gives null, or the label itself where a text is shown.
// Every rule that depends on "today" takes the current moment as its last argument (now by default).

import { RU_MONTHS_GENITIVE } from '../helpers/ru_month_names';
import { russianPlural } from '../helpers/russian_plural';

/** A vacancy's working days as local dates at midnight; the end may lie before the start. */
export interface VacancyDateRange {
  readonly start: Date;
  readonly end: Date;
}

/**
 * A shift as minutes after midnight. The end is always later than the start: an end that is not
 * later on the clock belongs to the next day and carries 1440 more minutes.
 */
export interface VacancyTimeRange {
  /** 0..1439 */
  readonly startMinutes: number;
  /** 1..2879 */
  readonly endMinutes: number;
}

/** A date or time label as it comes from a vacancy record, which may lack it. */
export type VacancyScheduleLabel = string | null | undefined;

const MINUTES_PER_DAY = 1440;
const MS_PER_DAY = 86_400_000;
const NBSP = '\u00a0';
const EN_DASH = '\u2013';
// Date labels start with the Cyrillic capital Es; time labels use the Latin C.
const DATE_LABEL_LEAD = '\u0421';

const MONTHS_NOMINATIVE: readonly string[] = [
  'январь',
  'февраль',
  'март',
  'апрель',
  'май',
  'июнь',
  'июль',
  'август',
  'сентябрь',
  'октябрь',
  'ноябрь',
  'декабрь',
];

const MONTHS_SHORT: readonly string[] = [
  'янв',
  'фев',
  'мар',
  'апр',
  'мая',
  'июн',
  'июл',
  'авг',
  'сент',
  'окт',
  'нояб',
  'дек',
];

// Old demo data may still sit in stored lists; these labels are re-dated relative to today.
const LEGACY_DEMO_DATE_LABELS: ReadonlyMap<string, { readonly offsetDays: number; readonly days: number }> =
  new Map([
    ['с 21 сентября по 23 сентября', { offsetDays: 1, days: 3 }],
    ['с 23 сентября по 24 сентября', { offsetDays: 1, days: 2 }],
    ['с 25 сентября по 27 сентября', { offsetDays: 4, days: 3 }],
    ['с 22 сентября по 22 сентября', { offsetDays: 2, days: 1 }],
    ['с 24 сентября по 26 сентября', { offsetDays: 3, days: 3 }],
    ['с 26 сентября по 29 сентября', { offsetDays: 5, days: 4 }],
    ['с 21 сентября по 22 сентября', { offsetDays: 1, days: 2 }],
    ['с 27 сентября по 30 сентября', { offsetDays: 6, days: 4 }],
    ['с 28 сентября по 29 сентября', { offsetDays: 7, days: 2 }],
    ['с 29 сентября по 30 сентября', { offsetDays: 8, days: 2 }],
    ['выход с 21 сентября по 24 сентября', { offsetDays: 1, days: 4 }],
  ]);

// "с <day> [<month>] [<year>] по <day> [<month>] [<year>]". The blanks around the optional first
// month and year are spelled out alternative by alternative: written as three adjacent optional
// blank runs, a long run of blanks makes the matcher backtrack for seconds.
const DATE_RANGE_PATTERN =
  /^\s*с\s+(\d{1,2})(?:\s+([а-яё]+)(?:\s*(\d{4}))?|\s+(\d{4})|\s)\s+по\s+(\d{1,2})(?:\s+([а-яё]+))?(?:\s+(\d{4}))?\s*$/iu;
const SINGLE_DATE_PATTERN = /^\s*(\d{1,2})\s+([а-яё]+)(?:\s+(\d{4}))?\s*$/iu;
const TIME_RANGE_PATTERN = /(\d{1,2})(?::(\d{1,2}))?\s*(?:[-–—]|до)\s*(\d{1,2})(?::(\d{1,2}))?/iu;
const FULL_MONTH_NAME_PATTERN =
  /январ[яь]|феврал[яь]|март[аь]|апрел[яь]|ма[йя]|июн[яь]|июл[яь]|август[аь]?|сентябр[яь]|октябр[яь]|ноябр[яь]|декабр[яь]/u;

function _monthFromRu(word: string | undefined): number | null {
  if (word === undefined) return null;
  const normalized = word.trim().toLowerCase();
  const genitive = RU_MONTHS_GENITIVE.indexOf(normalized);
  if (genitive >= 0) return genitive + 1;
  const nominative = MONTHS_NOMINATIVE.indexOf(normalized);
  return nominative >= 0 ? nominative + 1 : null;
}

function _monthNameRu(month: number): string {
  return RU_MONTHS_GENITIVE[month - 1] ?? '';
}

function _monthNameShortRu(month: number): string {
  return MONTHS_SHORT[month - 1] ?? '';
}

function _normalizeDateLabel(label: string): string {
  const text = label.trim().toLowerCase();
  return text.startsWith('выход ') ? text.slice(6).trim() : text;
}

function _isValidDate(date: Date): boolean {
  return !Number.isNaN(date.getTime());
}

// Local midnight of a calendar date; days and months out of range carry over as the calendar does.
// setFullYear keeps years 0..99 as written instead of moving them to the 1900s.
function _localDate(year: number, monthIndex: number, day: number): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, monthIndex, day);
  date.setHours(0, 0, 0, 0);
  return date;
}

function _startOfDay(moment: Date): Date {
  return _localDate(moment.getFullYear(), moment.getMonth(), moment.getDate());
}

// Calendar arithmetic, so a day with a clock change still moves exactly one date.
function _addDays(date: Date, days: number): Date {
  return _localDate(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

// Ordinal of the calendar date, free of the length of local days around clock changes.
function _dayNumber(date: Date): number {
  const utc = new Date(0);
  utc.setUTCFullYear(date.getFullYear(), date.getMonth(), date.getDate());
  return Math.round(utc.getTime() / MS_PER_DAY);
}

function _wholeNumber(value: number): number {
  return Number.isFinite(value) ? Math.trunc(value) : 0;
}

function _twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

function _clockLabel(minutes: number): string {
  return `${_twoDigits(Math.floor(minutes / 60))}:${_twoDigits(minutes % 60)}`;
}

function _dayMonthShort(date: Date): string {
  return `${date.getDate()}${NBSP}${_monthNameShortRu(date.getMonth() + 1)}`;
}

/** Reads a date label ("С 5 марта 2025 по 7 марта 2025", "сегодня", "5 марта") into local dates. */
export function parseVacancyDateRange(
  label: VacancyScheduleLabel,
  now: Date = new Date(),
): VacancyDateRange | null {
  if (typeof label !== 'string') return null;
  const text = _normalizeDateLabel(label);
  const today = _startOfDay(now);
  if (text === 'сегодня') return { start: today, end: today };
  if (text === 'завтра') {
    const tomorrow = _addDays(today, 1);
    return { start: tomorrow, end: tomorrow };
  }

  const range = DATE_RANGE_PATTERN.exec(text);
  if (range) {
    const [
      ,
      firstDay,
      firstMonthWord,
      yearAfterMonth,
      yearWithoutMonth,
      lastDay,
      lastMonthWord,
      lastYearText,
    ] = range;
    const writtenFirstMonth = _monthFromRu(firstMonthWord);
    const writtenLastMonth = _monthFromRu(lastMonthWord);
    const firstMonth = writtenFirstMonth ?? writtenLastMonth;
    const lastMonth = writtenLastMonth ?? writtenFirstMonth;
    if (firstMonth === null || lastMonth === null) return null;

    const firstYearText = yearAfterMonth ?? yearWithoutMonth;
    const firstYear = firstYearText === undefined ? today.getFullYear() : Number(firstYearText);
    let lastYear = lastYearText === undefined ? firstYear : Number(lastYearText);
    // Without any year, a last month before the first one means the range runs over New Year.
    if (firstYearText === undefined && lastYearText === undefined && lastMonth < firstMonth) {
      lastYear = firstYear + 1;
    }
    return {
      start: _localDate(firstYear, firstMonth - 1, Number(firstDay)),
      end: _localDate(lastYear, lastMonth - 1, Number(lastDay)),
    };
  }

  const single = SINGLE_DATE_PATTERN.exec(text);
  if (single) {
    const [, day, monthWord, yearText] = single;
    const month = _monthFromRu(monthWord);
    if (month === null) return null;
    const year = yearText === undefined ? today.getFullYear() : Number(yearText);
    const date = _localDate(year, month - 1, Number(day));
    return { start: date, end: date };
  }

  return null;
}

/** Reads the first "9-18", "C 09:00 до 18:00" or "22:00 – 06:00" found in a time label. */
export function parseVacancyTimeRange(label: VacancyScheduleLabel): VacancyTimeRange | null {
  if (typeof label !== 'string') return null;
  const match = TIME_RANGE_PATTERN.exec(label);
  if (!match) return null;
  const [, startHourText, startMinuteText, endHourText, endMinuteText] = match;
  const startHour = Number(startHourText);
  const startMinute = startMinuteText === undefined ? 0 : Number(startMinuteText);
  const endHour = Number(endHourText);
  const endMinute = endMinuteText === undefined ? 0 : Number(endMinuteText);
  if (startHour > 23 || endHour > 23 || startMinute > 59 || endMinute > 59) return null;

  const startMinutes = startHour * 60 + startMinute;
  let endMinutes = endHour * 60 + endMinute;
  if (endMinutes <= startMinutes) endMinutes += MINUTES_PER_DAY;
  return { startMinutes, endMinutes };
}

/** Whether two day ranges share a day; ranges that touch on one day do. */
export function vacancyDateRangesOverlap(a: VacancyDateRange, b: VacancyDateRange): boolean {
  const aStart = _dayNumber(a.start);
  const aEnd = _dayNumber(a.end);
  const bStart = _dayNumber(b.start);
  const bEnd = _dayNumber(b.end);
  return !(aEnd < bStart || bEnd < aStart);
}

/**
 * Whether two vacancies would have the worker on two shifts at once. Each vacancy works its shift on
 * every day of its range; the shifts are compared as real time intervals, so a night shift clashes
 * with an early shift of the following day. A range whose end lies before its start counts as its
 * first day alone. Any label that cannot be read gives false.
 */
export function vacancySchedulesOverlap(
  dateLabel1: VacancyScheduleLabel,
  timeLabel1: VacancyScheduleLabel,
  dateLabel2: VacancyScheduleLabel,
  timeLabel2: VacancyScheduleLabel,
  now: Date = new Date(),
): boolean {
  const dates1 = parseVacancyDateRange(dateLabel1, now);
  const time1 = parseVacancyTimeRange(timeLabel1);
  const dates2 = parseVacancyDateRange(dateLabel2, now);
  const time2 = parseVacancyTimeRange(timeLabel2);
  if (dates1 === null || time1 === null || dates2 === null || time2 === null) return false;

  const firstDay1 = _dayNumber(dates1.start);
  const lastDay1 = Math.max(firstDay1, _dayNumber(dates1.end));
  const firstDay2 = _dayNumber(dates2.start);
  const lastDay2 = Math.max(firstDay2, _dayNumber(dates2.end));

  // A shift lasts at most a day, so only shifts of the same day or of neighbouring days can meet:
  // the second vacancy's shift `shift` days after one of the first vacancy's shifts.
  for (const shift of [-1, 0, 1]) {
    const offset = shift * MINUTES_PER_DAY;
    const timesMeet =
      time1.startMinutes < time2.endMinutes + offset && time2.startMinutes + offset < time1.endMinutes;
    if (!timesMeet) continue;
    if (Math.max(firstDay1, firstDay2 - shift) <= Math.min(lastDay1, lastDay2 - shift)) return true;
  }
  return false;
}

/** Days from the first to the last day of the label, both included; 1 when it cannot be read. */
export function vacancyShiftDays(dateLabel: VacancyScheduleLabel, now: Date = new Date()): number {
  const range = parseVacancyDateRange(dateLabel, now);
  if (range === null) return 1;
  const difference = _dayNumber(range.end) - _dayNumber(range.start);
  return difference < 0 ? 1 : difference + 1;
}

/** The local moment the first shift begins, or null when either label cannot be read. */
export function vacancyStartDateTime(
  dateLabel: VacancyScheduleLabel,
  timeLabel: VacancyScheduleLabel,
  now: Date = new Date(),
): Date | null {
  const range = parseVacancyDateRange(dateLabel, now);
  const time = parseVacancyTimeRange(timeLabel);
  if (range === null || time === null) return null;
  const start = new Date(range.start.getTime());
  start.setHours(0, time.startMinutes, 0, 0);
  return start;
}

/** "5 марта 2025". */
export function formatRuDate(date: Date): string {
  if (!_isValidDate(date)) return '';
  const year = String(date.getFullYear()).padStart(4, '0');
  return `${date.getDate()} ${_monthNameRu(date.getMonth() + 1)} ${year}`;
}

/** "5 мар", "12 сент". */
export function formatRuDateShort(date: Date): string {
  if (!_isValidDate(date)) return '';
  return `${date.getDate()} ${_monthNameShortRu(date.getMonth() + 1)}`;
}

/** "5 мар по 7 мар", or one short date when both fall on one day (an end before the start counts as the start). */
export function buildShortVacancyDateRangeLabel(end: Date, start: Date): string {
  if (!_isValidDate(start) || !_isValidDate(end)) return '';
  const startDay = _startOfDay(start);
  const endDay = _dayNumber(end) < _dayNumber(startDay) ? startDay : _startOfDay(end);
  if (_dayNumber(endDay) === _dayNumber(startDay)) return formatRuDateShort(startDay);
  return `${formatRuDateShort(startDay)} по ${formatRuDateShort(endDay)}`;
}

/** The date label of details pages: a label with a full month name is shortened, any other stays. */
export function vacancyDateLabelForDisplay(dateLabel: VacancyScheduleLabel, now: Date = new Date()): string {
  const label = dateLabel ?? '';
  if (!FULL_MONTH_NAME_PATTERN.test(label.toLowerCase())) return label;
  const range = parseVacancyDateRange(label, now);
  return range === null ? label : buildShortVacancyDateRangeLabel(range.end, range.start);
}

/** The shift length in hours with one decimal at most and a decimal comma ("9", "8,5"). */
export function vacancyShiftHoursCountLabel(timeLabel: VacancyScheduleLabel): string | null {
  const time = parseVacancyTimeRange(timeLabel);
  if (time === null) return null;
  // Tenths of an hour are six minutes: rounding in whole minutes avoids binary fractions like 0.15.
  const tenths = Math.round((time.endMinutes - time.startMinutes) / 6);
  const whole = Math.floor(tenths / 10);
  const fraction = tenths % 10;
  return fraction === 0 ? String(whole) : `${whole},${fraction}`;
}

/** "9 ч", "8,5 ч". */
export function buildVacancyShiftHoursLabel(timeLabel: VacancyScheduleLabel): string | null {
  const count = vacancyShiftHoursCountLabel(timeLabel);
  return count === null ? null : `${count} ч`;
}

/** "3 дня", "21 день", "5 дней". */
export function buildVacancyRangeDaysLabel(dateLabel: VacancyScheduleLabel, now: Date = new Date()): string {
  const days = vacancyShiftDays(dateLabel, now);
  return `${days} ${russianPlural(days, ['день', 'дня', 'дней'])}`;
}

/** The feed card's date line: "5 мар", "5–7 мар", "30 дек – 2 янв" (no-break space before the month). */
export function vacancyCardScheduleDateLabel(
  dateLabel: VacancyScheduleLabel,
  now: Date = new Date(),
): string {
  const range = parseVacancyDateRange(dateLabel, now);
  if (range === null) return dateLabel ?? '';
  const { start, end } = range;
  if (_dayNumber(start) === _dayNumber(end)) return _dayMonthShort(start);
  if (start.getFullYear() === end.getFullYear() && start.getMonth() === end.getMonth()) {
    return `${start.getDate()}${EN_DASH}${end.getDate()}${NBSP}${_monthNameShortRu(start.getMonth() + 1)}`;
  }
  return `${_dayMonthShort(start)} ${EN_DASH} ${_dayMonthShort(end)}`;
}

/** The feed card's time line: "09:00–18:00"; a night shift ends on the clock of the next day. */
export function vacancyCardScheduleTimeLabel(timeLabel: VacancyScheduleLabel): string {
  const time = parseVacancyTimeRange(timeLabel);
  if (time === null) return timeLabel ?? '';
  return `${_clockLabel(time.startMinutes)}${EN_DASH}${_clockLabel(time.endMinutes % MINUTES_PER_DAY)}`;
}

/** Re-dates an old demo label relative to today; any other label comes back unchanged. */
export function normalizeLegacyDemoVacancyDateLabel(label: string, now: Date = new Date()): string {
  const legacy = LEGACY_DEMO_DATE_LABELS.get(label.trim().toLowerCase());
  return legacy === undefined ? label : demoVacancyDateRangeLabel(legacy.days, legacy.offsetDays, now);
}

/** "С <today + offset> по <that day + days − 1>", both as full Russian dates. */
export function demoVacancyDateRangeLabel(days: number, offsetDays: number, now: Date = new Date()): string {
  const start = _addDays(_startOfDay(now), _wholeNumber(offsetDays));
  const wholeDays = _wholeNumber(days);
  const end = wholeDays < 1 ? start : _addDays(start, wholeDays - 1);
  return `${DATE_LABEL_LEAD} ${formatRuDate(start)} по ${formatRuDate(end)}`;
}
