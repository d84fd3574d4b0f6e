/*
 * Tells a signed-in worker whether a city has a published vacancy, and sends placeholder content
 * either way.
 */
import { requireWorker } from '../auth_guard';
import { queryValue } from '../dev_request';
import { jsonResponse } from '../dev_response';
import { feedPlaceholderJson, upcomingShiftsPlaceholderJson } from '../feed_placeholder_catalog';
import type { RouteModule } from '../router';

/** What the feed shows when a city has no published vacancy. */
export const feedPlaceholderRoutes: RouteModule = (router) => {
  router.get('/app/feed-placeholder', (request, context) => {
    requireWorker(request, context);
    const { state } = context;
    // `||` rather than `??`, because a blank city trims to an empty string and must also mean "any
    // city".
    const city = queryValue(request, 'city')?.trim() || null;
    // The switch overrides the store: vacancies and city are not consulted.
    if (state.settings.emptyFeed) {
      return jsonResponse(200, {
        has_vacancies: false,
        placeholder: upcomingShiftsPlaceholderJson(state.now()),
      });
    }
    const hasVacancies = state.vacancies
      .all()
      .some((vacancy) => vacancy.status === 'published' && (city === null || vacancy.city === city));
    return jsonResponse(200, {
      has_vacancies: hasVacancies,
      placeholder: feedPlaceholderJson(city, state.now()),
    });
  });
};
