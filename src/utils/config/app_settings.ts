// Built-in settings, fixed at build time through EXPO_PUBLIC_* variables.

declare const __DEV__: boolean | undefined;

const isDevelopmentBuild = typeof __DEV__ !== 'undefined' && __DEV__;

function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

export const AppSettings = {
  /** The backend API; development builds talk to the local dev-backend unless told otherwise. */
  apiBaseUrl: setting(
    process.env.EXPO_PUBLIC_API_BASE_URL,
    isDevelopmentBuild ? 'http://127.0.0.1:8787' : 'https://api.zelvan.ru',
  ),
  /** The service's public web site, home of the guide pages. */
  siteOrigin: setting(process.env.EXPO_PUBLIC_SITE_ORIGIN, 'https://zelvan.ru'),
  /** Attribution of the Russian city directory in the licence registry. */
  ruCitiesLicense: {
    packageName: 'ru_cities',
    text:
      'Справочник «Города России» (HFLabs; данные DaData.ru, население — Википедия). ' +
      'Распространяется по лицензии Creative Commons Attribution-ShareAlike 4.0 International (CC BY-SA 4.0).',
  },
} as const;
