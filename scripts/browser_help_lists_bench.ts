// The three long lists of the profile area in the browser, at 390 × 844 with the CPU slowed 4×:
// notifications, support contacts and social channels, each answered by dev-backend with 2,000
// elements and, beside it, with 20. For each: the time from the tap on the profile row to the first
// element of the list, the longest main-thread task and the total blocking time (the part of every
// task beyond 50 ms) in the 3 seconds after the tap, and the elements drawn in the page.
//
// Needs the web build exported for the dev-backend port it uses (as "npm run test:e2e" does):
//   E2E_BACKEND_PORT=18787 npm run test:e2e   (or only the export step)
//   E2E_BACKEND_PORT=18787 npx tsx scripts/browser_help_lists_bench.ts
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium, type Browser } from 'playwright-core';

import { createDevBackend } from '../dev-backend/src/dev_backend';
import {
  askForSignInCode,
  longTasksSince,
  longTaskSummary,
  observeLongTasks,
  post,
} from './browser_bench_support';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const PORT = Number(process.env.E2E_BACKEND_PORT ?? 18787);
const PHONE = '+79990000001';
const SIZES = [20, 2000] as const;
const WAIT = { timeout: 180_000 };
const SETTLE_MS = 3000;

interface HelpList {
  readonly name: string;
  /** The profile row that opens it. */
  readonly row: string;
  readonly path: string;
  readonly itemTestId: string;
  readonly item: (index: number) => Record<string, unknown>;
}

const LISTS: readonly HelpList[] = [
  {
    name: 'notifications',
    row: 'Уведомления',
    path: '/worker/notifications',
    itemTestId: 'notification-item',
    item: (index) => ({
      id: index + 1,
      type: index % 2 === 0 ? 'payout_sent' : 'application_approved',
      title: `Уведомление ${index + 1}`,
      body: 'Выплата за смену «Кассир» уже в пути',
      created_at: '2026-03-01T09:00:00Z',
      read_at: index % 3 === 0 ? null : '2026-03-01T10:00:00Z',
    }),
  },
  {
    name: 'support',
    row: 'Поддержка',
    path: '/support/contacts',
    itemTestId: 'support-contact',
    item: (index) => ({
      id: index + 1,
      section: 'support',
      kind: ['phone', 'telegram', 'email'][index % 3] ?? 'phone',
      title: `Контакт ${index + 1}`,
      value: `support${index + 1}@zelvan.example`,
      hours: 'Ежедневно с 9:00 до 21:00',
      image_url: `/files/images/social-telegram.png?n=${index}`,
    }),
  },
  {
    name: 'socials',
    row: 'Мы в соцсетях',
    path: '/social/contacts',
    itemTestId: 'socials-channel',
    item: (index) => ({
      id: index + 1,
      section: 'social',
      kind: ['vk', 'telegram', 'instagram', 'site'][index % 4] ?? 'site',
      title: `Канал ${index + 1}`,
      value: `https://example.com/zelvan/${index + 1}`,
      subtitle: 'Подборки смен и новости сервиса',
      image_url: `/files/images/social-vk.png?n=${index}`,
    }),
  },
];

interface Figures {
  readonly list: string;
  readonly size: number;
  readonly firstItemMs: number;
  readonly longestMs: number;
  readonly blockingMs: number;
  readonly drawn: number;
}

async function walk(
  browser: Browser,
  backendUrl: string,
  appUrl: string,
  list: HelpList,
  size: number,
): Promise<Figures> {
  await post(`${backendUrl}/__dev/reset`, {});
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
    await page.goto(appUrl);
    const { codeField, code } = await askForSignInCode(page, backendUrl, PHONE, WAIT);
    await codeField.pressSequentially(code);
    await page.getByTestId('main-menu-screen').waitFor(WAIT);
    await page.getByTestId('main-menu-tab-profile').click();
    const row = page.getByTestId('profile-screen').getByText(list.row, { exact: true });
    await row.waitFor(WAIT);
    await page.waitForTimeout(1500);

    await post(`${backendUrl}/__dev/faults`, {
      method: 'GET',
      path: list.path,
      kind: 'status',
      status: 200,
      body: Array.from({ length: size }, (_unused, index) => list.item(index)),
      times: 1,
    });
    // The slowed CPU only for what is measured: the tap and what it starts.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const from = await page.evaluate(() => performance.now());
    const tappedAt = Date.now();
    await row.click();
    await page.getByTestId(list.itemTestId).first().waitFor(WAIT);
    const firstItemMs = Date.now() - tappedAt;
    await page.waitForTimeout(SETTLE_MS);
    const tasks = longTaskSummary(await longTasksSince(page, from));
    const drawn = await page.getByTestId(list.itemTestId).count();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return {
      list: list.name,
      size,
      firstItemMs,
      longestMs: tasks.longest,
      blockingMs: tasks.blocking,
      drawn,
    };
  } finally {
    await context.close();
  }
}

function printRows(rows: readonly Figures[]): void {
  console.log('list          | elements | tap → first element | longest task | blocking | elements drawn');
  for (const row of rows) {
    console.log(
      `${row.list.padEnd(13)} | ${String(row.size).padStart(8)} | ${`${row.firstItemMs} ms`.padStart(19)} | ` +
        `${`${row.longestMs} ms`.padStart(12)} | ${`${row.blockingMs} ms`.padStart(8)} | ${row.drawn}`,
    );
  }
  console.log(
    `aim: 2,000 elements open about as fast as 20 (CPU slowed 4×, 390 × 844, ${SETTLE_MS} ms after the tap)`,
  );
}

async function main(): Promise<void> {
  const dir = join(ROOT, 'dist', 'web');
  if (!existsSync(join(dir, 'index.html'))) {
    throw new Error(`${dir} holds no web export: export it for port ${PORT} first (npm run test:e2e does).`);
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
  const web = (await serveStatic({ root: dir, port: 0 })) as { url: string; close: () => Promise<void> };
  try {
    const rows: Figures[] = [];
    for (const list of LISTS) {
      for (const size of SIZES) rows.push(await walk(browser, backend.url, web.url, list, size));
    }
    printRows(rows);
  } finally {
    await web.close();
    await browser.close();
    await backend.close();
  }
}

void main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
