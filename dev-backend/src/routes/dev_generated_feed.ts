import { emptyResponse } from '../dev_response';
import { HttpError } from '../http_error';
import { asObject, numberField } from '../json_fields';
import type { RouteModule } from '../router';
import { seedVacancies } from '../seed_vacancies';
import type { VacancyRecord } from '../vacancy_store';

const MAX_GENERATED = 5000;
const FIRST_GENERATED_ID = 10_001;

/** `count` published vacancies made from the seeded ones in turn, numbered in their titles. */
export function generatedVacancies(count: number, nowMs: number): VacancyRecord[] {
  const published = seedVacancies(nowMs).filter((vacancy) => vacancy.status === 'published');
  return Array.from({ length: count }, (_, index) => {
    const seed = published[index % published.length];
    if (seed === undefined) throw new Error('the seed has no published vacancy');
    return { ...seed, id: FIRST_GENERATED_ID + index, title: `${seed.title} №${index + 1}` };
  });
}

/** Test-only: {"count": n} replaces the feed with n generated vacancies, for the feed benchmark. */
export const devGeneratedFeedRoutes: RouteModule = (router) => {
  router.post('/__dev/generated-feed', (request, { state }) => {
    const count = numberField(asObject(request.body), 'count');
    if (count === null || !Number.isInteger(count) || count < 0 || count > MAX_GENERATED) {
      throw new HttpError(400, `"count" must be a whole number from 0 to ${MAX_GENERATED}`);
    }
    state.vacancies.replaceAll(generatedVacancies(count, state.now()));
    return emptyResponse();
  });
};
