// The promotions, stories and feed placeholder the backend chooses for the worker.
import { FeedPlaceholderResponse } from '../../feed/feed_placeholder';
import { apiPath } from '../api_path';
import { AppAdsResponse } from '../models/app_ads_response';
import { AppStoryResponse } from '../models/app_story_response';
import type { WorkerApiService } from '../worker_api_service';
import { integerId, textId } from './checked_ids';
import { formEncoded } from './form_encoded';

/**
 * Not async, unlike its neighbours: no argument is checked here, so nothing can throw before the
 * promise exists.
 */
export function getAppAds(api: WorkerApiService): Promise<AppAdsResponse> {
  return api._requestObject('GET', '/app/ads', (json) => AppAdsResponse.fromJson(json));
}

/**
 * integerId throws at once on a value such as 1.5; async turns that into a rejected promise, so
 * callers handle one kind of failure.
 */
export async function getAppStory(api: WorkerApiService, id: number): Promise<AppStoryResponse> {
  return api._requestObject('GET', apiPath`/app/stories/${integerId(id)}`, (json) =>
    AppStoryResponse.fromJson(json),
  );
}

export async function trackAppStory(api: WorkerApiService, id: number, event: string): Promise<void> {
  // textId refuses an event holding "/", which would otherwise add a path segment.
  return api._requestChecked('POST', apiPath`/app/stories/${integerId(id)}/${textId(event)}`);
}

/** The placeholder the backend chooses for the city; a blank city is not sent. */
export async function getFeedPlaceholder(
  api: WorkerApiService,
  city: string | null | undefined,
): Promise<FeedPlaceholderResponse> {
  const trimmed = city?.trim() ?? '';
  // encodeURIComponent writes a real "+" as "%2B", so a "+" in the query stands for a blank and
  // nothing else.
  const query = trimmed === '' ? '' : `?city=${formEncoded(trimmed)}`;
  return api._requestObject('GET', `/app/feed-placeholder${query}`, (json) =>
    FeedPlaceholderResponse.fromJson(json),
  );
}
