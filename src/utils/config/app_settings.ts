// Built-in settings, fixed at build time through EXPO_PUBLIC_* variables.

import { isLoopbackHost, parseWebAddress } from '../helpers/parse_web_address';

declare const __DEV__: boolean | undefined;

const isDevelopmentBuild = typeof __DEV__ !== 'undefined' && __DEV__;

function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

// The emulator's alias of its host machine, kept in clear text only in development builds.
const EMULATOR_HOST = '10.0.2.2';
const PRODUCTION_API = 'https://api.zelvan.ru';
const DEVELOPMENT_API = 'http://127.0.0.1:8787';

/**
 * The API address as requests may use it, or null when it is refused: tokens and card data travel
 * there, so it must be an absolute http(s) address without user-info, query or fragment; clear-text
 * http stays only for loopback (and, in development builds, the emulator's host), any other http
 * address is taken as its https form.
 */
export function secureApiBaseUrl(url: string, developmentBuild: boolean): string | null {
  const address = parseWebAddress(url.trim());
  if (address === null || address.rest.includes('?') || address.rest.includes('#')) return null;
  if (address.scheme === 'https') return address.href;
  const clearTextAllowed =
    isLoopbackHost(address.host) || (developmentBuild && address.host === EMULATOR_HOST);
  if (clearTextAllowed) return address.href;
  const port = address.port === null ? '' : `:${address.port}`;
  return `https://${address.host}${port}${address.rest}`;
}

function apiBaseUrl(): string {
  const fallback = isDevelopmentBuild ? DEVELOPMENT_API : PRODUCTION_API;
  const configured = setting(process.env.EXPO_PUBLIC_API_BASE_URL, fallback);
  const secured = secureApiBaseUrl(configured, isDevelopmentBuild);
  if (secured !== null) return secured;
  if (isDevelopmentBuild) console.warn(`EXPO_PUBLIC_API_BASE_URL refused: ${configured}`);
  return fallback;
}

export const AppSettings = {
  /** The backend API; development builds talk to the local dev-backend unless told otherwise. */
  apiBaseUrl: apiBaseUrl(),
  /** The service's public web site, home of the guide pages. */
  siteOrigin: setting(process.env.EXPO_PUBLIC_SITE_ORIGIN, 'https://zelvan.ru'),
  /** The support line shown when the backend's contacts cannot be loaded, written for display. */
  supportPhone: setting(process.env.EXPO_PUBLIC_SUPPORT_PHONE, '+7 (800) 000-00-00'),
  /** Attribution of the Russian city directory in the licence registry. */
  ruCitiesLicense: {
    packageName: 'ru_cities',
    text:
      'Справочник «Города России» (HFLabs; данные DaData.ru, население — Википедия). ' +
      'Распространяется по лицензии Creative Commons Attribution-ShareAlike 4.0 International (CC BY-SA 4.0).',
  },
} as const;
