import { AppSettings } from '../config/app_settings';

/** The base URL without trailing "/", so that a path beginning with "/" can follow it directly. */
export function normalizeBaseUrl(url: string): string {
  return url.trim().replace(/\/+$/, '');
}

/** The built-in API base URL, normalised. */
export function defaultApiBaseUrl(): string {
  return normalizeBaseUrl(AppSettings.apiBaseUrl);
}
