/*
 * Follows vacancy 101 through a full round trip on its feed card: open the details and contacts,
 * come back, apply, then cancel with a reason. The free seats shown on the card are the common
 * thread: they are read before applying, must drop by one afterwards and must return to the first
 * value after the cancellation. The backend's request log is checked along the way to confirm that
 * one apply and one cancel were sent.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator } from 'playwright-core';

import {
  appUrl,
  newPhonePage,
  requestsTo,
  saveScreenshot,
  sharedBrowserForFile,
  signIn,
  waitForStillPage,
  waitUntil,
  tapInSheet,
  resetBackend,
} from './helpers';

const RETURNING_WORKER_PHONE = '+79990000001';
const WAIT = { timeout: 30_000 };

const browser = sharedBrowserForFile();

/** The free seats the card says it has. */
async function freeSeats(card: Locator): Promise<number> {
  // Only the first number is used: "Свободно 5 из 8" gives 5. A card without this text fails the
  // assertion instead of passing a wrong count on to the comparisons.
  const match = /Свободно (\d+) из (\d+)/.exec(await card.innerText());
  assert.ok(match !== null, 'the card shows its seats');
  return Number(match[1]);
}

void test(
  'from the feed: the details page and back, an application through the pre-apply sheet, then a cancellation with a reason',
  { timeout: 150_000 },
  async () => {
    // Runs before the page opens, so an application or request logged earlier cannot upset the
    // seat count or the expected single requests.
    await resetBackend();
    const { context, page, problems } = await newPhonePage(browser());
    try {
      await page.goto(appUrl());
      await signIn(page, RETURNING_WORKER_PHONE);
      const item = page.getByTestId('main-menu-feed-item-101');
      await item.waitFor(WAIT);
      await waitForStillPage(page);

      await item.getByTestId('main-vacancy-details-button').click();
      await page.getByTestId('vacancy-address-copy').waitFor(WAIT);
      await waitForStillPage(page);
      await saveScreenshot(page, 'feed_card_1_details');
      assert.ok(await page.getByText('Описание работы').isVisible());
      await page.getByTestId('vacancy-contacts-button').click();
      const contacts = page.getByTestId('vacancy-contacts-sheet');
      await contacts.waitFor(WAIT);
      await waitForStillPage(page);
      await saveScreenshot(page, 'feed_card_1b_contacts_sheet');
      assert.ok(await contacts.getByText('Контакты', { exact: true }).isVisible());
      await tapInSheet(page, page.getByTestId('vacancy-contacts-close'));
      await contacts.waitFor({ state: 'detached', ...WAIT });
      await page.getByTestId('vacancy-back-button').click();
      await item.waitFor(WAIT);
      await waitForStillPage(page);

      // Later checks are relative to this reading, so the test does not depend on how many seats
      // the vacancy is seeded with.
      const before = await freeSeats(item);
      await item.getByTestId('main-vacancy-apply-button').click();
      const sheet = page.getByTestId('apply-recommendation-sheet');
      await sheet.waitFor(WAIT);
      await waitForStillPage(page);
      await saveScreenshot(page, 'feed_card_2_pre_apply_sheet');
      await tapInSheet(page, sheet.getByText('Откликнуться', { exact: true }));
      await item.getByText('Откликнулись').waitFor(WAIT);
      // Exactly one request: a tap that applied twice could still leave the card looking right.
      assert.equal((await requestsTo('POST', '/vacancies/101/apply')).length, 1);
      // The button's text and the seat count need not change together, so this polls for the new
      // count. It is read again once the page is still, to show that it stays there.
      await waitUntil(async () => (await freeSeats(item)) === before - 1, 'one seat fewer on the card');
      await waitForStillPage(page);
      assert.equal(await freeSeats(item), before - 1);
      await saveScreenshot(page, 'feed_card_3_applied');

      // The same button now opens the sheet for declining, because the card is in its applied
      // state.
      await item.getByTestId('main-vacancy-apply-button').click();
      const decline = page.getByTestId('work-decline-sheet');
      await decline.waitFor(WAIT);
      await tapInSheet(page, page.getByTestId('work-decline-reason-Изменились планы'));
      await saveScreenshot(page, 'feed_card_4_decline_sheet');
      await page.getByTestId('work-decline-confirm').click();
      await item.getByText('Откликнуться', { exact: true }).waitFor(WAIT);
      assert.equal((await requestsTo('POST', '/vacancies/101/cancel')).length, 1);
      // Back to the first reading, for example 5, then 4, then 5 again.
      await waitUntil(async () => (await freeSeats(item)) === before, 'the seat back on the card');
      assert.equal(await freeSeats(item), before);
      assert.deepEqual(problems, []);
    } finally {
      await context.close();
    }
  },
);
