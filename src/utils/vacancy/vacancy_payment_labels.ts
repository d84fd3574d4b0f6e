// The Russian labels of a vacancy's pay and conditions, and the payout the worker can plan on.
import { findCountry } from '../data/countries';
import { isJsonObject, type JsonObject } from '../services/json_object';
import { apiString } from '../services/models/json_readers';
import { VacancyApiResponse } from '../services/models/vacancy_responses';
import { apiVacancyDateSpan } from './vacancy_api_dates';
import { buildShortVacancyDateRangeLabel } from './vacancy_schedule_rules';

const CASH_AND_TRANSFER = 'Наличными и переводом';

/** "За смену", "За неделю" or "За весь объём" for a backend pay type or a stored label. */
export function vacancyPaymentTypeLabel(value: unknown): string {
  const payType = apiString(value)?.toLowerCase().replaceAll('ё', 'е');
  switch (payType) {
    case 'per_week':
    case 'week':
    case 'weekly':
    case 'за неделю':
      return 'За неделю';
    case 'total':
    case 'за весь объем':
      return 'За весь объём';
    default:
      return 'За смену';
  }
}

/** "За наличные", "За перевод" or "Наличными и переводом" for a backend pay method or a label; else null. */
export function vacancyPaymentMethodLabel(value: unknown): string | null {
  switch (apiString(value)?.toLowerCase()) {
    case 'cash':
    case 'за наличные':
      return 'За наличные';
    case 'transfer':
    case 'за перевод':
      return 'За перевод';
    case 'both':
    case 'наличными и переводом':
      return CASH_AND_TRANSFER;
    default:
      return null;
  }
}

/** Whether a vacancy's pay method suits the filter's: both known, and equal or one of them both ways. */
export function vacancyPaymentMethodMatches(filterMethod: unknown, vacancyMethod: unknown): boolean {
  const wanted = vacancyPaymentMethodLabel(filterMethod);
  const offered = vacancyPaymentMethodLabel(vacancyMethod);
  if (wanted === null || offered === null) return false;
  return wanted === offered || wanted === CASH_AND_TRANSFER || offered === CASH_AND_TRANSFER;
}

function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * The pay the worker can plan on for `days` shifts: a weekly rate counts per day, a total amount
 * once, any other pay type per shift. 0 without days or amount.
 */
export function plannedWorkerPayout(
  days: number,
  amount: number,
  payType: string | null | undefined,
): number {
  if (!(days > 0) || !(amount > 0) || !Number.isFinite(days) || !Number.isFinite(amount)) return 0;
  switch (payType?.trim().toLowerCase()) {
    case 'per_week':
      return roundHalfAwayFromZero((amount * days) / 7);
    case 'total':
      return roundHalfAwayFromZero(amount);
    default:
      return roundHalfAwayFromZero(amount * days);
  }
}

/** The condition chip of the citizenships a vacancy accepts, or null when none is known. */
export function citizenshipChipLabel(codes: readonly string[]): string | null {
  const known = codes.flatMap((code) => findCountry(code) ?? []);
  const first = known[0];
  if (first === undefined) return null;
  if (known.length === 1 && first.code === 'RU') return `${first.flag} Только граждане РФ`;
  const flags = known
    .slice(0, 4)
    .map((country) => country.flag)
    .join(' ');
  return known.length > 4 ? `Гражданство: ${flags} +${known.length - 4}` : `Гражданство: ${flags}`;
}

/**
 * The short date range of a backend vacancy ("5 мар по 7 мар", or one short date for a single
 * day), from the same dates as its full date label; null without a start.
 */
export function apiShortDateRangeLabel(vacancy: VacancyApiResponse | JsonObject): string | null {
  const raw: unknown = vacancy instanceof VacancyApiResponse ? vacancy.raw : vacancy;
  if (!isJsonObject(raw)) return null;
  const span = apiVacancyDateSpan(raw);
  return span === null ? null : buildShortVacancyDateRangeLabel(span.end, span.start);
}
