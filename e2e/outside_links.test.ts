/*
 * Feeds the app chosen backend answers and checks what leaves it: the links the vacancy contacts
 * sheet hands to the mail app and the dialler, and the amount sent with a receipt. The answers are
 * set on the backend, outside the browser, so each test puts them in place before the page asks
 * and clears them in its finally block. The contacts test first shows that nothing opens, then
 * repeats the road with ordinary contacts to prove that its recorder would have noticed.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  appUrl,
  backendUrl,
  clearFaults,
  newPhonePage,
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
  openReceiptUpload,
  pdfOfSize,
  pickReceiptFile,
  reachAwaitingReceipt,
  WORK_TAB_WORKER_PHONE,
} from './receipt_road';

const RETURNING_WORKER_PHONE = '+79990000001';
const WAIT = { timeout: 30_000 };

const browser = sharedBrowserForFile();

declare global {
  interface Window {
    __opened?: string[];
  }
}

/** The next support contacts answer: these contacts. */
async function answerSupportContacts(contacts: readonly Record<string, unknown>[]): Promise<void> {
  // The fault mechanism serves here to replace a body, with an ordinary 200 status. It covers one
  // request, so it must be set again before each road that needs it.
  await setFault({
    method: 'GET',
    path: '/support/contacts',
    kind: 'status',
    status: 200,
    body: contacts,
    times: 1,
  });
}

/**
 * Records every way the page could hand a link to another app: the browser's window.open (mail and
 * web links), a navigation the page asks for (the dialler's "tel:" goes through the location), and
 * a new page opening.
 */
async function watchLinks(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs in documents loaded after it is added, before their own scripts. This is
  // why watchLinks has to be called before goto. A reload starts the list afresh.
  await page.addInitScript(() => {
    window.__opened = [];
    const open = window.open.bind(window);
    window.open = (url?: string | URL, ...rest: unknown[]) => {
      // The call is recorded and then passed on, so the page still gets the real result of
      // window.open.
      window.__opened?.push(String(url));
      return open(url, ...(rest as [string?, string?]));
    };
  });
  const requested: string[] = [];
  const cdp = await page.context().newCDPSession(page);
  // The Page domain sends its events only once enabled. These sessions exist in Chromium browsers
  // only.
  await cdp.send('Page.enable');
  cdp.on('Page.frameRequestedNavigation', (event: { url: string }) => requested.push(event.url));
  // The prefix keeps a popup from being taken for a link in the later checks for "mailto:" and
  // "tel:".
  page.context().on('page', (popup) => requested.push(`popup: ${popup.url()}`));
  // Each call reads the page again and returns everything so far, window.open calls first, so the
  // order is not the order in time.
  return async () => [...(await page.evaluate(() => window.__opened ?? [])), ...requested];
}

/**
 * Starts from the home feed and goes through the vacancy's details page, so a caller already on
 * that page has to go back first. The sheet is returned once it has stopped moving.
 */
async function openContactsSheet(page: Page): Promise<Locator> {
  const item = page.getByTestId('main-menu-feed-item-101');
  await item.waitFor(WAIT);
  await waitForStillPage(page);
  await item.getByTestId('main-vacancy-details-button').click();
  await page.getByTestId('vacancy-address-copy').waitFor(WAIT);
  await waitForStillPage(page);
  await page.getByTestId('vacancy-contacts-button').click();
  const sheet = page.getByTestId('vacancy-contacts-sheet');
  await sheet.waitFor(WAIT);
  await waitForStillPage(page);
  return sheet;
}

/**
 * The phone value carries a scheme of its own. In the email value %40 and %2C are the URL escapes
 * of "@" and a comma, so copied as it stands into a mailto link it would name two recipients.
 */
const HOSTILE_CONTACTS = [
  { id: 1, section: 'support', kind: 'phone', title: 'Позвонить', value: 'javascript:alert(1)' },
  { id: 2, section: 'support', kind: 'email', title: 'Почта', value: 'evil%40x.com%2Csupport@zelvan.ru' },
  { id: 3, section: 'support', kind: 'hours', title: 'Время работы', value: 'Круглосуточно' },
];

/**
 * The phone has brackets, dashes and an extension, none of which may reach the dialler: the
 * expected link is tel:+79990000001, without the 123.
 */
const ORDINARY_CONTACTS = [
  { id: 1, section: 'support', kind: 'phone', title: 'Позвонить', value: '+7 (999) 000-00-01 доб. 123' },
  { id: 2, section: 'support', kind: 'email', title: 'Почта', value: 'support@zelvan.ru' },
];

for (const viewport of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
]) {
  void test(
    `at ${viewport.width}×${viewport.height} the vacancy contacts sheet opens nothing for hostile contacts, and the dialler and the mail for ordinary ones`,
    { timeout: 150_000 },
    async () => {
      await resetBackend();
      await answerSupportContacts(HOSTILE_CONTACTS);
      const { context, page, problems } = await newPhonePage(browser());
      try {
        await page.setViewportSize(viewport);
        const opened = await watchLinks(page);
        await page.goto(appUrl());
        await signIn(page, RETURNING_WORKER_PHONE);
        // Kept to show later that no tap has navigated the page itself away.
        const address = page.url();
        let sheet = await openContactsSheet(page);
        assert.equal(await sheet.getByText('javascript:alert(1)').count(), 1);
        await saveScreenshot(page, `links_1_hostile_contacts_${viewport.width}`);

        // The link opens once the sheet has gone, so a still page after it has had its chance.
        await tapInSheet(page, page.getByTestId('vacancy-contacts-phone-tile'));
        await sheet.waitFor({ state: 'detached', ...WAIT });
        await waitForStillPage(page);
        // The details page is still open beneath, so the sheet is reopened from its button without
        // going through the feed.
        await page.getByTestId('vacancy-contacts-button').click();
        sheet = page.getByTestId('vacancy-contacts-sheet');
        await tapInSheet(page, page.getByTestId('vacancy-contacts-email-tile'));
        await sheet.waitFor({ state: 'detached', ...WAIT });
        await waitForStillPage(page);
        // Three separate signs that nothing opened: no recorded link, the same address, and still
        // a single page in the context.
        assert.deepEqual(await opened(), []);
        assert.equal(page.url(), address);
        assert.equal(context.pages().length, 1);
        await page.getByTestId('vacancy-address-copy').waitFor(WAIT);

        // The same road with ordinary contacts does reach the other apps, so the watch above sees.
        await clearFaults();
        await answerSupportContacts(ORDINARY_CONTACTS);
        await page.getByTestId('vacancy-back-button').click();
        sheet = await openContactsSheet(page);
        await tapInSheet(page, page.getByTestId('vacancy-contacts-email-tile'));
        await sheet.waitFor({ state: 'detached', ...WAIT });
        await waitUntil(
          async () => (await opened()).some((link) => link.startsWith('mailto:')),
          'the mail link',
        );
        await waitForStillPage(page);
        await page.getByTestId('vacancy-contacts-button').click();
        await tapInSheet(page, page.getByTestId('vacancy-contacts-phone-tile'));
        await waitUntil(
          async () => (await opened()).some((link) => link.startsWith('tel:')),
          'the dialler link',
        );
        const links = await opened();
        assert.ok(
          links.some((link) => link.startsWith('mailto:support@zelvan.ru?subject=')),
          `the mail opens: ${links.join(', ')}`,
        );
        assert.ok(
          links.includes('tel:+79990000001'),
          `the dialler gets the number alone: ${links.join(', ')}`,
        );
        // The test browser may have no app registered for these schemes and then complains about
        // the links that were meant to open. Only those lines are let through.
        assert.deepEqual(
          problems.filter((line) => !/tel:|mailto:|scheme does not have a registered handler/.test(line)),
          [],
        );
      } finally {
        await clearFaults();
        await context.close();
      }
    },
  );
}

void test(
  'a receipt for a completed shift priced as a range sends the first number of the price as its amount',
  { timeout: 150_000 },
  async () => {
    await resetBackend();
    // The awaiting-receipt shift of the work-tab worker, priced "1 500 – 2 000 ₽" with no amount.
    const session = (await (
      await fetch(backendUrl('/__dev/session'), {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ phone: WORK_TAB_WORKER_PHONE }),
      })
    ).json()) as { access_token: string };
    const applications = (await (
      await fetch(backendUrl('/worker/applications?group=all'), {
        headers: { authorization: `Bearer ${session.access_token}` },
      })
    ).json()) as { vacancy_id: number; vacancy?: Record<string, unknown> }[];
    // The worker's real list is kept and only the awaiting-receipt shift is changed. Without
    // pay_amount, the price label is the only price left in the changed vacancy.
    const ranged = applications.map((application) => {
      if (application.vacancy_id !== AWAITING_RECEIPT.id || application.vacancy === undefined)
        return application;
      const { pay_amount: _dropped, ...vacancy } = application.vacancy;
      return { ...application, vacancy: { ...vacancy, price_label: '1 500 – 2 000 ₽' } };
    });
    await setFault({
      method: 'GET',
      path: '/worker/applications',
      kind: 'status',
      status: 200,
      body: ranged,
    });

    const { context, page, problems } = await newPhonePage(browser());
    try {
      await page.goto(appUrl());
      // The inner call runs first and brings the page to the awaiting-receipt shift; its result is
      // what the upload sheet is opened from.
      const sheet = await openReceiptUpload(page, await reachAwaitingReceipt(page));
      // Three shifts of the lower end of the range.
      assert.equal(await sheet.getByTestId('receipt-amount').innerText(), '4 500 ₽ за 3 смены');
      await waitForStillPage(page);
      await saveScreenshot(page, 'links_2_receipt_range_price');

      // The name mixes quotes, spaces and Cyrillic letters, which a multipart header has to carry.
      await pickReceiptFile(page, sheet, {
        name: 'Чек "смена" 1.pdf',
        mimeType: 'application/pdf',
        buffer: pdfOfSize(1024),
      });
      await sheet
        .getByTestId('receipt-file-subtitle')
        .getByText(/^PDF · /)
        .waitFor(WAIT);
      // Listening starts before the tap, because a quick answer could otherwise arrive unseen.
      const answered = page.waitForResponse(
        (response) =>
          response.url().endsWith(`/vacancies/${AWAITING_RECEIPT.id}/receipts`) &&
          response.request().method() === 'POST',
        WAIT,
      );
      await tapInSheet(page, sheet.getByTestId('receipt-send-button'));
      assert.equal((await answered).status(), 201);
      const sent = await requestsTo('POST', `/vacancies/${AWAITING_RECEIPT.id}/receipts`);
      assert.equal(sent.length, 1);
      const body = sent[0]?.body as { multipart: { fields: unknown; files: { fileName: string }[] } };
      // The amount goes out as bare digits, 3 × 1500 = 4500, without the space and currency sign
      // shown in the sheet, and it is the only form field beside the file.
      assert.deepEqual(body.multipart.fields, [{ name: 'pay_amount', value: '4500' }]);
      console.log(`receipt file name as the backend read it: ${body.multipart.files[0]?.fileName ?? ''}`);
      await page.getByTestId('snack-bar').getByText('Чек отправлен в админку', { exact: true }).waitFor(WAIT);
      assert.deepEqual(problems, []);
    } finally {
      // The replaced list lives in the backend and would outlast this browser context.
      await clearFaults();
      await context.close();
    }
  },
);
