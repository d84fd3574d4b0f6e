// The work tab's completed shifts in the browser, at 390 × 844 with the CPU slowed 4×: a history of
// 1,000 generated shifts beside one of 20. Per walk: the tap on the section to its first card, that
// render's longest task and blocking time, and the scroll to the end (long tasks, blocking time, the
// main thread's time per card that came in, blank steps); ratios to 20 entries.
//
// Needs the web build exported for the dev-backend port it uses (as "npm run test:e2e" does):
//   E2E_BACKEND_PORT=18787 npx tsx scripts/browser_work_tab_bench.ts
// WORK_BENCH_BUILD=<dir> walks another export instead of dist/web.
import { join, resolve } from 'node:path';

import type { Browser } from 'playwright-core';

import { longTasksSince, longTaskSummary as summary, post } from './browser_bench_support';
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
const LIST = 'messages-list-completed';
const CARD = 'messages-work-card-';

async function walk(browser: Browser, backendUrl: string, appUrl: string, size: number): Promise<Row> {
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
      label: `${size} completed shifts`,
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

const dir = resolve(process.env.WORK_BENCH_BUILD ?? join(ROOT, 'dist', 'web'));
runListBench(PORT, [dir], async ({ browser, backendUrl, serve }) => {
  const web = await serve(dir);
  try {
    const rows: Row[] = [];
    for (const size of SIZES) rows.push(await walk(browser, backendUrl, web.url, size));
    printTable(
      'Work tab, completed shifts (ratios to 20 entries)',
      [
        { key: 'firstCardMs', head: 'tap → 1st card ms' },
        { key: 'firstBlocking', head: '1st render blocking ms' },
        ...SCROLL_COLUMNS,
      ],
      rows,
      null,
      '20 completed shifts',
    );
  } finally {
    await web.close();
  }
});
