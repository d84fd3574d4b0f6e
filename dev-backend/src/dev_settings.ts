import type { LaunchAdDevSettings } from './launch_ad_settings';

/** Switches that tests may change while the backend runs. */
export interface DevSettings {
  /** Lifetime of an access token. */
  accessTokenTtlSeconds: number;
  /** How long a phone must wait before it may ask for another code. */
  smsCooldownSeconds: number;
  /** When true, the code answer also carries "dev_code" (off unless a test asks for it). */
  exposeDevCode: boolean;
  /** When true, "/app/ads" enables the launch advertisement (off, so it does not cover other tests). */
  launchAdsEnabled: boolean;
  /** Set through /__dev/ads: what "/app/ads" answers in place of the switch above. */
  launchAd?: LaunchAdDevSettings | null;
  /** When true, the feed publishes nothing and the placeholder announces new shifts. */
  emptyFeed: boolean;
}

export const DEFAULT_SETTINGS: Readonly<DevSettings> = {
  accessTokenTtlSeconds: 900,
  smsCooldownSeconds: 60,
  exposeDevCode: false,
  launchAdsEnabled: false,
  emptyFeed: false,
};
