import { localDay } from './local_calendar';
import { GENITIVE_MONTHS } from './vacancy_labels';

/** The placeholder the feed shows for a city without published vacancies. */
export function feedPlaceholderJson(city: string | null, nowMs: number): Record<string, unknown> {
  if (city === 'Новосибирск') {
    const opening = localDay(nowMs, 7);
    return {
      id: 2,
      title: 'Скоро откроем смены в Новосибирске',
      description: 'Первые вакансии появятся через неделю',
      icon: 'calendar',
      event_label: `${opening.getDate()} ${GENITIVE_MONTHS[opening.getMonth()] ?? ''}`,
    };
  }
  return {
    id: 1,
    title: 'Пока нет доступных вакансий',
    description: 'Новые смены появляются каждый день — загляните немного позже',
    icon: 'clock',
  };
}

/** The placeholder of the empty-feed switch: new shifts on a date three days ahead. */
export function upcomingShiftsPlaceholderJson(nowMs: number): Record<string, unknown> {
  const opening = localDay(nowMs, 3);
  return {
    id: 3,
    title: 'Скоро новые смены',
    description: 'Мы пришлём уведомление, когда они появятся',
    icon: 'calendar',
    event_label: `${opening.getDate()} ${GENITIVE_MONTHS[opening.getMonth()] ?? ''}`,
  };
}
