// The home feed in the browser, at 390 × 844 with the CPU slowed 4×, for 20 generated vacancies,
// 1,000, and 1,000 of bad input (200 seats each whose free count changes at every 5-second seat
// refresh, 500-character titles and addresses, a badge on every card), beside the floor: the same
// list with 1,000 bare rows of one text each. Per walk: sign-in to the first card; the first
// render's longest task and blocking time (the part of every task beyond 50 ms); the scroll to the
// end: long tasks, blocking time, the main thread's time per card that came in (the card's mount
// time), the share of script, layout and style work, the steps that showed blank room, the seat
// refreshes meanwhile; then a silent reload of the whole feed (as the 60-second one), and three
// seat refreshes at rest. Every figure is printed with its ratio to the floor and to 20 cards, and
// the top functions of a CPU profile of 60 scroll steps through 1,000 cards close the output (with
// names from the source map when the export has one: `npx expo export --source-maps`).
//
// Needs the web build exported for the dev-backend port it uses (as "npm run test:e2e" does):
//   E2E_BACKEND_PORT=18787 npm run test:e2e   (or only the export step)
//   E2E_BACKEND_PORT=18787 npx tsx scripts/browser_feed_bench.ts
// FEED_BENCH_BASELINE=<dir> also walks another web export (say, of an earlier commit, exported for
// the same port), in alternating rounds with this one (FEED_BENCH_ROUNDS, 1 by default): the
// machine's noise then falls on both alike.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { createDevBackend } from '../dev-backend/src/dev_backend';
import {
  ROOT,
  WAIT,
  buildFloorPage,
  longTasksSince,
  now,
  phonePage,
  post,
  printTable,
  profileScroll,
  scrollToEnd,
  signIn,
  summary,
  topFunctions,
  type PhonePage,
  type Row,
  type ScrollFigures,
} from './browser_list_bench';

const PORT = Number(process.env.E2E_BACKEND_PORT ?? 18787);
const ROUNDS = Math.max(1, Number(process.env.FEED_BENCH_ROUNDS ?? 1));
const PHONE = '+79990000001';
const LIST = 'main-menu-feed-list';
const CARD = 'main-menu-feed-item-';
const SEAT_REFRESHES = 3;
const SEAT_PERIOD_MS = 5000;
const PROFILE_STEPS = 60;

interface Feed {
  readonly label: string;
  readonly count: number;
  readonly heavy: boolean;
}

const FEEDS: readonly Feed[] = [
  { label: '20 cards', count: 20, heavy: false },
  { label: '1,000 cards', count: 1000, heavy: false },
  { label: '1,000 cards, bad input', count: 1000, heavy: true },
];

interface Build {
  readonly label: string;
  readonly dir: string;
}

async function seatRequestCount(backendUrl: string): Promise<number> {
  const log = (await (await fetch(`${backendUrl}/__dev/requests`)).json()) as { path: string }[];
  return log.filter((entry) => entry.path === '/vacancies/availability').length;
}

/** The page as if sent to the background and brought back: the feed's silent reload runs. */
async function resume(phone: PhonePage): Promise<void> {
  for (const state of ['hidden', 'visible']) {
    await phone.page.evaluate((visibility) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, value: visibility });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
    await phone.page.waitForTimeout(200);
  }
}

function scrollValues(scroll: ScrollFigures): Record<string, number> {
  return {
    scrollLongest: scroll.longest,
    scrollOver50: scroll.over50,
    scrollBlocking: scroll.blocking,
    msPerRow: scroll.msPerRow,
    layoutStyle: (scroll.layoutShare + scroll.styleShare) * 100,
    script: scroll.scriptShare * 100,
    blankSteps: scroll.blankSteps,
    seen: scroll.rowsSeen,
    mounted: scroll.rowsMounted,
  };
}

async function walkFeed(
  browser: Browser,
  backendUrl: string,
  appUrl: string,
  feed: Feed,
  profileDir: string | null,
): Promise<{ values: Record<string, number>; top: string[] }> {
  await post(`${backendUrl}/__dev/reset`, {});
  await post(`${backendUrl}/__dev/generated-feed`, { count: feed.count, heavy: feed.heavy });
  const phone = await phonePage(browser);
  try {
    const { page } = phone;
    await page.goto(appUrl);
    const signedInAt = Date.now();
    const firstFrom = await now(page);
    await signIn(page, backendUrl, PHONE);
    await page.locator(`[data-testid^="${CARD}"]`).first().waitFor(WAIT);
    const firstCardMs = Date.now() - signedInAt;
    await page.waitForTimeout(1500);
    const first = summary(await longTasksSince(page, firstFrom));

    const seatsBefore = await seatRequestCount(backendUrl);
    const scroll = await scrollToEnd(phone, LIST, CARD, feed.count);
    const scrollSeats = (await seatRequestCount(backendUrl)) - seatsBefore;

    const reloadFrom = await now(page);
    await resume(phone);
    await page.waitForTimeout(4000);
    const reload = summary(await longTasksSince(page, reloadFrom));

    const seatFrom = await now(page);
    await page.waitForTimeout(SEAT_REFRESHES * SEAT_PERIOD_MS + 500);
    const seats = summary(await longTasksSince(page, seatFrom));

    const top =
      profileDir === null
        ? []
        : await topFunctions(await profileScroll(phone, LIST, PROFILE_STEPS), profileDir);
    return {
      values: {
        firstCardMs,
        firstLongest: first.longest,
        firstBlocking: first.blocking,
        ...scrollValues(scroll),
        scrollSeats,
        reloadLongest: reload.longest,
        reloadBlocking: reload.blocking,
        seatLongest: seats.longest,
        seatOver50: seats.over50,
      },
      top,
    };
  } finally {
    await phone.context.close();
  }
}

async function walkFloor(browser: Browser, floorUrl: string): Promise<Record<string, number>> {
  const phone = await phonePage(browser);
  try {
    const firstFrom = await now(phone.page);
    const startedAt = Date.now();
    await phone.page.goto(`${floorUrl}/?count=1000`);
    await phone.page.locator(`[data-testid^="${CARD}"]`).first().waitFor(WAIT);
    const firstCardMs = Date.now() - startedAt;
    await phone.page.waitForTimeout(1500);
    const first = summary(await longTasksSince(phone.page, firstFrom));
    const scroll = await scrollToEnd(phone, LIST, CARD, 1000);
    return {
      firstCardMs,
      firstLongest: first.longest,
      firstBlocking: first.blocking,
      ...scrollValues(scroll),
    };
  } finally {
    await phone.context.close();
  }
}

function builds(): Build[] {
  const current = {
    label: 'this build',
    dir: resolve(process.env.FEED_BENCH_BUILD ?? join(ROOT, 'dist', 'web')),
  };
  const baseline = process.env.FEED_BENCH_BASELINE;
  return baseline === undefined || baseline === ''
    ? [current]
    : [{ label: 'baseline', dir: resolve(baseline) }, current];
}

const COLUMNS = [
  { key: 'firstCardMs', head: 'sign-in→1st card ms' },
  { key: 'firstBlocking', head: '1st render blocking ms' },
  { key: 'scrollLongest', head: 'scroll longest ms' },
  { key: 'scrollOver50', head: 'scroll tasks>50ms' },
  { key: 'scrollBlocking', head: 'scroll blocking ms' },
  { key: 'msPerRow', head: 'mount ms per card', digits: 1 },
  { key: 'layoutStyle', head: 'layout+style %', digits: 0 },
  { key: 'blankSteps', head: 'blank steps' },
  { key: 'seen', head: 'cards seen' },
  { key: 'mounted', head: 'mounted at end' },
  { key: 'scrollSeats', head: 'seat refreshes' },
  { key: 'reloadLongest', head: 'reload longest ms' },
  { key: 'reloadBlocking', head: 'reload blocking ms' },
  { key: 'seatLongest', head: '3 seat refr. longest' },
] as const;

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
  type Server = { url: string; close: () => Promise<void> };
  const floor = (await serveStatic({ root: await buildFloorPage(), port: 0 })) as Server;
  try {
    const rows: Row[] = [];
    let top: string[] = [];
    for (let round = 1; round <= ROUNDS; round++) {
      const suffix = ROUNDS > 1 ? ` #${round}` : '';
      rows.push({ label: `floor: 1,000 bare rows${suffix}`, values: await walkFloor(browser, floor.url) });
      for (const build of walked) {
        const web = (await serveStatic({ root: build.dir, port: 0 })) as Server;
        try {
          for (const feed of FEEDS) {
            const profile =
              build === walked[walked.length - 1] && round === ROUNDS && feed.count === 1000 && !feed.heavy;
            const walk = await walkFeed(browser, backend.url, web.url, feed, profile ? build.dir : null);
            rows.push({ label: `${build.label}, ${feed.label}${suffix}`, values: walk.values });
            if (walk.top.length > 0) top = walk.top;
          }
        } finally {
          await web.close();
        }
      }
    }
    for (const build of walked) {
      const own = rows.filter((row) => row.label.startsWith('floor') || row.label.startsWith(build.label));
      for (let round = 1; round <= ROUNDS; round++) {
        const suffix = ROUNDS > 1 ? ` #${round}` : '';
        const ofRound = own.filter((row) => (ROUNDS > 1 ? row.label.endsWith(suffix) : true));
        printTable(
          `${build.label}${suffix} (ratios to the floor and to 20 cards of the same build and round)`,
          COLUMNS,
          ofRound,
          `floor: 1,000 bare rows${suffix}`,
          `${build.label}, 20 cards${suffix}`,
        );
      }
    }
    console.log('aim: no task over 50 ms while scrolling (CPU slowed 4×, 390 × 844)');
    if (top.length > 0) {
      console.log(
        `\nCPU profile, ${PROFILE_STEPS} scroll steps through 1,000 cards of this build: top self time`,
      );
      for (const line of top) console.log(line);
    }
  } finally {
    await floor.close();
    await browser.close();
    await backend.close();
  }
}

void main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
  process.exit(1);
});
