// The README's test command (npm test): the type check, lint, formatting, the Jest tests, the web
// export with the browser tests and the Android export, side by side as far as the cores allow.
// Each stage writes test-results/logs/<stage>.log. At the end come the log of every failed stage,
// each stage's time, and the closing line "N passed, N failed": the Jest and browser tests, plus one
// failure for each other stage that failed. The exit code is 1 when anything failed.
import { spawn } from 'node:child_process';
import { createWriteStream, mkdirSync, readFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const LOG_DIR = join(ROOT, 'test-results', 'logs');
const CORES = availableParallelism();

// The browser tests are the longest road (the export, then the shards e2e/run.mjs sizes by the
// cores), so Jest runs beside them on a quarter of the cores. Both wait on animations and answers in
// real time and fail when starved, so together they leave cores spare, and the stages that only
// compute (types, lint, formatting, the Android bundle) run at a lower priority on what is idle.
const JEST_WORKERS = Math.max(1, Math.floor(CORES / 4));
const ESLINT_THREADS = Math.max(1, Math.floor(CORES / 4));

const LOW_PRIORITY = ['nice', '-n', '10'];

/** A stage: its name, its command, the stage it waits for, and whose test counts its log ends with. */
const STAGES = [
  { name: 'export:web', command: ['node', 'e2e/run.mjs', '--export-only'] },
  { name: 'e2e', command: ['node', 'e2e/run.mjs'], after: 'export:web', counts: 'e2e' },
  {
    name: 'jest',
    command: ['npm', 'run', 'test:unit', '--', `--maxWorkers=${JEST_WORKERS}`],
    counts: 'jest',
  },
  { name: 'typecheck', command: [...LOW_PRIORITY, 'npm', 'run', 'typecheck'] },
  {
    name: 'eslint',
    command: [...LOW_PRIORITY, 'npm', 'run', 'lint:code', '--', '--concurrency', String(ESLINT_THREADS)],
  },
  { name: 'prettier', command: [...LOW_PRIORITY, 'npm', 'run', 'lint:format'] },
  { name: 'export:android', command: [...LOW_PRIORITY, 'npm', 'run', 'export:android'], after: 'export:web' },
];

const COUNT_LINE = /^(jest|e2e): (\d+) passed, (\d+) failed/m;
const running = new Set();

function runStage(stage) {
  const logPath = join(LOG_DIR, `${stage.name.replace(':', '_')}.log`);
  const log = createWriteStream(logPath);
  const started = Date.now();
  return new Promise((done) => {
    const [command, ...args] = stage.command;
    // Its own process group, so that a stop takes its children (Metro, Chromium) with it.
    const child = spawn(command, args, {
      cwd: ROOT,
      detached: true,
      env: { ...process.env, ...stage.env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    running.add(child);
    child.stdout.pipe(log);
    child.stderr.pipe(log);
    child.once('close', (code, signal) => {
      running.delete(child);
      log.end(() => {
        const seconds = (Date.now() - started) / 1000;
        const ok = code === 0 && signal === null;
        console.log(`${ok ? '✔' : '✖'} ${stage.name} ${ok ? 'passed' : 'FAILED'} in ${seconds.toFixed(1)} s`);
        done({ stage, ok, seconds, logPath });
      });
    });
  });
}

function stopAll() {
  for (const child of running) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => {
    stopAll();
    process.exit(130);
  });
}

/** The passed and failed tests a stage reports; a stage without tests fails as one. */
function countsOf(result) {
  if (result.skipped) return { passed: 0, failed: 1 };
  if (result.stage.counts !== undefined) {
    const match = COUNT_LINE.exec(readFileSync(result.logPath, 'utf8'));
    if (match !== null && match[1] === result.stage.counts) {
      const failed = Number(match[3]);
      return { passed: Number(match[2]), failed: result.ok ? failed : Math.max(1, failed) };
    }
  }
  return { passed: 0, failed: result.ok ? 0 : 1 };
}

mkdirSync(LOG_DIR, { recursive: true });
const started = Date.now();
const cities = await runStage({ name: 'cities', command: ['node', 'scripts/build_ru_cities.mjs'] });
console.log(
  `npm test: ${CORES} cores; ${JEST_WORKERS} Jest workers, ${ESLINT_THREADS} ESLint threads; ` +
    `each stage's output in ${LOG_DIR}`,
);

const finished = new Map();
async function settle(stage) {
  if (!finished.has(stage.name)) {
    finished.set(
      stage.name,
      (async () => {
        if (stage.after !== undefined) {
          const before = await settle(STAGES.find(({ name }) => name === stage.after));
          if (!before.ok) {
            console.log(`✖ ${stage.name} not run: ${stage.after} failed`);
            return { stage, ok: false, skipped: true, seconds: 0 };
          }
        }
        return runStage(stage);
      })(),
    );
  }
  return finished.get(stage.name);
}
const results = [cities, ...(await Promise.all(STAGES.map(settle)))];
const seconds = (Date.now() - started) / 1000;

for (const result of results.filter(({ ok, skipped }) => !ok && !skipped)) {
  console.log(`\n━━ ${result.stage.name} failed; its output (${result.logPath}):\n`);
  console.log(readFileSync(result.logPath, 'utf8').trimEnd());
}
console.log(`\n━━ npm test in ${seconds.toFixed(1)} s on ${CORES} cores`);
let passed = 0;
let failed = 0;
for (const result of results) {
  const counts = countsOf(result);
  passed += counts.passed;
  failed += counts.failed;
  const status = result.skipped ? 'not run' : result.ok ? 'passed' : 'FAILED';
  const tests = result.stage.counts === undefined ? '' : `  ${counts.passed} passed, ${counts.failed} failed`;
  console.log(
    `  ${result.stage.name.padEnd(15)} ${result.seconds.toFixed(1).padStart(6)} s  ${status}${tests}`,
  );
}
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
