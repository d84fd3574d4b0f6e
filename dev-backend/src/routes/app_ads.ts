/*
 * Serves launch stories, inline banners and story events to a worker, and lets tests change the
 * advertisement through /__dev/ads. The shared piece is state.settings.launchAd: when null or
 * unset, the catalogue's launch set goes out with fixed timings; otherwise it picks the stories,
 * the settings and how pictures behave. withPictures rewrites picture paths so that the client's
 * next request lands on the delayed route here or finds no file.
 */
import { requireWorker } from '../auth_guard';
import { emptyResponse, jsonResponse, rawResponse, type DevResponse } from '../dev_response';
import { HttpError } from '../http_error';
import { parseLaunchAdDevSettings, type AdImageMode, type AdStorySet } from '../launch_ad_settings';
import { integerParam } from '../path_params';
import type { RouteModule } from '../router';
import {
  INLINE_BANNER_IDS,
  LAUNCH_STORY_IDS,
  MALFORMED_STORIES,
  manyStories,
  STORIES,
  STORY_EVENTS,
  TEXT_ONLY_STORIES,
  type StoryJson,
} from '../story_catalog';

/**
 * Lookup by id spans these three sets, and the first hit wins if an id repeats. Stories made by
 * manyStories are not searched, so an id found only among those gives 404.
 */
const KNOWN_STORIES: readonly StoryJson[] = [...STORIES, ...TEXT_ONLY_STORIES, ...MALFORMED_STORIES];
const PICTURES = '/files/images/';
const SLOW_PICTURES = '/files/slow/';
// Not among the stored files, so the file route answers 404 for each of them.
const MISSING_PICTURES = '/files/missing/';

/**
 * Also used to expand the id lists, so an id in them that the catalogue lacks would fail the whole
 * "/app/ads" answer with a 404.
 */
function story(id: number): StoryJson {
  const found = KNOWN_STORIES.find((item) => item.id === id);
  if (found === undefined) throw new HttpError(404, 'История не найдена');
  return found;
}

/**
 * Has no default case, so under strict null checks a new set without a case of its own is a type
 * error.
 */
function storySet(set: AdStorySet): readonly StoryJson[] {
  switch (set) {
    case 'launch':
      return LAUNCH_STORY_IDS.map(story);
    case 'text_only':
      return TEXT_ONLY_STORIES;
    case 'malformed':
      return MALFORMED_STORIES;
    case 'many':
      return manyStories(1000);
  }
}

/** The same story with its picture moved where it answers late or not at all. */
function withPictures(item: StoryJson, images: AdImageMode): StoryJson {
  const url = item['image_url'];
  // The address may be absent or not a string, and such stories pass through unchanged. In slow
  // mode "/files/images/a.png" becomes "/files/slow/a.png", on a copy, so the catalogue keeps its
  // own path.
  if (images === 'ready' || typeof url !== 'string' || !url.startsWith(PICTURES)) return item;
  const folder = images === 'slow' ? SLOW_PICTURES : MISSING_PICTURES;
  return { ...item, image_url: `${folder}${url.slice(PICTURES.length)}` };
}

function sleep(ms: number): Promise<void> {
  // Unreferenced, so a closing backend does not wait for a picture nobody will read.
  return new Promise((resolve) => setTimeout(resolve, ms).unref());
}

/** The launch advertisement, its stories and their view and click events; /__dev/ads sets it up. */
export const appAdsRoutes: RouteModule = (router) => {
  router.get('/app/ads', (request, context) => {
    requireWorker(request, context);
    const { state } = context;
    const configured = state.settings.launchAd ?? null;
    const serverTime = new Date(state.now()).toISOString();
    const inlineBanners = INLINE_BANNER_IDS.map(story);
    if (configured === null) {
      return jsonResponse(200, {
        server_time: serverTime,
        fullscreen_settings: {
          enabled: state.settings.launchAdsEnabled,
          show_on: 'app_open',
          frequency: 'once_per_session',
          min_delay_after_ready_ms: 800,
          max_load_wait_ms: 2500,
        },
        fullscreen: LAUNCH_STORY_IDS.map(story),
        inline_banners: inlineBanners,
      });
    }
    return jsonResponse(200, {
      server_time: serverTime,
      fullscreen_settings: configured.fullscreenSettings,
      fullscreen: storySet(configured.stories).map((item) => withPictures(item, configured.images)),
      inline_banners: inlineBanners,
    });
  });

  router.get('/files/slow/:name', async (request, { state }): Promise<DevResponse> => {
    // The name is looked up in the ordinary pictures folder, and an unknown one is refused before
    // the wait.
    const file = state.files.get(`${PICTURES}${request.params['name'] ?? ''}`);
    if (file === null) throw new HttpError(404, 'Файл не найден');
    // Four seconds apply when no advertisement is configured; a configured delay of 0 is kept. The
    // no-store header below makes a repeated request wait again instead of coming from a cache.
    await sleep(state.settings.launchAd?.imageDelayMs ?? 4000);
    return rawResponse(200, file.contentType, file.bytes, { 'cache-control': 'no-store' });
  });

  router.get('/app/stories/:id', (request, context) => {
    requireWorker(request, context);
    return jsonResponse(200, story(integerParam(request, 'id')));
  });

  router.post('/app/stories/:id/:event', (request, context) => {
    requireWorker(request, context);
    // Called only for its 404 on an unknown id; the story itself is not needed.
    story(integerParam(request, 'id'));
    if (!STORY_EVENTS.includes(request.params['event'] ?? '')) throw new HttpError(404, 'Данные не найдены.');
    return emptyResponse();
  });

  // Test-only: what "/app/ads" answers. POST sets it (see parseLaunchAdDevSettings), DELETE goes
  // back to the "launchAdsEnabled" switch; a reset does the same.
  router.get('/__dev/ads', (_request, { state }) => jsonResponse(200, state.settings.launchAd ?? null));
  router.post('/__dev/ads', (request, { state }) => {
    // Should the parser throw, the assignment does not happen and the former setup stays.
    state.settings.launchAd = parseLaunchAdDevSettings(request.body);
    return jsonResponse(200, state.settings.launchAd);
  });
  router.delete('/__dev/ads', (_request, { state }) => {
    state.settings.launchAd = null;
    return emptyResponse();
  });
};
