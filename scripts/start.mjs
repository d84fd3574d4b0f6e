// `npm start`: dev-backend and the Expo web dev server together, for the local preview.
// Both write to this terminal (the SMS codes appear here); Ctrl-C stops both.
// Their output is piped rather than given the terminal: that keeps Expo non-interactive (no key
// prompts) while Metro still watches files, which CI=1 would switch off.
import { spawn } from 'node:child_process';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const BACKEND_PORT = process.env.DEV_BACKEND_PORT || '8787';
const WEB_PORT = previewPort(process.env.PREVIEW_PORT);
const API_BASE_URL = process.env.EXPO_PUBLIC_API_BASE_URL || `http://localhost:${BACKEND_PORT}`;

/** PREVIEW_PORT: the web preview's port, 8081 when unset. */
function previewPort(text) {
  if (text === undefined || text.trim() === '') return 8081;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    console.error(`PREVIEW_PORT must be a port number, got "${text}"`);
    process.exit(1);
  }
  return port;
}

const children = [];
let stopping = false;

function start(name, command, args, env) {
  // Each child leads its own process group, so stopping it also stops what it started (Metro workers).
  const child = spawn(command, args, {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  child.stdout.pipe(process.stdout);
  child.stderr.pipe(process.stderr);
  child.once('exit', (code, signal) => {
    if (stopping) return;
    console.error(`${name} stopped (${signal ?? `exit ${code}`}); stopping the preview.`);
    void stopAll().then(() => process.exit(code === 0 || code === null ? 1 : code));
  });
  children.push(child);
  return child;
}

function stopChild(child) {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((done) => {
    const signalGroup = (signal) => {
      try {
        process.kill(-child.pid, signal);
      } catch {
        // already gone
      }
    };
    const force = setTimeout(() => signalGroup('SIGKILL'), 5000);
    child.once('exit', () => {
      clearTimeout(force);
      done();
    });
    signalGroup('SIGTERM');
  });
}

async function stopAll() {
  stopping = true;
  await Promise.all(children.map(stopChild));
}

async function answers(url) {
  try {
    const response = await fetch(url, { signal: AbortSignal.timeout(2000) });
    return response.ok;
  } catch {
    return false;
  }
}

async function waitFor(url, seconds) {
  const deadline = Date.now() + seconds * 1000;
  while (!stopping && Date.now() < deadline) {
    if (await answers(url)) return true;
    await new Promise((done) => setTimeout(done, 500));
  }
  return false;
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    if (stopping) return;
    console.log('\nStopping the preview…');
    void stopAll().then(() => process.exit(0));
  });
}

start('dev-backend', process.execPath, ['--import', 'tsx', 'dev-backend/src/main.ts'], {
  DEV_BACKEND_PORT: BACKEND_PORT,
});
start('Expo', join(ROOT, 'node_modules', '.bin', 'expo'), ['start', '--web', '--port', String(WEB_PORT)], {
  EXPO_OFFLINE: '1',
  EXPO_PUBLIC_API_BASE_URL: API_BASE_URL,
});

const backendReady = await waitFor(`http://127.0.0.1:${BACKEND_PORT}/__dev/health`, 60);
const webReady = backendReady && (await waitFor(`http://localhost:${WEB_PORT}`, 180));
if (webReady) {
  console.log(
    `\nZelvan preview: http://localhost:${WEB_PORT} (dev-backend: http://localhost:${BACKEND_PORT})\n`,
  );
} else if (!stopping) {
  console.error('The preview did not come up; see the output above.');
  await stopAll();
  process.exit(1);
}
