/*
 * Drives the work tab in a phone-sized browser page, once for a worker with shifts and once for
 * one without. Both tests follow the same road: new page, sign-in on the home screen, open the
 * tab, then wait for a text that belongs to a section before counting cards or taking a picture.
 * The order matters, because a count reads the page at that instant and does not retry. The first
 * test also compares the backend's request log before and after a pull. Both end by checking the
 * problems collected for the page.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import {
  appUrl,
  clearFaults,
  newPhonePage,
  openTab,
  requestsTo,
  setFault,
  settledScreenshot,
  sharedBrowserForFile,
  signInToHome,
} from './helpers';

// The seeded returning worker: one shift in work, three completed ones and three favourites.
const WORKER_PHONE = '+79990000001';
const WAIT = { timeout: 30_000 };

const browser = sharedBrowserForFile();

/**
 * Counts all requests logged so far, so a caller that wants the effect of one step takes the
 * number before it and compares afterwards.
 */
async function requestCount(method: string, path: string): Promise<number> {
  return (await requestsTo(method, path)).length;
}

/** Drags a finger down the list from near its top, as a pull to refresh. */
async function pullDown(context: BrowserContext, page: Page): Promise<void> {
  // Raw touch events go through the DevTools protocol. The finger goes down at y = 300 and moves
  // in eleven steps of 20 to y = 520, 220 px in total, with x fixed so the drag stays vertical.
  const cdp = await context.newCDPSession(page);
  const x = 195;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: 300 }] });
  for (let y = 320; y <= 520; y += 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  // The finger is still down here, so the picture shows the list held in its pulled state; the
  // touchEnd below, with no touch points left, lets go.
  await settledScreenshot(page, 'work_tab_4_pulling');
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Matches by test id prefix, whatever follows it. It does not wait: call it after something in the
 * section has appeared, or it may return 0 for a list still loading.
 */
function cardCount(page: Page, kind: 'work' | 'favorite'): Promise<number> {
  return page.locator(`[data-testid^="messages-${kind}-card-"]`).count();
}

void test(
  'the returning worker opens the work tab from home, switches its sections, pulls to refresh and goes to the profile and back',
  { timeout: 180_000 },
  async () => {
    const { context, page, problems } = await newPhonePage(browser());
    try {
      await page.goto(appUrl());
      await signInToHome(page, WORKER_PHONE);

      await openTab(page, 'Моя работа', 'messages-screen');
      await page.locator('[data-testid^="messages-work-card-"]').first().waitFor(WAIT);
      assert.equal(await cardCount(page, 'work'), 1);
      await page.getByText('Отказаться', { exact: true }).waitFor(WAIT);
      await settledScreenshot(page, 'work_tab_1_in_work');

      await page.getByTestId('messages-tab-completed').click();
      await page.getByText('Чек отправлен', { exact: true }).waitFor(WAIT);
      await settledScreenshot(page, 'work_tab_2_completed');
      assert.equal(await cardCount(page, 'work'), 3);
      await page.getByText('Спор создан', { exact: true }).waitFor(WAIT);

      await page.getByTestId('messages-tab-favorites').click();
      await page.getByText('Вакансия снята', { exact: true }).waitFor(WAIT);
      await settledScreenshot(page, 'work_tab_3_favorites');
      assert.equal(await cardCount(page, 'favorite'), 3);

      // A pull refreshes the lists, the balance and the self-employment status; lists that fail
      // to load leave the cards as they were.
      await setFault({ method: 'GET', path: '/worker/favorites', kind: 'status', status: 500 });
      // The lists were already loaded on the way here, so both counts are baselines. The balance
      // must grow by exactly one, while favourites may be asked for more than once.
      const balanceBefore = await requestCount('GET', '/worker/balance');
      const favoritesBefore = await requestCount('GET', '/worker/favorites');
      await pullDown(context, page);
      await page.getByTestId('pull-to-refresh-indicator').waitFor({ state: 'detached', ...WAIT });
      assert.equal(await requestCount('GET', '/worker/balance'), balanceBefore + 1);
      assert.ok((await requestCount('GET', '/worker/favorites')) > favoritesBefore);
      assert.equal(await cardCount(page, 'favorite'), 3);
      // Ends the fault before the tabs are opened again, so their loads get normal answers.
      await clearFaults();

      await page.getByTestId('messages-tab-in-work').click();
      await page.getByText('Отказаться', { exact: true }).waitFor(WAIT);
      await openTab(page, 'Профиль', 'profile-screen');
      // count() includes hidden elements, so zero means the work screen has left the page, not
      // merely that the profile covers it.
      assert.equal(await page.getByTestId('messages-screen').count(), 0);
      await settledScreenshot(page, 'work_tab_5_profile');

      await openTab(page, 'Моя работа', 'messages-screen');
      await page.getByText('Отказаться', { exact: true }).waitFor(WAIT);
      await settledScreenshot(page, 'work_tab_6_back');
      // The browser reports the failure the test switched on; nothing else may go wrong.
      assert.deepEqual(
        problems.filter(
          (problem) => !problem.includes('status of 500') || !problem.includes('/worker/favorites'),
        ),
        [],
      );
    } finally {
      await context.close();
    }
  },
);

void test('a worker without shifts sees the empty card of each section', { timeout: 120_000 }, async () => {
  const { context, page, problems } = await newPhonePage(browser());
  try {
    await page.goto(appUrl());
    await signInToHome(page, '+79990000004');
    await openTab(page, 'Моя работа', 'messages-screen');
    await page.getByText('Пока нет смен в работе', { exact: true }).waitFor(WAIT);
    await settledScreenshot(page, 'work_tab_7_empty_in_work');
    // The empty card stands in the middle of the list.
    const empty = await page.getByTestId('messages-empty-inWork').boundingBox();
    const width = page.viewportSize()?.width;
    // boundingBox gives null for an element that is not visible; the check stops there and also
    // narrows both types for the sum below.
    assert.ok(empty !== null && width !== undefined);
    // Compares the left gap with the right one. On a 390 px window, a card 358 px wide at x = 16
    // leaves 390 − 16 − 358 = 16 on the right; rounding forgives fractions of a pixel.
    assert.equal(Math.round(empty.x), Math.round(width - empty.x - empty.width));
    await page.getByTestId('messages-tab-favorites').click();
    await page.getByText('Пока нет избранных смен', { exact: true }).waitFor(WAIT);
    await settledScreenshot(page, 'work_tab_8_empty_favorites');
    assert.deepEqual(problems, []);
  } finally {
    await context.close();
  }
});
