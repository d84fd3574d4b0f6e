// Every page of sign-up, the documents gate and self-employment on a small and a tall phone: the
// page never outgrows the window, its bottom action stays on screen, and the content above that
// action scrolls until its last part shows. On the way: the fields show the accent caret and no
// focus ring of the browser's, and small links take taps over at least 44 px.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  appUrl,
  backendUrl,
  collectPageProblems,
  liveSmsCode,
  resetBackend,
  saveScreenshot,
  sharedBrowserForFile,
  waitForRegistrationStep,
  waitForStillPage,
} from './helpers';

const WAIT = { timeout: 15_000 };
const REJECTED_WORKER_PHONE = '+79990000005';
const REJECTED_WORKER_ID = 105;
// Its two control digits are right, so the backend takes it.
const VALID_INN = '500100732259';

interface Viewport {
  readonly width: number;
  readonly height: number;
}

const VIEWPORTS: readonly Viewport[] = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
];

const browser = sharedBrowserForFile();

async function phonePage(
  shared: Browser,
  viewport: Viewport,
): Promise<{ page: Page; problems: string[]; close: () => Promise<void> }> {
  const context = await shared.newContext({
    viewport,
    hasTouch: true,
    isMobile: true,
    locale: 'ru-RU',
    timezoneId: 'Europe/Moscow',
  });
  const page = await context.newPage();
  return { page, problems: collectPageProblems(page), close: () => context.close() };
}

interface FitCheck {
  /** The screenshot's name. */
  readonly name: string;
  /** The page the other keys are looked up in (its topmost copy); the whole document without it. */
  readonly scope?: string;
  /** Controls at the foot of the page that must be whole on screen and take taps. */
  readonly actions: readonly string[];
  /** The last part of the scrolling content; left out for a sheet, whose actions end it. */
  readonly last?: string;
}

interface FitReport {
  readonly missing: string[];
  readonly documentHeight: number;
  readonly windowHeight: number;
  readonly documentWidth: number;
  readonly windowWidth: number;
  readonly actions: { id: string; top: number; bottom: number; hit: boolean }[];
  readonly last: { top: number; bottom: number } | null;
}

// In the page: scrolls the last part into view, then measures the page, its actions and that part.
// Kept as source text: the test runner's transform would add helpers the page does not have.
const MEASURE_IN_PAGE = `async ({ scope, actions, last }) => {
  const all = (root, id) => Array.from(root.querySelectorAll('[data-testid="' + id + '"]'));
  const root = scope === undefined ? document : (all(document, scope).pop() ?? document);
  const missing = [];
  const find = (id) => {
    const found = all(root, id).pop() ?? null;
    if (found === null) missing.push(id);
    return found;
  };
  const lastElement = last === undefined ? null : find(last);
  if (lastElement !== null) lastElement.scrollIntoView({ block: 'end' });
  // Let the scroll come to rest before measuring.
  await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
  const measured = [];
  for (const id of actions) {
    const element = find(id);
    if (element === null) continue;
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    measured.push({ id, top: box.top, bottom: box.bottom, hit: hit !== null && element.contains(hit) });
  }
  const lastBox = lastElement === null ? null : lastElement.getBoundingClientRect();
  return {
    missing,
    documentHeight: Math.max(document.documentElement.scrollHeight, document.body.scrollHeight),
    windowHeight: window.innerHeight,
    documentWidth: Math.max(document.documentElement.scrollWidth, document.body.scrollWidth),
    windowWidth: window.innerWidth,
    actions: measured,
    last: lastBox === null ? null : { top: lastBox.top, bottom: lastBox.bottom },
  };
}`;

async function expectFits(page: Page, viewport: Viewport, check: FitCheck): Promise<void> {
  const label = `${check.name} at ${viewport.width}×${viewport.height}`;
  const report = (await page.evaluate(`(${MEASURE_IN_PAGE})(${JSON.stringify(check)})`)) as FitReport;
  await saveScreenshot(page, `fit_${viewport.width}x${viewport.height}_${check.name}`);
  assert.deepEqual(report.missing, [], `${label}: not found`);
  assert.ok(
    report.documentHeight <= report.windowHeight,
    `${label}: the page is ${report.documentHeight} px tall in a ${report.windowHeight} px window`,
  );
  assert.ok(
    report.documentWidth <= report.windowWidth,
    `${label}: the page is ${report.documentWidth} px wide in a ${report.windowWidth} px window`,
  );
  for (const action of report.actions) {
    assert.ok(
      action.top >= 0 && action.bottom <= report.windowHeight,
      `${label}: "${action.id}" spans ${action.top}–${action.bottom}, off the ${report.windowHeight} px window`,
    );
    assert.ok(action.hit, `${label}: "${action.id}" is covered`);
  }
  const last = report.last;
  if (check.last === undefined || last === null) return;
  const footTop = Math.min(report.windowHeight, ...report.actions.map((action) => action.top));
  assert.ok(
    last.bottom <= footTop + 0.5 && last.bottom > 0,
    `${label}: the content ends at ${last.bottom}, the foot starts at ${footTop}: it does not scroll into view`,
  );
}

const ACCENT = 'rgb(255, 100, 46)';
const MIN_TAP = 44;

/** The topmost copy of a control (pages below the top one stay in the document). */
function topmost(page: Page, testID: string, scope?: string) {
  return (scope === undefined ? page : page.getByTestId(scope).last()).getByTestId(testID).last();
}

/** A focused field draws the accent caret and no focus ring of the browser's. */
async function expectPlainField(page: Page, testID: string, scope?: string): Promise<void> {
  const field = topmost(page, testID, scope);
  await field.focus();
  const look = await field.evaluate((element) => {
    const style = getComputedStyle(element);
    return { caret: style.caretColor, ring: style.outlineStyle === 'none' || style.outlineWidth === '0px' };
  });
  assert.deepEqual(look, { caret: ACCENT, ring: true }, `the field "${testID}"`);
}

/** A small control takes taps over at least 44 × 44 px. */
async function expectTapArea(page: Page, testID: string, scope?: string): Promise<void> {
  const box = await topmost(page, testID, scope).boundingBox();
  assert.ok(
    box !== null && box.width >= MIN_TAP - 0.5 && box.height >= MIN_TAP - 0.5,
    `"${testID}" takes taps over ${box?.width ?? 0} × ${box?.height ?? 0} px`,
  );
}

async function waitForStep(page: Page, title: string): Promise<void> {
  await waitForRegistrationStep(page, title);
  // The hero's and the buttons' animations.
  await waitForStillPage(page);
}

async function enterPhoneAndCode(
  page: Page,
  phone: string,
  viewport: Viewport,
  check: boolean,
): Promise<void> {
  await waitForStep(page, 'Ваш номер\nтелефона');
  const field = page.getByTestId('phone-input');
  await field.click();
  await field.pressSequentially(phone.slice(2));
  if (check) await expectPlainField(page, 'phone-input');
  await field.blur();
  if (check)
    await expectFits(page, viewport, {
      name: 'phone',
      actions: ['registration-cta'],
      last: 'phone-input-box',
    });
  await page.getByTestId('registration-cta').click();
  await page.getByTestId('phone-confirm-sheet').waitFor(WAIT);
  await waitForStillPage(page);
  if (check) {
    await expectFits(page, viewport, {
      name: 'phone_confirm',
      scope: 'phone-confirm-sheet',
      actions: ['phone-confirm-continue', 'phone-confirm-edit'],
    });
  }
  await page.getByTestId('phone-confirm-continue').click();
  await waitForStep(page, 'Код из SMS');
  if (check) await expectFits(page, viewport, { name: 'sms', actions: [], last: 'sms-change-number' });
  await page.getByTestId('sms-code-input').pressSequentially(await liveSmsCode(phone));
}

for (const viewport of VIEWPORTS) {
  /** The profile tab's "Самозанятость" row opens the self-employment road from home. */
  async function openSelfEmploymentFromProfile(page: Page): Promise<void> {
    await page.getByTestId('main-menu-tab-profile').click();
    await page.getByTestId('profile-menu-Самозанятость').click();
  }

  void test(`registration steps fit ${viewport.width}×${viewport.height}`, { timeout: 120_000 }, async () => {
    await resetBackend();
    const { page, problems, close } = await phonePage(browser(), viewport);
    try {
      await page.goto(appUrl());
      // The start screen: the brand word, at its widest letter spacing, stays inside the window.
      const word = page.getByTestId('start-brand-word').first();
      await word.waitFor(WAIT);
      await page.waitForFunction(
        // Half faded in: by then its room is measured and its scale applied.
        () => {
          const row = document.querySelector('[data-testid="start-brand-word"]')?.parentElement;
          return row != null && Number(getComputedStyle(row).opacity) >= 0.5;
        },
        undefined,
        WAIT,
      );
      await expectFits(page, viewport, { name: 'start', actions: [], last: 'start-brand-word' });
      const box = await word.boundingBox();
      assert.ok(box !== null && box.x >= 0 && box.x + box.width <= viewport.width, 'the brand word is cut');
      await enterPhoneAndCode(page, `+7999444${viewport.width}0`, viewport, true);

      await waitForStep(page, 'Документы\nи согласия');
      await expectFits(page, viewport, {
        name: 'documents',
        actions: ['registration-cta'],
        last: 'consent-terms',
      });
      await page.getByTestId('consent-pd-box').click();
      await page.getByTestId('consent-terms-box').click();
      await page.getByTestId('registration-cta').click();

      await waitForStep(page, 'Как вас\nзовут');
      await expectFits(page, viewport, {
        name: 'name',
        actions: ['registration-cta'],
        last: 'name-input-box',
      });
      const name = page.getByTestId('name-input');
      await name.click();
      await name.pressSequentially('Комарова Ульяна');
      await expectPlainField(page, 'name-input');
      await name.blur();
      await page.getByTestId('registration-cta').click();

      await waitForStep(page, 'Где ищете\nработу');
      await expectFits(page, viewport, { name: 'city', actions: ['registration-cta'], last: 'city-hint' });
      await expectPlainField(page, 'city-search');
      await page.getByTestId('city-chip-Казань').click();
      await page.getByTestId('city-selected').waitFor(WAIT);
      await expectTapArea(page, 'city-change');
      await expectTapArea(page, 'city-clear');
      await expectFits(page, viewport, {
        name: 'city_selected',
        actions: ['registration-cta'],
        last: 'city-selected',
      });
      await page.getByTestId('registration-cta').click();

      await waitForStep(page, 'Ваше\nгражданство');
      await expectFits(page, viewport, {
        name: 'citizenship',
        actions: ['registration-cta'],
        last: 'citizenship-hint',
      });
      await expectPlainField(page, 'citizenship-search');
      await page.getByTestId('citizenship-RU').click();
      await expectTapArea(page, 'citizenship-change');
      await expectFits(page, viewport, {
        name: 'citizenship_selected',
        actions: ['registration-cta'],
        last: 'citizenship-selected',
      });
      assert.deepEqual(problems, []);
    } finally {
      await close();
    }
  });

  void test(
    `the documents gate and the self-employment pages fit ${viewport.width}×${viewport.height}`,
    { timeout: 150_000 },
    async () => {
      await resetBackend();
      const { page, problems, close } = await phonePage(browser(), viewport);
      try {
        await page.goto(appUrl());
        await enterPhoneAndCode(page, REJECTED_WORKER_PHONE, viewport, false);
        await page.getByTestId('main-menu-screen').waitFor(WAIT);

        // New documents to accept: the next start shows the gate.
        const patched = await fetch(backendUrl(`/__dev/workers/${REJECTED_WORKER_ID}`), {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ policy_version: null }),
        });
        assert.equal(patched.status, 200);
        await page.reload();
        await waitForStep(page, 'Документы\nи согласия');
        await expectFits(page, viewport, {
          name: 'documents_gate',
          actions: ['registration-cta', 'policy-decline'],
          last: 'consent-terms',
        });
        await expectTapArea(page, 'policy-decline');
        await page.getByText('Условия использования', { exact: true }).click();
        await page.getByTestId('legal-document-viewer').waitFor(WAIT);
        await waitForStillPage(page);
        await expectFits(page, viewport, {
          name: 'legal_document',
          scope: 'legal-document-viewer',
          actions: ['legal-document-back'],
        });
        await page.getByTestId('legal-document-back').click();
        await waitForStep(page, 'Документы\nи согласия');
        await page.getByTestId('consent-pd-box').click();
        await page.getByTestId('consent-terms-box').click();
        await page.getByTestId('registration-cta').click();
        await page.getByTestId('main-menu-screen').waitFor(WAIT);

        await openSelfEmploymentFromProfile(page);
        await page.getByTestId('self-employment-intro').waitFor(WAIT);
        await waitForStillPage(page);
        await expectFits(page, viewport, {
          name: 'self_employment_intro',
          scope: 'self-employment-intro',
          actions: ['self-employment-button'],
          last: 'self-employment-guide',
        });

        await page.getByTestId('self-employment-intro').getByTestId('self-employment-button').click();
        const form = page.getByTestId('self-employment-form');
        await form.waitFor(WAIT);
        await waitForStillPage(page);
        // The prefill has brought the name and the phone.
        await page.waitForFunction(
          () =>
            (document.querySelector('[data-testid="self-employment-phone"]') as HTMLInputElement | null)
              ?.value !== '',
          undefined,
          WAIT,
        );
        await expectFits(page, viewport, {
          name: 'self_employment_form',
          scope: 'self-employment-form',
          actions: ['self-employment-button'],
          last: 'self-employment-phone',
        });
        for (const field of ['inn', 'full-name', 'card', 'phone']) {
          await expectPlainField(page, `self-employment-${field}`, 'self-employment-form');
        }
        await expectTapArea(page, 'card-consent-open-document', 'self-employment-form');
        await form.getByTestId('self-employment-inn').fill(VALID_INN);
        await form.getByTestId('self-employment-card').fill('4111111111111111');
        await form.getByTestId('card-consent-checkbox').click();
        await page.getByTestId('self-employment-inn').blur();
        await expectFits(page, viewport, {
          name: 'self_employment_form_filled',
          scope: 'self-employment-form',
          actions: ['self-employment-button'],
          last: 'self-employment-phone',
        });
        await form.getByTestId('self-employment-button').click();
        await page.getByTestId('self-employment-success-sheet').waitFor(WAIT);
        await waitForStillPage(page);
        await expectFits(page, viewport, {
          name: 'self_employment_success',
          scope: 'self-employment-success-sheet',
          actions: ['self-employment-success-continue'],
        });
        await page.getByTestId('self-employment-success-continue').click();
        await page.getByTestId('self-employment-form').waitFor({ state: 'detached', ...WAIT });

        await openSelfEmploymentFromProfile(page);
        await page.getByTestId('self-employment-result').waitFor(WAIT);
        await waitForStillPage(page);
        await expectFits(page, viewport, {
          name: 'self_employment_result',
          scope: 'self-employment-result',
          actions: ['self-employment-button'],
          last: 'self-employment-step-3',
        });
        assert.deepEqual(problems, []);
      } finally {
        await close();
      }
    },
  );
}
