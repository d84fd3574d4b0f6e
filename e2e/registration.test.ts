/*
 * Walks the registration flow in a browser, from the phone number to the onboarding tour or the
 * home screen. All three tests go through the local signIn and then part ways: one completes the
 * remaining steps and reloads, one opens a consent document, and one belongs to a worker the
 * backend already knows. The steps share a single continue button, so each must be seen on screen
 * before it is filled in or left. Registered workers stay in the backend, which is why the two new
 * sign-ups use different numbers.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  appUrl,
  backendUrl,
  enterName,
  enterPhone,
  enterSmsCode,
  newPhonePage,
  pickCitizenship,
  pickCity,
  settledScreenshot,
  sharedBrowserForFile,
  waitForRegistrationStep,
} from './helpers';

/**
 * The first test leaves this number fully registered, so the consent test needs another one to be
 * shown the documents step.
 */
const NEW_WORKER_PHONE = '+79995550101';
const SECOND_NEW_WORKER_PHONE = '+79995550202';
const RETURNING_WORKER_PHONE = '+79990000001';
const STEP_TIMEOUT = { timeout: 15_000 };

const browser = sharedBrowserForFile();

/** The phone step and the code step, reading the code the backend sent. */
async function signIn(page: Page, phone: string, screenshots: boolean): Promise<void> {
  await waitForRegistrationStep(page, 'Ваш номер\nтелефона');
  await enterPhone(page, phone);
  // The field shows the number without its +7 prefix, grouped 3-3-2-2: +79995550101 must read
  // "(999) 555 01-01".
  assert.equal(
    await page.getByTestId('phone-input').inputValue(),
    `(${phone.slice(2, 5)}) ${phone.slice(5, 8)} ${phone.slice(8, 10)}-${phone.slice(10)}`,
  );
  if (screenshots) await settledScreenshot(page, 'registration_1_phone');

  await page.getByTestId('registration-cta').click();
  await page.getByTestId('phone-confirm-sheet').waitFor(STEP_TIMEOUT);
  if (screenshots) await settledScreenshot(page, 'registration_1_phone_confirm');
  await page.getByTestId('phone-confirm-continue').click();

  await waitForRegistrationStep(page, 'Код из SMS');
  // The text stops after the tens of seconds, so any value from 2:50 to 2:59 matches and the
  // ticking countdown does not break the wait.
  await page.getByText('Отправить повторно через 2:5', { exact: false }).waitFor(STEP_TIMEOUT);
  if (screenshots) await settledScreenshot(page, 'registration_2_sms');
  await enterSmsCode(page, phone);
}

/**
 * The same test id serves on several steps. Wait for the step's heading first, or the press may
 * land on the step before it.
 */
async function pressContinue(page: Page): Promise<void> {
  await page.getByTestId('registration-cta').click();
}

void test(
  'a new worker signs up through every step, and a reload resumes the session',
  { timeout: 120_000 },
  async () => {
    const { context, page, problems } = await newPhonePage(browser());
    try {
      await page.goto(appUrl());
      // This is the one test that asks signIn for screenshots, so the other two do not write the
      // same names again.
      await signIn(page, NEW_WORKER_PHONE, true);

      await waitForRegistrationStep(page, 'Документы\nи согласия');
      // Tapped on their boxes: the middle of a card is one of its links.
      await page.getByTestId('consent-pd-box').click();
      await page.getByTestId('consent-terms-box').click();
      assert.equal(await page.getByTestId('consent-pd').getAttribute('aria-checked'), 'true');
      await settledScreenshot(page, 'registration_3_documents');
      await pressContinue(page);

      await waitForRegistrationStep(page, 'Как вас\nзовут');
      // Typed in lower case to show that the field capitalises each part of the name.
      await enterName(page, 'комарова ульяна олеговна');
      assert.equal(await page.getByTestId('name-input').inputValue(), 'Комарова Ульяна Олеговна');
      await settledScreenshot(page, 'registration_4_name');
      await pressContinue(page);

      await waitForRegistrationStep(page, 'Где ищете\nработу');
      await pickCity(page, 'казан');
      await settledScreenshot(page, 'registration_5_city');
      await pressContinue(page);

      await waitForRegistrationStep(page, 'Ваше\nгражданство');
      await pickCitizenship(page, 'Кыргызстан', 'KG');
      await settledScreenshot(page, 'registration_6_citizenship');
      await pressContinue(page);

      await page.getByTestId('onboarding-flow').waitFor(STEP_TIMEOUT);
      await settledScreenshot(page, 'registration_7_tour');

      // Lists the workers without a phone filter and searches the raw JSON, so the check does not
      // depend on the record's shape.
      const workers = (await (await fetch(backendUrl('/__dev/workers'))).json()) as unknown;
      assert.ok(JSON.stringify(workers).includes('Комарова'), 'the name reached the backend');

      await page.reload();
      await page.getByTestId('onboarding-flow').waitFor(STEP_TIMEOUT);
      // The tour is already on screen here, so a count of zero shows the session resumed without
      // asking for the phone again.
      assert.equal(await page.getByTestId('phone-input').count(), 0);
      await settledScreenshot(page, 'registration_8_resumed');
      assert.deepEqual(problems, []);
    } finally {
      await context.close();
    }
  },
);

void test('a consent link opens its document and leaves the box as it was', { timeout: 60_000 }, async () => {
  const { context, page, problems } = await newPhonePage(browser());
  try {
    await page.goto(appUrl());
    await signIn(page, SECOND_NEW_WORKER_PHONE, false);
    await waitForRegistrationStep(page, 'Документы\nи согласия');
    // An exact match is needed, as a loose one would also accept longer texts that contain these
    // words, like the document's title awaited below.
    await page.getByText('Условия использования', { exact: true }).click();
    await page.getByTestId('legal-document-viewer').waitFor(STEP_TIMEOUT);
    await page.getByText('Условия использования сервиса').waitFor(STEP_TIMEOUT);
    await settledScreenshot(page, 'legal_document_viewer');
    await page.getByTestId('legal-document-back').click();
    await waitForRegistrationStep(page, 'Документы\nи согласия');
    // The link lies inside the consent card, so its tap must not also count as a tap on the card
    // and tick the box.
    assert.equal(await page.getByTestId('consent-terms').getAttribute('aria-checked'), 'false');
    // The document's frame must not have stretched the page: the button stays on screen.
    const pageHeight = await page.evaluate(() => document.documentElement.scrollHeight);
    assert.ok(pageHeight <= 844, `page is ${pageHeight} px tall after the viewer closed`);
    await page.getByTestId('registration-cta').waitFor(STEP_TIMEOUT);
    // isVisible() also accepts an element scrolled out of view, so it is the height check above
    // that catches a stretched page.
    assert.ok(await page.getByTestId('registration-cta').isVisible());
    assert.deepEqual(problems, []);
  } finally {
    await context.close();
  }
});

void test('a returning worker signs in and lands on home', { timeout: 60_000 }, async () => {
  const { context, page, problems } = await newPhonePage(browser());
  try {
    await page.goto(appUrl());
    await signIn(page, RETURNING_WORKER_PHONE, false);
    // Home follows the SMS code directly: a known worker passes no consent, name, city or
    // citizenship step.
    await page.getByTestId('main-menu-screen').waitFor(STEP_TIMEOUT);
    await settledScreenshot(page, 'registration_returning_home');
    assert.deepEqual(problems, []);
  } finally {
    await context.close();
  }
});
