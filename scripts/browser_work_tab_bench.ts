// The work tab's completed shifts in the browser, at 390 × 844 with the CPU slowed 4×: a history of
// 1,000 generated shifts beside one of 20. Per walk: the tap on the section to its first card, that
// render's longest task and blocking time, and the scroll to the end (long tasks, blocking time, the
// main thread's time per card that came in, blank steps); ratios to 20 entries of the same build.
//
// Needs the web build exported for the dev-backend port it uses (as "npm run test:e2e" does):
//   E2E_BACKEND_PORT=18787 npx tsx scripts/browser_work_tab_bench.ts
// WORK_BENCH_BUILD=<dir> walks another export instead of dist/web. WORK_BENCH_OTHERS=<label>=<dir>,…
// walks more exports (say, with other list window settings) in alternating rounds with this one
// (WORK_BENCH_ROUNDS, 1 by default), so the machine's noise falls on all alike.
import { join, resolve } from 'node:path';

import type { Browser } from 'playwright-core';

import { labelledDirs, longTasksSince, longTaskSummary as summary, post } from './browser_bench_support';
import {
  ROOT,
  SCROLL_COLUMNS,
  WAIT,
  now,
  phonePage,
  printTable,
  runListBench,
  scrollToEnd,
  signIn,
  type Row,
} from './browser_list_bench';

const PORT = Number(process.env.E2E_BACKEND_PORT ?? 18787);
const PHONE = '+79990000001';
const SIZES = [20, 1000] as const;
const ROUNDS = Math.max(1, Number(process.env.WORK_BENCH_ROUNDS ?? 1));
const LIST = 'messages-list-completed';
const CARD = 'messages-work-card-';

interface Build {
  readonly label: string;
  readonly dir: string;
}

async function walk(
  browser: Browser,
  backendUrl: string,
  appUrl: string,
  size: number,
  label: string,
): Promise<Row> {
  await post(`${backendUrl}/__dev/reset`, {});
  await post(`${backendUrl}/__dev/generated-work-history`, { phone: PHONE, count: size });
  const phone = await phonePage(browser);
  try {
    const { page } = phone;
    await page.goto(appUrl);
    await signIn(page, backendUrl, PHONE);
    await page.getByTestId('main-menu-tab-work').click(WAIT);
    await page.getByTestId('messages-tab-completed').click(WAIT);
    const from = await now(page);
    const tappedAt = Date.now();
    await page.getByTestId(LIST).locator(`[data-testid^="${CARD}"]`).first().waitFor(WAIT);
    const firstCardMs = Date.now() - tappedAt;
    await page.waitForTimeout(1500);
    const first = summary(await longTasksSince(page, from));
    // Only the completed list's cards: the other sections stay mounted beside it.
    const scroll = await scrollToEnd(phone, LIST, CARD, size);
    return {
      label: `${label}, ${size} shifts`,
      values: {
        firstCardMs,
        firstLongest: first.longest,
        firstBlocking: first.blocking,
        scrollLongest: scroll.longest,
        scrollOver50: scroll.over50,
        scrollBlocking: scroll.blocking,
        msPerRow: scroll.msPerRow,
        blankSteps: scroll.blankSteps,
        seen: scroll.rowsSeen,
      },
    };
  } finally {
    await phone.context.close();
  }
}

function builds(): Build[] {
  const current = {
    label: 'this build',
    dir: resolve(process.env.WORK_BENCH_BUILD ?? join(ROOT, 'dist', 'web')),
  };
  return [...labelledDirs(process.env.WORK_BENCH_OTHERS), current];
}

const COLUMNS = [
  { key: 'firstCardMs', head: 'tap → 1st card ms' },
  { key: 'firstBlocking', head: '1st render blocking ms' },
  ...SCROLL_COLUMNS,
] as const;

const walked = builds();
runListBench(
  PORT,
  walked.map((build) => build.dir),
  async ({ browser, backendUrl, serve }) => {
    const rows: Row[] = [];
    for (let round = 1; round <= ROUNDS; round++) {
      const suffix = ROUNDS > 1 ? ` #${round}` : '';
      // Alternating order, so a slow spell of the machine falls on every build alike.
      const order = round % 2 === 1 ? walked : [...walked].reverse();
      for (const build of order) {
        const web = await serve(build.dir);
        try {
          for (const size of SIZES) {
            const row = await walk(browser, backendUrl, web.url, size, `${build.label}${suffix}`);
            console.log(row.label, JSON.stringify(row.values));
            rows.push(row);
          }
        } finally {
          await web.close();
        }
      }
    }
    for (const build of walked) {
      for (let round = 1; round <= ROUNDS; round++) {
        const label = `${build.label}${ROUNDS > 1 ? ` #${round}` : ''}`;
        printTable(
          `Work tab, completed shifts: ${label} (ratios to its 20 shifts)`,
          COLUMNS,
          rows.filter((row) => row.label.startsWith(`${label}, `)),
          null,
          `${label}, 20 shifts`,
        );
      }
    }
    const [first] = walked;
    if (walked.length > 1 && first !== undefined) {
      for (let round = 1; round <= ROUNDS; round++) {
        const suffix = ROUNDS > 1 ? ` #${round}` : '';
        const large = `, ${SIZES[SIZES.length - 1]} shifts`;
        printTable(
          `Work tab, ${SIZES[SIZES.length - 1]} completed shifts${suffix}: ratios to ${first.label}`,
          COLUMNS,
          walked.flatMap((build) => rows.filter((row) => row.label === `${build.label}${suffix}${large}`)),
          `${first.label}${suffix}${large}`,
          '',
          first.label,
        );
      }
    }
  },
);
