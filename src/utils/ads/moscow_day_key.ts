import { parseIsoDateTime, type JsonDateTime } from '../services/models/json_readers';

const MOSCOW_OFFSET_MS = 3 * 3_600_000;

/**
 * A server time as the ads answer gives it: the text itself, the parsed text with its zone flag, or
 * an instant (a `Date` always names one).
 */
export type AdServerTime = string | JsonDateTime | Date | null | undefined;

function _readServerTime(serverTime: AdServerTime): JsonDateTime | null {
  if (serverTime === null || serverTime === undefined) return null;
  if (typeof serverTime === 'string') return parseIsoDateTime(serverTime);
  if (serverTime instanceof Date) return { date: serverTime, isUtc: true };
  return serverTime;
}

function _isValid(date: Date): boolean {
  return !Number.isNaN(date.getTime());
}

function _key(year: number, month: number, day: number): string {
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/**
 * The Moscow calendar day as "YYYY-MM-DD". A server time without a zone is already Moscow's wall
 * clock and is taken as written; a zoned one, or now when there is none, is moved to UTC+3 first.
 */
export function moscowDayKey(serverTime: AdServerTime, now: Date): string {
  const parsed = _readServerTime(serverTime);
  if (parsed !== null && _isValid(parsed.date) && !parsed.isUtc) {
    const { date } = parsed;
    return _key(date.getFullYear(), date.getMonth() + 1, date.getDate());
  }
  const instant = parsed !== null && _isValid(parsed.date) ? parsed.date : now;
  const moscow = new Date(instant.getTime() + MOSCOW_OFFSET_MS);
  return _key(moscow.getUTCFullYear(), moscow.getUTCMonth() + 1, moscow.getUTCDate());
}
