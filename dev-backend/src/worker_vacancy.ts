import type { ApplicationRecord } from './application_store';
import type { DevState } from './dev_state';
import { HttpError } from './http_error';
import type { VacancyRecord } from './vacancy_store';

/** The vacancy a path names; 404 when there is none. */
export function requireVacancy(state: DevState, id: number): VacancyRecord {
  const vacancy = state.vacancies.get(id);
  if (vacancy === null) throw new HttpError(404, 'Вакансия не найдена');
  return vacancy;
}

/** The worker's latest application for the vacancy in one of the states; 409 otherwise. */
export function requireApplication(
  state: DevState,
  workerId: number,
  vacancyId: number,
  statuses: readonly ApplicationRecord['status'][],
  refusal: string,
): ApplicationRecord {
  const application = state.applications.latest(workerId, vacancyId);
  if (application === null || !statuses.includes(application.status)) throw new HttpError(409, refusal);
  return application;
}

/** When the shift starts, in the server's local time. */
export function shiftStartMs(vacancy: VacancyRecord): number {
  return new Date(`${vacancy.startDate}T${vacancy.startTime}:00`).getTime();
}
