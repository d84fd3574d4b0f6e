// The launch-advertisement configuration of GET "/app/ads": its full-screen settings and two lists
// of stories. A story the parser refuses is skipped; the rest of the answer still counts.
import { AppStoryResponse } from './app_story_response';
import { isJsonObject } from '../json_object';
import { jsonDateTimeFromJson, jsonField, numberOrAbsent, requireJsonObject } from './json_readers';
import { WorkerApiException } from '../worker_api_exception';

/** How often a launch advertisement may be shown. */
export enum AdFrequency {
  everyOpen = 'everyOpen',
  oncePerSession = 'oncePerSession',
  oncePerDay = 'oncePerDay',
}

const FREQUENCY_BY_WIRE_VALUE: ReadonlyMap<unknown, AdFrequency> = new Map<unknown, AdFrequency>([
  ['every_open', AdFrequency.everyOpen],
  ['once_per_session', AdFrequency.oncePerSession],
  ['once_per_day', AdFrequency.oncePerDay],
]);

export interface FullscreenAdSettingsFields {
  readonly enabled: boolean;
  readonly showOnAppOpen: boolean;
  readonly frequency: AdFrequency;
  readonly minDelayAfterReadyMs: number;
  readonly maxLoadWaitMs: number;
}

function _clampedMilliseconds(value: unknown, min: number, max: number, fallback: number): number {
  const number = numberOrAbsent(value);
  if (number === null) return fallback;
  return Math.min(max, Math.max(min, Math.trunc(number)));
}

/** When and how often a launch advertisement may be shown. */
export class FullscreenAdSettings {
  readonly enabled: boolean;
  readonly showOnAppOpen: boolean;
  readonly frequency: AdFrequency;
  /** 0..10000. */
  readonly minDelayAfterReadyMs: number;
  /** 500..15000: the budget of the first image and the grace period after the planned moment. */
  readonly maxLoadWaitMs: number;

  static readonly defaults = new FullscreenAdSettings({
    enabled: false,
    showOnAppOpen: true,
    frequency: AdFrequency.oncePerSession,
    minDelayAfterReadyMs: 800,
    maxLoadWaitMs: 2500,
  });

  constructor(fields: FullscreenAdSettingsFields) {
    this.enabled = fields.enabled;
    this.showOnAppOpen = fields.showOnAppOpen;
    this.frequency = fields.frequency;
    this.minDelayAfterReadyMs = fields.minDelayAfterReadyMs;
    this.maxLoadWaitMs = fields.maxLoadWaitMs;
    Object.freeze(this);
  }

  /** Any value; anything but an object gives the defaults. Never throws. */
  static fromJson(json: unknown): FullscreenAdSettings {
    if (!isJsonObject(json)) return FullscreenAdSettings.defaults;
    const frequency = FREQUENCY_BY_WIRE_VALUE.get(jsonField(json, 'frequency'));
    const showOn = jsonField(json, 'show_on');
    return new FullscreenAdSettings({
      enabled: jsonField(json, 'enabled') === true && frequency !== undefined,
      showOnAppOpen: showOn === null || showOn === 'app_open',
      frequency: frequency ?? AdFrequency.oncePerSession,
      minDelayAfterReadyMs: _clampedMilliseconds(jsonField(json, 'min_delay_after_ready_ms'), 0, 10_000, 800),
      maxLoadWaitMs: _clampedMilliseconds(jsonField(json, 'max_load_wait_ms'), 500, 15_000, 2500),
    });
  }
}

export interface AppAdsResponseFields {
  readonly serverTime?: Date | null;
  /** Whether the server time named its zone (then it is an instant, not a Moscow wall-clock time). */
  readonly serverTimeIsUtc?: boolean;
  readonly fullscreenSettings: FullscreenAdSettings;
  readonly fullscreen: readonly AppStoryResponse[];
  readonly inlineBanners: readonly AppStoryResponse[];
}

function _stories(value: unknown, keep: (story: AppStoryResponse) => boolean): AppStoryResponse[] {
  if (!Array.isArray(value)) return [];
  const stories: AppStoryResponse[] = [];
  for (const element of value as readonly unknown[]) {
    if (!isJsonObject(element)) continue;
    let story: AppStoryResponse;
    try {
      story = AppStoryResponse.fromJson(element);
    } catch (error) {
      if (error instanceof WorkerApiException) continue;
      throw error;
    }
    if (keep(story)) stories.push(story);
  }
  return stories;
}

/** The launch-advertisement configuration. */
export class AppAdsResponse {
  readonly serverTime: Date | null;
  readonly serverTimeIsUtc: boolean;
  readonly fullscreenSettings: FullscreenAdSettings;
  /** Only stories whose format is "fullscreen", in the answer's order. */
  readonly fullscreen: readonly AppStoryResponse[];
  /** Only stories whose format is "inline_banner", in the answer's order. */
  readonly inlineBanners: readonly AppStoryResponse[];

  /** What the controller uses whenever loading fails. */
  static readonly fallback = new AppAdsResponse({
    fullscreenSettings: FullscreenAdSettings.defaults,
    fullscreen: [],
    inlineBanners: [],
  });

  constructor(fields: AppAdsResponseFields) {
    this.serverTime = fields.serverTime ?? null;
    this.serverTimeIsUtc = this.serverTime !== null && (fields.serverTimeIsUtc ?? false);
    this.fullscreenSettings = fields.fullscreenSettings;
    this.fullscreen = Object.freeze([...fields.fullscreen]);
    this.inlineBanners = Object.freeze([...fields.inlineBanners]);
    Object.freeze(this);
  }

  static fromJson(json: unknown): AppAdsResponse {
    const object = requireJsonObject(json);
    const serverTime = jsonDateTimeFromJson(jsonField(object, 'server_time'));
    return new AppAdsResponse({
      serverTime: serverTime?.date ?? null,
      serverTimeIsUtc: serverTime?.isUtc ?? false,
      fullscreenSettings: FullscreenAdSettings.fromJson(jsonField(object, 'fullscreen_settings')),
      fullscreen: _stories(jsonField(object, 'fullscreen'), (story) => story.isFullscreen),
      inlineBanners: _stories(jsonField(object, 'inline_banners'), (story) => story.isInlineBanner),
    });
  }
}
