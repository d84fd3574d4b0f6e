/*
 * Checks both guide openers against a fake launcher that records the addresses it was given. Each
 * test looks at the boolean answer, and where it matters also at the recorded list, since a
 * refused address must never reach the launcher. Spies and replaced properties are undone after
 * each test.
 */
import { urlLauncher } from '../../platform/url_launcher';
import { urlLauncherFake } from '../../platform/url_launcher.fake';
import { AppSettings } from '../../utils/config/app_settings';
import { openGuideInBrowser, openPayoutRequisitesGuide } from './open_guide_in_browser';

describe('openGuideInBrowser', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    'https://zelvan.ru/blog/kak-stat-samozanyatym',
    'http://127.0.0.1:8080/blog/x?from=app#top',
    'https://sub.zelvan.ru',
  ])('opens %s and answers true', async (url) => {
    await expect(openGuideInBrowser(url)).resolves.toBe(true);
    expect(urlLauncherFake.opened()).toEqual([url]);
  });

  // Covers empty text, a missing scheme, a missing host, a space in the host and schemes other
  // than http and https.
  it.each([
    '',
    'zelvan.ru/blog',
    'https://',
    'https://zel van.ru/blog',
    'https:///blog',
    'ftp://zelvan.ru/blog',
    'javascript:alert(1)',
    'tel:+79990000000',
  ])('answers false for %p and opens nothing', async (url) => {
    await expect(openGuideInBrowser(url)).resolves.toBe(false);
    expect(urlLauncherFake.opened()).toEqual([]);
  });

  it('answers the launcher’s false', async () => {
    urlLauncherFake.setHandles(() => false);
    await expect(openGuideInBrowser('https://zelvan.ru/blog')).resolves.toBe(false);
  });

  it('answers false when the launcher throws', async () => {
    // The rejection has to come back as a plain false, because callers do not catch.
    jest.spyOn(urlLauncher, 'open').mockRejectedValue(new Error('no activity'));
    await expect(openGuideInBrowser('https://zelvan.ru/blog')).resolves.toBe(false);
  });
});

describe('openPayoutRequisitesGuide', () => {
  afterEach(() => jest.restoreAllMocks());

  // Trailing slashes are cut before the path is joined, so both origins give the same address with
  // a single slash before blog.
  it.each(['https://zelvan.ru', 'https://zelvan.ru/'])(
    'opens the guide on the site at %s',
    async (origin) => {
      jest.replaceProperty(AppSettings, 'siteOrigin', origin);
      await expect(openPayoutRequisitesGuide()).resolves.toBe(true);
      expect(urlLauncherFake.opened()).toEqual(['https://zelvan.ru/blog/kak-najti-nomer-scheta-i-bik']);
    },
  );

  it('answers false for a site address that is no web address', async () => {
    // The joined text has no scheme and a space in it, so it is refused before any launch.
    jest.replaceProperty(AppSettings, 'siteOrigin', 'zelvan ru');
    await expect(openPayoutRequisitesGuide()).resolves.toBe(false);
    expect(urlLauncherFake.opened()).toEqual([]);
  });
});
