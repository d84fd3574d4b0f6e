import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  appUrl,
  backendUrl,
  loggedRequests,
  newPhonePage,
  requestAfter,
  saveScreenshot,
  setAds,
  sharedBrowserForFile,
  signInToHome,
  waitForFadedIn,
  waitForStillPage,
} from './helpers';

const RETURNING_WORKER_PHONE = '+79990000001';
const STEP_TIMEOUT = { timeout: 15_000 };
// dev-backend's "min_delay_after_ready_ms": an advertisement shows this long after home is ready.
const AD_DELAY_MS = 800;

const browser = sharedBrowserForFile();

/** The paths of the story events dev-backend has received. */
async function storyEvents(): Promise<string[]> {
  const entries = (await (await fetch(backendUrl('/__dev/requests'))).json()) as {
    method: string;
    path: string;
  }[];
  return entries
    .filter((entry) => entry.method === 'POST' && entry.path.startsWith('/app/stories/'))
    .map((entry) => entry.path);
}

/** Waits until the advertisement has faded in and shows the story with this title. */
async function waitForStory(page: Page, title: string): Promise<void> {
  await page.getByTestId('app-stories-overlay').waitFor(STEP_TIMEOUT);
  await page.waitForFunction(
    (expected) => document.querySelector('[data-testid="app-stories-title"]')?.textContent === expected,
    title,
    STEP_TIMEOUT,
  );
  await waitForFadedIn(page, 'app-stories-overlay');
}

void test(
  'the launch advertisement over home: every opening after sign-in, then once a day',
  { timeout: 120_000 },
  async () => {
    const { context, page, problems } = await newPhonePage(browser());
    try {
      await setAds({ frequency: 'every_open' });
      await page.goto(appUrl());
      await signInToHome(page, RETURNING_WORKER_PHONE);

      await waitForStory(page, 'Смены для самозанятых');
      assert.ok(await page.getByTestId('app-stories-cta').isVisible());
      // Over home, which stays drawn under it (the route is not opaque).
      assert.ok(await page.getByTestId('main-menu-screen').isVisible());
      await saveScreenshot(page, 'launch_ad_1_first_story');

      // The right two thirds move on; the second story has no call to action.
      await page.touchscreen.tap(300, 420);
      await waitForStory(page, 'Ночные смены');
      assert.equal(await page.getByTestId('app-stories-cta').count(), 0);
      await saveScreenshot(page, 'launch_ad_2_second_story');

      // The left third goes back to the first.
      await page.touchscreen.tap(40, 420);
      await waitForStory(page, 'Смены для самозанятых');
      await page.touchscreen.tap(300, 420);
      await waitForStory(page, 'Ночные смены');

      await page.getByTestId('app-stories-close').click();
      await page.getByTestId('app-stories-overlay').waitFor({ state: 'detached', ...STEP_TIMEOUT });
      assert.ok(await page.getByTestId('main-menu-screen').isVisible());
      await saveScreenshot(page, 'launch_ad_3_closed');
      assert.deepEqual(await storyEvents(), [
        '/app/stories/301/view',
        '/app/stories/302/view',
        '/app/stories/301/view',
        '/app/stories/302/view',
      ]);

      // Once a day: the first opening of the day shows it, a reload the same day does not.
      await setAds({ frequency: 'once_per_day' });
      await page.reload();
      await page.getByTestId('main-menu-screen').waitFor(STEP_TIMEOUT);
      await waitForStory(page, 'Смены для самозанятых');
      await page.getByTestId('app-stories-close').click();
      await page.getByTestId('app-stories-overlay').waitFor({ state: 'detached', ...STEP_TIMEOUT });

      const beforeReload = (await loggedRequests()).at(-1)?.seq ?? 0;
      await page.reload();
      await page.getByTestId('main-menu-screen').waitFor(STEP_TIMEOUT);
      // Nothing may show once the answer is in and home has stayed still past the advertisement's delay.
      await requestAfter(beforeReload, 'GET', '/app/ads');
      await waitForStillPage(page, { quietMs: 2 * AD_DELAY_MS });
      assert.equal(await page.getByTestId('app-stories-overlay').count(), 0);
      await saveScreenshot(page, 'launch_ad_4_once_per_day_reload');

      // Stories without pictures, then stories whose every field is malformed: the defaults.
      await setAds({ frequency: 'every_open', stories: 'text_only' });
      await page.reload();
      await waitForStory(page, 'Бонус за первую смену');
      await saveScreenshot(page, 'launch_ad_5_text_only');
      await page.touchscreen.tap(300, 420);
      await waitForStory(page, 'Выплаты каждый день');
      await page.getByTestId('app-stories-close').click();
      await page.getByTestId('app-stories-overlay').waitFor({ state: 'detached', ...STEP_TIMEOUT });

      await setAds({ frequency: 'every_open', stories: 'malformed' });
      await page.reload();
      await waitForStory(page, 'Странная история');
      await saveScreenshot(page, 'launch_ad_6_malformed');
      // Pictures of other schemes than http(s) are never loaded.
      await page.touchscreen.tap(300, 420);
      await waitForStory(page, 'Ещё одна');
      assert.equal(await page.getByTestId('app-stories-image').count(), 0);
      await page.touchscreen.tap(300, 420);
      await waitForStory(page, 'И последняя');
      assert.equal(await page.getByTestId('app-stories-image').count(), 0);
      await page.getByTestId('app-stories-close').click();
      await page.getByTestId('app-stories-overlay').waitFor({ state: 'detached', ...STEP_TIMEOUT });
      assert.deepEqual(problems, []);
    } finally {
      await context.close();
    }
  },
);
