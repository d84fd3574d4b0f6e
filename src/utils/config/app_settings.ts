// Built-in settings, fixed at build time through EXPO_PUBLIC_* variables.

declare const __DEV__: boolean | undefined;

const isDevelopmentBuild = typeof __DEV__ !== 'undefined' && __DEV__;

function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

// Hosts that never leave the device; the emulator's alias of its host machine only in development.
const LOOPBACK_HOST = /^(?:localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;
const EMULATOR_HOST = '10.0.2.2';

/**
 * Tokens and card data travel to the API, so clear-text http is kept only for loopback (and, in
 * development builds, the emulator's host); any other http address is taken as its https form.
 */
export function secureApiBaseUrl(url: string, developmentBuild: boolean): string {
  const match = /^http:\/\/([^/?#:]+|\[[^\]]*\])(?::\d+)?(?:[/?#]|$)/i.exec(url);
  if (!match) return url;
  const host = (match[1] ?? '').toLowerCase();
  if (LOOPBACK_HOST.test(host) || (developmentBuild && host === EMULATOR_HOST)) return url;
  return `https://${url.slice('http://'.length)}`;
}

export const AppSettings = {
  /** The backend API; development builds talk to the local dev-backend unless told otherwise. */
  apiBaseUrl: secureApiBaseUrl(
    setting(
      process.env.EXPO_PUBLIC_API_BASE_URL,
      isDevelopmentBuild ? 'http://127.0.0.1:8787' : 'https://api.zelvan.ru',
    ),
    isDevelopmentBuild,
  ),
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
