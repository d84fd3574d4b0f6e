import { HttpError } from './http_error';
import { asObject, numberField, type JsonObject } from './json_fields';

/** Which stories "/app/ads" puts in its full-screen list. */
export type AdStorySet = 'launch' | 'text_only' | 'malformed' | 'many';
/** How the pictures of those stories answer: at once, late, or not at all. */
export type AdImageMode = 'ready' | 'slow' | 'failing';

/** What a test has asked "/app/ads" to answer; the settings object is sent exactly as given. */
export interface LaunchAdDevSettings {
  /** Any JSON value: the app must cope with whatever the backend sends. */
  readonly fullscreenSettings: unknown;
  readonly stories: AdStorySet;
  readonly images: AdImageMode;
  /** How long a slow picture takes. */
  readonly imageDelayMs: number;
}

const STORY_SETS: readonly AdStorySet[] = ['launch', 'text_only', 'malformed', 'many'];
const IMAGE_MODES: readonly AdImageMode[] = ['ready', 'slow', 'failing'];
const SETTINGS_KEYS = ['enabled', 'show_on', 'frequency', 'min_delay_after_ready_ms', 'max_load_wait_ms'];

const DEFAULT_FULLSCREEN_SETTINGS: Readonly<JsonObject> = {
  enabled: true,
  show_on: 'app_open',
  frequency: 'once_per_session',
  min_delay_after_ready_ms: 800,
  max_load_wait_ms: 2500,
};

function oneOf<T extends string>(
  object: JsonObject | null,
  key: string,
  allowed: readonly T[],
  fallback: T,
): T {
  const value = object?.[key];
  if (value === undefined) return fallback;
  const found = allowed.find((item) => item === value);
  if (found === undefined) throw new HttpError(400, `"${key}" must be one of ${allowed.join(', ')}`);
  return found;
}

/**
 * Reads the body of POST /__dev/ads: "frequency", "enabled", "show_on", "min_delay_after_ready_ms"
 * and "max_load_wait_ms" go into "fullscreen_settings" as they are (wrong types included, for the
 * app's parser); "fullscreen_settings" replaces the whole object (any JSON value); "stories" and
 * "images" pick the lists and how their pictures answer; "image_delay_ms" times a slow picture.
 */
export function parseLaunchAdDevSettings(body: unknown): LaunchAdDevSettings {
  const object = asObject(body);
  if (body !== undefined && body !== null && body !== '' && object === null) {
    throw new HttpError(400, 'a JSON object is needed');
  }
  const fullscreenSettings: JsonObject = { ...DEFAULT_FULLSCREEN_SETTINGS };
  for (const key of SETTINGS_KEYS) {
    if (object !== null && key in object) fullscreenSettings[key] = object[key];
  }
  const whole =
    object !== null && 'fullscreen_settings' in object ? object['fullscreen_settings'] : undefined;
  const delay = numberField(object, 'image_delay_ms') ?? 4000;
  if (delay < 0 || delay > 60_000) throw new HttpError(400, '"image_delay_ms" must be within 0..60000');
  return {
    fullscreenSettings: whole === undefined ? fullscreenSettings : whole,
    stories: oneOf(object, 'stories', STORY_SETS, 'launch'),
    images: oneOf(object, 'images', IMAGE_MODES, 'ready'),
    imageDelayMs: delay,
  };
}
