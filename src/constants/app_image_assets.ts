import type { ImageSourcePropType } from 'react-native';

// Pictures shipped with the app, by the "assets/…" path that records and views name them with.
const APP_IMAGE_ASSETS: Readonly<Record<string, ImageSourcePropType>> = {
  'assets/images/bank_wallet.png': require('../../assets/images/bank_wallet.png'),
  'assets/images/empty_vacancies_hero.png': require('../../assets/images/empty_vacancies_hero.png'),
  'assets/images/feed/feed_calendar.png': require('../../assets/images/feed/feed_calendar.png'),
  'assets/images/feed/feed_clock.png': require('../../assets/images/feed/feed_clock.png'),
  'assets/images/tobrin_logo.png': require('../../assets/images/tobrin_logo.png'),
};

/** The bundled picture at an "assets/…" path, or none when the app ships no such picture. */
export function appImageAsset(path: string): ImageSourcePropType | undefined {
  return Object.prototype.hasOwnProperty.call(APP_IMAGE_ASSETS, path) ? APP_IMAGE_ASSETS[path] : undefined;
}
