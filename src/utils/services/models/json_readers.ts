// Readers of loose JSON values from the backend and from stored snapshots. None of them throws:
// a value they cannot read gives null, and each record decides whether that is fatal.
// Integers are read only within the range a JS number holds exactly, so an id never turns into
// a neighbouring one.
import { isJsonObject, type JsonObject } from '../json_object';
import { WorkerApiException } from '../worker_api_exception';

/** The value, or the malformed-answer error when a required reader found nothing. */
export function required<T>(value: T | null): T {
  if (value === null) throw WorkerApiException.malformedResponse();
  return value;
}

/** The object, or the malformed-answer error. */
export function requireJsonObject(value: unknown): JsonObject {
  if (!isJsonObject(value)) throw WorkerApiException.malformedResponse();
  return value;
}

/** The object's own value under the key, null when it has none; inherited members are not keys. */
export function jsonField(object: JsonObject, key: string): unknown {
  return hasJsonKey(object, key) ? (object[key] ?? null) : null;
}

/** Whether the object holds the key at all, whatever its value (null included). */
export function hasJsonKey(object: JsonObject, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(object, key);
}

function _isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function _safeInteger(value: number): number | null {
  if (!Number.isSafeInteger(value)) return null;
  return value === 0 ? 0 : value; // no -0
}

const DECIMAL_INTEGER = /^[+-]?\d+$/;
// Each character has one place in the pattern, so a near-miss fails in linear time.
const DECIMAL_NUMBER = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:e[+-]?\d+)?$/i;
// Longer than any double written out in full; longer texts are not numbers a backend sends.
const MAX_NUMBER_TEXT = 400;

/** A JSON integer as it is, no other number and no text. */
export function jsonInteger(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? _safeInteger(value) : null;
}

/**
 * An integer from any value: an integer as it is, another number truncated toward zero, a text of
 * a decimal integer (sign allowed, blanks around it allowed); anything else null.
 */
export function intFromJson(value: unknown): number | null {
  if (_isFiniteNumber(value)) return _safeInteger(Math.trunc(value));
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return DECIMAL_INTEGER.test(text) ? _safeInteger(Number(text)) : null;
}

/** An id sent as text or number: a non-blank text trimmed, a number truncated and written in decimal. */
export function stringFromJson(value: unknown): string | null {
  if (typeof value === 'string') {
    const text = value.trim();
    return text === '' ? null : text;
  }
  if (_isFiniteNumber(value)) {
    const whole = _safeInteger(Math.trunc(value));
    return whole === null ? null : String(whole);
  }
  return null;
}

/** A JSON string as it is, untouched. */
export function stringOrAbsent(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** A JSON string as it is, else the fallback. */
export function stringOr(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

/** True only for the JSON value true; the text "true" and the number 1 are false. */
export function flag(value: unknown): boolean {
  return value === true;
}

/** A JSON number, integer or fractional, as it is. */
export function numberOrAbsent(value: unknown): number | null {
  return _isFiniteNumber(value) ? value : null;
}

/** A JSON boolean as it is. */
export function boolOrAbsent(value: unknown): boolean | null {
  return typeof value === 'boolean' ? value : null;
}

/** A date-time as written, with whether it named a zone (its fields are then UTC fields). */
export interface JsonDateTime {
  readonly date: Date;
  readonly isUtc: boolean;
}

// ISO-8601 as the backend writes it: "2025-03-05", "2025-03-05T09:30:00", "2025-03-05 09:30:00.123Z",
// "20250305T093000+0300"; the fraction may be as long as the writer likes.
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

function _daysInMonth(year: number, month: number): number {
  const probe = new Date(0);
  probe.setUTCFullYear(year, month, 0);
  return probe.getUTCDate();
}

/**
 * Parses an ISO-8601 date or date-time. A zone suffix ("Z", "+03:00") gives that instant, held as UTC;
 * without one the text is a local time. Fields out of their range (month 13, 31 April) do not parse.
 */
export function parseIsoDateTime(text: string): JsonDateTime | null {
  const match = ISO_DATE_TIME.exec(text.trim());
  if (!match) return null;
  const [
    ,
    yearText,
    monthText,
    dayText,
    hourText,
    minuteText,
    secondText,
    fraction,
    zone,
    sign,
    zoneHours,
    zoneMinutes,
  ] = match;
  const year = Number(yearText);
  const month = Number(monthText);
  const day = Number(dayText);
  const hour = hourText === undefined ? 0 : Number(hourText);
  const minute = minuteText === undefined ? 0 : Number(minuteText);
  const second = secondText === undefined ? 0 : Number(secondText);
  const millisecond = fraction === undefined ? 0 : Number(fraction.slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > _daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;

  const date = new Date(0);
  if (zone === undefined) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millisecond);
  } else {
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, millisecond);
    if (sign !== undefined) {
      const offsetMinutes = Number(zoneHours) * 60 + Number(zoneMinutes ?? '0');
      if (offsetMinutes >= 24 * 60) return null;
      date.setTime(date.getTime() - (sign === '-' ? -1 : 1) * offsetMinutes * 60_000);
    }
  }
  if (Number.isNaN(date.getTime())) return null;
  return { date, isUtc: zone !== undefined };
}

/** A non-blank text parsed as an ISO-8601 date-time, with its zone flag. */
export function jsonDateTimeFromJson(value: unknown): JsonDateTime | null {
  return typeof value === 'string' ? parseIsoDateTime(value) : null;
}

/** A non-blank text parsed as an ISO-8601 date-time; anything else, or a text that does not parse, null. */
export function dateTimeFromJson(value: unknown): Date | null {
  return jsonDateTimeFromJson(value)?.date ?? null;
}

// The readers of vacancy objects, shared by the stored snapshot and the feed cards.

/** A text that is not blank, trimmed. */
export function apiString(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return text === '' ? null : text;
}

/** An integer; another number truncated toward zero; a text of a decimal integer. */
export const apiInt: (value: unknown) => number | null = intFromJson;

/** A JSON boolean, or the text "true" / "false" in any case with blanks around it. */
export function apiBool(value: unknown): boolean | null {
  if (typeof value === 'boolean') return value;
  if (typeof value !== 'string') return null;
  const text = value.trim().toLowerCase();
  if (text === 'true') return true;
  if (text === 'false') return false;
  return null;
}

/** Any JSON number; a text of a decimal number, with a decimal comma allowed. */
export function apiDouble(value: unknown): number | null {
  if (_isFiniteNumber(value)) return value;
  if (typeof value !== 'string') return null;
  if (value.length > MAX_NUMBER_TEXT) return null;
  const text = value.trim().replaceAll(',', '.');
  if (!DECIMAL_NUMBER.test(text)) return null;
  const number = Number(text);
  return Number.isFinite(number) ? number : null;
}

/** The non-blank texts of a JSON list, trimmed, in order; anything else gives an empty list. */
export function apiStringList(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  const texts: string[] = [];
  for (const element of value as readonly unknown[]) {
    const text = apiString(element);
    if (text !== null) texts.push(text);
  }
  return texts;
}
