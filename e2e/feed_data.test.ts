/*
 * Checks how the home screen gets its feed by comparing what the page shows with the requests the
 * backend logged. After sign-in it examines the order and query of the feed requests, then turns
 * on the backend's empty-feed setting and reloads to see the placeholder.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  appUrl,
  backendUrl,
  loggedRequests,
  newPhonePage,
  saveScreenshot,
  sharedBrowserForFile,
  signInToHome,
  waitForStillPage,
} from './helpers';

const RETURNING_WORKER_PHONE = '+79990000001';
const WAIT = { timeout: 30_000 };
/**
 * Serves both as the filter for the log and as the expected order, so rearranging the entries
 * changes what the test demands.
 */
const FEED_PATHS = ['/vacancies', '/worker/applications', '/worker/favorites'];

const browser = sharedBrowserForFile();

async function devSettings(settings: Record<string, unknown>): Promise<void> {
  const answer = await fetch(backendUrl('/__dev/settings'), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(settings),
  });
  if (!answer.ok) throw new Error(`dev-backend settings answered ${answer.status}`);
}

void test(
  'the home screen loads the feed for all cities one request after the other, and shows an empty feed`s placeholder',
  { timeout: 90_000 },
  async () => {
    const { context, page, problems } = await newPhonePage(browser());
    try {
      await page.goto(appUrl());
      await signInToHome(page, RETURNING_WORKER_PHONE);
      await page.getByTestId('main-menu-feed-item-101').waitFor(WAIT);
      await waitForStillPage(page);
      await saveScreenshot(page, 'feed_data_1_home');

      const feed = (await loggedRequests()).filter(
        (entry) => entry.method === 'GET' && FEED_PATHS.includes(entry.path),
      );
      // Only the first three matching requests are compared, so later refreshes of the same paths
      // do not matter.
      assert.deepEqual(
        feed.slice(0, 3).map((entry) => entry.path),
        FEED_PATHS,
      );
      // The status is the sole query pair: choosing all cities means sending no `city` at all.
      assert.deepEqual(feed[0]?.query, [['status', 'published']]);
      assert.match(await page.getByTestId('main-menu-feed-item-104').innerText(), /1 500 – 2 000 ₽/);

      // The empty-feed switch: the next start shows the backend's placeholder.
      await devSettings({ emptyFeed: true });
      await page.reload();
      await page.getByText('Скоро новые смены').waitFor(WAIT);
      await waitForStillPage(page);
      await saveScreenshot(page, 'feed_data_2_empty');
      assert.deepEqual(problems, []);
    } finally {
      // The setting lives in the backend and outlasts the page, so it is switched back even when
      // an assertion fails.
      await devSettings({ emptyFeed: false });
      await context.close();
    }
  },
);
