/*
 * Lets tests look at workers and change workers and vacancies without going through the ordinary
 * flows. Ids come from the path, an unknown one gives 404, and the record found in the store is
 * then edited in place. Worker changes are left to `patchWorker`, while vacancy changes are
 * checked here, all of them before the first write. Answers are built from the record after the
 * change.
 */
import { queryValue } from '../dev_request';
import { jsonResponse } from '../dev_response';
import { patchWorker } from '../dev_worker_patch';
import { HttpError } from '../http_error';
import { asObject, numberField, stringField } from '../json_fields';
import { integerParam } from '../path_params';
import { looseApiPhone } from '../phone';
import type { RouteModule } from '../router';
import { VACANCY_STATUSES, type VacancyStatus } from '../vacancy_store';
import { vacancyJson } from '../vacancy_json';
import { workerProfileJson } from '../worker_profile_json';
import type { WorkerRecord } from '../worker_store';

/**
 * Extends the ordinary profile with fields a test may want to check. The profile is spread first,
 * so a key listed here wins over the same key there. The payout account is reduced to whether one
 * exists.
 */
function devWorkerJson(worker: WorkerRecord): Record<string, unknown> {
  return {
    ...workerProfileJson(worker),
    self_employment_inn: worker.selfEmploymentInn,
    self_employment_full_name: worker.selfEmploymentFullName,
    available_shifts: worker.availableShifts,
    marketing_push_enabled: worker.marketingPushEnabled,
    has_payout_account: worker.payoutAccount !== null,
    archived_at: worker.archivedAt === null ? null : new Date(worker.archivedAt).toISOString(),
  };
}

/**
 * Reads an optional whole number. Null passes through so that the caller can fall back to the
 * stored value; 0 is valid, while 2.5 and -1 give 400.
 */
function count(object: ReturnType<typeof asObject>, key: string): number | null {
  const value = numberField(object, key);
  if (value !== null && (!Number.isInteger(value) || value < 0)) {
    throw new HttpError(400, `"${key}" must be a whole number ≥ 0`);
  }
  return value;
}

/** Test-only routes that read and change records directly. */
export const devRecordRoutes: RouteModule = (router) => {
  router.get('/__dev/workers', (request, { state }) => {
    const phoneText = queryValue(request, 'phone');
    const phone = phoneText === null ? null : looseApiPhone(phoneText);
    // Without a phone in the query the filter lets every worker through; otherwise it compares
    // with the normalised number.
    const workers = state.workers.all().filter((worker) => phone === null || worker.phone === phone);
    return jsonResponse(200, workers.map(devWorkerJson));
  });

  router.get('/__dev/workers/:id', (request, { state }) => {
    const worker = state.workers.get(integerParam(request, 'id'));
    if (worker === null) throw new HttpError(404, 'no such worker');
    return jsonResponse(200, devWorkerJson(worker));
  });

  router.post('/__dev/workers/:id', (request, { state }) => {
    const worker = state.workers.get(integerParam(request, 'id'));
    if (worker === null) throw new HttpError(404, 'no such worker');
    patchWorker(worker, request.body);
    return jsonResponse(200, devWorkerJson(worker));
  });

  router.post('/__dev/vacancies/:id', (request, { state }) => {
    const vacancy = state.vacancies.get(integerParam(request, 'id'));
    if (vacancy === null) throw new HttpError(404, 'no such vacancy');
    const body = asObject(request.body);
    const status = stringField(body, 'status');
    // An absent status is fine and leaves the stored one alone. The cast only satisfies the type
    // of `includes`; the membership test is what makes the later cast at the assignment hold.
    if (status !== null && !VACANCY_STATUSES.includes(status as VacancyStatus)) {
      throw new HttpError(400, `"status" must be one of ${VACANCY_STATUSES.join(', ')}`);
    }
    const peopleCount = count(body, 'people_count') ?? vacancy.peopleCount;
    // When only the total shrinks, the free seats shrink with it: 6 free of 10 with `people_count`
    // 4 becomes 4 free of 4.
    const placesLeft = count(body, 'places_left') ?? Math.min(vacancy.placesLeft, peopleCount);
    // Given the cap above, only an explicit `places_left` can fail here, such as 5 with a total of
    // 4.
    if (placesLeft > peopleCount) throw new HttpError(400, '"places_left" must not exceed "people_count"');
    // Writing starts after the last check, so a refused request leaves the vacancy as it was.
    if (status !== null) vacancy.status = status as VacancyStatus;
    vacancy.peopleCount = peopleCount;
    vacancy.placesLeft = placesLeft;
    // The 0 fills the place where the favourites routes pass a worker id; no worker is signed in
    // on this route.
    return jsonResponse(200, vacancyJson(state, vacancy, 0));
  });
};
