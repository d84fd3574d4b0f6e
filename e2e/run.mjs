// Runs the browser tests: finds Chromium, serves the exported web build (dist/web) and runs the
// e2e/*.test.ts files with Node's test runner, several side by side. Each side (a shard) has its own
// dev-backend and runs one file at a time, so a file's reset and requests never meet another's.
//
// The web export bakes one backend address in: http://127.0.0.1:E2E_BACKEND_PORT. With one shard its
// dev-backend listens there. With more, shard n's dev-backend listens on E2E_BACKEND_PORT + n and its
// Chromium resolves the baked address to that port (helpers.ts); a guard on the baked port fails the
// run if any page reaches it anyway.
//   node e2e/run.mjs                 tests the dist/web already exported for that address
//   node e2e/run.mjs --export        exports dist/web first
//   node e2e/run.mjs --export-only   only exports (npm test runs the tests once the export is done)
// E2E_ONLY=<part of a file name> runs the matching files; E2E_SHARDS sets the number of shards.
// Logs: test-results/e2e/dev-backend-<n>.log; each file's output is printed when the file ends.
import { spawn } from 'node:child_process';
import {
  createWriteStream,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:http';
import { availableParallelism } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureChromium } from '../scripts/find_chromium.mjs';
import { serveStatic } from '../scripts/serve_static.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const BUILT_IN_PORT = Number(process.env.E2E_BACKEND_PORT ?? 18787);
const BUILT_IN_URL = `http://127.0.0.1:${BUILT_IN_PORT}`;
const WEB_DIR = join(ROOT, 'dist', 'web');
const RESULTS_DIR = join(ROOT, 'test-results', 'e2e');
// How long the last run's files took, so the longest start first and the shards end together.
const DURATIONS_PATH = join(RESULTS_DIR, 'durations.json');
// A file that hangs past every test's own time-out is stopped, so a run never outlasts CI's limit.
const FILE_LIMIT_MS = 10 * 60_000;
const args = new Set(process.argv.slice(2));

function fail(message) {
  console.error(`e2e: ${message}`);
  process.exit(1);
}

/** One shard per four cores: each runs Chromium, a test process and dev-backend, beside Jest. */
function defaultShardCount(cores = availableParallelism()) {
  return Math.max(1, Math.min(6, Math.floor(cores / 4)));
}

function run(command, commandArgs, env) {
  return new Promise((done) => {
    const child = spawn(command, commandArgs, {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, ...env },
    });
    child.once('exit', (code, signal) => done(code ?? (signal ? 1 : 0)));
  });
}

if (args.has('--export') || args.has('--export-only')) {
  const code = await run('npm', ['run', 'export:web'], { EXPO_PUBLIC_API_BASE_URL: BUILT_IN_URL });
  if (code !== 0) fail('the web export failed.');
  if (args.has('--export-only')) process.exit(0);
} else if (existsSync(join(WEB_DIR, 'index.html'))) {
  const code = await run(
    process.execPath,
    ['--import', 'tsx', 'scripts/check_bundle_address.ts', 'dist/web'],
    {
      EXPO_PUBLIC_API_BASE_URL: BUILT_IN_URL,
    },
  );
  if (code !== 0) fail(`dist/web was not exported for ${BUILT_IN_URL}; "npm run test:e2e" exports it.`);
} else {
  fail('dist/web/index.html is missing; "npm run test:e2e" exports the web build before it runs the tests.');
}

async function isHealthy(url) {
  try {
    const response = await fetch(`${url}/__dev/health`, { signal: AbortSignal.timeout(1000) });
    return response.ok;
  } catch {
    return false;
  }
}

async function waitForBackend(child, url, logPath) {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`dev-backend exited with ${child.exitCode}; see ${logPath}`);
    if (await isHealthy(url)) return;
    await new Promise((done) => setTimeout(done, 200));
  }
  throw new Error(`dev-backend did not answer on ${url} within 30 s; see ${logPath}`);
}

function stopChild(child) {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((done) => {
    const force = setTimeout(() => child.kill('SIGKILL'), 5000);
    child.once('exit', () => {
      clearTimeout(force);
      done();
    });
    child.kill('SIGTERM');
  });
}

function startBackend(port, logPath) {
  const log = createWriteStream(logPath);
  const child = spawn(process.execPath, ['--import', 'tsx', 'dev-backend/src/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, DEV_BACKEND_PORT: String(port) },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stdout.pipe(log);
  child.stderr.pipe(log);
  return { child, log, logPath, url: `http://127.0.0.1:${port}` };
}

/** Listens on the baked address while shards are mapped away from it; any request there is a fault. */
function startGuard(port) {
  const hits = [];
  const server = createServer((request, response) => {
    hits.push(`${request.method} ${request.url}`);
    response.writeHead(421, { 'content-type': 'text/plain' }).end('reached the unmapped e2e address');
  });
  return new Promise((done, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () =>
      done({
        hits,
        close: () =>
          new Promise((closed) => {
            server.close(() => closed());
            server.closeAllConnections();
          }),
      }),
    );
  });
}

function readDurations() {
  try {
    return JSON.parse(readFileSync(DURATIONS_PATH, 'utf8'));
  } catch {
    return {};
  }
}

/** Longest first by the last run; a file without a figure yet goes by its size. */
function longestFirst(files, durations) {
  const guess = (file) => durations[file] ?? statSync(join(ROOT, file)).size;
  return [...files].sort((a, b) => guess(b) - guess(a));
}

const COUNT_LINE = /^ℹ (tests|suites|pass|fail|cancelled|skipped|todo) (\d+)$/gm;

/** The counts a file's spec report closes with; none when the file died before its summary. */
function countsOf(output) {
  const counts = {};
  for (const [, name, value] of output.matchAll(COUNT_LINE)) counts[name] = Number(value);
  return counts.tests === undefined ? null : counts;
}

function runFile(file, shard, env) {
  return new Promise((done) => {
    const started = Date.now();
    const child = spawn(process.execPath, ['--import', 'tsx', '--test', '--test-reporter=spec', file], {
      cwd: ROOT,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    const limit = setTimeout(() => {
      output += `\ne2e: ${file} still ran after ${FILE_LIMIT_MS / 60_000} minutes and was stopped\n`;
      child.kill('SIGKILL');
    }, FILE_LIMIT_MS);
    child.once('close', (code, signal) => {
      clearTimeout(limit);
      const seconds = (Date.now() - started) / 1000;
      const counts = countsOf(output);
      const ok = code === 0 && signal === null && counts !== null && counts.fail === 0;
      console.log(`\n── ${file} (shard ${shard}, ${seconds.toFixed(1)} s) ${ok ? 'passed' : 'FAILED'}`);
      process.stdout.write(output.endsWith('\n') ? output : `${output}\n`);
      done({ file, ok, seconds, counts });
    });
  });
}

let chromiumPath;
try {
  chromiumPath = ensureChromium({ install: true });
} catch (error) {
  fail(error instanceof Error ? error.message : String(error));
}

const testFiles = readdirSync(join(ROOT, 'e2e'))
  .filter((name) => name.endsWith('.test.ts'))
  .filter((name) => !process.env.E2E_ONLY || name.includes(process.env.E2E_ONLY))
  .map((name) => join('e2e', name));
if (testFiles.length === 0) fail(`no test file matches E2E_ONLY=${process.env.E2E_ONLY}`);
const askedShards = Math.floor(Number(process.env.E2E_SHARDS));
const shardCount = Math.min(testFiles.length, askedShards >= 1 ? askedShards : defaultShardCount());
const shardPorts =
  shardCount === 1 ? [BUILT_IN_PORT] : Array.from({ length: shardCount }, (_, n) => BUILT_IN_PORT + 1 + n);
for (const port of [BUILT_IN_PORT, ...shardPorts]) {
  if (await isHealthy(`http://127.0.0.1:${port}`))
    fail(`port ${port} already has a dev-backend; stop it first.`);
}

mkdirSync(RESULTS_DIR, { recursive: true });
const backends = shardPorts.map((port, n) =>
  startBackend(port, join(RESULTS_DIR, `dev-backend-${n + 1}.log`)),
);
let web;
let guard;
async function shutDown() {
  await web?.close();
  await guard?.close();
  await Promise.all(backends.map(({ child }) => stopChild(child)));
  for (const { log } of backends) log.end();
}
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => {
    void shutDown().then(() => process.exit(130));
  });
}

try {
  if (shardCount > 1) guard = await startGuard(BUILT_IN_PORT);
  await Promise.all(backends.map(({ child, url, logPath }) => waitForBackend(child, url, logPath)));
  web = await serveStatic({ root: WEB_DIR, port: 0 });
} catch (error) {
  await shutDown();
  fail(error instanceof Error ? error.message : String(error));
}
console.log(
  `e2e: ${testFiles.length} files in ${shardCount} shard(s); web build at ${web.url} built for ${BUILT_IN_URL}; ` +
    `dev-backends at ${backends.map(({ url }) => url).join(', ')}; browser ${chromiumPath}`,
);

const started = Date.now();
const queue = longestFirst(testFiles, readDurations());
const results = [];
await Promise.all(
  backends.map(async (backend, n) => {
    for (let file = queue.shift(); file !== undefined; file = queue.shift()) {
      results.push(
        await runFile(file, n + 1, {
          E2E_APP_URL: web.url,
          E2E_BACKEND_URL: backend.url,
          E2E_BUILT_IN_BACKEND_URL: BUILT_IN_URL,
          CHROMIUM_PATH: chromiumPath,
        }),
      );
    }
  }),
);
const seconds = (Date.now() - started) / 1000;
await shutDown();

const total = { tests: 0, suites: 0, pass: 0, fail: 0, cancelled: 0, skipped: 0, todo: 0 };
let failed = 0;
for (const { counts, ok } of results) {
  if (counts !== null) for (const name of Object.keys(total)) total[name] += counts[name] ?? 0;
  // A file that died before its summary, or failed outside any test, counts as one failure.
  const inTests = counts === null ? 0 : counts.fail + counts.cancelled;
  failed += ok ? 0 : Math.max(1, inTests);
}
const failedFiles = results.filter(({ ok }) => !ok).map(({ file }) => file);
if (guard !== undefined && guard.hits.length > 0) {
  failed += 1;
  failedFiles.push(`the unmapped address ${BUILT_IN_URL} (${guard.hits.slice(0, 5).join(', ')})`);
}
// Only a whole, passing run says how long the files take.
if (!process.env.E2E_ONLY && failedFiles.length === 0) {
  const durations = Object.fromEntries(results.map(({ file, seconds: s }) => [file, Math.round(s * 1000)]));
  writeFileSync(DURATIONS_PATH, `${JSON.stringify(durations, null, 2)}\n`);
}

console.log('');
for (const [name, value] of Object.entries(total)) console.log(`ℹ ${name} ${value}`);
console.log(`ℹ duration_ms ${Math.round(seconds * 1000)}`);
for (const file of failedFiles) console.log(`e2e: failed: ${file}`);
console.log(`e2e: ${total.pass} passed, ${failed} failed`);
process.exit(failedFiles.length > 0 ? 1 : 0);
