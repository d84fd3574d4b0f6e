import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  appUrl,
  backendUrl,
  newPhonePage,
  requestsTo,
  resetBackend,
  saveScreenshot,
  sharedBrowserForFile,
  signIn,
  waitForStillPage,
} from './helpers';

// A write whose answer is slow keeps going when the worker leaves its screen: the backend's
// answer is still stored, and every screen that opens meanwhile shows the action as running.
const RETURNING_WORKER_PHONE = '+79990000001';
const STOREKEEPER = { id: 101, title: 'Кладовщик' };
const WORK_TAB_WORKER_PHONE = '+79990000016';
const AWAITING_RECEIPT = { id: 1605, title: 'Водитель-экспедитор' };
const WAIT = { timeout: 30_000 };

const browser = sharedBrowserForFile();

async function fault(spec: Record<string, unknown>): Promise<void> {
  const answer = await fetch(backendUrl('/__dev/faults'), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(spec),
  });
  assert.ok(answer.ok, 'the fault switch is set');
}

/** Waits until the backend has received the request (its answer may still be held back). */
async function untilReceived(method: string, path: string): Promise<void> {
  const deadline = Date.now() + WAIT.timeout;
  while ((await requestsTo(method, path)).length === 0) {
    assert.ok(Date.now() < deadline, `${method} ${path} never arrived`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Taps a control of a sheet once it has risen (a rising sheet takes no tap). */
async function tapInSheet(page: Page, control: Locator): Promise<void> {
  await control.waitFor(WAIT);
  await waitForStillPage(page);
  await control.click();
}

async function switchTab(page: Page, label: 'Главная' | 'Моя работа', screen: string): Promise<void> {
  await page.getByLabel(label, { exact: true }).click();
  await page.getByTestId(screen).waitFor(WAIT);
}

function workCard(page: Page, title: string): Locator {
  return page.locator('[data-testid^="messages-work-card-"]').filter({ hasText: title });
}

for (const size of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
]) {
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
        await fault({ method: 'POST', path, kind: 'delay', ms: 5_000, times: 1 });

        await item.getByTestId('main-vacancy-apply-button').click();
        const sheet = page.getByTestId('apply-recommendation-sheet');
        await tapInSheet(page, sheet.getByText('Откликнуться', { exact: true }));
        await untilReceived('POST', path);
        // The sheet has gone and the card shows the apply running.
        await waitForStillPage(page);
        await saveScreenshot(page, shot('1_apply_running'));

        // The home screen goes while the backend still holds the answer back.
        await switchTab(page, 'Моя работа', 'messages-screen');
        await switchTab(page, 'Главная', 'main-menu-screen');
        await item.getByText('Откликнулись').waitFor(WAIT);
        assert.equal((await requestsTo('POST', path)).length, 1);
        await waitForStillPage(page);
        await saveScreenshot(page, shot('2_home_applied'));
        const stored = await page.evaluate(() => window.localStorage.getItem('applied_vacancies'));
        assert.ok(stored !== null && stored.includes(STOREKEEPER.title), 'the applied list is stored');

        await switchTab(page, 'Моя работа', 'messages-screen');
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
      await signIn(page, WORK_TAB_WORKER_PHONE);
      await page.getByTestId('main-menu-screen').waitFor(WAIT);
      await switchTab(page, 'Моя работа', 'messages-screen');
      await page.getByTestId('messages-tab-completed').click();
      const card = workCard(page, AWAITING_RECEIPT.title);
      const button = card.locator('[data-testid^="messages-work-receipt-"]:not([data-testid$="-busy"])');
      await button.getByText('Отправить чек', { exact: true }).waitFor(WAIT);
      await waitForStillPage(page);
      await fault({ method: 'POST', path, kind: 'delay', ms: 8_000, times: 1 });

      await button.click();
      const sheet = page.getByTestId('receipt-upload-sheet');
      await sheet.waitFor(WAIT);
      const chooserShown = page.waitForEvent('filechooser', WAIT);
      await tapInSheet(page, sheet.getByTestId('receipt-file-tile'));
      const pdf = Buffer.from(
        '%PDF-1.4\n1 0 obj <</Type /Catalog>> endobj\ntrailer <</Root 1 0 R>>\n%%EOF\n',
      );
      await (await chooserShown).setFiles({ name: 'чек.pdf', mimeType: 'application/pdf', buffer: pdf });
      await sheet.getByTestId('receipt-file-title').getByText('чек.pdf').waitFor(WAIT);
      await sheet.getByTestId('receipt-send-button').click();
      await untilReceived('POST', path);

      await switchTab(page, 'Главная', 'main-menu-screen');
      await switchTab(page, 'Моя работа', 'messages-screen');
      await page.getByTestId('messages-tab-completed').click();
      // The new opening shows the upload still running and offers no second one.
      const running = card.locator('[data-testid^="messages-work-receipt-"][data-testid$="-busy"]');
      await running.waitFor(WAIT);
      await card.evaluate((element) => element.scrollIntoView({ block: 'center' }));
      await waitForStillPage(page);
      await saveScreenshot(page, 'writes_outlive_4_receipt_running_after_reopen');
      await card.locator('[data-testid^="messages-work-receipt-"]').first().click();
      // A sheet would have risen by the time the page stands still again.
      await waitForStillPage(page);
      assert.equal(await page.getByTestId('receipt-upload-sheet').count(), 0);

      await button.getByText('Чек отправлен', { exact: true }).waitFor(WAIT);
      await waitForStillPage(page);
      await saveScreenshot(page, 'writes_outlive_5_receipt_sent');
      const uploads = await requestsTo('POST', path);
      assert.equal(uploads.length, 1);
      assert.deepEqual(problems, []);
    } finally {
      await context.close();
    }
  },
);
