import { AppSettings } from '../config/app_settings';

function siteHost(origin: string): string {
  const match = /^[a-z][a-z0-9+.-]*:\/\/([^/?#:]+)/i.exec(origin);
  return match?.[1] ?? origin;
}

/** The built-in ways to reach the service when the backend cannot tell them. */
export const SupportSettings = {
  /** Written for reading; the dialler gets only its digits. */
  supportPhone: '+7 (800) 555-27-14',
  get siteUrl(): string {
    return AppSettings.siteOrigin;
  },
  get siteHost(): string {
    return siteHost(AppSettings.siteOrigin);
  },
  /** The messenger's public address of a user name is this prefix and the name. */
  messengerUserPrefix: 'https://t.me/',
} as const;
