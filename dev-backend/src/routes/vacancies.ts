/*
 * Serves the vacancy feed and a lighter seat lookup, both for a signed-in worker. The feed narrows
 * the stored vacancies by optional status and city filters, while the lookup takes ids from the
 * query and returns just their seat numbers.
 */
import { requireWorker } from '../auth_guard';
import { queryValue, queryValues } from '../dev_request';
import { jsonResponse } from '../dev_response';
import type { RouteModule } from '../router';
import { reportedPlacesLeft } from '../seat_drift';
import { vacancyJson } from '../vacancy_json';

/** The feed: vacancies by status and city, and their free seats. */
export const vacancyRoutes: RouteModule = (router) => {
  router.get('/vacancies', (request, context) => {
    const worker = requireWorker(request, context);
    const status = queryValue(request, 'status');
    // One "city" pair per chosen city; blank ones choose nothing.
    const cities = new Set(
      queryValues(request, 'city')
        .map((city) => city.trim())
        .filter(Boolean),
    );
    // This setting empties the feed whatever the filters say; the availability route does not look
    // at it.
    if (context.state.settings.emptyFeed) return jsonResponse(200, []);
    const vacancies = context.state.vacancies
      .all()
      .filter((vacancy) => status === null || vacancy.status === status)
      .filter((vacancy) => cities.size === 0 || cities.has(vacancy.city));
    return jsonResponse(
      200,
      vacancies.map((vacancy) => vacancyJson(context.state, vacancy, worker.id)),
    );
  });

  router.get('/vacancies/availability', (request, context) => {
    requireWorker(request, context);
    // Parts that are not plain digits are dropped without an error: "101,abc,,103" keeps 101 and
    // 103, but "101, 103" keeps only 101 because of the space.
    const ids = (queryValue(request, 'ids') ?? '').split(',').filter((id) => /^\d+$/.test(id));
    // An unknown id adds an empty list and so vanishes from the answer; the rest keep the order
    // asked for.
    const items = ids.flatMap((id) => {
      const vacancy = context.state.vacancies.get(Number(id));
      return vacancy === null
        ? []
        : [
            {
              id: vacancy.id,
              people_count: vacancy.peopleCount,
              places_left: reportedPlacesLeft(vacancy, context.state.now()),
            },
          ];
    });
    return jsonResponse(200, { items });
  });
};
