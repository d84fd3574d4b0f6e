// Calendar helpers in the server's local time: the app reads schedule texts without a zone as
// local wall-clock time, so the seed writes them that way.

const pad = (value: number): string => String(value).padStart(2, '0');

/** Local midnight of the day `offsetDays` after the day of `nowMs`. */
export function localDay(nowMs: number, offsetDays: number): Date {
  const now = new Date(nowMs);
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + offsetDays);
}

/** "2026-01-15" for a local date. */
export function isoDate(day: Date): string {
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** "2026-01-15T22:00:00" for a local day and an "HH:MM" time, without a zone. */
export function localDateTime(day: Date, time: string): string {
  return `${isoDate(day)}T${time}:00`;
}

/** Parses "YYYY-MM-DD" into a local date; null unless it names a real calendar day. */
export function parseIsoDate(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (match === null) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  const real = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return real ? date : null;
}

/** Whole calendar days from `start` to `end`, both counted (at least 1). */
export function daysInclusive(start: Date, end: Date): number {
  const utc = (day: Date): number => Date.UTC(day.getFullYear(), day.getMonth(), day.getDate());
  return Math.max(1, Math.round((utc(end) - utc(start)) / 86_400_000) + 1);
}
