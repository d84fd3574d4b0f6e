/*
 * Loads the app in a browser and checks both what its Content-Security-Policy declares and that
 * the page works within it. A listener installed before navigation gathers violations on `window`,
 * and the test reads them near the end, so the load and the blob: read made from the page both
 * count. In between, the policy's meta tag and the browser's resource timing entries are compared
 * with expected values.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  appUrl,
  builtInBackendUrl,
  newPhonePage,
  saveScreenshot,
  sharedBrowserForFile,
  waitForStillPage,
} from './helpers';

const WAIT = { timeout: 30_000 };

const browser = sharedBrowserForFile();

interface FontRequest {
  readonly name: string;
  readonly initiatorType: string;
}

void test(
  'the page loads under its Content-Security-Policy, fonts preloaded beside the bundle',
  { timeout: 60_000 },
  async () => {
    const { context, page, problems } = await newPhonePage(browser());
    try {
      // Must come before `goto`: an init script runs ahead of the page's own scripts, so
      // violations during loading are heard too.
      await page.addInitScript(() => {
        const seen: string[] = [];
        Object.assign(window, { policyViolations: seen });
        document.addEventListener('securitypolicyviolation', (event) => {
          seen.push(`${event.violatedDirective} ${event.blockedURI}`);
        });
      });
      await page.goto(appUrl());
      await page.getByTestId('registration-entry-flow').waitFor(WAIT);
      await page.getByTestId('phone-input').waitFor(WAIT);
      await waitForStillPage(page);
      await saveScreenshot(page, 'web_page_policy_registration');

      const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
      const directives = (policy ?? '').split('; ');
      assert.ok(directives.includes("script-src 'self'"), policy ?? 'no policy');
      // The whole source list is compared, sorted because order carries no meaning: an extra
      // origin fails just as a missing one does.
      const connect = directives.find((directive) => directive.startsWith('connect-src ')) ?? '';
      assert.deepEqual(
        connect.split(' ').slice(1).sort(),
        ["'self'", 'blob:', 'data:', new URL(builtInBackendUrl()).origin].sort(),
      );
      assert.ok(directives.includes('frame-src blob:'), policy ?? '');

      const fonts = await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.name.endsWith('.ttf'))
          .map((entry) => ({
            name: entry.name.slice(entry.name.lastIndexOf('/') + 1),
            initiatorType: (entry as PerformanceResourceTiming).initiatorType,
          })),
      );
      // Cuts at the first dot, so `Manrope_400Regular.ttf` gives `Manrope_400Regular`. A font
      // fetched twice would appear twice and fail the comparison.
      const weights = fonts.map((font: FontRequest) => font.name.split('.')[0]).sort();
      assert.deepEqual(weights, [
        'Manrope_400Regular',
        'Manrope_500Medium',
        'Manrope_600SemiBold',
        'Manrope_700Bold',
        'Manrope_800ExtraBold',
      ]);
      for (const font of fonts) assert.equal(font.initiatorType, 'link', `${font.name} was not preloaded`);

      // An upload reads the picked file through fetch: a blob: link in the browser.
      const pickedFileRead = await page.evaluate(async () => {
        const link = URL.createObjectURL(new Blob(['picked'], { type: 'image/png' }));
        return (await (await fetch(link)).text()) === 'picked';
      });
      assert.equal(pickedFileRead, true);

      assert.deepEqual(
        await page.evaluate(() => (window as { policyViolations?: string[] }).policyViolations),
        [],
      );
      assert.deepEqual(problems, []);
    } finally {
      await context.close();
    }
  },
);
