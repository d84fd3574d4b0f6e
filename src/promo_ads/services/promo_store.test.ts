/*
 * Checks the demonstration campaigns as they serialise, the local date format, and the
 * controller's reset. The cases share module state: the campaign list and the controller instance
 * persist from one case to the next, which the build count at the end relies on.
 */
import { localIsoDateTime } from '../models/promo_campaign';
import { PromoController } from './promo_store';
import { PromoDemoConfig } from './promo_demo_config';

describe('promotion records', () => {
  it('writes the first demonstration campaign in its key order with a local date and a 24-hour cap', () => {
    const [first] = PromoDemoConfig.campaigns;
    // With an empty list this falls back to `{}`, so the case fails on the key checks below.
    const json = first?.toJson() ?? {};
    const keys = Object.keys(json);
    expect(keys[0]).toBe('id');
    expect(keys[keys.length - 1]).toBe('creatives');
    // Array equality is ordered, so moving a field in `PromoCampaign.toJson` fails here even if
    // the values stay the same.
    expect(keys).toEqual(['id', 'placement', 'startAt', 'endAt', 'priority', 'frequencyCap', 'creatives']);
    expect(json['startAt']).toBe('2025-01-01T00:00:00.000');
    expect(json['endAt']).toBe('2035-01-01T00:00:00.000');
    expect(json['frequencyCap']).toEqual({
      maxImpressions: 999,
      periodHours: 24,
      dedupeImpressionInSession: true,
      applyToBanners: false,
      bannerSessionOnly: false,
    });
    expect(json['creatives']).toEqual([
      {
        id: 'creative_app_open_9x16',
        imageUrl: '',
        aspectRatio: 0.5625,
        action: { type: 'deepLink', value: 'tobrin://promo/app-open' },
      },
      expect.objectContaining({ id: 'creative_app_open_3x4', aspectRatio: 0.75 }),
    ]);
  });

  it('holds the three campaigns of the table, 16/9 as its exact real number', () => {
    const campaigns = PromoDemoConfig.campaigns.map((campaign) => campaign.toJson());
    expect(campaigns.map((c) => [c['id'], c['placement'], c['priority']])).toEqual([
      ['camp_app_open_interstitial_001', 'app_open_interstitial', 100],
      ['camp_home_banner_001', 'home_banner', 90],
      ['camp_home_banner_002', 'home_banner_secondary', 85],
    ]);
    const banner = campaigns[1];
    // Compared as text because 16 / 9 has no finite decimal form; this is how JavaScript prints
    // the nearest double, and a rounded 1.78 would fail.
    expect(JSON.stringify(banner)).toContain('"aspectRatio":1.7777777777777777');
    expect(JSON.stringify(banner)).toContain('"bannerSessionOnly":true');
  });

  it('formats a local time with its milliseconds and no zone', () => {
    // Month 11 is December, and each single-digit part needs its padding: 7 becomes `07` and 42
    // milliseconds become `042`.
    expect(localIsoDateTime(new Date(2026, 11, 3, 7, 5, 9, 42))).toBe('2026-12-03T07:05:09.042');
  });

  it('resets a fresh controller to empty and tells its observers; the demo list is built once', () => {
    const controller = PromoController.instance;
    const heard = jest.fn();
    const stop = controller.revision.subscribe(heard);
    controller.resetForAccountChange();
    controller.resetForAccountChange();
    stop();
    expect(controller.selections.size).toBe(0);
    expect(controller.frequencyCap.seenThisSession.size).toBe(0);
    // Both resets count although nothing was left to clear, since each raises the revision by one.
    expect(heard).toHaveBeenCalledTimes(2);
    // `toBe` compares identity, so an equal but rebuilt array would fail.
    expect(PromoDemoConfig.campaigns).toBe(PromoDemoConfig.campaigns);
    expect(PromoDemoConfig.buildCount).toBe(1);
  });
});
