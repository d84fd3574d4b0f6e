// The measured numbers of the tour, the work tab, the profile, its editor and the FAQ on a small and
// a tall phone: what the browser lays out, not what the styles ask for.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  appUrl,
  newPhonePage,
  openTab,
  PHONE_VIEWPORTS,
  registerNewWorker,
  resetBackend,
  settledScreenshot,
  sharedBrowserForFile,
  signInToHome,
  waitForStillPage,
  waitForTourStep,
} from './helpers';

type Viewport = (typeof PHONE_VIEWPORTS)[number];

const WAIT = { timeout: 30_000 };
const RETURNING_WORKER_PHONE = '+79990000001';
// Has shifts in every state of the work tab, one of them running today.
const WORK_TAB_WORKER_PHONE = '+79990000016';

const browser = sharedBrowserForFile();

async function box(
  page: Page,
  selector: string,
): Promise<{ x: number; y: number; width: number; height: number }> {
  const found = await page.locator(selector).first().boundingBox();
  assert.ok(found !== null, `${selector} is not laid out`);
  return found;
}

function near(actual: number, expected: number, what: string, within = 0.6): void {
  assert.ok(Math.abs(actual - expected) <= within, `${what}: ${actual} instead of ${expected}`);
}

// Samples a text of the page on every frame until the samples so far reach the end the test
// expects, or a limit passes (the test's checks then tell what was seen). Kept as source text: the
// test runner's transform would add helpers the page does not have.
const SAMPLE_FRAMES = `([probe, ended, limit]) => new Promise((done) => {
  const read = new Function('return (' + probe + ')();');
  const over = new Function('samples', 'return (' + ended + ')(samples);');
  const samples = [];
  const start = performance.now();
  const tick = () => {
    samples.push(read());
    if (over(samples) || performance.now() - start > limit) done(samples);
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})`;

const SAMPLE_LIMIT_MS = 5_000;

/** `probe` answers the text to sample; `ended` tells from the samples so far that the motion is over. */
function sampleFramesUntil(page: Page, probe: string, ended: string): Promise<string[]> {
  const args = JSON.stringify([probe, ended, SAMPLE_LIMIT_MS]);
  return page.evaluate(`(${SAMPLE_FRAMES})(${args})`) as Promise<string[]>;
}

/** A road on a fresh seed and a fresh phone of this size; the page may report no problem. */
async function onPhone(viewport: Viewport, road: (page: Page) => Promise<void>): Promise<void> {
  await resetBackend();
  const { context, page, problems } = await newPhonePage(browser(), { viewport });
  try {
    await page.goto(appUrl());
    await road(page);
    assert.deepEqual(problems, []);
  } finally {
    await context.close();
  }
}

for (const viewport of PHONE_VIEWPORTS) {
  const size = `${viewport.width}x${viewport.height}`;

  void test(
    `${size}: the tour's counter sits at the column's edge and its preview bar is 354 canvas px`,
    { timeout: 150_000 },
    () =>
      onPhone(viewport, async (page) => {
        await registerNewWorker(page, viewport.width === 360 ? '+79995550361' : '+79995550391');
        await page.getByTestId('onboarding-flow').waitFor(WAIT);
        await page.getByTestId('onboarding-step-counter').getByText('1/7').waitFor(WAIT);
        await waitForTourStep(page, 1);

        const counter = await box(page, '[data-testid="onboarding-step-counter"]');
        const cover = await box(page, '[data-testid="onboarding-cover"]');
        near(counter.x + counter.width, cover.x + cover.width, "the counter's right edge");

        // The canvas is 390 wide whatever the phone; the bar inside it is drawn to that width.
        const canvas = await box(page, '[data-testid="onboarding-preview-canvas"]');
        const bar = await box(
          page,
          '[data-testid="onboarding-preview-canvas"] [data-testid="main-menu-navigation-bar"]',
        );
        near((bar.width / canvas.width) * 390, 354, 'the preview bar in canvas px');
        await settledScreenshot(page, `layout_${size}_tour_1`);
      }),
  );

  void test(
    `${size}: the running shift's chip spans its card; a section switch fades the old list out where it stood`,
    { timeout: 150_000 },
    () =>
      onPhone(viewport, async (page) => {
        await signInToHome(page, WORK_TAB_WORKER_PHONE);
        await openTab(page, 'Моя работа', 'messages-screen');
        const chipText = page.getByText(/^Идёт смена \d+\/\d+$/);
        await chipText.first().waitFor(WAIT);
        await waitForStillPage(page);

        const chip = await chipText.first().locator('xpath=..').boundingBox();
        const card = await chipText
          .first()
          .locator('xpath=ancestor::*[starts-with(@data-testid, "messages-work-card-")][1]')
          .boundingBox();
        assert.ok(chip !== null && card !== null);
        near(chip.width, card.width - 32, 'the progress chip width');
        near(chip.x, card.x + 16, 'the progress chip left edge');
        await settledScreenshot(page, `layout_${size}_work_progress_chip`);

        // Scroll the list a little, switch the section: the list that leaves keeps its offset while it fades.
        const list = page.getByTestId('messages-list-inWork');
        const listBox = await list.boundingBox();
        assert.ok(listBox !== null);
        await page.mouse.move(listBox.x + listBox.width / 2, listBox.y + listBox.height / 2);
        await page.mouse.wheel(0, 160);
        await page.waitForFunction(
          () => (document.querySelector('[data-testid="messages-list-inWork"]')?.scrollTop ?? 0) > 100,
          undefined,
          WAIT,
        );
        const before = await list.evaluate((element) => element.scrollTop);
        // Sampled from before the tap until the old list has gone.
        const leaving = sampleFramesUntil(
          page,
          `() => { const lists = document.querySelectorAll('[data-testid="messages-list-inWork"]');
          return lists.length + ':' + (lists[0] ? lists[0].scrollTop : -1); }`,
          `(samples) => samples[samples.length - 1].startsWith('0:')`,
        );
        await page.getByTestId('messages-tab-completed').click();
        const samples = await leaving;
        const during = samples.filter((sample) => sample.startsWith('1:'));
        assert.ok(during.length > 0, `the old list went at once: ${samples.join(' ')}`);
        for (const sample of during) near(Number(sample.slice(2)), before, 'the leaving list offset', 1);
        await page.getByTestId('messages-list-inWork').waitFor({ state: 'detached', ...WAIT });
      }),
  );

  void test(
    `${size}: the profile menu, its pictograms, the editor header and the FAQ's motion`,
    { timeout: 150_000 },
    () =>
      onPhone(viewport, async (page) => {
        await signInToHome(page, RETURNING_WORKER_PHONE);
        await openTab(page, 'Профиль', 'profile-screen');
        await page.getByTestId('profile-menu').waitFor(WAIT);
        await waitForStillPage(page);

        // 24 after the menu card, then the list's own 140 above the bar.
        const below = await page.getByTestId('profile-scroll').evaluate((scroll) => {
          const menu = scroll.querySelector('[data-testid="profile-menu"]');
          const content = scroll.firstElementChild;
          if (menu === null || content === null) return -1;
          return content.getBoundingClientRect().bottom - menu.getBoundingClientRect().bottom;
        });
        near(below, 24 + 140, 'the room below the menu card');

        const pictograms: [string, number, number][] = [
          ['Моя банковская карта', 22, 18],
          ['Уведомления', 22, 22],
          ['Самозанятость', 15, 20],
          ['Поддержка', 15, 19],
          ['Частые вопросы', 18, 18],
          ['Мы в соцсетях', 20, 20],
        ];
        for (const [label, width, height] of pictograms) {
          const icon = await box(page, `[data-testid="profile-menu-${label}"] svg`);
          near(icon.width, width, `${label}: pictogram width`, 0.1);
          near(icon.height, height, `${label}: pictogram height`, 0.1);
        }
        await settledScreenshot(page, `layout_${size}_profile`);

        await page.getByTestId('profile-card').click();
        await page.getByTestId('profile-edit-header').waitFor(WAIT);
        await waitForStillPage(page);
        near((await box(page, '[data-testid="profile-edit-header"]')).height, 36, 'the editor header height');
        await settledScreenshot(page, `layout_${size}_profile_edit`);
        await page.getByTestId('profile-edit-back').click();
        await page.getByTestId('profile-edit-header').waitFor({ state: 'detached', ...WAIT });

        // The hero's no-break spaces keep "вы отработали" and "смену, —" each on one line.
        await page.getByTestId('profile-screen').getByText('Моя банковская карта', { exact: true }).click();
        await page.getByTestId('bank-security-banner').waitFor(WAIT);
        await waitForStillPage(page);
        const lineBoxes = await page.getByText(/^Карту увидит компания/).evaluate((element) =>
          ['вы\u00A0отработали', 'смену,\u00A0—'].map((phrase) => {
            const node = element.firstChild;
            const text = node?.textContent ?? '';
            const at = text.indexOf(phrase);
            if (node === null || at < 0) return -1;
            const range = document.createRange();
            range.setStart(node, at);
            range.setEnd(node, at + phrase.length);
            return new Set(Array.from(range.getClientRects()).map((rect) => Math.round(rect.top))).size;
          }),
        );
        assert.deepEqual(lineBoxes, [1, 1]);
        await settledScreenshot(page, `layout_${size}_bank_card`);
        await page.getByTestId('bank-card-back').click();
        await page.getByTestId('bank-card-screen').waitFor({ state: 'detached', ...WAIT });

        await page.getByTestId('profile-screen').getByText('Частые вопросы', { exact: true }).click();
        await page.getByTestId('faq-question').first().waitFor(WAIT);
        await waitForStillPage(page);

        // The label's colour runs through the shades between with the pill's background.
        const colours = sampleFramesUntil(
          page,
          `() => getComputedStyle(document.querySelector('[data-testid="faq-tab-label-payment"]')).color`,
          `(samples) => samples[samples.length - 1] === 'rgb(21, 21, 24)'`,
        );
        await page.getByTestId('faq-tab-payment').click();
        const shades = [...new Set(await colours)];
        assert.equal(shades[shades.length - 1], 'rgb(21, 21, 24)');
        assert.ok(shades.length >= 3, `the label jumped: ${shades.join(' → ')}`);
        await waitForStillPage(page);

        // The open answer fades out (while it is still there) when another card opens.
        // Over once two answers were there and one is left.
        const answers = sampleFramesUntil(
          page,
          `() => Array.from(document.querySelectorAll('[data-testid="faq-answer"]'))
          .map((answer) => getComputedStyle(answer.parentElement.parentElement).opacity).join(',')`,
          `(samples) => samples.some((sample) => sample.split(',').length === 2) &&
          samples[samples.length - 1].split(',').length === 1`,
        );
        await page.getByTestId('faq-question').nth(2).click();
        const seen = await answers;
        const fading = seen.filter((sample) => {
          const [first] = sample.split(',').map(Number);
          return sample.split(',').length === 2 && first !== undefined && first > 0 && first < 1;
        });
        assert.ok(fading.length > 0, `the closing answer went at once: ${seen.join(' | ')}`);
        assert.equal(seen[seen.length - 1]?.split(',').length, 1);
        await settledScreenshot(page, `layout_${size}_faq`);
      }),
  );
}
