// The dates of a backend vacancy object as the labels use them.
import type { JsonObject } from '../services/json_object';
import { jsonDateTimeFromJson, jsonField } from '../services/models/json_readers';

/** The first key's value unless it is missing or null, else the second key's. */
export function presentOr(object: JsonObject, first: string, second: string): unknown {
  const value = jsonField(object, first);
  return value === null ? jsonField(object, second) : value;
}

/**
 * A backend date-time with the calendar date and clock time it carries, as a local moment: a text
 * with a zone gives its UTC date and time unconverted, one without is local already.
 */
export function carriedDateTime(value: unknown): Date | null {
  const parsed = jsonDateTimeFromJson(value);
  if (parsed === null) return null;
  if (!parsed.isUtc) return parsed.date;
  const { date } = parsed;
  const local = new Date(2000, 0, 1);
  local.setFullYear(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate());
  local.setHours(date.getUTCHours(), date.getUTCMinutes(), date.getUTCSeconds(), date.getUTCMilliseconds());
  return local;
}

/** First and last moment of a vacancy. */
export interface ApiVacancyDateSpan {
  readonly start: Date;
  readonly end: Date;
}

/**
 * The start ("start_date", else "start_at") and end ("end_date", else "end_at"); null without a
 * start. A missing end, or one before the start, is the start.
 */
export function apiVacancyDateSpan(raw: JsonObject): ApiVacancyDateSpan | null {
  const start = carriedDateTime(presentOr(raw, 'start_date', 'start_at'));
  if (start === null) return null;
  const sentEnd = carriedDateTime(presentOr(raw, 'end_date', 'end_at'));
  return { start, end: sentEnd === null || sentEnd.getTime() < start.getTime() ? start : sentEnd };
}
