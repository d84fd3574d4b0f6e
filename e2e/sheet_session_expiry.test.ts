import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  appUrl,
  backendUrl,
  enterName,
  newPhonePage,
  saveScreenshot,
  setFault,
  sharedBrowserForFile,
  signInThroughSteps,
  waitForRegistrationStep,
  waitForStillPage,
} from './helpers';

// A seeded worker who accepted the documents and stopped before giving a name.
const NAMELESS_WORKER_PHONE = '+79990000003';
const STEP_TIMEOUT = { timeout: 15_000 };
// Long enough to walk back to the phone step and open its sheet while the request waits.
const HELD_REQUEST_MS = 7_000;

const browser = sharedBrowserForFile();

/** Every access token dev-backend has issued expires. */
async function expireTokens(): Promise<void> {
  const response = await fetch(backendUrl('/__dev/expire-tokens'), { method: 'POST' });
  if (!response.ok) throw new Error(`dev-backend's token expiry answered ${response.status}`);
}

async function back(page: Page): Promise<void> {
  await page.getByTestId('registration-back').click();
}

void test('an open sheet closes when the session expires', { timeout: 120_000 }, async () => {
  const { context, page, problems } = await newPhonePage(browser());
  try {
    await page.goto(appUrl());
    await signInThroughSteps(page, NAMELESS_WORKER_PHONE);
    await waitForRegistrationStep(page, 'Как вас\nзовут');

    // The app ends before the name is given; the next start goes on with the signed-in registration.
    await page.reload();
    await waitForRegistrationStep(page, 'Как вас\nзовут');

    // The name's request waits, and when it arrives the session is gone and cannot be refreshed.
    await setFault({
      method: 'PATCH',
      path: '/worker/',
      kind: 'delay',
      ms: HELD_REQUEST_MS,
      times: 1,
    });
    await setFault({ method: 'POST', path: '/worker/refresh', kind: 'status', status: 401 });
    await expireTokens();
    await enterName(page, 'Комарова Ульяна');
    await page.getByTestId('registration-cta').click();

    // Meanwhile the worker goes back to the phone step and asks for a new code.
    await back(page);
    await waitForRegistrationStep(page, 'Код из SMS');
    await back(page);
    await waitForRegistrationStep(page, 'Ваш номер\nтелефона');
    await page.getByTestId('registration-cta').click();
    await page.getByTestId('phone-confirm-sheet').waitFor(STEP_TIMEOUT);
    // Once it has risen.
    await waitForStillPage(page);
    await saveScreenshot(page, 'sheet_expiry_1_open');

    // The expiry takes the sheet with the session: a fresh registration, no sheet over it.
    await page.getByTestId('phone-confirm-sheet').waitFor({ state: 'detached', timeout: 20_000 });
    await waitForRegistrationStep(page, 'Ваш номер\nтелефона');
    assert.equal(await page.getByTestId('phone-input').inputValue(), '');
    assert.equal(await page.getByTestId('modal-sheet-barrier').count(), 0);
    await saveScreenshot(page, 'sheet_expiry_2_closed');
    // The refused requests themselves are logged by the browser; nothing else may be.
    const refused =
      /Failed to load resource: the server responded with a status of 401 .*\/worker\/(refresh)?\)$/;
    assert.deepEqual(
      problems.filter((problem) => !refused.test(problem)),
      [],
    );
  } finally {
    await context.close();
  }
});
