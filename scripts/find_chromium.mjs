// Finds the Chromium that the browser tests drive: CHROMIUM_PATH, else a known name on PATH.
// With --install (or ensureChromium({ install: true })) a machine without one gets Debian's
// package, but only when running as root with apt-get; otherwise it says how to install it.
//   node scripts/find_chromium.mjs [--install]   prints the path, or exits 1 with the reason
import { spawnSync } from 'node:child_process';
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const BROWSER_NAMES = ['chromium', 'chromium-browser', 'google-chrome'];
const INSTALL_HINT =
  'No Chromium found. Install it (Debian/Ubuntu: sudo apt-get update && sudo apt-get install -y chromium) ' +
  'or set CHROMIUM_PATH to a Chromium or Chrome executable.';

function isExecutableFile(path) {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

export function findOnPath(name, pathList = process.env.PATH ?? '') {
  for (const dir of pathList.split(delimiter)) {
    if (dir === '') continue;
    const candidate = join(dir, name);
    if (isExecutableFile(candidate)) return candidate;
  }
  return null;
}

/** The browser's path, or null when there is none. A CHROMIUM_PATH that is no executable is an error. */
export function findChromium(env = process.env) {
  const configured = env.CHROMIUM_PATH?.trim();
  if (configured) {
    const path = resolve(configured);
    if (!isExecutableFile(path))
      throw new Error(`CHROMIUM_PATH is set to ${configured}, which is no executable file.`);
    return path;
  }
  for (const name of BROWSER_NAMES) {
    const found = findOnPath(name, env.PATH ?? '');
    if (found !== null) return found;
  }
  return null;
}

function canInstallWithApt() {
  return process.getuid?.() === 0 && findOnPath('apt-get') !== null;
}

function run(command, args) {
  console.error(`$ ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, {
    // Progress goes to stderr so that stdout carries only the browser's path.
    stdio: ['ignore', 2, 2],
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  if (result.status !== 0)
    throw new Error(`${command} ${args.join(' ')} failed (exit ${result.status ?? 'signal'}).`);
}

/** The browser's path; installs Debian's chromium first when allowed and possible, else throws. */
export function ensureChromium({ install = false } = {}) {
  const found = findChromium();
  if (found !== null) return found;
  if (!install || !canInstallWithApt()) throw new Error(INSTALL_HINT);
  console.error('No Chromium found; installing Debian\'s "chromium" package.');
  run('apt-get', ['update']);
  run('apt-get', ['install', '-y', 'chromium']);
  const installed = findChromium();
  if (installed === null) throw new Error(INSTALL_HINT);
  return installed;
}

if (process.argv[1] !== undefined && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    console.log(ensureChromium({ install: process.argv.includes('--install') }));
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  }
}
