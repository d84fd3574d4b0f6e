import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { appUrl, launchBrowser, newPhonePage, resetBackend, saveScreenshot } from './helpers';

let browser: Browser;

before(async () => {
  await resetBackend();
  browser = await launchBrowser();
});

after(async () => {
  await browser.close();
});

void test('the app loads and shows its first page without errors', { timeout: 60_000 }, async () => {
  const { context, page, problems } = await newPhonePage(browser);
  try {
    await page.goto(appUrl());
    await page.getByText('Zelvan', { exact: true }).waitFor({ state: 'visible', timeout: 30_000 });
    await page.waitForLoadState('networkidle');
    await saveScreenshot(page, 'app_loads');
    assert.deepEqual(problems, []);
  } finally {
    await context.close();
  }
});
