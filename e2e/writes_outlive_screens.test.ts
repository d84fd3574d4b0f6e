/*
 * Checks that a slow write finishes although its screen has been left. Both scenarios hold back
 * one answer on the backend, start the write, wait until the request has arrived, and only then
 * switch tabs. On return they look for the outcome on the card and count the requests to be sure
 * the write went out once. The delay has to outlast the tab switches and stay below the 30 s wait,
 * or the test would no longer see a write in progress.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  appUrl,
  newPhonePage,
  openTab,
  requestsTo,
  resetBackend,
  saveScreenshot,
  setFault,
  sharedBrowserForFile,
  signIn,
  tapInSheet,
  waitForStillPage,
  waitUntil,
} from './helpers';
import {
  AWAITING_RECEIPT,
  openCompletedWork,
  openReceiptUpload,
  pdfOfSize,
  pickReceiptFile,
  reachAwaitingReceipt,
  workCard,
  workCardButton,
} from './receipt_road';

// A write whose answer is slow keeps going when the worker leaves its screen: the backend's
// answer is still stored, and every screen that opens meanwhile shows the action as running.
const RETURNING_WORKER_PHONE = '+79990000001';
/**
 * The id builds the feed item's test id and the request path; the title finds the shift in the
 * stored list and on the work tab.
 */
const STOREKEEPER = { id: 101, title: 'Кладовщик' };
const WAIT = { timeout: 30_000 };

const browser = sharedBrowserForFile();

/** Waits until the backend has received the request (its answer may still be held back). */
async function untilReceived(method: string, path: string): Promise<void> {
  // Looks at the request log, not at an answer. Any earlier request with the same method and path
  // would satisfy it, so the backend is reset at the start of each test.
  await waitUntil(async () => (await requestsTo(method, path)).length > 0, `${method} ${path}`, WAIT.timeout);
}

// Registers the same test once per window size; the size in the test's name tells the two apart.
for (const size of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
]) {
  // The width ends the name, so the two runs do not overwrite each other's pictures:
  // '1_apply_running' becomes writes_outlive_1_apply_running_390 or
  // writes_outlive_1_apply_running_360.
  const shot = (name: string): string => `writes_outlive_${name}_${size.width}`;
  void test(
    `an apply answered after the worker switched tabs: back home the card shows "Откликнулись", the work tab has the shift (${size.width}×${size.height})`,
    { timeout: 150_000 },
    async () => {
      await resetBackend();
      const { context, page, problems } = await newPhonePage(browser());
      await page.setViewportSize(size);
      const path = `/vacancies/${STOREKEEPER.id}/apply`;
      try {
        await page.goto(appUrl());
        await signIn(page, RETURNING_WORKER_PHONE);
        const item = page.getByTestId(`main-menu-feed-item-${STOREKEEPER.id}`);
        await item.waitFor(WAIT);
        await waitForStillPage(page);
        // Holds back one answer for 5 s. It is set just before the tap, after the feed has loaded
        // and settled.
        await setFault({ method: 'POST', path, kind: 'delay', ms: 5_000, times: 1 });

        await item.getByTestId('main-vacancy-apply-button').click();
        const sheet = page.getByTestId('apply-recommendation-sheet');
        await tapInSheet(page, sheet.getByText('Откликнуться', { exact: true }));
        // Leaving before this point could test a request that was never sent; from here on the
        // backend has it.
        await untilReceived('POST', path);
        // The sheet has gone and the card shows the apply running.
        await waitForStillPage(page);
        await saveScreenshot(page, shot('1_apply_running'));

        // The home screen goes while the backend still holds the answer back.
        await openTab(page, 'Моя работа', 'messages-screen');
        await openTab(page, 'Главная', 'main-menu-screen');
        // The wait covers what is left of the delay. The locator looks the card up again, so it
        // works on the home screen opened anew.
        await item.getByText('Откликнулись').waitFor(WAIT);
        // Coming back to the screen must not repeat the apply.
        assert.equal((await requestsTo('POST', path)).length, 1);
        await waitForStillPage(page);
        await saveScreenshot(page, shot('2_home_applied'));
        const stored = await page.evaluate(() => window.localStorage.getItem('applied_vacancies'));
        assert.ok(stored !== null && stored.includes(STOREKEEPER.title), 'the applied list is stored');

        await openTab(page, 'Моя работа', 'messages-screen');
        await workCard(page, STOREKEEPER.title).waitFor(WAIT);
        await waitForStillPage(page);
        await saveScreenshot(page, shot('3_work_tab_shift'));
        assert.deepEqual(problems, []);
      } finally {
        await context.close();
      }
    },
  );
}

void test(
  'a receipt upload answered after the tab was left and opened again: the card shows it running, one POST',
  { timeout: 150_000 },
  async () => {
    await resetBackend();
    const { context, page, problems } = await newPhonePage(browser());
    const path = `/vacancies/${AWAITING_RECEIPT.id}/receipts`;
    try {
      await page.goto(appUrl());
      const card = await reachAwaitingReceipt(page);
      const button = workCardButton(card, 'receipt');
      // Longer than the apply's delay, as the tab is left, opened again, photographed and tapped
      // while the upload must still be running.
      await setFault({ method: 'POST', path, kind: 'delay', ms: 8_000, times: 1 });

      const sheet = await openReceiptUpload(page, card);
      await pickReceiptFile(page, sheet, {
        name: 'чек.pdf',
        mimeType: 'application/pdf',
        buffer: pdfOfSize(1024),
      });
      // The file's name in the sheet shows that the pick has arrived, so the send button has
      // something to send.
      await sheet.getByTestId('receipt-file-title').getByText('чек.pdf').waitFor(WAIT);
      await sheet.getByTestId('receipt-send-button').click();
      await untilReceived('POST', path);

      await openTab(page, 'Главная', 'main-menu-screen');
      await openCompletedWork(page);
      // The new opening shows the upload still running and offers no second one.
      const running = card.locator('[data-testid^="messages-work-receipt-"][data-testid$="-busy"]');
      await running.waitFor(WAIT);
      await card.evaluate((element) => element.scrollIntoView({ block: 'center' }));
      await waitForStillPage(page);
      await saveScreenshot(page, 'writes_outlive_4_receipt_running_after_reopen');
      await card.locator('[data-testid^="messages-work-receipt-"]').first().click();
      // A sheet would have risen by the time the page stands still again.
      await waitForStillPage(page);
      // count() does not wait, so the still page before it is what gives a wrongly opened sheet
      // time to show up.
      assert.equal(await page.getByTestId('receipt-upload-sheet').count(), 0);

      await button.getByText('Чек отправлен', { exact: true }).waitFor(WAIT);
      await waitForStillPage(page);
      await saveScreenshot(page, 'writes_outlive_5_receipt_sent');
      const uploads = await requestsTo('POST', path);
      // One upload in total, even after the second tap on the running button.
      assert.equal(uploads.length, 1);
      assert.deepEqual(problems, []);
    } finally {
      await context.close();
    }
  },
);
