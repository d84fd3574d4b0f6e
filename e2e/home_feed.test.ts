/*
 * Checks the home feed for two seeded workers: one who lands on the cards, refreshes them and
 * moves between tabs, and one who dismisses the self-employment banner and then meets an empty
 * feed. Each test has its own browser context, but both share one browser and one dev-backend,
 * which is reset only before the first. Settings and logged requests therefore carry over from
 * test to test.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  appUrl,
  backendUrl,
  newPhonePage,
  openTab,
  requestsTo,
  saveScreenshot,
  sharedBrowserForFile,
  signIn,
  waitForStillPage,
  waitUntil,
} from './helpers';

const RETURNING_WORKER_PHONE = '+79990000001';
// Seeded with a rejected self-employment application, so the banner invites again.
const REJECTED_WORKER_PHONE = '+79990000005';
const WAIT = { timeout: 30_000 };

const browser = sharedBrowserForFile();

/**
 * Throws on any answer outside 2xx, so a refused setting stops the test here and not at a later
 * wait.
 */
async function devPost(path: string, body: Record<string, unknown>): Promise<void> {
  const answer = await fetch(backendUrl(path), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`dev-backend ${path} answered ${answer.status}`);
}

/** The feed requests so far (the 60-second poll does not come within a test). */
async function feedRequests(): Promise<number> {
  // Counts from the last backend reset, across tests, so only the difference between two readings
  // means anything.
  return (await requestsTo('GET', '/vacancies')).length;
}

void test(
  'the returning worker lands on the feed; the home tab refreshes it and the tab bar goes to work and profile and back',
  { timeout: 120_000 },
  async () => {
    const { context, page, problems } = await newPhonePage(browser());
    try {
      await page.goto(appUrl());
      await signIn(page, RETURNING_WORKER_PHONE);
      const first = page.getByTestId('main-menu-feed-item-101');
      await first.waitFor(WAIT);
      await waitForStillPage(page);
      await saveScreenshot(page, 'home_feed_1_feed');

      const card = first.getByTestId('main-vacancy-card');
      const title = card.getByText('Кладовщик', { exact: true }).first();
      const font = await title.evaluate((node) => getComputedStyle(node).fontFamily);
      assert.match(font, /Manrope/);
      const box = await card.boundingBox();
      assert.ok(box !== null);
      // The content width: the screen less 12, centred.
      assert.equal(Math.round(box.width), 378);
      // On the default 390-wide page, (390 − 378) / 2 leaves 6 on each side.
      assert.equal(Math.round(box.x), 6);
      assert.ok(await first.getByTestId('main-vacancy-seat-row').isVisible());
      assert.match(await first.innerText(), /Свободно \d+ из \d+/);
      assert.ok(await first.getByText('Подробнее').isVisible());
      assert.equal(await page.getByTestId('self-employment-banner').count(), 0);

      const before = await feedRequests();
      // Home is already the open tab, so this tap reloads the feed and doesn't change the screen.
      await page.getByTestId('main-menu-tab-home').click();
      await waitUntil(async () => (await feedRequests()) > before, 'the feed refresh', 10_000);
      // waitUntil accepts any growth; this adds that one tap sends one request, so 2 must become
      // 3, not 4.
      assert.equal(await feedRequests(), before + 1);

      await openTab(page, 'Моя работа', 'messages-screen');
      await openTab(page, 'Главная', 'main-menu-screen');
      await page.getByTestId('main-menu-feed-item-101').waitFor(WAIT);
      await openTab(page, 'Профиль', 'profile-screen');
      await openTab(page, 'Главная', 'main-menu-screen');
      await page.getByTestId('main-menu-feed-item-101').waitFor(WAIT);
      assert.deepEqual(problems, []);
    } finally {
      await context.close();
    }
  },
);

void test(
  'a worker whose self-employment was rejected sees the banner until dismissing it; an empty feed shows the placeholder',
  { timeout: 120_000 },
  async () => {
    const { context, page, problems } = await newPhonePage(browser());
    try {
      await page.goto(appUrl());
      await signIn(page, REJECTED_WORKER_PHONE);
      const banner = page.getByTestId('self-employment-banner');
      await banner.waitFor(WAIT);
      await page.getByTestId('main-menu-feed-item-101').waitFor(WAIT);
      await waitForStillPage(page);
      await saveScreenshot(page, 'home_feed_2_banner');
      assert.match(await banner.innerText(), /Оформите самозанятость/);
      await page.getByTestId('self-employment-banner-dismiss').click();
      await banner.waitFor({ state: 'detached', ...WAIT });

      // The reload drops the page's memory but keeps the context's storage, so the dismissal has
      // to outlast the running page.
      await page.reload();
      await page.getByTestId('main-menu-feed-item-101').waitFor(WAIT);
      await waitForStillPage(page);
      // Checked only once the feed is in and still, since count() would also answer 0 before a
      // banner had time to show. The locator is looked up anew on each use, so it still works
      // after the reload.
      assert.equal(await banner.count(), 0);

      // The setting lives in the backend, so the page must be reloaded to fetch the empty feed.
      await devPost('/__dev/settings', { emptyFeed: true });
      await page.reload();
      await page.getByTestId('feed-placeholder-card').waitFor(WAIT);
      await waitForStillPage(page);
      await saveScreenshot(page, 'home_feed_3_placeholder');
      assert.ok(await page.getByText('Скоро новые смены').isVisible());
      assert.deepEqual(problems, []);
    } finally {
      // Runs after a failure too, because closing the context would not undo a backend setting.
      await devPost('/__dev/settings', { emptyFeed: false });
      await context.close();
    }
  },
);
