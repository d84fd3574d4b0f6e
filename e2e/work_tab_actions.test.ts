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
  clearByKeyboard,
} from './helpers';

// The work-tab seeded worker (self-employed, verified): "Водитель-экспедитор" (vacancy 1605) is
// completed and awaits its receipt; "Бариста на выходные" (1604) is completed with a receipt and
// may still be disputed.
const WORKER_PHONE = '+79990000016';
const AWAITING_RECEIPT = { id: 1605, title: 'Водитель-экспедитор' };
const DISPUTABLE = { id: 1604, title: 'Бариста на выходные' };
const WAIT = { timeout: 30_000 };

const browser = sharedBrowserForFile();

async function openCompletedSection(page: Page): Promise<void> {
  await page.getByTestId('main-menu-screen').waitFor(WAIT);
  await page.getByLabel('Моя работа', { exact: true }).click();
  await page.getByTestId('messages-screen').waitFor(WAIT);
  await page.getByTestId('messages-tab-completed').click();
}

function workCard(page: Page, title: string): Locator {
  return page.locator('[data-testid^="messages-work-card-"]').filter({ hasText: title });
}

/** A card's button (its progress ring has the button's key followed by "-busy"). */
function cardButton(card: Locator, kind: 'receipt' | 'dispute'): Locator {
  return card.locator(`[data-testid^="messages-work-${kind}-"]:not([data-testid$="-busy"])`);
}

function receiptButton(card: Locator): Locator {
  return cardButton(card, 'receipt');
}

function disputeButton(card: Locator): Locator {
  return cardButton(card, 'dispute');
}

/** The sheet whose title is the given text. */
function sheetTitled(page: Page, title: string): Locator {
  return page.getByTestId('app-modal-sheet').filter({
    has: page.getByTestId('app-modal-title').getByText(title, { exact: true }),
  });
}

/** Taps a control of a sheet once it has risen (a rising sheet takes no tap). */
async function tapInSheet(page: Page, control: Locator): Promise<void> {
  await control.waitFor(WAIT);
  await waitForStillPage(page);
  await control.click();
}

/** Scrolls the list so the whole card stands clear of the header and the tab bar. */
async function centre(card: Locator): Promise<void> {
  await card.evaluate((element) => element.scrollIntoView({ block: 'center' }));
}

async function settledScreenshot(page: Page, name: string): Promise<void> {
  await waitForStillPage(page);
  await saveScreenshot(page, name);
}

/** A small, valid one-page PDF padded with a comment to exactly `size` bytes. */
function pdfOfSize(size: number): Buffer {
  const head = '%PDF-1.4\n1 0 obj <</Type /Catalog /Pages 2 0 R>> endobj\n';
  const body =
    '2 0 obj <</Type /Pages /Kids [3 0 R] /Count 1>> endobj\n' +
    '3 0 obj <</Type /Page /Parent 2 0 R /MediaBox [0 0 200 200]>> endobj\n' +
    'trailer <</Root 1 0 R>>\n%%EOF\n';
  const padding = size - head.length - body.length - 2;
  assert.ok(padding >= 0);
  return Buffer.from(`${head}%${'x'.repeat(padding)}\n${body}`, 'latin1');
}

async function expectSnack(page: Page, text: string): Promise<void> {
  await page.getByTestId('snack-bar').getByText(text, { exact: true }).waitFor(WAIT);
}

void test(
  'a completed shift takes a PDF receipt through the web file input, and "Чек отправлен" survives a reload',
  { timeout: 180_000 },
  async () => {
    await resetBackend();
    const { context, page, problems } = await newPhonePage(browser());
    try {
      await page.goto(appUrl());
      await signIn(page, WORKER_PHONE);
      await openCompletedSection(page);
      const card = workCard(page, AWAITING_RECEIPT.title);
      await receiptButton(card).getByText('Отправить чек', { exact: true }).waitFor(WAIT);
      await waitForStillPage(page);

      // A dispute sheet opened from this card leaves its receipt button as it was; its close
      // button sends nothing.
      await disputeButton(card).click();
      const dispute = sheetTitled(page, 'Создать спор?');
      await dispute.waitFor(WAIT);
      assert.equal(await receiptButton(card).innerText(), 'Отправить чек');
      await tapInSheet(page, dispute.getByTestId('app-modal-close'));
      await dispute.waitFor({ state: 'detached', ...WAIT });
      assert.equal((await requestsTo('POST', `/vacancies/${AWAITING_RECEIPT.id}/disputes`)).length, 0);
      await waitForStillPage(page);

      await receiptButton(card).click();
      const sheet = page.getByTestId('receipt-upload-sheet');
      await sheet.waitFor(WAIT);
      // 3 shifts of 5 200 ₽ each.
      assert.equal(await sheet.getByTestId('receipt-amount').innerText(), '15 600 ₽ за 3 смены');
      await settledScreenshot(page, 'work_actions_1_receipt_sheet_empty');

      // The name has spaces and Cyrillic letters; 2 560 bytes are 2.5 КБ.
      const fileName = 'Чек за смену.pdf';
      const pdf = pdfOfSize(2560);
      const chooserShown = page.waitForEvent('filechooser', WAIT);
      await tapInSheet(page, sheet.getByTestId('receipt-file-tile'));
      const chooser = await chooserShown;
      assert.equal(chooser.isMultiple(), false);
      await chooser.setFiles({ name: fileName, mimeType: 'application/pdf', buffer: pdf });
      await sheet
        .getByTestId('receipt-file-subtitle')
        .getByText('PDF · 2.5 КБ', { exact: true })
        .waitFor(WAIT);
      assert.equal(await sheet.getByTestId('receipt-file-title').innerText(), fileName);
      assert.equal(await sheet.getByTestId('receipt-error').count(), 0);
      await settledScreenshot(page, 'work_actions_2_receipt_sheet_file');

      const path = `/vacancies/${AWAITING_RECEIPT.id}/receipts`;
      const answered = page.waitForResponse(
        (response) => response.request().method() === 'POST' && new URL(response.url()).pathname === path,
        WAIT,
      );
      await sheet.getByTestId('receipt-send-button').click();
      const answer = await answered;
      assert.equal(answer.status(), 201);
      await expectSnack(page, 'Чек отправлен в админку');
      await receiptButton(card).getByText('Чек отправлен', { exact: true }).waitFor(WAIT);
      await centre(card);
      await settledScreenshot(page, 'work_actions_3_receipt_sent');

      // Exactly one upload, carrying the file whole, its name and the expected amount.
      const uploads = await requestsTo('POST', path);
      assert.equal(uploads.length, 1);
      assert.deepEqual(uploads[0]?.body, {
        multipart: {
          fields: [{ name: 'pay_amount', value: '15600' }],
          files: [{ field: 'file', fileName, contentType: 'application/pdf', size: pdf.length }],
        },
      });
      const { file_url: fileUrl } = (await answer.json()) as { file_url: string };
      const stored = Buffer.from(await (await fetch(backendUrl(fileUrl))).arrayBuffer());
      assert.ok(stored.equals(pdf), 'the stored receipt holds the bytes of the picked file');

      await page.reload();
      await openCompletedSection(page);
      await receiptButton(card).getByText('Чек отправлен', { exact: true }).waitFor(WAIT);
      await centre(card);
      await settledScreenshot(page, 'work_actions_4_receipt_after_reload');
      // The phone keeps its own record of the accepted receipt.
      const records = await page.evaluate(() => window.localStorage.getItem('completed_vacancy_receipts'));
      assert.ok(records !== null && records.includes(fileUrl), 'the receipt record is stored');
      assert.equal((await requestsTo('POST', path)).length, 1);
      assert.deepEqual(problems, []);
    } finally {
      await context.close();
    }
  },
);

void test(
  'a dispute on a completed shift is opened and cancelled; dismissed sheets send nothing',
  { timeout: 180_000 },
  async () => {
    await resetBackend();
    const { context, page, problems } = await newPhonePage(browser());
    const path = `/vacancies/${DISPUTABLE.id}/disputes`;
    try {
      await page.goto(appUrl());
      await signIn(page, WORKER_PHONE);
      await openCompletedSection(page);
      const card = workCard(page, DISPUTABLE.title);
      const button = disputeButton(card);
      await button.getByText('Спор', { exact: true }).waitFor(WAIT);
      await waitForStillPage(page);

      // Dismissed with "Отменить" after typing: nothing is sent.
      await button.click();
      const create = sheetTitled(page, 'Создать спор?');
      await create.waitFor(WAIT);
      await tapInSheet(page, create.getByTestId('dispute-reason-field'));
      await clearByKeyboard(page);
      await page.keyboard.type('Передумал');
      await create.getByText('Отменить', { exact: true }).click();
      await create.waitFor({ state: 'detached', ...WAIT });
      assert.equal((await requestsTo('POST', path)).length, 0);

      await button.click();
      await create.waitFor(WAIT);
      const field = create.getByTestId('dispute-reason-field');
      assert.equal(await field.inputValue(), '');
      await settledScreenshot(page, 'work_actions_5_dispute_sheet');
      await tapInSheet(page, field);
      await field.pressSequentially('  Не пришла оплата за вторую смену  ');
      await settledScreenshot(page, 'work_actions_6_dispute_sheet_typed');
      await create.getByText('Создать спор', { exact: true }).click();
      await expectSnack(page, 'Заявка создана. С вами свяжется наш менеджер.');
      await button.getByText('Спор создан', { exact: true }).waitFor(WAIT);
      await centre(card);
      await settledScreenshot(page, 'work_actions_7_dispute_created');
      const created = await requestsTo('POST', path);
      assert.equal(created.length, 1);
      assert.deepEqual(created[0]?.body, { reason: 'Не пришла оплата за вторую смену' });

      // The dispute lives on the backend, so a reload shows it too.
      await page.reload();
      await openCompletedSection(page);
      await button.getByText('Спор создан', { exact: true }).waitFor(WAIT);
      await waitForStillPage(page);

      // Dismissed with "Назад": the dispute stays.
      await button.click();
      const cancel = sheetTitled(page, 'Отменить спор?');
      await cancel.waitFor(WAIT);
      await settledScreenshot(page, 'work_actions_8_cancel_sheet');
      await tapInSheet(page, cancel.getByText('Назад', { exact: true }));
      await cancel.waitFor({ state: 'detached', ...WAIT });
      assert.equal((await requestsTo('DELETE', path)).length, 0);
      assert.ok(await button.getByText('Спор создан', { exact: true }).isVisible());

      await button.click();
      await tapInSheet(page, cancel.getByText('Отменить спор', { exact: true }));
      await expectSnack(page, 'Спор отменён.');
      await button.getByText('Спор', { exact: true }).waitFor(WAIT);
      await centre(card);
      await settledScreenshot(page, 'work_actions_9_dispute_cancelled');
      assert.equal((await requestsTo('DELETE', path)).length, 1);
      assert.equal((await requestsTo('POST', path)).length, 1);
      assert.deepEqual(problems, []);
    } finally {
      await context.close();
    }
  },
);

// A 1×1 PNG: an image receipt adds its preview, the tallest the sheet gets.
const PNG_1PX = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

/** Fails unless the control lies wholly inside the window, above its bottom edge. */
async function assertInWindow(page: Page, control: Locator, what: string): Promise<void> {
  const box = await control.boundingBox();
  const height = page.viewportSize()?.height ?? 0;
  assert.ok(box !== null && box.y >= 0 && box.y + box.height <= height, `${what} is on screen`);
}

void test(
  'on a 360×640 phone the receipt sheet with an image scrolls to its buttons, and the dispute sheet shows its own',
  {
    timeout: 180_000,
  },
  async () => {
    await resetBackend();
    const { context, page, problems } = await newPhonePage(browser());
    await page.setViewportSize({ width: 360, height: 640 });
    try {
      await page.goto(appUrl());
      await signIn(page, WORKER_PHONE);
      await openCompletedSection(page);
      const card = workCard(page, AWAITING_RECEIPT.title);
      await receiptButton(card).getByText('Отправить чек', { exact: true }).waitFor(WAIT);
      await waitForStillPage(page);

      await receiptButton(card).click();
      const sheet = page.getByTestId('receipt-upload-sheet');
      await sheet.waitFor(WAIT);
      const chooserShown = page.waitForEvent('filechooser', WAIT);
      await tapInSheet(page, sheet.getByTestId('receipt-file-tile'));
      await (await chooserShown).setFiles({ name: 'чек.png', mimeType: 'image/png', buffer: PNG_1PX });
      await sheet.getByTestId('receipt-preview').waitFor(WAIT);
      await settledScreenshot(page, 'work_actions_small_1_receipt_sheet_image');
      // With a preview the sheet is taller than this window: its content scrolls to the buttons.
      for (const [control, what] of [
        [sheet.getByTestId('receipt-send-button'), '"Отправить чек"'],
        [sheet.getByText('Отменить', { exact: true }), '"Отменить"'],
      ] as const) {
        await control.scrollIntoViewIfNeeded();
        await assertInWindow(page, control, what);
      }
      await settledScreenshot(page, 'work_actions_small_1b_receipt_sheet_scrolled');
      await tapInSheet(page, sheet.getByText('Отменить', { exact: true }));
      await sheet.waitFor({ state: 'detached', ...WAIT });
      await waitForStillPage(page);

      const disputable = workCard(page, DISPUTABLE.title);
      await centre(disputable);
      await disputeButton(disputable).click();
      const create = sheetTitled(page, 'Создать спор?');
      await create.waitFor(WAIT);
      await settledScreenshot(page, 'work_actions_small_2_dispute_sheet');
      await assertInWindow(page, create.getByText('Создать спор', { exact: true }), '"Создать спор"');
      assert.equal((await requestsTo('POST', `/vacancies/${AWAITING_RECEIPT.id}/receipts`)).length, 0);
      assert.deepEqual(problems, []);
    } finally {
      await context.close();
    }
  },
);
