/*
 * Lets a worker score a past shift from 1 to 5 by writing the number onto their application for
 * that vacancy. The worker, the vacancy, the score and the application's status are checked in
 * that order, and the write comes last, so a refused request changes nothing.
 */
import { requireWorker } from '../auth_guard';
import { emptyResponse } from '../dev_response';
import { FieldError } from '../field_error';
import { asObject } from '../json_fields';
import { integerParam } from '../path_params';
import type { RouteModule } from '../router';
import { requireApplication, requireVacancy } from '../worker_vacancy';

/** The worker's stars for a shift that took place. */
export const ratingRoutes: RouteModule = (router) => {
  router.post('/vacancies/:id/rating', (request, context) => {
    const worker = requireWorker(request, context);
    const { state } = context;
    const vacancy = requireVacancy(state, integerParam(request, 'id'));
    const rating = asObject(request.body)?.['rating'];
    // A missing score is undefined and fails the typeof test, as the string "5" does; 4.5 and NaN
    // fail Number.isInteger.
    if (typeof rating !== 'number' || !Number.isInteger(rating) || rating < 1 || rating > 5) {
      throw new FieldError('rating', 'Оценка — от 1 до 5');
    }
    const application = requireApplication(
      state,
      worker.id,
      vacancy.id,
      ['completed', 'disputed', 'no_show'],
      'Оценить можно только прошедшую смену',
    );
    // Posting again replaces the earlier score.
    application.rating = rating;
    return emptyResponse();
  });
};
