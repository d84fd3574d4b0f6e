// Runs the browser tests: finds Chromium, starts dev-backend on the e2e port, serves the exported
// web build (dist/web, built with EXPO_PUBLIC_API_BASE_URL pointing at that port) and runs
// e2e/*.test.ts with Node's test runner. dev-backend's output goes to test-results/e2e/dev-backend.log.
import { spawn } from 'node:child_process';
import { createWriteStream, existsSync, mkdirSync, readdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureChromium } from '../scripts/find_chromium.mjs';
import { serveStatic } from '../scripts/serve_static.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
// The web export bakes this address in (see the test:e2e script); E2E_BACKEND_PORT moves both.
const BACKEND_PORT = Number(process.env.E2E_BACKEND_PORT ?? 18787);
const BACKEND_URL = `http://127.0.0.1:${BACKEND_PORT}`;
const WEB_DIR = join(ROOT, 'dist', 'web');
const RESULTS_DIR = join(ROOT, 'test-results', 'e2e');

function fail(message) {
  console.error(`e2e: ${message}`);
  process.exit(1);
}

async function isHealthy() {
  try {
    const response = await fetch(`${BACKEND_URL}/__dev/health`, { signal: AbortSignal.timeout(1000) });
    return response.ok;
  } catch {
    return false;
  }
}

async function waitForBackend(child, logPath) {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`dev-backend exited with ${child.exitCode}; see ${logPath}`);
    if (await isHealthy()) return;
    await new Promise((done) => setTimeout(done, 200));
  }
  throw new Error(`dev-backend did not answer on ${BACKEND_URL} within 30 s; see ${logPath}`);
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

let chromiumPath;
try {
  chromiumPath = ensureChromium({ install: true });
} catch (error) {
  fail(error instanceof Error ? error.message : String(error));
}
if (!existsSync(join(WEB_DIR, 'index.html'))) {
  fail('dist/web/index.html is missing; "npm run test:e2e" exports the web build before it runs the tests.');
}
if (await isHealthy()) fail(`port ${BACKEND_PORT} already has a dev-backend; stop it first.`);

mkdirSync(RESULTS_DIR, { recursive: true });
const backendLogPath = join(RESULTS_DIR, 'dev-backend.log');
const backendLog = createWriteStream(backendLogPath);
const backend = spawn(process.execPath, ['--import', 'tsx', 'dev-backend/src/main.ts'], {
  cwd: ROOT,
  env: { ...process.env, DEV_BACKEND_PORT: String(BACKEND_PORT) },
  stdio: ['ignore', 'pipe', 'pipe'],
});
backend.stdout.pipe(backendLog);
backend.stderr.pipe(backendLog);

let web;
let tests;
async function shutDown() {
  if (tests !== undefined) await stopChild(tests);
  await web?.close();
  await stopChild(backend);
  backendLog.end();
}
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => {
    void shutDown().then(() => process.exit(130));
  });
}

try {
  await waitForBackend(backend, backendLogPath);
  web = await serveStatic({ root: WEB_DIR, port: 0 });
} catch (error) {
  await shutDown();
  fail(error instanceof Error ? error.message : String(error));
}

const testFiles = readdirSync(join(ROOT, 'e2e'))
  .filter((name) => name.endsWith('.test.ts'))
  // E2E_ONLY=<part of a file name> runs just the matching files.
  .filter((name) => !process.env.E2E_ONLY || name.includes(process.env.E2E_ONLY))
  .sort()
  .map((name) => join('e2e', name));
console.log(`e2e: web build at ${web.url}, dev-backend at ${BACKEND_URL}, browser ${chromiumPath}`);

// One file at a time: the files share one dev-backend.
tests = spawn(
  process.execPath,
  ['--import', 'tsx', '--test', '--test-reporter=spec', '--test-concurrency=1', ...testFiles],
  {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, E2E_APP_URL: web.url, E2E_BACKEND_URL: BACKEND_URL, CHROMIUM_PATH: chromiumPath },
  },
);
const code = await new Promise((done) =>
  tests.once('exit', (exitCode, signal) => done(exitCode ?? (signal ? 1 : 0))),
);
await shutDown();
process.exit(code);
