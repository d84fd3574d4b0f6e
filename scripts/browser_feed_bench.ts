// The home feed in the browser, at 390 × 844 with the CPU slowed 4×: time from sign-in to the first
// card; the longest main-thread task and the total blocking time (the part of every task beyond
// 50 ms) on the first render and while scrolling the whole list; the longest task during three seat
// refreshes. Run for a generated feed of 1,000 vacancies and, beside it, of 20.
//
// Needs the web build exported for the dev-backend port it uses (as "npm run test:e2e" does):
//   E2E_BACKEND_PORT=18787 npm run test:e2e   (or only the export step)
//   E2E_BACKEND_PORT=18787 npx tsx scripts/browser_feed_bench.ts
// FEED_BENCH_BASELINE=<dir> also walks another web export (say, of an earlier commit, exported for
// the same port) and prints its rows above the current build's.
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium, type Browser } from 'playwright-core';

import { createDevBackend } from '../dev-backend/src/dev_backend';
import {
  askForSignInCode,
  longTasksSince,
  longTaskSummary as summary,
  observeLongTasks,
  post,
} from './browser_bench_support';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const PORT = Number(process.env.E2E_BACKEND_PORT ?? 18787);
const PHONE = '+79990000001';
const SIZES = [1000, 20] as const;
const SEAT_REFRESHES = 3;
const SEAT_PERIOD_MS = 5000;
const WAIT = { timeout: 120_000 };
const STALL_STEPS = 100;

interface Figures {
  readonly size: number;
  readonly firstCardMs: number;
  readonly firstLongestMs: number;
  readonly firstBlockingMs: number;
  readonly scrollLongestMs: number;
  readonly scrollTasksOver50: number;
  readonly scrollBlockingMs: number;
  readonly scrolledCards: number;
  /** Cards in the page at the end of the list: the virtualised window. */
  readonly mountedCards: number;
  readonly seatLongestMs: number;
  readonly seatTasksOver50: number;
  readonly seatRequests: number;
}

async function walk(browser: Browser, backendUrl: string, appUrl: string, size: number): Promise<Figures> {
  await post(`${backendUrl}/__dev/reset`, {});
  await post(`${backendUrl}/__dev/generated-feed`, { count: size });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: 'ru-RU',
    timezoneId: 'Europe/Moscow',
  });
  try {
    const page = await context.newPage();
    await observeLongTasks(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    await page.goto(appUrl);
    const { codeField, code } = await askForSignInCode(page, backendUrl, PHONE, WAIT);
    // The last digit signs in.
    await codeField.pressSequentially(code.slice(0, -1));
    const signedInAt = Date.now();
    const firstFrom = await page.evaluate(() => performance.now());
    await codeField.press(code.slice(-1));
    await page.locator('[data-testid^="main-menu-feed-item-"]').first().waitFor(WAIT);
    const firstCardMs = Date.now() - signedInAt;
    await page.waitForTimeout(1500);
    const first = summary(await longTasksSince(page, firstFrom));

    const list = page.getByTestId('main-menu-feed-list');
    const scrollFrom = await page.evaluate(() => performance.now());
    const seen = new Set<string>();
    let stalled = 0;
    for (;;) {
      const ids = await page
        .locator('[data-testid^="main-menu-feed-item-"]')
        .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
      for (const id of ids) seen.add(id);
      const atEnd = await list.evaluate((node) => {
        const scroller = node.scrollHeight > node.clientHeight ? node : (node.firstElementChild ?? node);
        scroller.scrollBy(0, 700);
        return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
      });
      await page.waitForTimeout(40);
      // Unmeasured cards get no room below the last drawn one: the end of the drawn cards is the
      // end of the list only once every card has been seen (or nothing more comes for a while).
      stalled = atEnd ? stalled + 1 : 0;
      if (atEnd && (seen.size >= size || stalled > STALL_STEPS)) break;
    }
    await page.waitForTimeout(500);
    const mountedCards = await page.locator('[data-testid^="main-menu-feed-item-"]').count();
    const scroll = summary(await longTasksSince(page, scrollFrom));

    const seatFrom = await page.evaluate(() => performance.now());
    const seatRequestsBefore = await seatRequestCount(backendUrl);
    await page.waitForTimeout(SEAT_REFRESHES * SEAT_PERIOD_MS + 500);
    const seats = summary(await longTasksSince(page, seatFrom));
    return {
      size,
      firstCardMs,
      firstLongestMs: first.longest,
      firstBlockingMs: first.blocking,
      scrollLongestMs: scroll.longest,
      scrollTasksOver50: scroll.over50,
      scrollBlockingMs: scroll.blocking,
      scrolledCards: seen.size,
      mountedCards,
      seatLongestMs: seats.longest,
      seatTasksOver50: seats.over50,
      seatRequests: (await seatRequestCount(backendUrl)) - seatRequestsBefore,
    };
  } finally {
    await context.close();
  }
}

async function seatRequestCount(backendUrl: string): Promise<number> {
  const log = (await (await fetch(`${backendUrl}/__dev/requests`)).json()) as { path: string }[];
  return log.filter((entry) => entry.path === '/vacancies/availability').length;
}

interface Build {
  readonly label: string;
  readonly dir: string;
}

function builds(): Build[] {
  const current = { label: 'this build', dir: join(ROOT, 'dist', 'web') };
  const baseline = process.env.FEED_BENCH_BASELINE;
  return baseline === undefined || baseline === ''
    ? [current]
    : [{ label: 'baseline', dir: resolve(baseline) }, current];
}

function printRows(rows: readonly (Figures & { readonly label: string })[]): void {
  console.log(
    'build      | feed size | sign-in → first card | first render: longest task, blocking | ' +
      'scroll: longest task, blocking, tasks > 50 ms, cards seen, cards mounted at the end | ' +
      '3 seat refreshes: longest task, tasks > 50 ms, requests',
  );
  for (const row of rows) {
    console.log(
      `${row.label.padEnd(10)} | ${String(row.size).padStart(9)} | ${`${row.firstCardMs} ms`.padStart(20)} | ` +
        `${row.firstLongestMs} ms, ${row.firstBlockingMs} ms | ` +
        `${row.scrollLongestMs} ms, ${row.scrollBlockingMs} ms, ${row.scrollTasksOver50}, ` +
        `${row.scrolledCards}, ${row.mountedCards} | ` +
        `${row.seatLongestMs} ms, ${row.seatTasksOver50}, ${row.seatRequests}`,
    );
  }
  console.log('aim: no task over 50 ms (CPU slowed 4×, 390 × 844)');
}

async function main(): Promise<void> {
  const walked = builds();
  for (const build of walked) {
    if (!existsSync(join(build.dir, 'index.html'))) {
      throw new Error(
        `${build.dir} holds no web export: export it for port ${PORT} first (npm run test:e2e does).`,
      );
    }
  }
  // Loaded at run time: both are ES modules with top-level code.
  const { ensureChromium } = await import('./find_chromium.mjs');
  const { serveStatic } = await import('./serve_static.mjs');
  const backend = await createDevBackend({ port: PORT });
  const browser = await chromium.launch({
    executablePath: ensureChromium() as string,
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const rows: (Figures & { readonly label: string })[] = [];
    for (const build of walked) {
      const web = (await serveStatic({ root: build.dir, port: 0 })) as {
        url: string;
        close: () => Promise<void>;
      };
      try {
        for (const size of SIZES) {
          rows.push({ label: build.label, ...(await walk(browser, backend.url, web.url, size)) });
        }
      } finally {
        await web.close();
      }
    }
    printRows(rows);
  } finally {
    await browser.close();
    await backend.close();
  }
}

void main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
