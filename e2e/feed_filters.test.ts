/*
 * Walks one seeded worker through the vacancy feed in a real browser: sign-in, title search,
 * filtering by start and salary, filtering by two cities, then an application from the details
 * page. What the page shows is compared with dev-backend's request log, so a step passes only when
 * both agree. Each stage starts from the screen the previous one left, so the stages can't be
 * reordered.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  appUrl,
  loggedRequests,
  newPhonePage,
  saveScreenshot,
  sharedBrowserForFile,
  requestAfter,
  signIn,
  waitForStillPage,
  waitUntil,
  tapAndRetype,
  resetBackend,
} from './helpers';

const RETURNING_WORKER_PHONE = '+79990000001';
const WAIT = { timeout: 30_000 };

const browser = sharedBrowserForFile();

async function feedItems(page: Page): Promise<number> {
  return page.locator('[data-testid^="main-menu-feed-item-"]').count();
}

/**
 * Starts and ends on the filters screen, at rest, so calls can follow one another. The city is
 * also part of the row's test id, so it must be spelled exactly as the app spells it.
 */
async function pickCity(page: Page, city: string, screenshot?: string): Promise<void> {
  await page.getByTestId('vacancy-filters-add-city').click();
  await page.getByTestId('city-search-screen').waitFor(WAIT);
  // tapAndRetype throws when its tap doesn't focus the field, so the screen has to stop moving
  // first.
  await waitForStillPage(page);
  await tapAndRetype(page, page.getByTestId('city-search-field'), city);
  await waitForStillPage(page);
  if (screenshot !== undefined) await saveScreenshot(page, screenshot);
  await page.getByTestId(`city-search-row-${city}`).click();
  await page.getByTestId(`vacancy-filters-city-${city}`).waitFor(WAIT);
  await waitForStillPage(page);
}

void test(
  'the feed walk: requests in order, "Завтра" and a salary counted as shown, two cities reload, apply from the details page',
  { timeout: 180_000 },
  async () => {
    await resetBackend();
    const { context, page, problems } = await newPhonePage(browser());
    try {
      await page.goto(appUrl());
      await signIn(page, RETURNING_WORKER_PHONE);
      await page.getByTestId('main-menu-feed-item-101').waitFor(WAIT);
      // The log is read once, so all three requests must have arrived by the time card 101 shows.
      const opening = (await loggedRequests()).filter((r) => r.method === 'GET');
      const order = ['/vacancies', '/worker/applications', '/worker/favorites'].map((path) =>
        opening.findIndex((r) => r.path === path),
      );
      // A path that was never requested gives -1, and [-1, 3, 5] would pass the order check below.
      assert.ok(order.every((index) => index >= 0));
      // Sorted by number, since the default sort compares text and puts 10 before 9.
      assert.deepEqual(
        [...order].sort((a, b) => a - b),
        order,
      );

      await page.getByTestId('main-menu-search').click();
      await page.getByTestId('vacancy-search-screen').waitFor(WAIT);
      await waitForStillPage(page);
      await saveScreenshot(page, 'feed_filters_0_title_search');
      await page.getByTestId('vacancy-search-back').click();
      await page.getByTestId('vacancy-search-screen').waitFor({ state: 'detached', ...WAIT });

      await page.getByTestId('main-menu-filters-button').click();
      await page.getByTestId('vacancy-filters-screen').waitFor(WAIT);
      await waitForStillPage(page);
      await page.getByTestId('vacancy-filters-start-tomorrow').click();
      await tapAndRetype(page, page.getByTestId('vacancy-filters-salary'), '3000');
      // Stillness takes 200 ms without a change, longer than the count's 140 ms debounce, so the
      // label read next already reflects 3000.
      await waitForStillPage(page);
      const label = await page.getByTestId('vacancy-filters-apply').innerText();
      const counted = /Показать (\d+)/.exec(label);
      assert.ok(counted !== null, `the button counts: ${label}`);
      await saveScreenshot(page, 'feed_filters_1_filters');
      await page.getByTestId('vacancy-filters-apply').click();
      await page.getByTestId('main-menu-active-filters').waitFor(WAIT);
      // "Показать 4" captures "4", so exactly four cards must remain.
      await waitUntil(async () => (await feedItems(page)) === Number(counted[1]), 'the counted cards');

      // Clears the start and salary filters so that they don't narrow the city stage too.
      await page.getByTestId('main-menu-clear-filters').click();
      await waitForStillPage(page);
      await page.getByTestId('main-menu-filters-button').click();
      await page.getByTestId('vacancy-filters-screen').waitFor(WAIT);
      await waitForStillPage(page);
      await pickCity(page, 'Москва');
      await saveScreenshot(page, 'feed_filters_2_city_picked');
      await pickCity(page, 'Казань', 'feed_filters_2b_city_picker');
      // Taken before the tap, so requestAfter can't pick a feed request that was already logged;
      // an empty log gives 0.
      const before = (await loggedRequests()).at(-1)?.seq ?? 0;
      await page.getByTestId('vacancy-filters-apply').click();
      await page.getByTestId('main-menu-active-filters').waitFor(WAIT);
      const reload = await requestAfter(before, 'GET', '/vacancies');
      // The query is a list of pairs, so a repeated `city` key keeps both values. Sorting makes
      // the order of picking irrelevant.
      assert.deepEqual(
        reload.query
          .filter(([key]) => key === 'city')
          .map(([, value]) => value)
          .sort(),
        ['Казань', 'Москва'],
      );

      const item = page.getByTestId('main-menu-feed-item-101');
      await item.waitFor(WAIT);
      await item.getByTestId('main-vacancy-details-button').click();
      await page.getByTestId('vacancy-people-counter-text').waitFor(WAIT);
      await waitForStillPage(page);
      // "3/10" becomes 3 and 10, and after applying the counter must read "2/10".
      const [free, total] = (await page.getByTestId('vacancy-people-counter-text').innerText())
        .split('/')
        .map(Number);
      await page.getByTestId('vacancy-apply-button').click();
      await page.getByTestId('vacancy-apply-button').getByText('Откликнулись').waitFor(WAIT);
      await waitUntil(
        async () =>
          (await page.getByTestId('vacancy-people-counter-text').innerText()) ===
          `${(free ?? 0) - 1}/${total}`,
        'one seat fewer on the counter',
      );
      const applies = (await loggedRequests()).filter(
        (r) => r.method === 'POST' && r.path === '/vacancies/101/apply',
      );
      assert.equal(applies.length, 1);
      // Read again after the log, to catch a counter that moves once more after its first drop.
      assert.equal(
        await page.getByTestId('vacancy-people-counter-text').innerText(),
        `${(free ?? 0) - 1}/${total}`,
      );
      await saveScreenshot(page, 'feed_filters_3_applied_from_details');
      assert.deepEqual(problems, []);
    } finally {
      await context.close();
    }
  },
);
