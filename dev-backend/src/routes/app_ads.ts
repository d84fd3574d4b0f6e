import { requireWorker } from '../auth_guard';
import { emptyResponse, jsonResponse } from '../dev_response';
import { HttpError } from '../http_error';
import { integerParam } from '../path_params';
import type { RouteModule } from '../router';
import { INLINE_BANNER_IDS, LAUNCH_STORY_IDS, STORIES, STORY_EVENTS, type StoryJson } from '../story_catalog';

function story(id: number): StoryJson {
  const found = STORIES.find((item) => item.id === id);
  if (found === undefined) throw new HttpError(404, 'История не найдена');
  return found;
}

/** The launch advertisement, its stories and their view and click events. */
export const appAdsRoutes: RouteModule = (router) => {
  router.get('/app/ads', (request, context) => {
    requireWorker(request, context);
    const { state } = context;
    return jsonResponse(200, {
      server_time: new Date(state.now()).toISOString(),
      fullscreen_settings: {
        enabled: state.settings.launchAdsEnabled,
        show_on: 'app_open',
        frequency: 'once_per_session',
        min_delay_after_ready_ms: 800,
        max_load_wait_ms: 2500,
      },
      fullscreen: LAUNCH_STORY_IDS.map(story),
      inline_banners: INLINE_BANNER_IDS.map(story),
    });
  });

  router.get('/app/stories/:id', (request, context) => {
    requireWorker(request, context);
    return jsonResponse(200, story(integerParam(request, 'id')));
  });

  router.post('/app/stories/:id/:event', (request, context) => {
    requireWorker(request, context);
    story(integerParam(request, 'id'));
    if (!STORY_EVENTS.includes(request.params['event'] ?? '')) throw new HttpError(404, 'Данные не найдены.');
    return emptyResponse();
  });
};
