// What the browser benches of long lists share: a phone-sized page with the CPU slowed 4×, sign-in,
// a scroll to the end of a list that records every long task, the main thread's time per row seen,
// the steps that showed blank room, a CPU profile's top functions, and the table with its ratios.
import { readFileSync, readdirSync, existsSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';

import { askForSignInCode, longTaskSummary, longTasksSince, observeLongTasks } from './browser_bench_support';
import {
  longTaskMakeup,
  renderingPhaseTimes,
  type LongTaskMakeup,
  type RenderingPhase,
  type TraceEvent,
} from './trace_makeup';

export { RENDERING_PHASES, type RenderingPhase } from './trace_makeup';

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const WAIT = { timeout: 180_000 };
const STEP_PX = 700;
const STEP_WAIT_MS = 40;
const STALL_STEPS = 100;
/** Room in the middle of the screen, away from the header and the tab bar, checked for rows. */
const BAND_MARGIN_PX = 200;
const GAP_TOLERANCE_PX = 24;

export interface PhonePage {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly cdp: CDPSession;
}

/** 390 × 844, touch, Russian locale, long tasks recorded from the start, CPU slowed 4×. */
export async function phonePage(browser: Browser): Promise<PhonePage> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: 'ru-RU',
    timezoneId: 'Europe/Moscow',
  });
  const page = await context.newPage();
  await observeLongTasks(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Performance.enable');
  return { context, page, cdp };
}

export async function now(page: Page): Promise<number> {
  return page.evaluate(() => performance.now());
}

/** Types the phone and the code as a finger would; resolves when the last digit has been typed. */
export async function signIn(page: Page, backendUrl: string, phone: string): Promise<void> {
  const { codeField, code } = await askForSignInCode(page, backendUrl, phone, WAIT);
  await codeField.pressSequentially(code);
}

interface MainThreadTimes {
  readonly task: number;
  readonly script: number;
  readonly layout: number;
  readonly style: number;
}

async function mainThreadTimes(cdp: CDPSession): Promise<MainThreadTimes> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const seconds = (name: string): number => metrics.find((metric) => metric.name === name)?.value ?? 0;
  return {
    task: seconds('TaskDuration') * 1000,
    script: seconds('ScriptDuration') * 1000,
    layout: seconds('LayoutDuration') * 1000,
    style: seconds('RecalcStyleDuration') * 1000,
  };
}

export interface ScrollFigures extends ReturnType<typeof longTaskSummary> {
  readonly rowsSeen: number;
  /** Rows in the page at the end: the virtualised window. */
  readonly rowsMounted: number;
  /** Main-thread time while scrolling per row that came into the list. */
  readonly msPerRow: number;
  readonly scriptShare: number;
  readonly layoutShare: number;
  readonly styleShare: number;
  readonly steps: number;
  /** Steps on which the middle of the screen showed more than a gap without a row. */
  readonly blankSteps: number;
  readonly wallMs: number;
}

/**
 * Scrolls the list 700 px every 40 ms until every row was seen and the end reached (rows not yet
 * measured get no room below the last drawn one, so the end of the drawn rows is the end of the
 * list only once every row has been seen, or nothing more comes for a while).
 */
export async function scrollToEnd(
  { page, cdp }: PhonePage,
  listTestId: string,
  rowPrefix: string,
  size: number,
): Promise<ScrollFigures> {
  const list = page.getByTestId(listTestId);
  const from = await now(page);
  const before = await mainThreadTimes(cdp);
  const startedAt = Date.now();
  const seen = new Set<string>();
  let stalled = 0;
  let steps = 0;
  let blankSteps = 0;
  for (;;) {
    const step = await list.evaluate(
      (node, { prefix, stepPx, margin, tolerance }) => {
        const scroller = node.scrollHeight > node.clientHeight ? node : (node.firstElementChild ?? node);
        const view = scroller.getBoundingClientRect();
        const rows = Array.from(node.querySelectorAll(`[data-testid^="${prefix}"]`));
        const ids = rows.map((row) => row.getAttribute('data-testid') ?? '');
        const bandTop = view.top + margin;
        const bandBottom = view.bottom - margin;
        const spans = rows
          .map((row) => row.getBoundingClientRect())
          .map((rect) => [Math.max(rect.top, bandTop), Math.min(rect.bottom, bandBottom)] as const)
          .filter(([top, bottom]) => bottom > top)
          .sort((a, b) => a[0] - b[0]);
        let reached = bandTop;
        let blank = 0;
        for (const [top, bottom] of spans) {
          if (top - reached > tolerance) blank += top - reached;
          reached = Math.max(reached, bottom);
        }
        if (bandBottom - reached > tolerance) blank += bandBottom - reached;
        const atEndBefore = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
        scroller.scrollBy(0, stepPx);
        const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
        return { ids, blank: atEndBefore ? 0 : blank, atEnd };
      },
      { prefix: rowPrefix, stepPx: STEP_PX, margin: BAND_MARGIN_PX, tolerance: GAP_TOLERANCE_PX },
    );
    steps += 1;
    if (step.blank > 0) blankSteps += 1;
    for (const id of step.ids) seen.add(id);
    await page.waitForTimeout(STEP_WAIT_MS);
    stalled = step.atEnd ? stalled + 1 : 0;
    if (step.atEnd && (seen.size >= size || stalled > STALL_STEPS)) break;
  }
  await page.waitForTimeout(500);
  const wallMs = Date.now() - startedAt;
  const after = await mainThreadTimes(cdp);
  const rowsMounted = await list.locator(`[data-testid^="${rowPrefix}"]`).count();
  const tasks = longTaskSummary(await longTasksSince(page, from));
  const spent = after.task - before.task;
  const share = (part: keyof MainThreadTimes): number => (after[part] - before[part]) / Math.max(spent, 1);
  return {
    ...tasks,
    rowsSeen: seen.size,
    rowsMounted,
    msPerRow: spent / Math.max(seen.size, 1),
    scriptShare: share('script'),
    layoutShare: share('layout'),
    styleShare: share('style'),
    steps,
    blankSteps,
    wallMs,
  };
}

interface ProfileNode {
  readonly id: number;
  readonly callFrame: {
    readonly functionName: string;
    readonly url: string;
    readonly lineNumber: number;
    readonly columnNumber: number;
  };
}

interface CpuProfile {
  readonly nodes: readonly ProfileNode[];
  readonly samples?: readonly number[];
  readonly timeDeltas?: readonly number[];
}

interface OriginalPosition {
  readonly source: string | null;
  readonly line: number | null;
  readonly name: string | null;
}

interface SourceMapReader {
  originalPositionFor(position: { line: number; column: number }): OriginalPosition;
}

type SourceMapReaderClass = new (raw: unknown) => SourceMapReader;

/**
 * A source map reader for each bundle of the export that has a map beside it. The reader is the
 * bundler's own copy of `source-map` (its synchronous API); without it names stay minified.
 */
async function sourceMapsOf(exportDir: string): Promise<Map<string, SourceMapReader>> {
  const maps = new Map<string, SourceMapReader>();
  const dir = join(exportDir, '_expo', 'static', 'js', 'web');
  if (!existsSync(dir)) return maps;
  let Reader: SourceMapReaderClass;
  try {
    const loaded = (await import('source-map' as string)) as { SourceMapConsumer: SourceMapReaderClass };
    Reader = loaded.SourceMapConsumer;
  } catch {
    return maps;
  }
  for (const name of readdirSync(dir)) {
    if (!name.endsWith('.js.map')) continue;
    maps.set(name.slice(0, -'.map'.length), new Reader(JSON.parse(readFileSync(join(dir, name), 'utf8'))));
  }
  return maps;
}

function shortSource(source: string): string {
  const index = source.lastIndexOf('node_modules/');
  const tail =
    index >= 0 ? source.slice(index + 'node_modules/'.length) : source.replace(/^.*?\/src\//, 'src/');
  return tail.replace(/^(\.\.\/)+/, '');
}

/** The functions with the most self time, with their share of the profiled time. */
export async function topFunctions(profile: CpuProfile, exportDir: string, count = 12): Promise<string[]> {
  const maps = await sourceMapsOf(exportDir);
  const byNode = new Map(profile.nodes.map((node) => [node.id, node]));
  const selfMs = new Map<string, number>();
  let total = 0;
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  samples.forEach((id, index) => {
    const node = byNode.get(id);
    const ms = (deltas[index + 1] ?? deltas[index] ?? 0) / 1000;
    if (node === undefined) return;
    const { functionName, url, lineNumber, columnNumber } = node.callFrame;
    if (functionName === '(idle)') return;
    total += ms;
    let name = functionName === '' ? '(anonymous)' : functionName;
    const map = maps.get(url.split('/').pop() ?? '');
    if (map !== undefined && lineNumber >= 0) {
      const original = map.originalPositionFor({ line: lineNumber + 1, column: columnNumber });
      if (original.source !== null) {
        name = `${original.name ?? name} (${shortSource(original.source)}:${original.line ?? 0})`;
      }
    } else if (url !== '') {
      name = `${name} (${url.split('/').pop() ?? url}:${lineNumber + 1}:${columnNumber + 1})`;
    }
    selfMs.set(name, (selfMs.get(name) ?? 0) + ms);
  });
  return [...selfMs.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(
      ([name, ms]) =>
        `${((ms / Math.max(total, 1)) * 100).toFixed(1).padStart(5)} %  ${Math.round(ms)} ms  ${name}`,
    );
}

/** Scrolls the list back to the top, waits for it to settle, then calls `during` around `steps` steps down. */
async function scrollDownFromTop<T>(
  page: Page,
  listTestId: string,
  steps: number,
  during: { start: () => Promise<void>; stop: () => Promise<T> },
): Promise<T> {
  const list = page.getByTestId(listTestId);
  await list.evaluate((node) => {
    const scroller = node.scrollHeight > node.clientHeight ? node : (node.firstElementChild ?? node);
    scroller.scrollTo(0, 0);
  });
  await page.waitForTimeout(2000);
  await during.start();
  for (let step = 0; step < steps; step++) {
    await list.evaluate((node, stepPx) => {
      const scroller = node.scrollHeight > node.clientHeight ? node : (node.firstElementChild ?? node);
      scroller.scrollBy(0, stepPx);
    }, STEP_PX);
    await page.waitForTimeout(STEP_WAIT_MS);
  }
  await page.waitForTimeout(500);
  return during.stop();
}

/** Scrolls back to the top, then profiles a scroll of `steps` steps down. */
export async function profileScroll(
  { page, cdp }: PhonePage,
  listTestId: string,
  steps: number,
): Promise<CpuProfile> {
  return scrollDownFromTop(page, listTestId, steps, {
    start: async () => {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    },
    stop: async () => {
      const { profile } = (await cdp.send('Profiler.stop')) as { profile: CpuProfile };
      await cdp.send('Profiler.disable');
      return profile;
    },
  });
}

/** Scrolls back to the top, then traces a scroll of `steps` steps down: its rendering steps' time. */
export async function traceScroll(
  { page, cdp }: PhonePage,
  listTestId: string,
  steps: number,
): Promise<{ phases: Record<RenderingPhase, number>; longTasks: LongTaskMakeup }> {
  const events: TraceEvent[] = [];
  const collect = ({ value }: { value: readonly object[] }): void => {
    events.push(...(value as TraceEvent[]));
  };
  return scrollDownFromTop(page, listTestId, steps, {
    start: async () => {
      cdp.on('Tracing.dataCollected', collect);
      await cdp.send('Tracing.start', {
        categories: 'devtools.timeline,disabled-by-default-devtools.timeline,__metadata',
        transferMode: 'ReportEvents',
      });
    },
    stop: async () => {
      const complete = new Promise<void>((done) => cdp.once('Tracing.tracingComplete', () => done()));
      await cdp.send('Tracing.end');
      await complete;
      cdp.off('Tracing.dataCollected', collect);
      return { phases: renderingPhaseTimes(events), longTasks: longTaskMakeup(events) };
    },
  });
}

/** Bundles the floor page (the list with bare rows) into a folder of its own with an index.html. */
export async function buildFloorPage(): Promise<string> {
  const { build } = await import('esbuild');
  const dir = mkdtempSync(join(tmpdir(), 'feed-floor-'));
  await build({
    entryPoints: [join(ROOT, 'scripts', 'bench_pages', 'feed_floor_page.ts')],
    bundle: true,
    minify: true,
    format: 'iife',
    jsx: 'automatic',
    outfile: join(dir, 'floor.js'),
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js'],
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false' },
    logLevel: 'error',
  });
  writeFileSync(
    join(dir, 'index.html'),
    '<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">' +
      '<style>html,body,#root{height:100%;margin:0}#root{display:flex}</style></head>' +
      '<body><div id="root"></div><script src="/floor.js"></script></body></html>',
  );
  return dir;
}

export interface Row {
  readonly label: string;
  readonly values: Readonly<Record<string, number>>;
}

/** Each figure of each row, and its ratio to the floor's and to the small list's same figure. */
export function printTable(
  title: string,
  columns: readonly { readonly key: string; readonly head: string; readonly digits?: number }[],
  rows: readonly Row[],
  floorLabel: string | null,
  smallLabel: string,
  /** What the ratios to the `floorLabel` row are called. */
  floorName = 'floor',
): void {
  console.log(`\n${title}`);
  const floor = floorLabel === null ? undefined : rows.find((row) => row.label === floorLabel);
  const small = rows.find((row) => row.label === smallLabel);
  const ratio = (value: number, base: number | undefined): string =>
    base === undefined || base === 0 ? '–' : `${(value / base).toFixed(2)}×`;
  const header = ['row'.padEnd(34), ...columns.map((column) => column.head.padStart(24))].join(' |');
  console.log(header);
  for (const row of rows) {
    const cells = columns.map((column) => {
      const value = row.values[column.key] ?? 0;
      const text = value.toFixed(column.digits ?? 0);
      const ratios =
        row === floor || row === small
          ? ''
          : ` (${floor === undefined ? '' : `${ratio(value, floor.values[column.key])} ${floorName}, `}` +
            `${ratio(value, small?.values[column.key])} small)`;
      return `${text}${ratios}`.padStart(24);
    });
    console.log([row.label.padEnd(34), ...cells].join(' |'));
  }
}

/** The scroll figures every list bench prints, in this order. */
export const SCROLL_COLUMNS = [
  { key: 'scrollLongest', head: 'scroll longest ms' },
  { key: 'scrollOver50', head: 'scroll tasks>50ms' },
  { key: 'scrollBlocking', head: 'scroll blocking ms' },
  { key: 'msPerRow', head: 'mount ms per row', digits: 1 },
  { key: 'blankSteps', head: 'blank steps' },
  { key: 'seen', head: 'rows seen' },
] as const;

export interface StaticServer {
  readonly url: string;
  close(): Promise<void>;
}

export interface BenchSetup {
  readonly browser: Browser;
  readonly backendUrl: string;
  serve(dir: string): Promise<StaticServer>;
}

/** Checks the exports, starts dev-backend on `port` and a headless Chromium, runs, then stops both. */
export function runListBench(
  port: number,
  exportDirs: readonly string[],
  run: (setup: BenchSetup) => Promise<void>,
): void {
  const main = async (): Promise<void> => {
    for (const dir of exportDirs) {
      if (!existsSync(join(dir, 'index.html'))) {
        throw new Error(
          `${dir} holds no web export: export it for port ${port} first (npm run test:e2e does).`,
        );
      }
    }
    // Loaded at run time: both are ES modules with top-level code.
    const { ensureChromium } = await import('./find_chromium.mjs');
    const { serveStatic } = await import('./serve_static.mjs');
    const { createDevBackend } = await import('../dev-backend/src/dev_backend');
    const backend = await createDevBackend({ port });
    const browser = await chromium.launch({
      executablePath: ensureChromium() as string,
      headless: true,
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    });
    try {
      await run({
        browser,
        backendUrl: backend.url,
        serve: async (dir) => (await serveStatic({ root: dir, port: 0 })) as StaticServer,
      });
      console.log('aim: no task over 50 ms while scrolling (CPU slowed 4×, 390 × 844)');
    } finally {
      await browser.close();
      await backend.close();
    }
  };
  void main().catch((error: unknown) => {
    console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
    process.exit(1);
  });
}
