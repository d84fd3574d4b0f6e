// The road to a completed shift's receipt upload: the work-tab worker signed in, the completed
// section, the card awaiting its receipt and its sheet, and the file picked in it.
import assert from 'node:assert/strict';

import type { FileChooser, Locator, Page } from 'playwright-core';

import { openTab, signIn, tapInSheet, waitForStillPage } from './helpers';

/** The seeded worker of the work tab (self-employed, verified). */
export const WORK_TAB_WORKER_PHONE = '+79990000016';
/** That worker's completed shift that awaits its receipt: 3 shifts of 5 200 ₽. */
export const AWAITING_RECEIPT = { id: 1605, title: 'Водитель-экспедитор' } as const;

const WAIT = { timeout: 30_000 };

/** A card of the work tab, by its vacancy's title. */
export function workCard(page: Page, title: string): Locator {
  return page.locator('[data-testid^="messages-work-card-"]').filter({ hasText: title });
}

/** A card's button (its progress ring has the button's key followed by "-busy"). */
export function workCardButton(card: Locator, kind: 'receipt' | 'dispute'): Locator {
  return card.locator(`[data-testid^="messages-work-${kind}-"]:not([data-testid$="-busy"])`);
}

/** From home: the work tab, then its completed section. */
export async function openCompletedWork(page: Page): Promise<void> {
  await page.getByTestId('main-menu-screen').waitFor(WAIT);
  await openTab(page, 'Моя работа', 'messages-screen');
  await page.getByTestId('messages-tab-completed').click();
}

/**
 * Signs the work-tab worker in from the phone step and opens the completed section, until the card
 * awaiting its receipt offers "Отправить чек" and the page stands still; answers that card.
 */
export async function reachAwaitingReceipt(page: Page): Promise<Locator> {
  await signIn(page, WORK_TAB_WORKER_PHONE);
  await openCompletedWork(page);
  const card = workCard(page, AWAITING_RECEIPT.title);
  await workCardButton(card, 'receipt').getByText('Отправить чек', { exact: true }).waitFor(WAIT);
  await waitForStillPage(page);
  return card;
}

/** Taps the card's "Отправить чек" and answers the receipt sheet once it shows. */
export async function openReceiptUpload(page: Page, card: Locator): Promise<Locator> {
  await workCardButton(card, 'receipt').click();
  const sheet = page.getByTestId('receipt-upload-sheet');
  await sheet.waitFor(WAIT);
  return sheet;
}

/** Taps the sheet's file tile and picks this file in the chooser it opens; answers the chooser. */
export async function pickReceiptFile(
  page: Page,
  sheet: Locator,
  file: { name: string; mimeType: string; buffer: Buffer },
): Promise<FileChooser> {
  const chooserShown = page.waitForEvent('filechooser', WAIT);
  await tapInSheet(page, sheet.getByTestId('receipt-file-tile'));
  const chooser = await chooserShown;
  await chooser.setFiles(file);
  return chooser;
}

/** A small, valid one-page PDF padded with a comment to exactly `size` bytes. */
export function pdfOfSize(size: number): Buffer {
  const head = '%PDF-1.4\n1 0 obj <</Type /Catalog /Pages 2 0 R>> endobj\n';
  const body =
    '2 0 obj <</Type /Pages /Kids [3 0 R] /Count 1>> endobj\n' +
    '3 0 obj <</Type /Page /Parent 2 0 R /MediaBox [0 0 200 200]>> endobj\n' +
    'trailer <</Root 1 0 R>>\n%%EOF\n';
  const padding = size - head.length - body.length - 2;
  assert.ok(padding >= 0);
  return Buffer.from(`${head}%${'x'.repeat(padding)}\n${body}`, 'latin1');
}
