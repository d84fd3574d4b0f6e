// The home feed in the browser, at 390 × 844 with the CPU slowed 4×, for 20 generated vacancies,
// 1,000, and 1,000 of bad input (200 seats each whose free count changes at every 5-second seat
// refresh, 500-character titles and addresses, a badge on every card), beside the floor: the same
// list with 1,000 bare rows of one text each. Per walk: sign-in to the first card; the first
// render's longest task and blocking time (the part of every task beyond 50 ms); the scroll to the
// end: long tasks, blocking time, the main thread's time per card that came in (the card's mount
// time), the share of script, layout and style work, the steps that showed blank room, the seat
// refreshes meanwhile; then a silent reload of the whole feed (as the 60-second one), and three
// seat refreshes at rest. Every figure is printed with its ratio to the floor and to 20 cards; the
// browser's own style, layout, pre-paint, paint and layerize time over 60 scroll steps through 1,000
// cards (from a trace) with its ratio to the baseline; and the top functions of a CPU profile of
// those steps close the output (with names from the source map when the export has one:
// `npx expo export --source-maps`).
//
// Needs the web build exported for the dev-backend port it uses (as "npm run test:e2e" does):
//   E2E_BACKEND_PORT=18787 npm run test:e2e   (or only the export step)
//   E2E_BACKEND_PORT=18787 npx tsx scripts/browser_feed_bench.ts
// FEED_BENCH_BASELINE=<dir> also walks another web export (say, of an earlier commit, exported for
// the same port), and FEED_BENCH_OTHERS=<label>=<dir>,… more of them, in alternating rounds with
// this one (FEED_BENCH_ROUNDS, 1 by default): the machine's noise then falls on all alike.
// FEED_BENCH_BUILD=<dir> walks another export as this build; FEED_BENCH_FEEDS=20,1000,bad some feeds.
import { join, resolve } from 'node:path';

import type { Browser } from 'playwright-core';

import { labelledDirs, longTasksSince, longTaskSummary as summary, post } from './browser_bench_support';
import {
  ROOT,
  SCROLL_COLUMNS,
  WAIT,
  buildFloorPage,
  now,
  phonePage,
  printTable,
  profileScroll,
  RENDERING_PHASES,
  traceScroll,
  type RenderingPhase,
  runListBench,
  scrollToEnd,
  signIn,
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

const PHASES = Object.keys(RENDERING_PHASES) as RenderingPhase[];
const PHASE_COLUMNS = [
  ...PHASES.map((phase) => ({ key: `${phase}Ms`, head: `${phase} ms` })),
  { key: 'longTasks', head: 'tasks>50ms' },
  { key: 'scriptBound', head: 'of them mostly script' },
  { key: 'longMs', head: 'their median ms' },
  { key: 'longScript', head: 'of it script' },
  ...PHASES.map((phase) => ({ key: `long_${phase}`, head: `of it ${phase}` })),
];

function phaseValues({ phases, longTasks }: Awaited<ReturnType<typeof traceScroll>>): Record<string, number> {
  return {
    ...Object.fromEntries(PHASES.map((phase) => [`${phase}Ms`, phases[phase]])),
    longTasks: longTasks.count,
    scriptBound: longTasks.scriptBound,
    longMs: longTasks.medianMs,
    longScript: longTasks.script,
    ...Object.fromEntries(PHASES.map((phase) => [`long_${phase}`, longTasks.phases[phase]])),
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

    // The browser's own work while the cards come in, for the same steps in every build.
    const traced = feed.count === 1000 && !feed.heavy ? await traceScroll(phone, LIST, PROFILE_STEPS) : null;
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
        ...(traced === null ? {} : phaseValues(traced)),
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
  const baseline = process.env.FEED_BENCH_BASELINE ?? '';
  const others = labelledDirs(process.env.FEED_BENCH_OTHERS);
  return [...(baseline === '' ? [] : [{ label: 'baseline', dir: resolve(baseline) }]), ...others, current];
}

/** FEED_BENCH_FEEDS=20,1000,bad picks some of the feeds; all by default. */
function feeds(): readonly Feed[] {
  const picked = String(process.env.FEED_BENCH_FEEDS ?? '')
    .split(',')
    .filter((word) => word !== '');
  if (picked.length === 0) return FEEDS;
  return FEEDS.filter((feed) => picked.includes(feed.heavy ? 'bad' : String(feed.count)));
}

const COLUMNS = [
  { key: 'firstCardMs', head: 'sign-in→1st card ms' },
  { key: 'firstBlocking', head: '1st render blocking ms' },
  ...SCROLL_COLUMNS,
  { key: 'layoutStyle', head: 'layout+style %', digits: 0 },
  { key: 'mounted', head: 'mounted at end' },
  { key: 'scrollSeats', head: 'seat refreshes' },
  { key: 'reloadLongest', head: 'reload longest ms' },
  { key: 'reloadBlocking', head: 'reload blocking ms' },
  { key: 'seatLongest', head: '3 seat refr. longest' },
] as const;

const walked = builds();
runListBench(
  PORT,
  walked.map((build) => build.dir),
  async ({ browser, backendUrl, serve }) => {
    const floor = await serve(await buildFloorPage());
    try {
      const rows: Row[] = [];
      let top: string[] = [];
      for (let round = 1; round <= ROUNDS; round++) {
        const suffix = ROUNDS > 1 ? ` #${round}` : '';
        const floorRow = {
          label: `floor: 1,000 bare rows${suffix}`,
          values: await walkFloor(browser, floor.url),
        };
        console.log(floorRow.label, JSON.stringify(floorRow.values));
        rows.push(floorRow);
        for (const build of walked) {
          const web = await serve(build.dir);
          try {
            for (const feed of feeds()) {
              const profile =
                build === walked[walked.length - 1] && round === ROUNDS && feed.count === 1000 && !feed.heavy;
              const walk = await walkFeed(browser, backendUrl, web.url, feed, profile ? build.dir : null);
              const row = { label: `${build.label}, ${feed.label}${suffix}`, values: walk.values };
              console.log(row.label, JSON.stringify(row.values));
              rows.push(row);
              if (walk.top.length > 0) top = walk.top;
            }
          } finally {
            await web.close();
          }
        }
      }
      for (const build of walked) {
        for (let round = 1; round <= ROUNDS; round++) {
          const suffix = ROUNDS > 1 ? ` #${round}` : '';
          const floorLabel = `floor: 1,000 bare rows${suffix}`;
          const ofRound = rows.filter(
            (row) =>
              row.label === floorLabel || (row.label.startsWith(build.label) && row.label.endsWith(suffix)),
          );
          printTable(
            `${build.label}${suffix} (ratios to the floor and to 20 cards of the same build and round)`,
            COLUMNS,
            ofRound,
            floorLabel,
            `${build.label}, 20 cards${suffix}`,
          );
        }
      }
      for (let round = 1; round <= ROUNDS; round++) {
        const suffix = ROUNDS > 1 ? ` #${round}` : '';
        const ofRound = walked.map((build) => `${build.label}, 1,000 cards${suffix}`);
        const traced = rows.filter((row) => ofRound.includes(row.label) && 'paintMs' in row.values);
        if (traced.length === 0) continue;
        printTable(
          `The browser's rendering steps over ${PROFILE_STEPS} scroll steps through 1,000 cards${suffix}, and what the tasks over 50 ms among them are made of (medians; ratios to the baseline)`,
          PHASE_COLUMNS,
          traced,
          walked[0] === undefined || walked.length < 2 ? null : `${walked[0].label}, 1,000 cards${suffix}`,
          '',
          'baseline',
        );
      }
      if (top.length > 0) {
        console.log(
          `\nCPU profile, ${PROFILE_STEPS} scroll steps through 1,000 cards of this build: top self time`,
        );
        for (const line of top) console.log(line);
      }
    } finally {
      await floor.close();
    }
  },
);
