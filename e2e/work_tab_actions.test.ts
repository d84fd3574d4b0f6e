/*
 * Checks the actions on a completed shift: sending a receipt, and opening and cancelling a
 * dispute. Each test resets the backend, walks to the completed shifts, works through a sheet, and
 * then compares three things: what the card shows, what the backend's request log holds, and which
 * problems the page reported. The counts are absolute rather than differences, so they depend on
 * that reset. The last test repeats the sheets on a small window to see that their buttons can be
 * reached.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  appUrl,
  backendUrl,
  newPhonePage,
  requestsTo,
  resetBackend,
  settledScreenshot,
  sharedBrowserForFile,
  signIn,
  tapAndRetype,
  tapAndType,
  tapInSheet,
  waitForStillPage,
} from './helpers';
import {
  AWAITING_RECEIPT,
  openCompletedWork,
  openReceiptUpload,
  pdfOfSize,
  pickReceiptFile,
  reachAwaitingReceipt,
  WORK_TAB_WORKER_PHONE,
  workCard,
  workCardButton,
} from './receipt_road';

// Beside the shift awaiting its receipt, the work-tab worker's "Бариста на выходные" (1604) is
// completed with a receipt and may still be disputed.
const DISPUTABLE = { id: 1604, title: 'Бариста на выходные' };
const WAIT = { timeout: 30_000 };

const browser = sharedBrowserForFile();

function receiptButton(card: Locator): Locator {
  return workCardButton(card, 'receipt');
}

function disputeButton(card: Locator): Locator {
  return workCardButton(card, 'dispute');
}

/** The sheet whose title is the given text. */
function sheetTitled(page: Page, title: string): Locator {
  // The dispute and cancel sheets share one test id, so the title tells them apart. The inner
  // locator is looked up within each sheet, and the exact match keeps a longer title from passing.
  return page.getByTestId('app-modal-sheet').filter({
    has: page.getByTestId('app-modal-title').getByText(title, { exact: true }),
  });
}

/** Scrolls the list so the whole card stands clear of the header and the tab bar. */
async function centre(card: Locator): Promise<void> {
  await card.evaluate((element) => element.scrollIntoView({ block: 'center' }));
}

/**
 * Waits for the text inside the snack bar alone, so the same words elsewhere on the page do not
 * count.
 */
async function expectSnack(page: Page, text: string): Promise<void> {
  await page.getByTestId('snack-bar').getByText(text, { exact: true }).waitFor(WAIT);
}

void test(
  'a completed shift takes a PDF receipt through the web file input, and "Чек отправлен" survives a reload',
  { timeout: 180_000 },
  async () => {
    // This test writes a receipt, and the expected totals of zero and one request below hold only
    // from a fresh start.
    await resetBackend();
    const { context, page, problems } = await newPhonePage(browser());
    try {
      await page.goto(appUrl());
      // A locator finds its element anew at each use, so this one still serves after the reload
      // further down.
      const card = await reachAwaitingReceipt(page);

      // A dispute sheet opened from this card leaves its receipt button as it was; its close
      // button sends nothing.
      await disputeButton(card).click();
      const dispute = sheetTitled(page, 'Создать спор?');
      await dispute.waitFor(WAIT);
      assert.equal(await receiptButton(card).innerText(), 'Отправить чек');
      await tapInSheet(page, dispute.getByTestId('app-modal-close'));
      // The request count is read only after the sheet has left the page, so the close has run its
      // course by then.
      await dispute.waitFor({ state: 'detached', ...WAIT });
      assert.equal((await requestsTo('POST', `/vacancies/${AWAITING_RECEIPT.id}/disputes`)).length, 0);
      await waitForStillPage(page);

      const sheet = await openReceiptUpload(page, card);
      // 3 shifts of 5 200 ₽ each.
      assert.equal(await sheet.getByTestId('receipt-amount').innerText(), '15 600 ₽ за 3 смены');
      await settledScreenshot(page, 'work_actions_1_receipt_sheet_empty');

      // The name has spaces and Cyrillic letters; 2 560 bytes are 2.5 КБ.
      const fileName = 'Чек за смену.pdf';
      const pdf = pdfOfSize(2560);
      const chooser = await pickReceiptFile(page, sheet, {
        name: fileName,
        mimeType: 'application/pdf',
        buffer: pdf,
      });
      // The file input must accept a single file, as the sheet shows one title and one size.
      assert.equal(chooser.isMultiple(), false);
      // The subtitle is the sign that the picked file has been taken in; the title and the error
      // count after it are read at once, without waiting.
      await sheet
        .getByTestId('receipt-file-subtitle')
        .getByText('PDF · 2.5 КБ', { exact: true })
        .waitFor(WAIT);
      assert.equal(await sheet.getByTestId('receipt-file-title').innerText(), fileName);
      assert.equal(await sheet.getByTestId('receipt-error').count(), 0);
      await settledScreenshot(page, 'work_actions_2_receipt_sheet_file');

      const path = `/vacancies/${AWAITING_RECEIPT.id}/receipts`;
      // Starts listening before the click: a quick answer could otherwise arrive before anyone
      // waits for it. Comparing the pathname leaves out host and query, and the method check
      // leaves out other requests to the same path.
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
      // The strict deepEqual also fails on an extra field or file. The amount is the string
      // '15600' because multipart fields travel as text, without the spaces and currency sign
      // shown in the sheet.
      assert.deepEqual(uploads[0]?.body, {
        multipart: {
          fields: [{ name: 'pay_amount', value: '15600' }],
          files: [{ field: 'file', fileName, contentType: 'application/pdf', size: pdf.length }],
        },
      });
      // The address of the stored file comes from the upload's own answer. Its bytes are then
      // fetched and compared, since the size checked above would also match a damaged file of
      // equal length.
      const { file_url: fileUrl } = (await answer.json()) as { file_url: string };
      const stored = Buffer.from(await (await fetch(backendUrl(fileUrl))).arrayBuffer());
      assert.ok(stored.equals(pdf), 'the stored receipt holds the bytes of the picked file');

      // A reload throws away whatever the page held in memory, so the label seen afterwards must
      // come from stored or backend data.
      await page.reload();
      await openCompletedWork(page);
      await receiptButton(card).getByText('Чек отправлен', { exact: true }).waitFor(WAIT);
      await centre(card);
      await settledScreenshot(page, 'work_actions_4_receipt_after_reload');
      // The phone keeps its own record of the accepted receipt.
      const records = await page.evaluate(() => window.localStorage.getItem('completed_vacancy_receipts'));
      assert.ok(records !== null && records.includes(fileUrl), 'the receipt record is stored');
      // Still one: neither the reload nor reopening the tab sent the receipt again.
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
    // One path serves both directions: POST opens the dispute, DELETE cancels it.
    const path = `/vacancies/${DISPUTABLE.id}/disputes`;
    try {
      await page.goto(appUrl());
      await signIn(page, WORK_TAB_WORKER_PHONE);
      await openCompletedWork(page);
      const card = workCard(page, DISPUTABLE.title);
      const button = disputeButton(card);
      // The exact match matters, because "Спор создан" contains this word and would pass for a
      // shift already in dispute.
      await button.getByText('Спор', { exact: true }).waitFor(WAIT);
      await waitForStillPage(page);

      // Dismissed with "Отменить" after typing: nothing is sent.
      await button.click();
      const create = sheetTitled(page, 'Создать спор?');
      await create.waitFor(WAIT);
      const draft = create.getByTestId('dispute-reason-field');
      await draft.waitFor(WAIT);
      await waitForStillPage(page);
      // Leaves a draft behind on purpose; the empty field checked after reopening shows that
      // dismissing the sheet drops it.
      await tapAndRetype(page, draft, 'Передумал');
      await create.getByText('Отменить', { exact: true }).click();
      await create.waitFor({ state: 'detached', ...WAIT });
      assert.equal((await requestsTo('POST', path)).length, 0);

      await button.click();
      // The same locator now finds the newly opened sheet, which is why the earlier one had to be
      // detached first.
      await create.waitFor(WAIT);
      const field = create.getByTestId('dispute-reason-field');
      assert.equal(await field.inputValue(), '');
      await settledScreenshot(page, 'work_actions_5_dispute_sheet');
      await waitForStillPage(page);
      // Two spaces stand at each end of the text; the request body checked below has none, so the
      // reason is trimmed before it is sent.
      await tapAndType(page, field, '  Не пришла оплата за вторую смену  ');
      await settledScreenshot(page, 'work_actions_6_dispute_sheet_typed');
      // Without the exact match this would also find the title "Создать спор?", and a click on a
      // locator with two matches throws.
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
      await openCompletedWork(page);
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
      // isVisible answers at once instead of waiting, so the label must already be right when the
      // sheet is gone.
      assert.ok(await button.getByText('Спор создан', { exact: true }).isVisible());

      await button.click();
      await tapInSheet(page, cancel.getByText('Отменить спор', { exact: true }));
      await expectSnack(page, 'Спор отменён.');
      await button.getByText('Спор', { exact: true }).waitFor(WAIT);
      await centre(card);
      await settledScreenshot(page, 'work_actions_9_dispute_cancelled');
      // One DELETE although the cancel sheet was opened twice, and the single POST from before:
      // going back sent nothing and cancelling did not create anew.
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
  // The box is measured from the window's top left corner and is null for an invisible control,
  // which fails. In a window 640 high, a button at y = 580 and 48 high ends at 628 and passes; at
  // y = 600 it ends at 648 and fails. With no viewport size the height counts as 0, so a visible
  // control fails too.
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
    // Set before the first page load, so the app lays itself out for the small window from the
    // start.
    await page.setViewportSize({ width: 360, height: 640 });
    try {
      await page.goto(appUrl());
      const card = await reachAwaitingReceipt(page);
      const sheet = await openReceiptUpload(page, card);
      await pickReceiptFile(page, sheet, { name: 'чек.png', mimeType: 'image/png', buffer: PNG_1PX });
      await sheet.getByTestId('receipt-preview').waitFor(WAIT);
      await settledScreenshot(page, 'work_actions_small_1_receipt_sheet_image');
      // With a preview the sheet is taller than this window: its content scrolls to the buttons.
      for (const [control, what] of [
        [sheet.getByTestId('receipt-send-button'), '"Отправить чек"'],
        [sheet.getByText('Отменить', { exact: true }), '"Отменить"'],
      ] as const) {
        // Scrolling is allowed here, and the check after it shows that the control really came
        // into the window.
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
      // No scrolling comes before this check, unlike for the receipt sheet: the dispute button
      // must fit in the window as the sheet opens.
      await assertInWindow(page, create.getByText('Создать спор', { exact: true }), '"Создать спор"');
      // A file was picked but the sheet was dismissed, so nothing may have been uploaded.
      assert.equal((await requestsTo('POST', `/vacancies/${AWAITING_RECEIPT.id}/receipts`)).length, 0);
      assert.deepEqual(problems, []);
    } finally {
      await context.close();
    }
  },
);
