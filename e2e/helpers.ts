// Shared pieces of the browser tests: the browser, a phone-sized page, its errors, screenshots.
import { mkdirSync } from 'node:fs';
import { after, before } from 'node:test';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';

export const SCREENSHOT_DIR = join('test-results', 'e2e');

// Without the background-networking flags Chromium keeps dialling out, which a closed network refuses.
const BROWSER_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

// run.mjs passes these; each is read by its literal name (the Expo lint rule wants that).
function required(name: string, value: string | undefined): string {
  if (value === undefined || value === '') {
    throw new Error(`${name} is not set: run the browser tests with "npm run test:e2e".`);
  }
  return value;
}

/** The exported web build, served for the tests. */
export function appUrl(path = '/'): string {
  return new URL(path, required('E2E_APP_URL', process.env.E2E_APP_URL)).toString();
}

/** This file's own dev-backend, for the test's direct requests. */
export function backendUrl(path = '/'): string {
  return new URL(path, required('E2E_BACKEND_URL', process.env.E2E_BACKEND_URL)).toString();
}

/** The backend address baked into the web build; the page's requests to it reach backendUrl(). */
export function builtInBackendUrl(path = '/'): string {
  return new URL(path, required('E2E_BUILT_IN_BACKEND_URL', process.env.E2E_BUILT_IN_BACKEND_URL)).toString();
}

/** Where the browser's resolver sends the baked address: to this file's dev-backend when they differ. */
function backendMapping(): string[] {
  const builtIn = new URL(builtInBackendUrl()).host;
  const own = new URL(backendUrl()).host;
  return builtIn === own ? [] : [`--host-resolver-rules=MAP ${builtIn} ${own}`];
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: required('CHROMIUM_PATH', process.env.CHROMIUM_PATH),
    headless: true,
    args: [...BROWSER_ARGS, ...backendMapping()],
  });
}

/** Console errors and uncaught page errors, in the order they happened. */
export function collectPageProblems(page: Page): string[] {
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const { url } = message.location();
    problems.push(`console error: ${message.text()}${url === '' ? '' : ` (${url})`}`);
  });
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  return problems;
}

export interface PhonePage {
  readonly context: BrowserContext;
  readonly page: Page;
  /** Filled as the page runs; a test asserts it is empty. */
  readonly problems: string[];
}

export interface Viewport {
  readonly width: number;
  readonly height: number;
}

/** A small phone and a tall one: what the layouts are checked on. */
export const PHONE_VIEWPORTS: readonly Viewport[] = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
];

/** A fresh browser context shaped like the phone the app is made for (390 × 844 unless told). */
export async function newPhonePage(
  browser: Browser,
  options: { viewport?: Viewport; permissions?: string[] } = {},
): Promise<PhonePage> {
  const context = await browser.newContext({
    viewport: options.viewport ?? { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: 'ru-RU',
    timezoneId: 'Europe/Moscow',
    permissions: options.permissions ?? [],
  });
  const page = await context.newPage();
  return { context, page, problems: collectPageProblems(page) };
}

/** Saves test-results/e2e/<name>.png and answers its path. */
export async function saveScreenshot(page: Page, name: string): Promise<string> {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  const path = join(SCREENSHOT_DIR, `${name}.png`);
  await page.screenshot({ path });
  return path;
}

/** A screenshot once the last tap's slide, sheet and colour animations have settled. */
export async function settledScreenshot(page: Page, name: string): Promise<void> {
  await waitForStillPage(page);
  await saveScreenshot(page, name);
}

/** Posts a JSON body to one of dev-backend's test switches; fails unless it answers `status`. */
async function postToSwitch(path: string, body: unknown, status: number): Promise<void> {
  const answer = await fetch(backendUrl(path), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (answer.status !== status) throw new Error(`dev-backend's ${path} answered ${answer.status}`);
}

/** What "/app/ads" answers from now on (dev-backend's test switch). */
export async function setAds(body: Record<string, unknown>): Promise<void> {
  await postToSwitch('/__dev/ads', body, 200);
}

/** Sets one of dev-backend's fault switches: a delay, a status or a body for matching requests. */
export async function setFault(spec: Record<string, unknown>): Promise<void> {
  await postToSwitch('/__dev/faults', spec, 201);
}

/** Turns every fault switch off. */
export async function clearFaults(): Promise<void> {
  const answer = await fetch(backendUrl('/__dev/faults'), { method: 'DELETE' });
  if (!answer.ok) throw new Error(`dev-backend's fault switches answered ${answer.status}`);
}

// Longer than the app's short debounces (the filters' live count waits 140 ms), so a still page
// has also shown what they publish.
const STILL_FRAMES = 8;
const STILL_MS = 200;

// Runs in the page. Kept as text: the test runner's compiler wraps named functions in a helper the
// page does not have.
const STILL_PAGE_SCRIPT = `(frames, quiet, limit) => new Promise((resolve, reject) => {
  const started = performance.now();
  let changedAt = started;
  let quietFrames = 0;
  let last = 'nothing';
  const changed = () => {
    changedAt = performance.now();
    quietFrames = 0;
  };
  const describe = (node) => {
    const element = node instanceof Element ? node : node.parentElement;
    const named = element === null ? null : element.closest('[data-testid]');
    return named === null ? String(element && element.tagName) : named.getAttribute('data-testid');
  };
  const observer = new MutationObserver((records) => {
    const record = records[records.length - 1];
    last = record.type + ' ' + (record.attributeName || '') + ' in ' + describe(record.target);
    changed();
  });
  observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  document.addEventListener('scroll', changed, true);
  document.addEventListener('load', changed, true);
  const finish = (error) => {
    observer.disconnect();
    document.removeEventListener('scroll', changed, true);
    document.removeEventListener('load', changed, true);
    if (error === undefined) resolve();
    else reject(error);
  };
  const frame = () => {
    const now = performance.now();
    // A spinner turns for ever, so an endless animation is no change on its way to an end.
    const running = document
      .getAnimations()
      .find(
        (animation) =>
          animation.playState === 'running' && animation.effect.getTiming().iterations !== Infinity,
      );
    if (running !== undefined) {
      last = 'an animation of ' + describe(running.effect.target);
      changed();
    }
    else quietFrames += 1;
    if (quietFrames >= frames && now - changedAt >= quiet) finish();
    else if (now - started > limit) finish(new Error('the page kept changing for ' + limit + ' ms, last: ' + last));
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})`;

/**
 * Waits until nothing on the page has changed for a few frames: no node added, removed or restyled,
 * no scroll, no image landing and no CSS animation on its way to an end (spinners turn for ever),
 * so the last tap's slide, fade or sheet is over. Animated moves restyle a node every frame, so a
 * moving page never reads as still.
 */
export async function waitForStillPage(
  page: Page,
  { quietMs = STILL_MS, timeout = 15_000 }: { quietMs?: number; timeout?: number } = {},
): Promise<void> {
  await page.evaluate(`(${STILL_PAGE_SCRIPT})(${STILL_FRAMES}, ${quietMs}, ${timeout})`);
}

/** The tab bar's three tabs, by their labels. */
export type MainTab = 'Главная' | 'Моя работа' | 'Профиль';

/**
 * Taps a tab of the tab bar once the page has come to rest (a page still sliding in moves the bar
 * from under the tap) and waits for the tab's screen, named by its test id.
 */
export async function openTab(page: Page, tab: MainTab, screenTestId: string): Promise<void> {
  await waitForStillPage(page);
  await page.getByLabel(tab, { exact: true }).tap();
  await page.getByTestId(screenTestId).waitFor({ timeout: 30_000 });
}

/** Taps a control of a sheet once it has risen (a rising sheet takes no tap). */
export async function tapInSheet(page: Page, control: Locator): Promise<void> {
  await control.waitFor({ timeout: 30_000 });
  await waitForStillPage(page);
  await control.click();
}

/** Asks `condition` again every 50 ms until it holds; fails naming `what` after `timeout`. */
export async function waitUntil(
  condition: () => Promise<boolean>,
  what: string,
  timeout = 15_000,
): Promise<void> {
  const deadline = Date.now() + timeout;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error(`waited ${timeout} ms in vain for ${what}`);
    await new Promise((done) => setTimeout(done, 50));
  }
}

/** Waits until nothing above this test id is see-through: its fade-in is over. */
export async function waitForFadedIn(page: Page, testId: string, timeout = 15_000): Promise<void> {
  await page.waitForFunction(
    (id) => {
      let node = document.querySelector(`[data-testid="${id}"]`);
      if (node === null) return false;
      for (; node !== null; node = node.parentElement) {
        if (Number(getComputedStyle(node).opacity) < 1) return false;
      }
      return true;
    },
    testId,
    { timeout },
  );
}

/** Brings dev-backend back to its seed (state, settings, request log, fault switches). */
export async function resetBackend(): Promise<void> {
  const response = await fetch(backendUrl('/__dev/reset'), { method: 'POST' });
  if (!response.ok) throw new Error(`dev-backend reset answered ${response.status}`);
}

/** The SMS code dev-backend last sent to a phone (its test route; no SMS leaves the machine). */
export async function liveSmsCode(phone: string): Promise<string> {
  const answer = await fetch(backendUrl(`/__dev/sms-code?phone=${encodeURIComponent(phone)}`));
  if (answer.status !== 200) throw new Error(`dev-backend has no live code for ${phone}`);
  const { code } = (await answer.json()) as { code: string };
  return code;
}

/** One request the app sent, as dev-backend's log answers it; the path comes without its query. */
export interface LoggedRequest {
  readonly seq: number;
  readonly method: string;
  readonly path: string;
  readonly query: readonly (readonly [string, string])[];
  readonly body: unknown;
}

/** Every request the app sent since the last reset, in arrival order. */
export async function loggedRequests(): Promise<LoggedRequest[]> {
  return (await (await fetch(backendUrl('/__dev/requests'))).json()) as LoggedRequest[];
}

/** The logged requests of one method to one path. */
export async function requestsTo(method: string, path: string): Promise<LoggedRequest[]> {
  return (await loggedRequests()).filter((entry) => entry.method === method && entry.path === path);
}

/** Waits for the first request of `method` to `path` logged after `afterSeq`, and answers it. */
export async function requestAfter(afterSeq: number, method: string, path: string): Promise<LoggedRequest> {
  let found: LoggedRequest | undefined;
  await waitUntil(async () => {
    found = (await loggedRequests()).find(
      (entry) => entry.seq > afterSeq && entry.method === method && entry.path === path,
    );
    return found !== undefined;
  }, `${method} ${path}`);
  if (found === undefined) throw new Error(`no ${method} ${path} was logged`);
  return found;
}

/** Waits until the registration step with this title is the only one on screen (the cross-fade is over). */
export async function waitForRegistrationStep(page: Page, title: string): Promise<void> {
  await page.waitForFunction(
    (expected) => {
      const titles = Array.from(document.querySelectorAll('[data-testid="registration-title"]'));
      return titles.length === 1 && titles[0]?.textContent === `${expected}.`;
    },
    title,
    { timeout: 15_000 },
  );
}

export const TOUR_STEP_COUNT = 7;

/** Waits until the tour shows this step alone (its switch is over) with the button enabled. */
export async function waitForTourStep(page: Page, step: number): Promise<void> {
  await page.waitForFunction(
    ({ expected, total }) => {
      const counters = Array.from(document.querySelectorAll('[data-testid="onboarding-step-counter"]'));
      const cta = document.querySelector(
        '[data-testid="onboarding-step-screen"] [data-testid="registration-cta"]',
      );
      return (
        counters.length === 1 &&
        counters[0]?.textContent === `${expected}/${total}` &&
        cta?.getAttribute('aria-disabled') !== 'true'
      );
    },
    { expected: step, total: TOUR_STEP_COUNT },
    { timeout: 15_000 },
  );
  // The cover and text switches run a little longer than the counter's.
  await waitForStillPage(page);
}

/** The topmost copy of a test id (pages below the top one stay in the document), inside `scope`'s. */
export function topmost(page: Page, testID: string, scope?: string): Locator {
  return (scope === undefined ? page : page.getByTestId(scope).last()).getByTestId(testID).last();
}

export async function isFocused(field: Locator): Promise<boolean> {
  return field.evaluate((element) => element === document.activeElement);
}

/**
 * Taps a field as a finger would (or `at`, what the finger taps to reach it); fails when the tap
 * leaves the field without the focus, as the keys would then go nowhere.
 */
export async function tapField(field: Locator, at: Locator = field): Promise<void> {
  await at.tap();
  if (!(await isFocused(field))) throw new Error(`a tap left ${String(field)} without the focus`);
}

/** Taps a field (or `at`) and types through the keyboard. */
export async function tapAndType(
  page: Page,
  field: Locator,
  text: string,
  at: Locator = field,
): Promise<void> {
  await tapField(field, at);
  await page.keyboard.type(text);
}

/** Pastes through the system clipboard into the focused field (the page needs the clipboard permissions). */
export async function paste(page: Page, text: string): Promise<void> {
  await page.evaluate((value) => navigator.clipboard.writeText(value), text);
  await page.keyboard.press('ControlOrMeta+V');
}

/**
 * Taps a text beside the fields, waits until no field keeps the focus (the keyboard is down) and the
 * field's frame has faded back to rest.
 */
export async function hideKeyboard(page: Page, beside: Locator): Promise<void> {
  await beside.tap();
  await page.waitForFunction(
    () =>
      !(
        document.activeElement instanceof HTMLInputElement ||
        document.activeElement instanceof HTMLTextAreaElement
      ),
    undefined,
    { timeout: 15_000 },
  );
  await waitForStillPage(page);
}

const SIGN_IN_WAIT = { timeout: 30_000 };

/** Types the phone number (without its "+7") into the phone step once its field shows. */
export async function enterPhone(page: Page, phone: string): Promise<void> {
  const field = page.getByTestId('phone-input');
  await field.waitFor(SIGN_IN_WAIT);
  await tapAndType(page, field, phone.slice(2));
}

/** Types the code dev-backend sent to the phone, tapping the code's cells as a finger does. */
export async function enterSmsCode(page: Page, phone: string): Promise<void> {
  const code = page.getByTestId('sms-code-input');
  await code.waitFor(SIGN_IN_WAIT);
  await tapAndType(page, code, await liveSmsCode(phone), page.getByTestId('sms-code-grid'));
}

/** Signs the phone in from the phone screen: number, confirmation, then the code dev-backend sent. */
export async function signIn(page: Page, phone: string): Promise<void> {
  await enterPhone(page, phone);
  await page.getByTestId('registration-cta').click();
  await page.getByTestId('phone-confirm-continue').click();
  await enterSmsCode(page, phone);
}

/** Signs the phone in step by step, each step waited for by its title, up to the code being typed. */
export async function signInThroughSteps(page: Page, phone: string): Promise<void> {
  await waitForRegistrationStep(page, 'Ваш номер\nтелефона');
  await enterPhone(page, phone);
  await page.getByTestId('registration-cta').click();
  await page.getByTestId('phone-confirm-continue').click();
  await waitForRegistrationStep(page, 'Код из SMS');
  await enterSmsCode(page, phone);
}

/** Signs a seeded worker in and waits for home. */
export async function signInToHome(page: Page, phone: string): Promise<void> {
  await signIn(page, phone);
  await page.getByTestId('main-menu-screen').waitFor(SIGN_IN_WAIT);
}

/**
 * One browser for a whole test file, on a freshly seeded dev-backend; answers the getter the tests
 * call once it has started.
 */
export function sharedBrowserForFile(): () => Browser {
  let browser: Browser | null = null;
  before(async () => {
    await resetBackend();
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });
  return () => {
    if (browser === null) throw new Error("the browser starts in the file's before hook");
    return browser;
  };
}

const REGISTRATION_WAIT = { timeout: 15_000 };

/** The name step: the name typed after a tap. */
export async function enterName(page: Page, name: string): Promise<void> {
  await tapAndType(page, page.getByTestId('name-input'), name);
}

/** The city step: the search typed, then its first result. */
export async function pickCity(page: Page, search: string): Promise<void> {
  await tapAndType(page, page.getByTestId('city-search'), search);
  await page.getByTestId('city-result-0').click();
  await page.getByTestId('city-selected').waitFor(REGISTRATION_WAIT);
}

/** The citizenship step: the search typed, then the country of this code. */
export async function pickCitizenship(page: Page, search: string, country: string): Promise<void> {
  await tapAndType(page, page.getByTestId('citizenship-search'), search);
  await page.getByTestId(`citizenship-${country}`).click();
  await page.getByTestId('citizenship-selected').waitFor(REGISTRATION_WAIT);
}

/** A new worker through every registration step up to the tour. */
export async function registerNewWorker(page: Page, phone: string): Promise<void> {
  await signInThroughSteps(page, phone);

  await waitForRegistrationStep(page, 'Документы\nи согласия');
  await page.getByTestId('consent-pd-box').click();
  await page.getByTestId('consent-terms-box').click();
  await page.getByTestId('registration-cta').click();

  await waitForRegistrationStep(page, 'Как вас\nзовут');
  await enterName(page, 'комарова ульяна олеговна');
  await page.getByTestId('registration-cta').click();

  await waitForRegistrationStep(page, 'Где ищете\nработу');
  await pickCity(page, 'казан');
  await page.getByTestId('registration-cta').click();

  await waitForRegistrationStep(page, 'Ваше\nгражданство');
  await pickCitizenship(page, 'Кыргызстан', 'KG');
  await page.getByTestId('registration-cta').click();
}

/**
 * Deletes the focused field's whole text, as a keyboard would: all selected and deleted, then one key
 * a character for a field that keeps its caret at the end (the SMS code).
 */
export async function clearByKeyboard(page: Page, field: Locator): Promise<void> {
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Backspace');
  for (let left = (await field.inputValue()).length; left > 0; left -= 1) {
    await page.keyboard.press('Backspace');
  }
}

/** Taps a field as a finger would and replaces its text through the keyboard. */
export async function tapAndRetype(page: Page, field: Locator, text: string): Promise<void> {
  await tapField(field);
  await clearByKeyboard(page, field);
  await page.keyboard.type(text);
}
