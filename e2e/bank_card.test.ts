/*
 * Walks one worker through the payout settings in a single browser session: a card is refused,
 * corrected, saved and reopened, then a bank account is refused, corrected, saved and deleted. The
 * steps build on each other, so their order matters: the empty state is checked before anything is
 * added, and the card must survive the deletion of the account. Besides the screens, the test
 * inspects the page's web storage for the card number and asks the backend whether the account is
 * really gone.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  appUrl,
  backendUrl,
  newPhonePage,
  openTab,
  settledScreenshot,
  sharedBrowserForFile,
  signInToHome,
  tapAndRetype,
} from './helpers';

// A seeded worker with a full profile and neither a card nor a bank account.
const WORKER_PHONE = '+79990000005';
/**
 * Nineteen digits that pass the Luhn check. Grouped by four they end in a group of three, "015",
 * while the masks show the last four digits, "0015".
 */
const CARD = '2200700000000000015';
const WAIT = { timeout: 30_000 };

const browser = sharedBrowserForFile();

/** The only copy of a test id on screen: a pushed page keeps the one below it in the tree. */
function topmost(page: Page, testID: string) {
  return page.getByTestId(testID).last();
}

/** Values of the page's web storage holding the card number, grouped or not; the secure store is encrypted. */
async function storedCardNumber(page: Page): Promise<string[]> {
  // Each value is stripped to its digits and searched for the first 12 digits of the card,
  // 220070000000, so a number cut short is found too. A mask such as "•••• 0015" leaves only 0015
  // and does not match.
  return page.evaluate(
    (digits) =>
      [...Object.values(window.localStorage), ...Object.values(window.sessionStorage)].filter((value) =>
        value.replace(/[^0-9]/g, '').includes(digits.slice(0, 12)),
      ),
    CARD,
  );
}

void test(
  'from the profile tab a worker adds a card, sees it as the main card, adds and deletes a bank account',
  { timeout: 180_000 },
  async () => {
    const { context, page, problems } = await newPhonePage(browser());
    try {
      await page.goto(appUrl());
      await signInToHome(page, WORKER_PHONE);

      await openTab(page, 'Профиль', 'profile-screen');
      await page.getByText('Моя банковская карта', { exact: true }).click();
      await page.getByTestId('bank-card-screen').waitFor(WAIT);
      // `count()` does not wait, so the check for no saved card comes only after the account
      // button shows that the screen has drawn its content.
      await page.getByTestId('payout-account-add').waitFor(WAIT);
      assert.equal(await page.getByTestId('saved-card-tile').count(), 0);
      await settledScreenshot(page, 'bank_card_1_empty');

      // The card form: a 19-digit number, typed as a worker would.
      await page.getByTestId('bank-card-add').click();
      await page.getByTestId('bank-card-form').waitFor(WAIT);
      await settledScreenshot(page, 'bank_card_2_form_empty');
      const number = page.getByTestId('bank-card-number');
      // This number fails the Luhn check: its digits add up to 31 after the doubling, which is not
      // a multiple of 10. Continue must leave the form open, as the next number is typed into the
      // same field.
      await tapAndRetype(page, number, '4111111111111112');
      await page.getByTestId('card-consent-checkbox').click();
      await page.getByTestId('bank-card-continue').click();
      await settledScreenshot(page, 'bank_card_3_form_invalid');
      // The consent ticked for the refused attempt is still in force, so it is not tapped again;
      // another tap could clear it.
      await tapAndRetype(page, number, CARD);
      assert.equal(await number.inputValue(), '2200 7000 0000 0000 015');
      await settledScreenshot(page, 'bank_card_4_form_filled');
      await page.getByTestId('bank-card-continue').click();

      await page.getByTestId('bank-card-form').waitFor({ state: 'detached', ...WAIT });
      await page.getByTestId('saved-card-main').waitFor(WAIT);
      assert.equal(await page.getByTestId('saved-card-title').textContent(), 'Мир •••• 0015');
      await settledScreenshot(page, 'bank_card_5_main_card');

      // The saved card opens read-only, with its mask and the delete button only.
      await page.getByTestId('saved-card-tile').click();
      await topmost(page, 'bank-card-form').waitFor(WAIT);
      assert.equal(await topmost(page, 'bank-card-number').inputValue(), '**** **** **** 0015');
      await settledScreenshot(page, 'bank_card_5a_saved_card');
      await topmost(page, 'bank-card-form-back').click();
      await page.getByTestId('bank-card-form').waitFor({ state: 'detached', ...WAIT });
      await page.getByTestId('bank-security-banner').click();
      await page.getByTestId('bank-security-sheet').waitFor(WAIT);
      await settledScreenshot(page, 'bank_card_5b_security');
      await page.getByText('Понятно', { exact: true }).click();
      await page.getByTestId('bank-security-sheet').waitFor({ state: 'detached', ...WAIT });

      // The id is looked up from the test process, not the page, and is needed at the end to read
      // this worker's record. The phone is encoded because a bare "+" in a query would be read as
      // a space.
      const worker = (
        (await (
          await fetch(backendUrl(`/__dev/workers?phone=${encodeURIComponent(WORKER_PHONE)}`))
        ).json()) as {
          id: number;
        }[]
      )[0];
      assert.ok(worker !== undefined);
      // Checked once the card has been saved and reopened, so both paths have had the chance to
      // leave the number in web storage.
      assert.deepEqual(await storedCardNumber(page), []);

      // The bank account form.
      await page.getByTestId('payout-account-add').click();
      await page.getByTestId('payout-account-form').waitFor(WAIT);
      await settledScreenshot(page, 'bank_card_6_account_form');
      // The long form scrolls inside the page; the buttons stay pinned on screen.
      const pageHeight = await page.evaluate(() => document.documentElement.scrollHeight);
      assert.ok(pageHeight <= 844, `page is ${pageHeight} px tall`);
      assert.ok(await page.getByTestId('payout-save').isVisible());
      // Typed in lower case on purpose: the saved account is later expected to show the name with
      // capitals.
      await tapAndRetype(page, page.getByTestId('payout-holder-field'), 'хасанова алия рустамовна');
      await tapAndRetype(page, page.getByTestId('payout-account-field'), '40817810000000012345');
      const bik = page.getByTestId('payout-bik-field');
      // Differs from the accepted value only in its first digit, 1 instead of 0, which is enough
      // to bring up the error under this field.
      await tapAndRetype(page, bik, '144525974');
      await page.getByTestId('card-consent-checkbox').click();
      await page.getByTestId('payout-save').click();
      await page.getByTestId('payout-error-bik').waitFor(WAIT);
      await settledScreenshot(page, 'bank_card_7_account_error');
      await tapAndRetype(page, bik, '044525974');
      // Comes before the second save, so the error has to disappear when the field is edited and
      // not only after a successful save.
      assert.equal(await page.getByTestId('payout-error-bik').count(), 0);
      await page.getByTestId('payout-save').click();

      await page.getByTestId('payout-account-form').waitFor({ state: 'detached', ...WAIT });
      await page.getByTestId('payout-account-tile').waitFor(WAIT);
      await page.getByText('Хасанова Алия Рустамовна', { exact: true }).waitFor(WAIT);
      await settledScreenshot(page, 'bank_card_8_account');

      // Deleting the account from its menu.
      await page.getByTestId('payout-account-menu').click();
      await page.getByTestId('payout-menu-sheet').waitFor(WAIT);
      await settledScreenshot(page, 'bank_card_9_account_menu');
      await page.getByTestId('payout-menu-sheet-delete').click();
      await topmost(page, 'delete-payout-sheet').waitFor(WAIT);
      await settledScreenshot(page, 'bank_card_10_delete_confirm');
      await page.getByTestId('delete-payout-sheet-confirm').click();
      await page.getByTestId('payout-account-add').waitFor(WAIT);
      assert.equal(await page.getByTestId('payout-account-tile').count(), 0);
      // Deleting the account must leave the main card in place.
      assert.equal(await page.getByTestId('saved-card-main').count(), 1);
      await settledScreenshot(page, 'bank_card_11_account_deleted');

      // The screen alone could hide an account that is still stored, so the backend's own record
      // is read as well.
      const account = (await (await fetch(backendUrl(`/__dev/workers/${worker.id}`))).json()) as {
        has_payout_account: boolean;
      };
      assert.equal(account.has_payout_account, false);
      assert.deepEqual(problems, []);
    } finally {
      await context.close();
    }
  },
);
