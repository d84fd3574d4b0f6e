// The schedule labels in the words the app itself builds them, so tests and previews can look for
// the same texts: the date label starts with the Cyrillic "С", the time label with the Latin "C".

export const GENITIVE_MONTHS: readonly string[] = [
  'января',
  'февраля',
  'марта',
  'апреля',
  'мая',
  'июня',
  'июля',
  'августа',
  'сентября',
  'октября',
  'ноября',
  'декабря',
];

function ruDate(day: Date): string {
  return `${day.getDate()} ${GENITIVE_MONTHS[day.getMonth()] ?? ''} ${day.getFullYear()}`;
}

/** "С 15 января 2026 по 17 января 2026". */
export function vacancyDateLabel(start: Date, end: Date): string {
  return `С ${ruDate(start)} по ${ruDate(end < start ? start : end)}`;
}

/** "C 22:00 до 06:00", the times as sent. */
export function vacancyTimeLabel(startTime: string, endTime: string): string {
  return `C ${startTime} до ${endTime}`;
}
