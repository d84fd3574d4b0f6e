// First paint of a cold start in the browser, at 390 × 844 with the CPU slowed 4×, beside a blank Expo
// app with React Navigation (built by scripts/blank_expo_app.ts into a temporary folder). The builds
// load in alternating rounds, each in a fresh browser context (nothing cached), and print the median
// first contentful paint, the median longest task before it, and their ratios to the blank app. The
// paint splits into the page's scripts (fetched, compiled and run: the end of DOMContentLoaded) and
// the start that follows them (the first render up to the paint); the ratio of each round's paint to
// the blank app's in the same round is printed too, as it leaves out slow spells of the machine.
//
//   npx tsx scripts/browser_first_paint_bench.ts
// Measures dist/web, and runs `npm run export:web` first when it holds no export (the address it was
// built for does not matter: the first screen asks no backend). FIRST_PAINT_BASELINE=<dir>[,<dir>…]
// adds other web exports (say, of earlier commits) to the same rounds; FIRST_PAINT_ROUNDS sets the
// number of rounds (9).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join, resolve } from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { writeBlankExpoApp } from './blank_expo_app';
import { median } from './bench_timing';

const ROOT = join(__dirname, '..');
const ROUNDS = Number(process.env.FIRST_PAINT_ROUNDS ?? 9);
// Start-up work that ends just after the paint still belongs to the start.
const SETTLE_MS = 500;

interface Build {
  readonly label: string;
  readonly dir: string;
}

interface Sample {
  readonly firstPaintMs: number;
  /** The end of DOMContentLoaded: the deferred scripts have all run. */
  readonly scriptsMs: number;
  readonly longestTaskMs: number;
  /** Main-thread time of tasks over 50 ms until the paint, less 50 ms each. */
  readonly blockingMs: number;
}

// The phone the app is made for; a fresh context per start, so nothing is cached.
const PHONE = { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, locale: 'ru-RU' };

declare global {
  interface Window {
    __start?: { paintMs?: number; tasks: { start: number; duration: number }[] };
  }
}

async function coldStart(browser: Browser, url: string): Promise<Sample> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    // One observer from before the first script: the first contentful paint and every long task.
    await page.addInitScript(() => {
      const start: NonNullable<Window['__start']> = { tasks: [] };
      window.__start = start;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          if (entry.entryType === 'longtask')
            start.tasks.push({ start: entry.startTime, duration: entry.duration });
          else if (entry.name === 'first-contentful-paint') start.paintMs = entry.startTime;
        }
      }).observe({ entryTypes: ['paint', 'longtask'] });
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url);
    await page.waitForFunction(() => window.__start?.paintMs !== undefined, undefined, { timeout: 120_000 });
    await page.waitForTimeout(SETTLE_MS);
    const { paintMs = 0, tasks = [] } = (await page.evaluate(() => window.__start)) ?? {};
    const scriptsMs = await page.evaluate(
      () =>
        (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined)
          ?.domContentLoadedEventEnd ?? 0,
    );
    const startUp = tasks.filter((task) => task.start <= paintMs + SETTLE_MS);
    return {
      firstPaintMs: paintMs,
      scriptsMs,
      longestTaskMs: Math.max(0, ...startUp.map((task) => task.duration)),
      blockingMs: startUp
        .filter((task) => task.start < paintMs)
        .reduce((sum, task) => sum + Math.max(0, task.duration - 50), 0),
    };
  } finally {
    await context.close();
  }
}

function range(values: readonly number[]): string {
  const rounded = values.map(Math.round);
  return `${Math.round(median(values))} ms [${Math.min(...rounded)}–${Math.max(...rounded)}]`;
}

async function main(): Promise<void> {
  const scratch = mkdtempSync(join(tmpdir(), 'first-paint-'));
  const blank = writeBlankExpoApp();
  try {
    console.log('exporting the blank Expo app for the web …');
    const blankDir = join(scratch, 'blank');
    blank.exportFor('web', blankDir);
    const projectDir = join(ROOT, 'dist', 'web');
    if (!existsSync(join(projectDir, 'index.html'))) {
      console.log('exporting this project for the web …');
      const run = spawnSync('npm', ['run', 'export:web'], { cwd: ROOT, stdio: 'ignore' });
      if (run.status !== 0) throw new Error('npm run export:web failed');
    }
    const baselines: string[] = (process.env.FIRST_PAINT_BASELINE ?? '').split(',').filter(Boolean);
    const builds: Build[] = [
      { label: 'blank Expo app', dir: blankDir },
      ...baselines.map((dir) => ({ label: basename(resolve(dir)), dir: resolve(dir) })),
      { label: 'this build', dir: projectDir },
    ];
    // Loaded at run time: both are ES modules with top-level code.
    const { ensureChromium } = await import('./find_chromium.mjs');
    const { serveStatic } = await import('./serve_static.mjs');
    const served = await Promise.all(
      builds.map(
        async (build) =>
          (await serveStatic({ root: build.dir, port: 0 })) as { url: string; close: () => Promise<void> },
      ),
    );
    const browser = await chromium.launch({
      executablePath: ensureChromium() as string,
      headless: true,
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    });
    try {
      const samples = builds.map((): Sample[] => []);
      // One throw-away round warms the browser and the disk cache of the server side.
      for (const site of served) await coldStart(browser, site.url);
      for (let round = 0; round < ROUNDS; round++) {
        // Alternating order, so a slow spell of the machine falls on every build alike.
        const order = round % 2 === 0 ? builds.map((_, i) => i) : builds.map((_, i) => builds.length - 1 - i);
        for (const index of order) {
          const site = served[index];
          if (site !== undefined) samples[index]?.push(await coldStart(browser, site.url));
        }
      }
      const [blankSamples = []] = samples;
      const blankPaint = median(blankSamples.map((sample) => sample.firstPaintMs));
      const blankTask = median(blankSamples.map((sample) => sample.longestTaskMs));
      console.log(`\ncold start, CPU slowed 4×, 390 × 844, ${ROUNDS} alternating rounds (median [min–max])`);
      console.log(
        'build            | first contentful paint | × blank | × blank, by round | longest start-up task | × blank | blocking before paint',
      );
      builds.forEach((build, index) => {
        const own = samples[index] ?? [];
        const paint = own.map((sample) => sample.firstPaintMs);
        const task = own.map((sample) => sample.longestTaskMs);
        const byRound = own.map(
          (sample, round) => sample.firstPaintMs / (blankSamples[round]?.firstPaintMs ?? NaN),
        );
        console.log(
          `${build.label.padEnd(16)} | ${range(paint).padStart(22)} | ${(median(paint) / blankPaint).toFixed(2).padStart(7)} | ` +
            `${median(byRound).toFixed(2).padStart(17)} | ` +
            `${range(task).padStart(21)} | ${(median(task) / blankTask).toFixed(2).padStart(7)} | ` +
            `${Math.round(median(own.map((sample) => sample.blockingMs)))} ms`,
        );
      });
      console.log(
        '\nwhere the time to the paint goes (median ms): the scripts, then the start up to the paint',
      );
      console.log('build            | scripts run | start to paint | × blank');
      const blankStart = median(blankSamples.map((sample) => sample.firstPaintMs - sample.scriptsMs));
      builds.forEach((build, index) => {
        const own = samples[index] ?? [];
        const startToPaint = median(own.map((sample) => sample.firstPaintMs - sample.scriptsMs));
        console.log(
          `${build.label.padEnd(16)} | ${String(Math.round(median(own.map((sample) => sample.scriptsMs)))).padStart(11)} | ` +
            `${String(Math.round(startToPaint)).padStart(14)} | ${(startToPaint / blankStart).toFixed(2).padStart(7)}`,
        );
      });
      console.log('aim: first paint within 1.3× the blank app');
    } finally {
      await browser.close();
      await Promise.all(served.map((site) => site.close()));
    }
  } finally {
    blank.remove();
    rmSync(scratch, { recursive: true, force: true });
  }
}

void main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
