/*
 * Keeps a list of vacancy ids per worker and turns it into full vacancies on reading. The
 * favourites store holds only ids, so the vacancy data in the answer is current at each request.
 */
import { requireWorker } from '../auth_guard';
import { emptyResponse, jsonResponse } from '../dev_response';
import { integerParam } from '../path_params';
import type { RouteModule } from '../router';
import { vacancyJson } from '../vacancy_json';
import { requireVacancy } from '../worker_vacancy';

/** The worker's liked vacancies, whatever their state. */
export const favoriteRoutes: RouteModule = (router) => {
  router.get('/worker/favorites', (request, context) => {
    const worker = requireWorker(request, context);
    const { state } = context;
    // An id whose vacancy is no longer in the store yields an empty array, which `flatMap` drops,
    // so the list may be shorter than the stored ids.
    const vacancies = state.favorites.ids(worker.id).flatMap((id) => {
      const vacancy = state.vacancies.get(id);
      return vacancy === null ? [] : [vacancyJson(state, vacancy, worker.id)];
    });
    return jsonResponse(200, vacancies);
  });

  router.post('/worker/favorites/:id', (request, context) => {
    const worker = requireWorker(request, context);
    const vacancy = requireVacancy(context.state, integerParam(request, 'id'));
    context.state.favorites.add(worker.id, vacancy.id);
    return emptyResponse();
  });

  router.delete('/worker/favorites/:id', (request, context) => {
    const worker = requireWorker(request, context);
    // Removal does not look the vacancy up, so a like can be withdrawn even after its vacancy is
    // gone.
    context.state.favorites.remove(worker.id, integerParam(request, 'id'));
    return emptyResponse();
  });
};
