import { RU_MONTHS_GENITIVE } from '../../utils/helpers/ru_month_names';

const DAY_MS = 86_400_000;

function two(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * The time line of a notification, read in the phone's local time: a time the server sent with a
 * zone is already an instant and shows as the local clock; a zone-less one keeps the clock it was
 * written with. Days are counted between calendar midnights.
 */
export function formatNotificationTime(time: Date, now: Date): string {
  const clock = `${two(time.getHours())}:${two(time.getMinutes())}`;
  // UTC dates from the calendar fields, so a daylight-saving change cannot shift the count.
  const day = Date.UTC(time.getFullYear(), time.getMonth(), time.getDate());
  const today = Date.UTC(now.getFullYear(), now.getMonth(), now.getDate());
  const difference = Math.trunc((today - day) / DAY_MS);
  if (difference === 0) return `Сегодня, ${clock}`;
  if (difference === 1) return `Вчера, ${clock}`;
  const date = `${time.getDate()} ${RU_MONTHS_GENITIVE[time.getMonth()] ?? ''}`;
  return time.getFullYear() === now.getFullYear() ? `${date}, ${clock}` : `${date} ${time.getFullYear()}`;
}
