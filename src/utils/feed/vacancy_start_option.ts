// When a vacancy's work starts, as the start-day filter sees it.
import { parseVacancyDateRange } from '../vacancy/vacancy_schedule_rules';

/** The start-day classes of the filter, with the label its chip shows. */
export class VacancyStartOption {
  static readonly today = new VacancyStartOption('today', 'Сегодня');
  static readonly tomorrow = new VacancyStartOption('tomorrow', 'Завтра');
  /** Any other start: later, unknown or already past. */
  static readonly week = new VacancyStartOption('week', 'На неделе');

  static readonly values: readonly VacancyStartOption[] = Object.freeze([
    VacancyStartOption.today,
    VacancyStartOption.tomorrow,
    VacancyStartOption.week,
  ]);

  private constructor(
    readonly name: 'today' | 'tomorrow' | 'week',
    readonly label: string,
  ) {
    Object.freeze(this);
  }
}

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * The start class of a date label: "сегодня" / "завтра" anywhere in it first, then the parsed first
 * day against today and the next calendar day (local time, so a clock change cannot shift it).
 */
export function extractStartOption(dateLabel: string, now: Date = new Date()): VacancyStartOption {
  const lower = dateLabel.toLowerCase();
  if (lower.includes('сегодня')) return VacancyStartOption.today;
  if (lower.includes('завтра')) return VacancyStartOption.tomorrow;
  const range = parseVacancyDateRange(dateLabel, now);
  if (range === null) return VacancyStartOption.week;
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  if (sameDay(range.start, now)) return VacancyStartOption.today;
  if (sameDay(range.start, tomorrow)) return VacancyStartOption.tomorrow;
  return VacancyStartOption.week;
}
