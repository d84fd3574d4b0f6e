/*
 * Walks a newly registered worker through the whole onboarding tour in a real browser and checks
 * that finishing it is remembered. The steps run in one page and one order: each check starts from
 * the step the previous tap led to, so a failure early on stops the rest. Step numbers count from
 * 1, while the dots are addressed from 0. After the last step the same page is reloaded, so the
 * app's stored state is what must keep the tour from returning.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  appUrl,
  newPhonePage,
  registerNewWorker,
  saveScreenshot,
  sharedBrowserForFile,
  waitForTourStep,
  waitForStillPage,
} from './helpers';

const TOUR_WORKER_PHONE = '+79995550818';
const STEP_TIMEOUT = { timeout: 15_000 };

const browser = sharedBrowserForFile();

function tourButton(page: Page) {
  return page.getByTestId('onboarding-step-screen').getByTestId('registration-cta');
}

async function tapDot(page: Page, index: number): Promise<void> {
  // The dots are tapped by position inside their row, 20 px per dot with the tap in the middle:
  // index 1 gives x = 30 and leads to step 2.
  await page.getByTestId('onboarding-dots').click({ position: { x: index * 20 + 10, y: 14 } });
}

async function onTourStep(page: Page, step: number, title: string, button: string): Promise<void> {
  await waitForTourStep(page, step);
  // The page shows the title with a full stop, which callers leave out. The exact match keeps
  // longer texts containing the title from counting.
  await page.getByText(`${title}.`, { exact: true }).waitFor(STEP_TIMEOUT);
  assert.equal((await tourButton(page).textContent())?.trim(), button);
  await saveScreenshot(page, `tour_${step}`);
}

void test(
  'a new worker walks the seven tour steps by the button and the dots, lands on home, and never sees the tour again',
  { timeout: 150_000 },
  async () => {
    const { context, page, problems } = await newPhonePage(browser());
    try {
      await page.goto(appUrl());
      await registerNewWorker(page, TOUR_WORKER_PHONE);
      await page.getByTestId('onboarding-flow').waitFor(STEP_TIMEOUT);

      await onTourStep(page, 1, 'Смены вашего города', 'Далее');
      await tourButton(page).click();
      // The home preview moves its bar to the work tab before the tour goes on.
      await page.getByTestId('preview-intro-tab-0').waitFor({ state: 'attached', timeout: 5_000 });
      await onTourStep(page, 2, 'В работе', 'Далее');
      await tourButton(page).click();
      await onTourStep(page, 3, 'Завершённые', 'Далее');
      await tourButton(page).click();
      await onTourStep(page, 4, 'Избранное', 'Далее');

      // Back to a reached step with its dot; a dot not yet reached does nothing.
      await tapDot(page, 6);
      // Step 4 is already on screen, so checking at once would pass even if the tap had started a
      // move. Waiting for stillness gives a wrong move time to show.
      await waitForStillPage(page);
      await waitForTourStep(page, 4);
      await tapDot(page, 1);
      await waitForTourStep(page, 2);
      await saveScreenshot(page, 'tour_dot_back_to_2');
      // Step 4 is ahead of the current step 2 but was reached before, so its dot must still work.
      await tapDot(page, 3);
      await waitForTourStep(page, 4);

      await tourButton(page).click();
      await onTourStep(page, 5, 'Деньги — напрямую вам', 'Далее');
      await tourButton(page).click();
      await onTourStep(page, 6, 'Карта для выплат', 'Далее');
      await tourButton(page).click();
      await onTourStep(page, 7, 'Статус самозанятого', 'Начать работу');

      // Tiny, large and landscape windows: the page still fits, button on screen.
      for (const size of [
        { width: 320, height: 480 },
        { width: 430, height: 932 },
        { width: 1280, height: 720 },
      ]) {
        await page.setViewportSize(size);
        await waitForStillPage(page);
        const box = await tourButton(page).boundingBox();
        assert.ok(
          box !== null && box.y >= 0 && box.y + box.height <= size.height,
          `button off a ${size.width}×${size.height} window`,
        );
        // The cover may shrink down to nothing in a short window, but it must still have a box.
        const cover = await page.getByTestId('onboarding-cover').boundingBox();
        assert.ok(cover !== null && cover.height >= 0);
        await saveScreenshot(page, `tour_7_${size.width}x${size.height}`);
      }
      await page.setViewportSize({ width: 390, height: 844 });
      await waitForStillPage(page);

      await tourButton(page).click();
      await page.getByTestId('main-menu-screen').waitFor(STEP_TIMEOUT);
      await waitForStillPage(page);
      await saveScreenshot(page, 'tour_done_home');

      await page.reload();
      await page.getByTestId('main-menu-screen').waitFor(STEP_TIMEOUT);
      await waitForStillPage(page);
      // Counted only after home is still, since a tour opening late would be missed by an earlier
      // count.
      assert.equal(await page.getByTestId('onboarding-flow').count(), 0);
      await saveScreenshot(page, 'tour_after_reload');
      assert.deepEqual(problems, []);
    } finally {
      await context.close();
    }
  },
);
