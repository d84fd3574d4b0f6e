/*
 * Opens four help pages in turn from the profile tab and returns to the profile after each:
 * notifications, FAQ, support and social channels. openRow and goBack work as a pair around each
 * page, the first waiting for the page to appear and the second for it to leave the document. One
 * signed-in page serves the whole walk, so its problems list covers every step.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  appUrl,
  newPhonePage,
  openTab,
  settledScreenshot,
  sharedBrowserForFile,
  signInToHome,
  waitUntil,
} from './helpers';

const RETURNING_WORKER_PHONE = '+79990000001';
const STEP_TIMEOUT = { timeout: 15_000 };

/**
 * The backend is seeded once, before the file's tests, so the switch flipped below stays flipped
 * for a test added after this one.
 */
const browser = sharedBrowserForFile();

/** Opens a profile row and answers once its page is the one on top. */
async function openRow(page: Page, label: string, testId: string): Promise<void> {
  // The search stays inside the profile screen and matches the whole label, so the same words on
  // another page or in a longer text don't count.
  await page.getByTestId('profile-screen').getByText(label, { exact: true }).click();
  await page.getByTestId(testId).waitFor(STEP_TIMEOUT);
}

/**
 * The back button's test id is built from the page's, so "faq-screen" is left through
 * "faq-screen-back". Waiting for the page to detach keeps the next openRow from tapping while it
 * still lies on top.
 */
async function goBack(page: Page, testId: string): Promise<void> {
  await page.getByTestId(`${testId}-back`).click();
  await page.getByTestId(testId).waitFor({ state: 'detached', ...STEP_TIMEOUT });
}

void test(
  'from the profile tab the worker opens notifications, FAQ, support and social channels',
  { timeout: 120_000 },
  async () => {
    const { context, page, problems } = await newPhonePage(browser());
    try {
      await page.goto(appUrl());
      await signInToHome(page, RETURNING_WORKER_PHONE);
      await openTab(page, 'Профиль', 'profile-screen');

      // Notifications: the feed, then the advertising switch both ways.
      await openRow(page, 'Уведомления', 'notification-settings-screen');
      await page.getByText('Что присылать', { exact: true }).waitFor(STEP_TIMEOUT);
      await page.getByTestId('notification-item').first().waitFor(STEP_TIMEOUT);
      await settledScreenshot(page, 'help_1_notifications');
      const toggle = page.getByRole('switch', { name: 'Предложения и новости' });
      // Only a change from this value is checked, so the test works whichever way the switch is
      // seeded.
      const before = await toggle.getAttribute('aria-checked');
      await toggle.click();
      await waitUntil(
        async () => {
          const [checked, disabled] = await Promise.all([
            toggle.getAttribute('aria-checked'),
            toggle.getAttribute('aria-disabled'),
          ]);
          // The new value alone is not enough: the switch must also be enabled again. A missing
          // aria-disabled reads as null and counts as enabled.
          return checked !== before && disabled !== 'true';
        },
        `the switch to leave ${String(before)}`,
      );
      await settledScreenshot(page, 'help_1_notifications_switched');
      await goBack(page, 'notification-settings-screen');

      // The FAQ: another tab, another question, then the support sheet.
      await openRow(page, 'Частые вопросы', 'faq-screen');
      await page.getByTestId('faq-question').first().waitFor(STEP_TIMEOUT);
      await settledScreenshot(page, 'help_2_faq');
      await page.getByTestId('faq-tab-payment').click();
      // nth counts from zero, so this opens the third question of the payment tab.
      await page.getByTestId('faq-question').nth(2).click();
      // The answer that closes fades out before it goes; then only the new one is open.
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid="faq-answer"]').length === 1,
        undefined,
        STEP_TIMEOUT,
      );
      await settledScreenshot(page, 'help_2_faq_payment');
      await page.getByTestId('faq-support-open').click();
      await page.getByTestId('faq-support-contact').first().waitFor(STEP_TIMEOUT);
      await settledScreenshot(page, 'help_2_faq_support_sheet');
      await page.getByRole('button', { name: 'Закрыть' }).click();
      // goBack waits only for the page, so the sheet's own departure is awaited here.
      await page.getByTestId('faq-support-sheet').waitFor({ state: 'detached', ...STEP_TIMEOUT });
      await goBack(page, 'faq-screen');

      // Support contacts, shown once their logos are in.
      await openRow(page, 'Поддержка', 'support-screen');
      await page.getByTestId('support-contact').first().waitFor(STEP_TIMEOUT);
      // count() doesn't wait, which is why the first contact is awaited before counting.
      assert.equal(await page.getByTestId('support-contact').count(), 3);
      await settledScreenshot(page, 'help_3_support');
      await goBack(page, 'support-screen');

      // Social channels.
      await openRow(page, 'Мы в соцсетях', 'socials-screen');
      await page.getByTestId('socials-channel').first().waitFor(STEP_TIMEOUT);
      assert.equal(await page.getByTestId('socials-channel').count(), 4);
      await settledScreenshot(page, 'help_4_socials');
      await goBack(page, 'socials-screen');

      assert.deepEqual(problems, []);
    } finally {
      await context.close();
    }
  },
);
