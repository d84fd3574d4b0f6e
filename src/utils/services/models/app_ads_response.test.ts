/*
 * Pins how the ads answer is read: leniently inside, strictly at the top. A bad story, list or
 * setting is dropped or replaced by a default, so one faulty element does not cost the rest, while
 * an answer that is no object is refused as malformed. The first group covers the two story lists
 * and the server time, the second the fullscreen settings with their defaults and limits.
 */
import { AdFrequency, AppAdsResponse, FullscreenAdSettings } from './app_ads_response';
import { expectMalformed } from '../../../../test_support/record_test_cases';

// Fixes the base address that relative image addresses are resolved against. Jest hoists this call
// above the imports, so the parser already sees the mock when it loads.
jest.mock('../../config/app_settings', () => ({ AppSettings: { apiBaseUrl: 'https://api.zelvan.test' } }));

/**
 * Without a format the key is left out altogether, which is a different input from an explicit
 * undefined.
 */
const story = (id: number, format?: string): Record<string, unknown> =>
  format === undefined ? { id, title: `Story ${id}` } : { id, title: `Story ${id}`, format };

describe('AppAdsResponse.fromJson', () => {
  it("keeps only the stories of each list's own format, in order", () => {
    const ads = AppAdsResponse.fromJson({
      fullscreen: [story(1), story(2, 'inline_banner'), story(3, 'fullscreen')],
      inline_banners: [story(4, 'inline_banner'), story(5), story(6, 'inline_banner')],
    });
    // Story 1 names no format and still counts as fullscreen; for the same reason story 5 is
    // dropped from the inline list.
    expect(ads.fullscreen.map((s) => s.id)).toEqual([1, 3]);
    expect(ads.inlineBanners.map((s) => s.id)).toEqual([4, 6]);
  });

  it('skips elements that are no object and stories the parser refuses', () => {
    const ads = AppAdsResponse.fromJson({
      fullscreen: [null, 'story', 7, [story(8)], { id: '9', title: 'x' }, { id: 10 }, story(11)],
    });
    // A text id and a missing title are each enough to refuse a story, so only story 11 is left.
    expect(ads.fullscreen.map((s) => s.id)).toEqual([11]);
  });

  it('skips a story whose image address is malformed and keeps the others', () => {
    const ads = AppAdsResponse.fromJson({
      fullscreen: [
        { ...story(1), image_url: '/x/%zz.jpg' },
        { ...story(2), image_url: '/x/2.jpg' },
      ],
    });
    // "%zz" is no valid percent escape, so story 1 goes as a whole and is not kept without its
    // picture. Story 2 shows the relative path joined to the base address.
    expect(ads.fullscreen.map((s) => [s.id, s.imageUrl])).toEqual([[2, 'https://api.zelvan.test/x/2.jpg']]);
  });

  it.each<unknown>([undefined, null, 'stories', { 0: story(1) }])(
    'reads a list key of %j as no stories',
    (value) => {
      const ads = AppAdsResponse.fromJson({ fullscreen: value, inline_banners: value });
      expect([ads.fullscreen, ads.inlineBanners]).toEqual([[], []]);
    },
  );

  // 12:30 at +03:00 is 09:30 UTC. A time without an offset is local, and so is a bare date, which
  // JavaScript's own Date parsing would take as UTC midnight. Month 2 is March, as Date counts
  // months from 0.
  it.each<[unknown, Date | null]>([
    ['2025-03-05T09:30:00Z', new Date(Date.UTC(2025, 2, 5, 9, 30))],
    ['2025-03-05T12:30:00+03:00', new Date(Date.UTC(2025, 2, 5, 9, 30))],
    ['2025-03-05T09:30:00', new Date(2025, 2, 5, 9, 30)],
    ['2025-03-05', new Date(2025, 2, 5)],
    ['now', null],
    [1741167000000, null],
    [null, null],
  ])('reads the server time %j as %s', (serverTime, expected) => {
    expect(AppAdsResponse.fromJson({ server_time: serverTime }).serverTime).toEqual(expected);
  });

  it('reads an enormous list without failing', () => {
    // Of every four elements two are fullscreen, one is an inline banner and one is a text. From
    // 200,000 that leaves 100,000 and 50,000.
    const fullscreen = Array.from({ length: 200_000 }, (_, index) =>
      index % 4 === 3 ? 'not a story' : story(index, index % 2 === 0 ? 'fullscreen' : 'inline_banner'),
    );
    const ads = AppAdsResponse.fromJson({ fullscreen, inline_banners: fullscreen });
    expect(ads.fullscreen).toHaveLength(100_000);
    expect(ads.inlineBanners).toHaveLength(50_000);
  });

  it('refuses an answer that is no object', () => {
    // An array is refused at the top level even though its element would be a valid story.
    expectMalformed(() => AppAdsResponse.fromJson([story(1)]));
  });

  it('has a fallback with the default settings and no stories', () => {
    expect(AppAdsResponse.fallback).toMatchObject({
      serverTime: null,
      fullscreenSettings: FullscreenAdSettings.defaults,
      fullscreen: [],
      inlineBanners: [],
    });
  });
});

describe('FullscreenAdSettings.fromJson', () => {
  // Written out here, so that a change of the built-in defaults fails a test.
  const DEFAULTS = {
    enabled: false,
    showOnAppOpen: true,
    frequency: AdFrequency.oncePerSession,
    minDelayAfterReadyMs: 800,
    maxLoadWaitMs: 2500,
  };

  it.each<unknown>([undefined, null, 'on', [], 5])('gives the defaults for %j', (value) => {
    expect(FullscreenAdSettings.fromJson(value)).toEqual(new FullscreenAdSettings(DEFAULTS));
  });

  it('reads full settings', () => {
    // The fraction is cut off, not rounded: 1200.7 gives 1200.
    expect(
      FullscreenAdSettings.fromJson({
        enabled: true,
        show_on: 'app_open',
        frequency: 'once_per_day',
        min_delay_after_ready_ms: 1200.7,
        max_load_wait_ms: 4000,
      }),
    ).toEqual(
      new FullscreenAdSettings({
        enabled: true,
        showOnAppOpen: true,
        frequency: AdFrequency.oncePerDay,
        minDelayAfterReadyMs: 1200,
        maxLoadWaitMs: 4000,
      }),
    );
  });

  // Ads are on only when enabled is the boolean true and the frequency is a known name in exact
  // case. An unknown or missing frequency reads as once per session and also switches them off;
  // the text "true" switches them off but leaves the frequency as sent.
  it.each<[unknown, unknown, boolean, AdFrequency]>([
    [true, 'every_open', true, AdFrequency.everyOpen],
    [true, 'once_per_session', true, AdFrequency.oncePerSession],
    [true, 'Once_Per_Day', false, AdFrequency.oncePerSession],
    [true, undefined, false, AdFrequency.oncePerSession],
    ['true', 'every_open', false, AdFrequency.everyOpen],
    [false, 'every_open', false, AdFrequency.everyOpen],
  ])('enabled %j with frequency %j is enabled: %j, frequency %j', (enabled, frequency, isOn, expected) => {
    const settings = FullscreenAdSettings.fromJson({ enabled, frequency });
    expect([settings.enabled, settings.frequency]).toEqual([isOn, expected]);
  });

  // Missing and null mean opening the app; any other value has to match "app_open" exactly.
  it.each<[unknown, boolean]>([
    [undefined, true],
    [null, true],
    ['app_open', true],
    ['resume', false],
    ['APP_OPEN', false],
  ])('show_on %j shows on opening: %j', (showOn, expected) => {
    expect(FullscreenAdSettings.fromJson({ show_on: showOn }).showOnAppOpen).toBe(expected);
  });

  // Numbers out of range move to the nearest limit, 0 to 10,000 for the delay and 500 to 15,000
  // for the wait. Numeric texts are not converted and give the defaults, 800 and 2500.
  it.each<[unknown, unknown, number, number]>([
    [-5, 100, 0, 500],
    [20_000, 60_000, 10_000, 15_000],
    ['1000', '4000', 800, 2500],
    [0, 500, 0, 500],
  ])('delay %j and wait %j are %j and %j', (delay, wait, expectedDelay, expectedWait) => {
    const settings = FullscreenAdSettings.fromJson({
      min_delay_after_ready_ms: delay,
      max_load_wait_ms: wait,
    });
    expect([settings.minDelayAfterReadyMs, settings.maxLoadWaitMs]).toEqual([expectedDelay, expectedWait]);
  });
});
