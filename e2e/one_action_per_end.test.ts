import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  appUrl,
  loggedRequests,
  newPhonePage,
  openTab,
  requestsTo,
  resetBackend,
  saveScreenshot,
  setAds,
  setFault,
  sharedBrowserForFile,
  signInToHome,
  waitForRegistrationStep,
} from './helpers';

const RETURNING_WORKER_PHONE = '+79990000001';
const STEP_TIMEOUT = { timeout: 15_000 };

const browser = sharedBrowserForFile();

async function signedInHome(page: Page, ads: boolean): Promise<void> {
  // A fresh seed: a code for the same phone can then be sent again at once.
  await resetBackend();
  await setAds({ enabled: ads });
  await page.goto(appUrl());
  await signInToHome(page, RETURNING_WORKER_PHONE);
}

/** Waits until the page with this test id has slid all the way in. */
async function slidIn(page: Page, testID: string): Promise<void> {
  await page.waitForFunction(
    (id) => {
      const left = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect().left;
      return left !== undefined && Math.abs(left) < 0.5;
    },
    testID,
    STEP_TIMEOUT,
  );
}

/** Taps the same spot `count` times, `gapMs` apart, as a restless finger would. */
async function tapRepeatedly(page: Page, testID: string, count: number, gapMs: number): Promise<void> {
  const box = await page.getByTestId(testID).boundingBox();
  assert.ok(box !== null, `${testID} has no box`);
  for (let tap = 0; tap < count; tap += 1) {
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    if (tap < count - 1) await page.waitForTimeout(gapMs);
  }
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
]) {
  const size = `${viewport.width}x${viewport.height}`;

  void test(
    `${size}: a slow sign-out, then "Главная": registration, and home stops asking`,
    {
      timeout: 120_000,
    },
    async () => {
      const { context, page, problems } = await newPhonePage(browser());
      try {
        await page.setViewportSize(viewport);
        await signedInHome(page, false);
        await openTab(page, 'Профиль', 'profile-screen');

        // Taps 10 ms apart on a menu row open one page: back leads straight to the profile.
        await tapRepeatedly(page, 'profile-menu-Поддержка', 5, 10);
        await page.getByTestId('support-screen').waitFor(STEP_TIMEOUT);
        await slidIn(page, 'support-screen');
        assert.equal(await page.getByTestId('support-screen').count(), 1);
        await page.getByTestId('support-screen-back').tap();
        await page.getByTestId('support-screen').waitFor({ state: 'detached', timeout: 15_000 });
        assert.ok(await page.getByTestId('profile-screen').isVisible());

        await setFault({
          method: 'POST',
          path: '/worker/logout',
          kind: 'delay',
          ms: 4_000,
          times: 1,
        });
        await page.getByTestId('profile-logout').tap();
        await page.getByTestId('main-menu-tab-home').tap();
        await page.getByTestId('main-menu-screen').waitFor(STEP_TIMEOUT);
        await saveScreenshot(page, `session_end_1_home_while_signing_out_${size}`);

        await waitForRegistrationStep(page, 'Ваш номер\nтелефона');
        // The home screen leaves once the registration flow has slid in over it.
        await page.getByTestId('main-menu-screen').waitFor({ state: 'detached', timeout: 15_000 });
        await saveScreenshot(page, `session_end_2_registration_${size}`);
        const asked = (await loggedRequests()).length;
        // Long enough for a seat tick of a home screen that had stayed alive.
        await page.waitForTimeout(6_000);
        assert.equal((await loggedRequests()).length, asked);
        assert.equal((await requestsTo('POST', '/worker/logout')).length, 1);
        // Home's first loads, sent while the sign-out ran, meet the ended session; the browser logs
        // those refusals itself. Nothing else may be logged.
        const refused = /Failed to load resource: the server responded with a status of 401 /;
        assert.deepEqual(
          problems.filter((problem) => !refused.test(problem)),
          [],
        );
      } finally {
        await context.close();
      }
    },
  );
}

void test(
  'a link opens a page over a playing story: the page stays, the story closes',
  {
    timeout: 120_000,
  },
  async () => {
    const { context, page, problems } = await newPhonePage(browser());
    try {
      await signedInHome(page, true);
      await page.getByTestId('app-stories-overlay').waitFor(STEP_TIMEOUT);
      await saveScreenshot(page, 'story_link_1_story_playing');

      // The browser's stand-in for a tapped notification with the link "bank_card".
      await page.evaluate(() => {
        window.location.hash = '#push=bank_card';
      });
      await page.getByTestId('bank-card-screen').waitFor(STEP_TIMEOUT);
      await slidIn(page, 'bank-card-screen');
      await saveScreenshot(page, 'story_link_2_page_over_story');

      // The stories play to their end beneath the page and take only their own route with them.
      await page.getByTestId('app-stories-overlay').waitFor({ state: 'detached', timeout: 30_000 });
      assert.ok(await page.getByTestId('bank-card-screen').isVisible());
      await saveScreenshot(page, 'story_link_3_page_stays');

      await page.getByTestId('bank-card-back').tap();
      await page.getByTestId('bank-card-screen').waitFor({ state: 'detached', timeout: 5_000 });
      assert.ok(await page.getByTestId('main-menu-screen').isVisible());
      await saveScreenshot(page, 'story_link_4_home_again');
      assert.deepEqual(problems, []);
    } finally {
      await context.close();
    }
  },
);
