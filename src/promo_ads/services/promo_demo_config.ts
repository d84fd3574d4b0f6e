/*
 * Supplies a fixed list of three demonstration campaigns. The small helpers shorten the nested
 * constructor calls, and the exported object builds the list on first access, then hands out the
 * same array from module state. The build counter lets a caller confirm that this happened once.
 */
import {
  PromoAction,
  PromoActionType,
  PromoCampaign,
  PromoCampaignFrequencyCap,
  PromoCreative,
} from '../models/promo_campaign';

const DEMO_WEB_HOST = 'https://promo.zelvan.example';
const DAY_MS = 24 * 3_600_000;

/**
 * The two fixed flags turn session deduplication on and leave banners out of the cap. The period
 * is passed in milliseconds; `toJson` divides it back to 24 hours.
 */
function demoCap(bannerSessionOnly: boolean): PromoCampaignFrequencyCap {
  return new PromoCampaignFrequencyCap(999, DAY_MS, true, false, bannerSessionOnly);
}

function creative(id: string, imageUrl: string, aspectRatio: number, action: PromoAction): PromoCreative {
  return new PromoCreative(id, imageUrl, aspectRatio, action);
}

const deepLink = (value: string): PromoAction => new PromoAction(PromoActionType.deepLink, value);
const webPage = (path: string): PromoAction =>
  new PromoAction(PromoActionType.url, `${DEMO_WEB_HOST}${path}`);
/**
 * The size goes into the path, so `placeholder(1800, 600)` ends in `/placeholder/1800x600.png`,
 * matching the ratio 3.0 given beside it.
 */
const placeholder = (width: number, height: number): string =>
  `${DEMO_WEB_HOST}/placeholder/${width}x${height}.png`;

function buildCampaigns(): readonly PromoCampaign[] {
  // Months count from zero and the parts are local, so this is midnight on 1 January in whatever
  // zone the device uses.
  const start = new Date(2025, 0, 1, 0, 0, 0, 0);
  const end = new Date(2035, 0, 1, 0, 0, 0, 0);
  // The freeze covers the outer array only. All three campaigns share the same `start` and `end`
  // objects, so changing one date in place would move it for all.
  return Object.freeze([
    new PromoCampaign(
      'camp_app_open_interstitial_001',
      'app_open_interstitial',
      start,
      end,
      100,
      demoCap(false),
      [
        creative('creative_app_open_9x16', '', 0.5625, deepLink('tobrin://promo/app-open')),
        creative('creative_app_open_3x4', '', 0.75, webPage('/promo/app-open')),
      ],
    ),
    new PromoCampaign('camp_home_banner_001', 'home_banner', start, end, 90, demoCap(true), [
      creative('creative_home_banner_16x9', '', 16 / 9, deepLink('tobrin://promo/home-banner')),
      creative('creative_home_banner_3x1', '', 3.0, webPage('/promo/home-banner')),
    ]),
    new PromoCampaign('camp_home_banner_002', 'home_banner_secondary', start, end, 85, demoCap(true), [
      creative(
        'creative_home_banner_secondary_3x1',
        placeholder(1800, 600),
        3.0,
        deepLink('tobrin://promo/home-banner-secondary'),
      ),
      creative(
        'creative_home_banner_secondary_16x9',
        placeholder(1600, 900),
        16 / 9,
        webPage('/promo/home-banner-secondary'),
      ),
    ]),
  ]);
}

let campaigns: readonly PromoCampaign[] | null = null;
let builds = 0;

/** The built-in demonstration campaigns, built on first use. */
export const PromoDemoConfig = {
  get campaigns(): readonly PromoCampaign[] {
    if (campaigns === null) {
      builds += 1;
      campaigns = buildCampaigns();
    }
    return campaigns;
  },
  /** How often the list has been built in this run (once at most). */
  get buildCount(): number {
    return builds;
  },
};
