// Every page of sign-up, the documents gate and self-employment on a small and a tall phone: the
// page never outgrows the window, its bottom action stays on screen, and the content above that
// action scrolls until its last part shows. On the way: the fields show the accent caret and no
// focus ring of the browser's, and small links take taps over at least 44 px.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  appUrl,
  backendUrl,
  enterName,
  enterPhone,
  enterSmsCode,
  hideKeyboard,
  newPhonePage,
  openTab,
  PHONE_VIEWPORTS,
  resetBackend,
  saveScreenshot,
  setAds,
  sharedBrowserForFile,
  tapAndRetype,
  tapAndType,
  tapField,
  topmost,
  TOUR_STEP_COUNT,
  type Viewport,
  waitForFadedIn,
  waitForRegistrationStep,
  waitForStillPage,
  waitForTourStep,
} from './helpers';

/**
 * Passed straight to Playwright waits, or spread beside `state: 'detached'`. The limit is per
 * wait, so it has to stay well under each test's own timeout of 120 to 240 s; then a missing
 * element fails at its own line and not as a vague timeout of the whole test.
 */
const WAIT = { timeout: 15_000 };
/**
 * This phone and the id below must stay a pair: the gate test signs in by the phone and then
 * changes the same worker through the id. If they named different workers, the reload would not
 * bring up the gate.
 */
const REJECTED_WORKER_PHONE = '+79990000005';
const REJECTED_WORKER_ID = 105;
// Its two control digits are right, so the backend takes it.
const VALID_INN = '500100732259';

/**
 * The sign-up loop asks `VIEWPORTS.includes(viewport)`, which compares objects by reference. That
 * works because the longer list spreads these very objects into itself. Copies with equal sizes
 * would not match, and the tour would be skipped without any failure.
 */
const VIEWPORTS = PHONE_VIEWPORTS;

/**
 * What comes back is a function, called inside each test as `browser()`. The tests share that
 * browser, and each opens a page and context of its own in it.
 */
const browser = sharedBrowserForFile();

/**
 * What one check asks for. It goes into the page as JSON, so it can hold only plain data; keys
 * left undefined drop out of the JSON and read as undefined there. A scope that matches nothing
 * falls back to the whole document and is not reported, so callers wait for the scope's element
 * first.
 */
interface FitCheck {
  /** The screenshot's name. */
  readonly name: string;
  /** The page the other keys are looked up in (its topmost copy); the whole document without it. */
  readonly scope?: string;
  /** Controls at the foot of the page that must be whole on screen and take taps. */
  readonly actions: readonly string[];
  /** The last part of the scrolling content; left out for a sheet, whose actions end it. */
  readonly last?: string;
  /** The actions may lie below the fold of a sheet: each is scrolled to by the sheet's own scroll. */
  readonly reach?: boolean;
  /** Texts shown whole: not cut, not spilling out of the box they stand in. */
  readonly whole?: readonly string[];
}

/**
 * What the in-page source returns. The cast in expectFits does not check it, so a key changed here
 * must be changed in that source text too. Tops and bottoms are in CSS pixels from the top edge of
 * the window, not of the document.
 */
interface FitReport {
  /**
   * Ids from `actions`, `last` or `whole` with no match under the scope. An absent action is left
   * out of `actions` below, so this list is the sole trace of it.
   */
  readonly missing: string[];
  readonly documentHeight: number;
  readonly windowHeight: number;
  readonly documentWidth: number;
  readonly windowWidth: number;
  /**
   * One entry per action found, with its box taken after the last part was scrolled into view.
   * `hit` is true when the element at the box's centre is the control itself or something inside
   * it, so an overlay above the centre makes it false.
   */
  readonly actions: { id: string; top: number; bottom: number; hit: boolean }[];
  /**
   * Null when no last part was asked for or when it was not found.
   */
  readonly last: { top: number; bottom: number } | null;
  readonly documentScroll: number;
  /**
   * One entry per faulty copy, the id followed by its text. Here every copy under the scope is
   * examined, while actions and the last part use just the last copy in the document.
   */
  readonly cut: string[];
}

// In the page: scrolls the last part into view, then measures the page, its actions and that part.
// Kept as source text: the test runner's transform would add helpers the page does not have.
const MEASURE_IN_PAGE = `async ({ scope, actions, last, reach, whole }) => {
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
    if (reach === true) {
      element.scrollIntoView({ block: 'nearest' });
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    }
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    measured.push({ id, top: box.top, bottom: box.bottom, hit: hit !== null && element.contains(hit) });
  }
  const lastBox = lastElement === null ? null : lastElement.getBoundingClientRect();
  // A text is cut when it or a part of it holds more than it shows, or when it stands out of its box.
  const cut = [];
  for (const id of whole ?? []) {
    const copies = all(root, id);
    if (copies.length === 0) missing.push(id);
    for (const element of copies) {
      const overflows = [element, ...element.querySelectorAll('*')].some(
        (part) => part.scrollWidth > part.clientWidth + 1 || part.scrollHeight > part.clientHeight + 1,
      );
      const box = element.getBoundingClientRect();
      const frame = element.parentElement.getBoundingClientRect();
      const spills =
        box.left < frame.left - 0.5 || box.right > frame.right + 0.5 || box.left < 0 || box.right > window.innerWidth;
      if (overflows || spills) cut.push(id + ': "' + element.textContent + '"');
    }
  }
  return {
    missing,
    documentHeight: Math.max(document.documentElement.scrollHeight, document.body.scrollHeight),
    windowHeight: window.innerHeight,
    documentWidth: Math.max(document.documentElement.scrollWidth, document.body.scrollWidth),
    windowWidth: window.innerWidth,
    actions: measured,
    last: lastBox === null ? null : { top: lastBox.top, bottom: lastBox.bottom },
    documentScroll: (document.scrollingElement ?? document.documentElement).scrollTop,
    cut,
  };
}`;

/**
 * Runs one check: measure in the page, save a picture, then assert. The asserts go from the
 * general to the particular: everything found, page no larger than the window, no cut text,
 * document unscrolled, each action visible and tappable, and last the content's end against the
 * foot. Callers must let animations finish first, since the boxes are read only once.
 */
async function expectFits(page: Page, viewport: Viewport, check: FitCheck): Promise<void> {
  const label = `${check.name} at ${viewport.width}×${viewport.height}`;
  // The source is put in brackets and called on the spot with the check as a literal, for example
  // `(async ({ … }) => { … })({"name":"sms","actions":[],"last":"sms-change-number"})`. Playwright
  // evaluates that string as an expression and awaits the promise it gives.
  const report = (await page.evaluate(`(${MEASURE_IN_PAGE})(${JSON.stringify(check)})`)) as FitReport;
  // Saved before the first assert, so a failing check still leaves its picture. It shows the page
  // as the measuring left it, scrolled to the last part, under a name such as `fit_320x480_city`.
  await saveScreenshot(page, `fit_${viewport.width}x${viewport.height}_${check.name}`);
  // Comes first because the loop over the actions would pass over an absent control in silence.
  assert.deepEqual(report.missing, [], `${label}: not found`);
  // The root's scroll height is never less than the window's, so a page that fits gives equal
  // numbers: 480 in a 480 px window passes and 481 fails.
  assert.ok(
    report.documentHeight <= report.windowHeight,
    `${label}: the page is ${report.documentHeight} px tall in a ${report.windowHeight} px window`,
  );
  assert.ok(
    report.documentWidth <= report.windowWidth,
    `${label}: the page is ${report.documentWidth} px wide in a ${report.windowWidth} px window`,
  );
  assert.deepEqual(report.cut, [], `${label}: cut texts`);
  // scrollIntoView moves every scrollable ancestor, the document included, even one whose overflow
  // is hidden. A zero here shows that an inner scroller brought the last part into view and the
  // page itself stayed put.
  assert.equal(report.documentScroll, 0, `${label}: the document itself scrolled`);
  // With `reach`, each box was taken right after scrolling to that control, so two actions of a
  // tall sheet need not be visible together. Without it they are all measured in one scroll
  // position. An empty list passes.
  for (const action of report.actions) {
    assert.ok(
      action.top >= 0 && action.bottom <= report.windowHeight,
      `${label}: "${action.id}" spans ${action.top}–${action.bottom}, off the ${report.windowHeight} px window`,
    );
    assert.ok(action.hit, `${label}: "${action.id}" is covered`);
  }
  const last = report.last;
  // A last part that was asked for but not found has already failed the `missing` assert, so null
  // here means none was asked for.
  if (check.last === undefined || last === null) return;
  // The foot starts at the highest action, or at the window's lower edge when there are none. With
  // a button at 500 in a 568 px window, content ending at 500.4 passes and at 501 fails; without
  // actions the limit is 568.5. The further condition `last.bottom > 0` refuses a part that was
  // scrolled out above the window.
  const footTop = Math.min(report.windowHeight, ...report.actions.map((action) => action.top));
  assert.ok(
    last.bottom <= footTop + 0.5 && last.bottom > 0,
    `${label}: the content ends at ${last.bottom}, the foot starts at ${footTop}: it does not scroll into view`,
  );
}

/**
 * Written the way getComputedStyle reports a colour, with the spaces after the commas, because it
 * is compared as a string. The same colour in hex would never match.
 */
const ACCENT = 'rgb(255, 100, 46)';
const MIN_TAP = 44;

/** A field a finger has tapped has the focus, draws the accent caret and no focus ring of the browser's. */
async function expectPlainField(page: Page, testID: string, scope?: string): Promise<void> {
  const field = topmost(page, testID, scope);
  // The tap has to come before the styles are read: a browser draws its focus ring only on a
  // focused element, so an untouched field would pass for nothing.
  await tapField(field);
  const look = await field.evaluate((element) => {
    const style = getComputedStyle(element);
    // `ring: true` means that no ring is drawn. Either an outline style of none or a width of zero
    // is enough, since a browser may still report a width or a style for an outline that it does
    // not paint.
    return { caret: style.caretColor, ring: style.outlineStyle === 'none' || style.outlineWidth === '0px' };
  });
  assert.deepEqual(look, { caret: ACCENT, ring: true }, `the field "${testID}"`);
}

/** A small control takes taps over at least 44 × 44 px. */
async function expectTapArea(page: Page, testID: string, scope?: string): Promise<void> {
  // Half a pixel of slack absorbs rounding: 43.6 passes and 43.4 fails, for the width and the
  // height alike. boundingBox gives null for an element that is not visible, which fails too and
  // is reported as 0 × 0.
  const box = await topmost(page, testID, scope).boundingBox();
  assert.ok(
    box !== null && box.width >= MIN_TAP - 0.5 && box.height >= MIN_TAP - 0.5,
    `"${testID}" takes taps over ${box?.width ?? 0} × ${box?.height ?? 0} px`,
  );
}

/**
 * Titles are passed with their line break, as in 'Ваш номер\nтелефона'. The title alone is not
 * enough to start measuring, because a page still in motion would give boxes that are wrong a
 * moment later.
 */
async function waitForStep(page: Page, title: string): Promise<void> {
  await waitForRegistrationStep(page, title);
  // The hero's and the buttons' animations.
  await waitForStillPage(page);
}

/** A tap on the step's title puts the keyboard away. */
async function hideStepKeyboard(page: Page): Promise<void> {
  // `last()` settles on one title when several are mounted; a Playwright action on a locator with
  // several matches throws.
  await hideKeyboard(page, page.getByTestId('registration-title').last());
}

/**
 * Signs in from the phone step up to the typed code. With `check` the phone page, the confirmation
 * sheet and the code page are measured on the way; without it they are just passed through.
 * Nothing waits after the code, since a new number goes on to the documents and a known worker to
 * the main menu: the caller waits for its own next page.
 */
async function enterPhoneAndCode(
  page: Page,
  phone: string,
  viewport: Viewport,
  check: boolean,
): Promise<void> {
  await waitForStep(page, 'Ваш номер\nтелефона');
  await enterPhone(page, phone);
  if (check) await expectPlainField(page, 'phone-input');
  // The field still has the focus from typing, and with `check` from a second tap. The keyboard
  // goes away before the foot button is measured and pressed.
  await hideStepKeyboard(page);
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
    // A sheet has no `last`, so what counts is that both of its buttons are on screen at once and
    // uncovered.
    await expectFits(page, viewport, {
      name: 'phone_confirm',
      scope: 'phone-confirm-sheet',
      actions: ['phone-confirm-continue', 'phone-confirm-edit'],
    });
  }
  await page.getByTestId('phone-confirm-continue').click();
  await waitForStep(page, 'Код из SMS');
  // This page has no action to measure, so the link for changing the number must simply end inside
  // the window.
  if (check) await expectFits(page, viewport, { name: 'sms', actions: [], last: 'sms-change-number' });
  await enterSmsCode(page, phone);
}

/** The profile tab's "Самозанятость" row opens the self-employment road from home. */
async function openSelfEmploymentFromProfile(page: Page): Promise<void> {
  await openTab(page, 'Профиль', 'profile-screen');
  await page.getByTestId('profile-menu-Самозанятость').click();
}

// The smallest window the steps are drawn for: everything still scrolls to its button.
const REGISTRATION_VIEWPORTS: readonly Viewport[] = [...VIEWPORTS, { width: 320, height: 480 }];
// A city name of 60 characters, typed into the search.
const LONG_CITY = 'Верхнеказанищенско-Новопокровско-Усть-Заозёрско-Подгорновское'.slice(0, 60);

// One test per window size. The promise from `test()` needs no await here, as the runner keeps
// track of the tests it was given.
for (const viewport of REGISTRATION_VIEWPORTS) {
  void test(`registration steps fit ${viewport.width}×${viewport.height}`, { timeout: 120_000 }, async () => {
    // The walks change the backend's data: they register a number, accept documents, apply to
    // vacancies. Each test therefore starts from a reset and does not depend on the ones before
    // it.
    await resetBackend();
    const { context, page, problems } = await newPhonePage(browser(), { viewport });
    try {
      await page.goto(appUrl());
      // The start screen: the brand word, at its widest letter spacing, stays inside the window.
      const word = page.getByTestId('start-brand-word').first();
      await word.waitFor(WAIT);
      // The undefined after the function fills the slot for its argument. Options are the third
      // parameter; WAIT in second place would be handed to the page function and the default
      // timeout would apply.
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
      // The word's own box is compared as well, because an ancestor that clips its overflow would
      // hide a cut word without making the document any wider.
      assert.ok(box !== null && box.x >= 0 && box.x + box.width <= viewport.width, 'the brand word is cut');
      // The width makes the number differ between window sizes: 320 gives +79994443200, ten digits
      // after +7. It has to be a width of three digits for the number to keep its length.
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
      // Measured before typing, so the keyboard plays no part in it.
      await expectFits(page, viewport, {
        name: 'name',
        actions: ['registration-cta'],
        last: 'name-input-box',
      });
      await enterName(page, 'Комарова Ульяна');
      // This taps the field again, so it must come before the keyboard is put away and not after.
      await expectPlainField(page, 'name-input');
      await hideStepKeyboard(page);
      await page.getByTestId('registration-cta').click();

      await waitForStep(page, 'Где ищете\nработу');
      await expectFits(page, viewport, { name: 'city', actions: ['registration-cta'], last: 'city-hint' });
      await expectPlainField(page, 'city-search');
      // A long name: the search glyph keeps its size beside the clear button and nothing widens.
      await tapAndType(page, page.getByTestId('city-search'), LONG_CITY);
      // The clear button shows once the search holds text, so its arrival tells that the typing
      // has reached the page.
      await page.getByTestId('city-clear').waitFor(WAIT);
      // A glyph that gives way to the long text would come out narrower: 21.6 px still passes as
      // 22, 21 px does not.
      const glyph = await page.getByTestId('city-search-glyph').boundingBox();
      assert.ok(
        glyph !== null && Math.abs(glyph.width - 22) < 0.5,
        `the glyph is ${glyph?.width ?? 0} px wide`,
      );
      // The clear button is not at the foot; it is listed as an action so that it must be whole,
      // on screen and uncovered beside the long name. No `last` may be given along with it, since
      // the foot would then be taken to start at the search field.
      await expectFits(page, viewport, {
        name: 'city_long_name',
        actions: ['city-clear', 'registration-cta'],
      });
      await page.getByTestId('city-clear').tap();
      // Waits until the emptied search has dropped the button. It is back once a city is chosen,
      // where its tap area is measured below.
      await page.getByTestId('city-clear').waitFor({ state: 'detached', ...WAIT });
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
      // The tour that follows, step by step, on the two phones.
      if (VIEWPORTS.includes(viewport)) {
        await page.getByTestId('registration-cta').tap();
        // Each step is measured before the tap that leads to the next. The last one is not tapped,
        // so the walk ends while still on the tour.
        for (let step = 1; step <= TOUR_STEP_COUNT; step += 1) {
          await waitForTourStep(page, step);
          await expectFits(page, viewport, {
            name: `tour_${step}`,
            scope: 'onboarding-step-screen',
            actions: ['registration-cta'],
          });
          // The tour's button has the same test id as the button of the sign-up steps, hence the
          // scope.
          if (step < TOUR_STEP_COUNT) await topmost(page, 'registration-cta', 'onboarding-step-screen').tap();
        }
      }
      // Compared at the very end so that it covers the whole walk and not just the first pages.
      assert.deepEqual(problems, []);
    } finally {
      // In `finally`, so a failed assert does not leave its context open in the browser that the
      // next test uses.
      await context.close();
    }
  });
}

for (const viewport of VIEWPORTS) {
  void test(
    `the documents gate and the self-employment pages fit ${viewport.width}×${viewport.height}`,
    { timeout: 150_000 },
    async () => {
      await resetBackend();
      const { context, page, problems } = await newPhonePage(browser(), { viewport });
      try {
        await page.goto(appUrl());
        // Checks are off here: the sign-up test already measures these three pages at the same
        // sizes.
        await enterPhoneAndCode(page, REJECTED_WORKER_PHONE, viewport, false);
        // Sign-in must be complete before the reload below, which would otherwise cut it short and
        // lead back to the phone step.
        await page.getByTestId('main-menu-screen').waitFor(WAIT);

        // New documents to accept: the next start shows the gate.
        const patched = await fetch(backendUrl(`/__dev/workers/${REJECTED_WORKER_ID}`), {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ policy_version: null }),
        });
        // Without this, a refused change would surface later as a timeout waiting for a gate that
        // never comes.
        assert.equal(patched.status, 200);
        // The context keeps the session over a reload, so the app opens on the gate and not on the
        // phone step.
        await page.reload();
        await waitForStep(page, 'Документы\nи согласия');
        // The gate has the title and the consents of the sign-up step plus a way to decline. Both
        // controls are actions, so the foot starts at whichever is higher and the consents must
        // end above it.
        await expectFits(page, viewport, {
          name: 'documents_gate',
          actions: ['registration-cta', 'policy-decline'],
          last: 'consent-terms',
        });
        await expectTapArea(page, 'policy-decline');
        // The exact match keeps a longer sentence containing these words from being taken for the
        // link.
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

        // The intro, the form and the result each name their main button `self-employment-button`,
        // so it is looked up inside its own page every time.
        await page.getByTestId('self-employment-intro').getByTestId('self-employment-button').click();
        // A locator is resolved anew at each use, so it can be made before the form is on the
        // page.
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
        // Each name completes a test id, for instance `self-employment-inn`. The loop only taps
        // the fields; the values are typed afterwards.
        for (const field of ['inn', 'full-name', 'card', 'phone']) {
          await expectPlainField(page, `self-employment-${field}`, 'self-employment-form');
        }
        await expectTapArea(page, 'card-consent-open-document', 'self-employment-form');
        await tapAndRetype(page, form.getByTestId('self-employment-inn'), VALID_INN);
        // The number satisfies the usual card check digit: from the right, every second digit
        // doubled gives 8 + 7 × 2, the others add 8, and the sum 30 is divisible by ten. The name
        // and the phone stay as the prefill left them.
        await tapAndRetype(page, form.getByTestId('self-employment-card'), '4111111111111111');
        await form.getByTestId('card-consent-checkbox').click();
        await hideKeyboard(page, form.getByText('Данные самозанятого', { exact: true }));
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
        // The form has to be gone before the profile tab is opened again, or the tap could land
        // while it still covers the page.
        await page.getByTestId('self-employment-form').waitFor({ state: 'detached', ...WAIT });

        // The same row now leads to the result page and not to the intro, because the form has
        // been sent. This part therefore depends on everything before it.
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
        await context.close();
      }
    },
  );
}

/** Taps a control once it stands still (a page still sliding in or a sheet still rising takes no tap). */
async function tap(page: Page, testID: string, scope?: string): Promise<void> {
  // The waiting is Playwright's own: tap() holds back until the element is visible, has stopped
  // moving and is the one that would receive the touch, and it scrolls it into view if needed.
  await topmost(page, testID, scope).tap();
}

/**
 * Fits only pages that come to rest. The launch ad keeps moving and has to be awaited by its
 * fade-in.
 */
async function waitShown(page: Page, testID: string): Promise<void> {
  await page.getByTestId(testID).last().waitFor(WAIT);
  // The slide or the rise of what was just opened.
  await waitForStillPage(page);
}

/** Dismisses the open sheet with a tap on the dimmed page above it. */
async function dismissSheet(page: Page, sheet: string): Promise<void> {
  // The point is near the top left corner in window pixels, so it works only while the sheet
  // leaves that corner free. `sheet` may be the id of anything inside the sheet, such as its
  // search field, as it serves only to see the sheet go.
  await page.touchscreen.tap(20, 20);
  await page.getByTestId(sheet).waitFor({ state: 'detached', ...WAIT });
}

/** Opens a row of the profile tab and waits for its page. */
async function openProfileRow(page: Page, label: string, testID: string): Promise<void> {
  await page.getByTestId('profile-screen').getByText(label, { exact: true }).tap();
  await waitShown(page, testID);
}

/**
 * By default the button's id is the page's id plus `-back`. Pages that break the pattern name
 * theirs: `bank-card-screen` has `bank-card-back`. Waiting for the page to detach keeps the next
 * tap from hitting it on its way out.
 */
async function goBack(page: Page, testID: string, back = `${testID}-back`): Promise<void> {
  await tap(page, back);
  await page.getByTestId(testID).waitFor({ state: 'detached', ...WAIT });
}

/**
 * Signing in with this number leads to the main menu without any sign-up step, and its feed must
 * contain item 101, which the test opens.
 */
const RETURNING_WORKER_PHONE = '+79990000001';
/**
 * This worker needs entries in all the sections visited: work to decline, completed work with a
 * receipt to send and a dispute to open, and a favourite to apply to.
 */
const WORK_WORKER_PHONE = '+79990000016';

for (const viewport of VIEWPORTS) {
  const fits = (page: Page, check: FitCheck) => expectFits(page, viewport, check);

  void test(
    `the feed, the filters, the details and the profile pages and sheets fit ${viewport.width}×${viewport.height}`,
    { timeout: 240_000 },
    async () => {
      await resetBackend();
      // Set before the page loads, because the test waits for the ad right after sign-in, and
      // after the reset, so that the reset cannot undo it.
      await setAds({ frequency: 'every_open' });
      const { context, page, problems } = await newPhonePage(browser(), { viewport });
      try {
        await page.goto(appUrl());
        await enterPhoneAndCode(page, RETURNING_WORKER_PHONE, viewport, false);
        // The story's progress bar runs until the story ends, so the page never stands still while
        // the overlay shows: its fade-in being over is what to wait for.
        await page.getByTestId('app-stories-overlay').waitFor(WAIT);
        await waitForFadedIn(page, 'app-stories-overlay');
        await fits(page, {
          name: 'launch_ad',
          scope: 'app-stories-overlay',
          actions: ['app-stories-close', 'app-stories-cta'],
        });
        await tap(page, 'app-stories-close');
        // The overlay lies over the feed; until it is detached, the controls beneath it would
        // count as covered.
        await page.getByTestId('app-stories-overlay').waitFor({ state: 'detached', ...WAIT });

        await waitShown(page, 'main-menu-feed-item-101');
        // With no actions and no last part, this comes down to the page's size, its scroll and the
        // labels: each apply label on the cards must be shown whole.
        await fits(page, {
          name: 'feed',
          scope: 'main-menu-screen',
          actions: [],
          whole: ['main-vacancy-apply-label'],
        });

        // Every card has a button with this id, so the card is given as the scope.
        await tap(page, 'main-vacancy-details-button', 'main-menu-feed-item-101');
        await waitShown(page, 'vacancy-address-copy');
        // Used before and after applying: the check icon that then appears must not squeeze a
        // label or push a button off the screen.
        const detailButtons = {
          actions: ['vacancy-contacts-button', 'vacancy-apply-button'],
          whole: ['vacancy-contacts-button-label', 'vacancy-apply-button-label'],
        };
        await fits(page, { name: 'details', ...detailButtons });
        await tap(page, 'vacancy-apply-button');
        await page.getByTestId('vacancy-applied-check-icon').waitFor(WAIT);
        await waitForStillPage(page);
        await fits(page, { name: 'details_applied', ...detailButtons });
        await tap(page, 'vacancy-contacts-button');
        await waitShown(page, 'vacancy-contacts-sheet');
        await fits(page, {
          name: 'contacts_sheet',
          scope: 'vacancy-contacts-sheet',
          actions: ['vacancy-contacts-close'],
          reach: true,
        });
        await tap(page, 'vacancy-contacts-close');
        await page.getByTestId('vacancy-contacts-sheet').waitFor({ state: 'detached', ...WAIT });
        await tap(page, 'vacancy-back-button');
        await page.getByTestId('vacancy-address-copy').waitFor({ state: 'detached', ...WAIT });
        // The applied card reads "Откликнулись" with its check on one line.
        await fits(page, {
          name: 'feed_applied',
          scope: 'main-menu-screen',
          actions: [],
          whole: ['main-vacancy-apply-label'],
        });

        await tap(page, 'main-menu-filters-button');
        await waitShown(page, 'vacancy-filters-screen');
        await fits(page, {
          name: 'filters',
          scope: 'vacancy-filters-screen',
          actions: ['vacancy-filters-apply'],
        });
        await tap(page, 'vacancy-filters-payment-type');
        await waitShown(page, 'vacancy-filters-selection-sheet');
        // Nothing is named to look up here, so only the page's size and scroll are checked and a
        // picture is kept. The sheet's presence is proved by the wait before.
        await fits(page, {
          name: 'filters_payment_sheet',
          scope: 'vacancy-filters-selection-sheet',
          actions: [],
        });
        await dismissSheet(page, 'vacancy-filters-selection-sheet');
        await tap(page, 'vacancy-filters-add-city');
        await waitShown(page, 'city-search-screen');
        await fits(page, {
          name: 'filters_city_search',
          scope: 'city-search-screen',
          actions: ['city-search-back'],
        });
        await goBack(page, 'city-search-screen', 'city-search-back');
        await tap(page, 'vacancy-filters-back');
        await page.getByTestId('vacancy-filters-screen').waitFor({ state: 'detached', ...WAIT });
        await tap(page, 'main-menu-search');
        await waitShown(page, 'vacancy-search-screen');
        await fits(page, {
          name: 'title_search',
          scope: 'vacancy-search-screen',
          actions: ['vacancy-search-back'],
        });
        await goBack(page, 'vacancy-search-screen', 'vacancy-search-back');

        await openTab(page, 'Профиль', 'profile-screen');
        await waitShown(page, 'profile-screen');
        await fits(page, { name: 'profile', scope: 'profile-screen', actions: [], last: 'profile-logout' });
        await tap(page, 'profile-card');
        await waitShown(page, 'profile-field-name');
        // The form scrolls to its end under the header, whose buttons stay on screen.
        await fits(page, {
          name: 'profile_editor',
          scope: 'profile-edit-screen',
          actions: [],
          last: 'profile-delete-account',
        });
        // Kept apart from the check above because actions mark where the foot starts. With header
        // buttons near the top edge, say at 12 px, the end of the form would have to lie above 12
        // px and the check would fail.
        await fits(page, {
          name: 'profile_editor_header',
          scope: 'profile-edit-screen',
          actions: ['profile-edit-back', 'profile-edit-save'],
        });
        // Each row gives what to tap, an id that proves the sheet is open, and the buttons to
        // reach in it. The two pickers are recognised by their search field and list no buttons.
        // `as const` keeps each row a tuple, so the three parts keep their own types.
        for (const [opener, sheet, actions] of [
          ['profile-avatar-card', 'profile-avatar-options-sheet', ['profile-avatar-cancel']],
          [
            'profile-birth-date-icon',
            'profile-birth-date-sheet',
            ['profile-birth-date-select', 'profile-birth-date-cancel'],
          ],
          [
            'profile-delete-account',
            'profile-delete-account-sheet',
            ['profile-delete-account-confirm', 'profile-delete-account-cancel'],
          ],
          ['profile-field-city-tile', 'city-picker-search', []],
          ['profile-field-citizenship-tile', 'country-picker-search', []],
        ] as const) {
          await tap(page, opener, 'profile-edit-screen');
          await waitShown(page, sheet);
          // No scope here, since for the pickers the id is that of a field and not of the sheet
          // around it. The ids are therefore looked up in the whole document.
          await fits(page, { name: `profile_editor_${sheet}`, actions, reach: true });
          await dismissSheet(page, sheet);
        }
        await goBack(page, 'profile-edit-screen', 'profile-edit-back');

        // The back button's id is spelled out per row because the bank card page does not follow
        // the pattern of the others.
        for (const [label, testID, back] of [
          ['Уведомления', 'notification-settings-screen', 'notification-settings-screen-back'],
          ['Частые вопросы', 'faq-screen', 'faq-screen-back'],
          ['Поддержка', 'support-screen', 'support-screen-back'],
          ['Мы в соцсетях', 'socials-screen', 'socials-screen-back'],
          ['Моя банковская карта', 'bank-card-screen', 'bank-card-back'],
        ] as const) {
          await openProfileRow(page, label, testID);
          // Hyphens become underscores for the picture's name: `faq-screen` gives `faq_screen`.
          await fits(page, { name: testID.replace(/-/g, '_'), scope: testID, actions: [back] });
          if (testID === 'faq-screen') {
            await tap(page, 'faq-support-open');
            await waitShown(page, 'faq-support-contact');
            await fits(page, {
              name: 'faq_support_sheet',
              scope: 'faq-support-sheet',
              actions: ['faq-support-contact'],
              reach: true,
            });
            await dismissSheet(page, 'faq-support-sheet');
          }
          if (testID === 'bank-card-screen') {
            await tap(page, 'bank-security-banner');
            await waitShown(page, 'bank-security-sheet');
            await fits(page, { name: 'bank_security_sheet', scope: 'bank-security-sheet', actions: [] });
            await dismissSheet(page, 'bank-security-sheet');
          }
          await goBack(page, testID, back);
        }
        assert.deepEqual(problems, []);
      } finally {
        await context.close();
      }
    },
  );

  void test(
    `the work tab and its sheets fit ${viewport.width}×${viewport.height}`,
    { timeout: 180_000 },
    async () => {
      // This test has no step that closes a launch ad, so it counts on the reset to undo the ad
      // setting of the test before it.
      await resetBackend();
      const { context, page, problems } = await newPhonePage(browser(), { viewport });
      // Finds the first element whose id starts with the prefix, whatever item id follows. Ids
      // ending in `-busy` are left out: `messages-work-decline-7` matches and
      // `messages-work-decline-7-busy` does not. The search covers the whole document and runs
      // again at each use.
      const first = (prefix: string) =>
        page.locator(`[data-testid^="${prefix}"]:not([data-testid$="-busy"])`).first();
      try {
        await page.goto(appUrl());
        await enterPhoneAndCode(page, WORK_WORKER_PHONE, viewport, false);
        await waitShown(page, 'main-menu-screen');
        await openTab(page, 'Моя работа', 'messages-screen');
        await waitShown(page, 'messages-screen');
        // The screen can be there before its list is, so a card's button is awaited before
        // measuring.
        await first('messages-work-decline-').waitFor(WAIT);
        await fits(page, { name: 'work_in_work', scope: 'messages-screen', actions: [] });
        await first('messages-work-decline-').tap();
        await waitShown(page, 'work-decline-sheet');
        // "Отказаться" is on screen or reached by the sheet's own scroll; nothing of the sheet is cut.
        await fits(page, {
          name: 'work_decline_sheet',
          scope: 'work-decline-sheet',
          actions: ['work-decline-confirm'],
          reach: true,
        });
        await dismissSheet(page, 'work-decline-sheet');

        await tap(page, 'messages-tab-completed');
        await first('messages-work-receipt-').waitFor(WAIT);
        // The section that leaves fades out over the new one: measure and show the new one alone.
        await page.getByTestId('messages-list-inWork').waitFor({ state: 'detached', ...WAIT });
        await fits(page, { name: 'work_completed', scope: 'messages-screen', actions: [] });
        await first('messages-work-receipt-').getByText('Отправить чек', { exact: true }).tap();
        await waitShown(page, 'receipt-upload-sheet');
        await fits(page, {
          name: 'work_receipt_sheet',
          scope: 'receipt-upload-sheet',
          actions: ['receipt-send-button'],
          reach: true,
          whole: ['receipt-file-subtitle-box', 'receipt-amount'],
        });
        await dismissSheet(page, 'receipt-upload-sheet');
        // `first` is not enough here: the pattern accepts only an element whose entire text is
        // this one word, passing over entries that share the id prefix but read differently.
        const dispute = page
          .locator('[data-testid^="messages-work-dispute-"]:not([data-testid$="-busy"])')
          .filter({ hasText: /^Спор$/ })
          .first();
        await dispute.scrollIntoViewIfNeeded();
        await dispute.tap();
        await waitShown(page, 'dispute-reason-field');
        // The sheet is known by its reason field, which is both the thing to reach and, below, the
        // sign that the sheet has closed.
        await fits(page, { name: 'work_dispute_sheet', actions: ['dispute-reason-field'], reach: true });
        await dismissSheet(page, 'dispute-reason-field');

        await tap(page, 'messages-tab-favorites');
        await first('messages-favorite-apply-').waitFor(WAIT);
        await page.getByTestId('messages-list-completed').waitFor({ state: 'detached', ...WAIT });
        await fits(page, { name: 'work_favorites', scope: 'messages-screen', actions: [] });
        // The tap opens a recommendation sheet first. The test measures it and dismisses it
        // without going on to apply.
        await first('messages-favorite-apply-').tap();
        await waitShown(page, 'apply-recommendation-sheet');
        await fits(page, {
          name: 'work_pre_apply_sheet',
          scope: 'apply-recommendation-sheet',
          actions: ['apply-recommendation-close'],
          reach: true,
        });
        await dismissSheet(page, 'apply-recommendation-sheet');
        assert.deepEqual(problems, []);
      } finally {
        await context.close();
      }
    },
  );
}
