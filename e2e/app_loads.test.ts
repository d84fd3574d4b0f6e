/*
 * Drives the app's entry in a real browser, from the start screen to whichever screen the stored
 * state leads to. With nothing stored that is the registration flow; after a sign-in and a reload
 * it is the home screen. Both tests open their own page, wait for the start screen, let
 * `entryShows` confirm that the next one has fully replaced it, and finish by requiring an empty
 * list of page problems.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  appUrl,
  newPhonePage,
  saveScreenshot,
  sharedBrowserForFile,
  signInToHome,
  waitForStillPage,
} from './helpers';

const RETURNING_WORKER_PHONE = '+79990000001';
const WAIT = { timeout: 30_000 };

const browser = sharedBrowserForFile();

/** Waits until the entry shows only the screen under `key`: its cross-fade is over. */
async function entryShows(page: Page, key: string): Promise<void> {
  // The callback runs inside the page and cannot see variables of this module, so `key` is handed
  // over as an argument and the list of screens is written within it.
  await page.waitForFunction(
    (expected) => {
      const keys = ['start-screen', 'loading-screen', 'registration-entry-flow', 'main-menu'];
      // Presence must match for all four ids, so the wait goes on while two screens overlap in the
      // fade. `key` has to be one of the four: with another value the condition would hold as soon
      // as none of them is present.
      return keys.every(
        (candidate) =>
          (document.querySelector(`[data-testid="${candidate}"]`) !== null) === (candidate === expected),
      );
    },
    key,
    WAIT,
  );
}

/** Signs in through the phone and code steps, so the app keeps the session in its own stores. */
void test(
  'a fresh start shows the start screen, then the registration flow',
  { timeout: 60_000 },
  async () => {
    const { context, page, problems } = await newPhonePage(browser());
    try {
      await page.goto(appUrl());
      await page.getByTestId('start-screen').waitFor({ state: 'visible', ...WAIT });
      assert.equal(await page.title(), 'Zelvan');
      await saveScreenshot(page, 'app_loads_1_start');
      await entryShows(page, 'registration-entry-flow');
      await waitForStillPage(page);
      await saveScreenshot(page, 'app_loads_2_registration');
      assert.deepEqual(problems, []);
    } finally {
      await context.close();
    }
  },
);

void test('a stored session resolves to the home screen on the next start', { timeout: 90_000 }, async () => {
  const { context, page, problems } = await newPhonePage(browser());
  try {
    await page.goto(appUrl());
    await signInToHome(page, RETURNING_WORKER_PHONE);

    // A reload keeps the browser context and its storage, so the app starts anew but finds the
    // session saved by the sign-in.
    await page.reload();
    await page.getByTestId('start-screen').waitFor(WAIT);
    await entryShows(page, 'main-menu');
    assert.equal(await page.getByTestId('phone-input').count(), 0);
    await page.getByText('Главная', { exact: true }).first().waitFor(WAIT);
    await waitForStillPage(page);
    await saveScreenshot(page, 'app_loads_3_home');
    assert.deepEqual(problems, []);
  } finally {
    await context.close();
  }
});
