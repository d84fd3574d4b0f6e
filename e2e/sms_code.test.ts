// The SMS code field in the browser: what the browser's own limits and autofill make of it.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  appUrl,
  backendUrl,
  clearByKeyboard,
  enterPhone,
  liveSmsCode,
  newPhonePage,
  paste,
  saveScreenshot,
  sharedBrowserForFile,
  tapField,
} from './helpers';

const PHONE = '+79995550303';
const WAIT = { timeout: 15_000 };

const browser = sharedBrowserForFile();

async function checkedCodes(): Promise<unknown[]> {
  const answer = await fetch(backendUrl('/__dev/requests'));
  const entries = (await answer.json()) as { method: string; path: string; body: unknown }[];
  return entries
    .filter((entry) => entry.method === 'POST' && entry.path === '/worker/check-sms')
    .map((entry) => (entry.body as { code?: unknown } | null)?.code);
}

void test(
  'a code pasted with a hyphen keeps all four digits and is checked',
  { timeout: 60_000 },
  async () => {
    const { context, page, problems } = await newPhonePage(browser(), {
      permissions: ['clipboard-read', 'clipboard-write'],
    });
    try {
      // The page's clock, so the three minutes before a new code may be asked can be skipped.
      await page.clock.install();
      await page.goto(appUrl());
      await enterPhone(page, PHONE);
      await page.getByTestId('registration-cta').click();
      await page.getByTestId('phone-confirm-continue').click();

      const code = page.getByTestId('sms-code-input');
      // The field itself is hidden behind the four cells the finger taps.
      const cells = page.getByTestId('sms-code-grid');
      await code.waitFor(WAIT);
      // The browser offers the code from the SMS through this hint.
      assert.equal(await code.getAttribute('autocomplete'), 'one-time-code');
      const live = await liveSmsCode(PHONE);
      const wrong = live === '1234' ? '5678' : '1234';
      await tapField(code, cells);
      await paste(page, `${wrong.slice(0, 2)}-${wrong.slice(2)}`);
      await page.getByText('Неверный код').waitFor(WAIT);
      assert.deepEqual(await checkedCodes(), [wrong]);
      await saveScreenshot(page, 'sms_code_pasted');

      // The resend link is one line of text, yet it takes taps over 44 px.
      await page.clock.runFor('03:01');
      const resend = page.getByTestId('sms-resend');
      await resend.waitFor(WAIT);
      const box = await resend.boundingBox();
      assert.ok(box !== null && box.height >= 43.5, `the resend link takes taps over ${box?.height ?? 0} px`);
      await saveScreenshot(page, 'sms_code_resend');

      // Deleting the wrong code and pasting the right one, written with a hyphen, signs in.
      // A full code may have taken the focus away: the finger taps the cells again.
      await tapField(code, cells);
      await clearByKeyboard(page, code);
      assert.equal(await code.inputValue(), '');
      await paste(page, `${live.slice(0, 2)}-${live.slice(2)}`);
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="registration-title"]')?.textContent ===
          'Документы\nи согласия.',
        undefined,
        WAIT,
      );
      assert.deepEqual(await checkedCodes(), [wrong, live]);
      // The browser reports the refused wrong code itself; nothing else may go wrong.
      const refusal = /status of 400 .*\/worker\/check-sms/;
      assert.deepEqual(
        problems.filter((problem) => !refusal.test(problem)),
        [],
      );
    } finally {
      await context.close();
    }
  },
);
