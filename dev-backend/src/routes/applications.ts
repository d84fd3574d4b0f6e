/*
 * Lists a worker's applications and handles booking and cancelling, which move two counters: the
 * vacancy's free places and the worker's available shifts. Applying takes one from each;
 * cancelling returns the place, and the shift only when done early enough. Both handlers finish
 * their checks before the first write and contain no await, so no other request can run between
 * check and write.
 */
import { applicationJson } from '../application_json';
import { requireWorker } from '../auth_guard';
import { jsonResponse } from '../dev_response';
import { HttpError } from '../http_error';
import { asObject } from '../json_fields';
import { integerParam } from '../path_params';
import type { RouteModule } from '../router';
import { closedForApplyMessage } from '../vacancy_store';
import { requireApplication, requireVacancy, shiftStartMs } from '../worker_vacancy';

// A cancellation this close to the start is late: the shift is not given back.
const LATE_CANCEL_MS = 24 * 3_600_000;

/** The worker's applications: the list, applying and cancelling. */
export const applicationRoutes: RouteModule = (router) => {
  router.get('/worker/applications', (request, context) => {
    const worker = requireWorker(request, context);
    const { state } = context;
    return jsonResponse(
      200,
      state.applications.forWorker(worker.id).map((application) => applicationJson(state, application)),
    );
  });

  router.post('/vacancies/:id/apply', (request, context) => {
    const worker = requireWorker(request, context);
    const { state } = context;
    const vacancy = requireVacancy(state, integerParam(request, 'id'));
    // The order of the checks decides which message a worker sees when several reasons apply.
    const closed = closedForApplyMessage(vacancy.status);
    if (closed !== null) throw new HttpError(409, closed);
    // Only the latest application counts, so a cancelled one does not block applying again.
    if (state.applications.latest(worker.id, vacancy.id)?.status === 'active') {
      throw new HttpError(409, 'Вы уже откликнулись на эту вакансию');
    }
    if (vacancy.audience === 'self_employed_only' && worker.selfEmploymentStatus !== 'verified') {
      throw new HttpError(403, 'Вакансия доступна только самозанятым');
    }
    if (vacancy.placesLeft <= 0) throw new HttpError(409, 'Свободных мест не осталось');
    if (worker.availableShifts <= 0) throw new HttpError(409, 'Смены на балансе закончились');

    const application = state.applications.add({
      workerId: worker.id,
      vacancyId: vacancy.id,
      status: 'active',
      bookedAt: new Date(state.now()).toISOString(),
    });
    // Both counters were found above zero earlier in this handler, so taking one cannot make a
    // whole count negative.
    vacancy.placesLeft -= 1;
    worker.availableShifts -= 1;
    return jsonResponse(200, {
      application: applicationJson(state, application),
      available_shifts: worker.availableShifts,
    });
  });

  router.post('/vacancies/:id/cancel', (request, context) => {
    const worker = requireWorker(request, context);
    const { state } = context;
    const vacancy = requireVacancy(state, integerParam(request, 'id'));
    // The reason is optional: when asObject gives null, it reads as undefined and passes. An
    // explicit null is refused with 422.
    const reason = asObject(request.body)?.['reason'];
    if (reason !== undefined && typeof reason !== 'string') {
      throw new HttpError(422, 'Некорректная причина отказа');
    }
    const application = requireApplication(
      state,
      worker.id,
      vacancy.id,
      ['active'],
      'Активного отклика на эту вакансию нет',
    );
    // Exactly 24 hours ahead is still free, 23 hours is late, and a shift that has already begun
    // gives a negative difference, so it is late too.
    const late = shiftStartMs(vacancy) - state.now() < LATE_CANCEL_MS;
    application.status = late ? 'cancelled_late' : 'cancelled_free';
    // A reason of spaces trims to empty text, which || turns into null; ?? would keep it.
    application.cancelReason = reason?.trim() || null;
    // The cap keeps free places within the headcount: with 5 people and 5 places left, the result
    // stays 5.
    vacancy.placesLeft = Math.min(vacancy.peopleCount, vacancy.placesLeft + 1);
    if (!late) worker.availableShifts += 1;
    return jsonResponse(200, {
      application: applicationJson(state, application),
      available_shifts: worker.availableShifts,
    });
  });
};
