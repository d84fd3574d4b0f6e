// Start-up weight of the exported app beside a blank Expo 56 app with React Navigation, built in the
// same run by scripts/blank_expo_app.ts: web JavaScript raw and gzip (what the page loads at start-up
// and all its files), Android bytecode, and the ten packages that weigh most in the web build.
// Exports both apps into temporary folders. Run with `npm run bench`.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { exportExpoApp, writeBlankExpoApp } from '../blank_expo_app';

const ROOT = join(__dirname, '..', '..');

/**
 * Walks the tree depth first and returns files only. A missing directory gives an empty list, so
 * an Android export without a script folder counts as 0 bytes of bytecode instead of throwing.
 */
function filesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * The match is on the end of the path, so asking for ".js" leaves out the ".js.map" files that lie
 * beside the bundles.
 */
function bundles(exportDir: string, extension: string): string[] {
  return filesUnder(join(exportDir, '_expo', 'static', 'js')).filter((path) => path.endsWith(extension));
}

// The source-mapped export differs from the shipped one only by these closing comments.
const SOURCE_MAP_COMMENTS = /\n\/\/# (?:sourceMappingURL|debugId)=[^\n]*/g;

function shippedText(path: string): string {
  return readFileSync(path, 'utf8').replace(SOURCE_MAP_COMMENTS, '');
}

// The gzip tool, as the figures were first measured with; Node's zlib packs a little differently.
function gzipBytes(text: string): number {
  // The larger maxBuffer is needed because spawnSync's default is too small for a big bundle. If
  // the tool is absent or is stopped early, status is not 0 and the zlib branch below supplies the
  // figure.
  const run = spawnSync('gzip', ['-9c'], { input: text, maxBuffer: 64 * 1024 * 1024 });
  return run.status === 0 ? run.stdout.length : gzipSync(text, { level: 9 }).length;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The numbers of one source-map segment (base64 VLQ). */
function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = BASE64.indexOf(char);
    // Each digit carries five payload bits, lowest group first, and bit 32 says that another digit
    // follows. For "gB" the digits are 32 and 1: the first adds 0 and moves shift to 5, the second
    // adds 1 << 5 = 32, which is stored as 16.
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      // The lowest bit is the sign and the rest is the magnitude: "C" is 2 and gives 1, "D" is 3
      // and gives -1.
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

const CITY_DIRECTORY = 'src/utils/data/ru_cities_data.ts';
// The generated module as it was before it became a table of UTF-8 text (measured the same way).
const CITY_DIRECTORY_BEFORE = 192_000;

function packageOf(source: string): string {
  if (source.endsWith(CITY_DIRECTORY)) return CITY_DIRECTORY;
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return source.includes('src/') ? '(app) src' : '(other)';
  const [first = '', second = ''] = source.slice(at + 'node_modules/'.length).split('/');
  return first.startsWith('@') ? `${first}/${second}` : first;
}

/** Bytes of one minified bundle by the package its code came from, added into `totals`. */
function addBytesByPackage(
  totals: Map<string, number>,
  bundle: string,
  map: { sources: string[]; mappings: string },
): void {
  const lines = bundle.split('\n');
  // Source deltas run on from one generated line to the next, while columns restart at 0 on each
  // line. Declaring this index inside the line loop would charge later lines to the wrong sources.
  let sourceIndex = 0;
  map.mappings.split(';').forEach((lineMappings, lineNumber) => {
    const line = lines[lineNumber] ?? '';
    let column = 0;
    const starts: [column: number, source: number][] = [];
    for (const segment of lineMappings.split(',')) {
      if (segment === '') continue;
      const [columnDelta = 0, sourceDelta] = decodeSegment(segment);
      column += columnDelta;
      if (sourceDelta !== undefined) sourceIndex += sourceDelta;
      // A segment with a column alone belongs to no source. It is still recorded, as -1, because
      // its column ends the span before it; dropping it would charge those unmapped bytes to the
      // previous package.
      starts.push([column, sourceDelta === undefined ? -1 : sourceIndex]);
    }
    starts.forEach(([start, source], index) => {
      if (source < 0) return;
      // A span reaches to the next segment's column, and the last one to the end of the line:
      // starts 0 and 12 on a line of 30 characters give 0–12 and 12–30. Columns count characters,
      // so the slice is taken first and its UTF-8 bytes are counted afterwards. Line breaks and
      // text before the first segment go to no package, so the totals can fall below the file
      // size.
      const end = starts[index + 1]?.[0] ?? line.length;
      const name = packageOf(map.sources[source] ?? '');
      totals.set(name, (totals.get(name) ?? 0) + Buffer.byteLength(line.slice(start, end)));
    });
  });
}

interface WebBuild {
  /** Every JavaScript file of the export. */
  readonly all: readonly string[];
  /** The files index.html loads before the app starts. */
  readonly startUp: readonly string[];
}

function webBuild(exportDir: string): WebBuild {
  const all = bundles(exportDir, '.js');
  const html = readFileSync(join(exportDir, 'index.html'), 'utf8');
  const loaded = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map(([, src = '']) => src);
  // The src in the page is a path from the site root, while these are full disk paths, so they are
  // compared by their endings.
  const startUp = all.filter((path) => loaded.some((src) => path.endsWith(src)));
  // Without this check a page whose script tags match nothing would report a start-up weight of 0
  // and make the ratios meaningless.
  if (startUp.length === 0) throw new Error(`index.html of ${exportDir} loads none of its bundles`);
  return { all, startUp };
}

interface Figures {
  readonly startRaw: number;
  readonly startGzip: number;
  readonly allRaw: number;
  readonly allGzip: number;
  readonly files: number;
  readonly androidBytecode: number;
  /** Minified bytes by package over all web files, and over the start-up files. */
  readonly packages: ReadonlyMap<string, number>;
  readonly startUpPackages: ReadonlyMap<string, number>;
  readonly cityText: string;
}

function measure(webDir: string, androidDir: string): Figures {
  const web = webBuild(webDir);
  const texts = new Map(web.all.map((path) => [path, shippedText(path)]));
  const raw = (paths: readonly string[]): number =>
    paths.reduce((sum, path) => sum + Buffer.byteLength(texts.get(path) ?? ''), 0);
  // Files are compressed one by one and their sizes added, so text repeated between two files
  // saves nothing here.
  const gzip = (paths: readonly string[]): number =>
    paths.reduce((sum, path) => sum + gzipBytes(texts.get(path) ?? ''), 0);
  const packages = new Map<string, number>();
  const startUpPackages = new Map<string, number>();
  for (const path of web.all) {
    // Every web bundle must have its .map beside it; a missing one makes this read throw and ends
    // the run.
    const map = JSON.parse(readFileSync(`${path}.map`, 'utf8')) as { sources: string[]; mappings: string };
    const text = texts.get(path) ?? '';
    addBytesByPackage(packages, text, map);
    // A start-up file is added to both maps, so a package's start-up figure is a part of its
    // figure over all files and not an addition to it.
    if (web.startUp.includes(path)) addBytesByPackage(startUpPackages, text, map);
  }
  const allText = [...texts.values()].join('\n');
  // Readable text is looked for first. The doubled backslashes in the second test search for
  // escapes spelled out character by character in the bundle.
  const cityText = allText.includes('Новосибирская область')
    ? 'UTF-8'
    : allText.includes('\\u041d\\u043e\\u0432\\u043e\\u0441')
      ? '\\u escapes'
      : 'not found';
  return {
    startRaw: raw(web.startUp),
    startGzip: gzip(web.startUp),
    allRaw: raw(web.all),
    allGzip: gzip(web.all),
    files: web.all.length,
    androidBytecode: bundles(androidDir, '.hbc').reduce((sum, path) => sum + statSync(path).size, 0),
    packages,
    startUpPackages,
    cityText,
  };
}

const figure = (bytes: number): string => bytes.toLocaleString('en-US').padStart(11);
const ratio = (value: number, base: number): string => `${(value / base).toFixed(2)}×`.padStart(8);

function exportBoth(label: string, write: (platform: 'web' | 'android', dir: string) => void, into: string) {
  console.log(`exporting ${label} for the web and Android …`);
  const webDir = join(into, 'web');
  const androidDir = join(into, 'android');
  write('web', webDir);
  write('android', androidDir);
  return measure(webDir, androidDir);
}

const scratch = mkdtempSync(join(tmpdir(), 'bundle-size-'));
const blankApp = writeBlankExpoApp();
try {
  const app = exportBoth(
    'this app',
    (platform, dir) => exportExpoApp(ROOT, platform, dir, platform === 'web'),
    join(scratch, 'app'),
  );
  const blank = exportBoth(
    'the blank Expo app',
    (platform, dir) => blankApp.exportFor(platform, dir, platform === 'web'),
    join(scratch, 'blank'),
  );

  console.log(`\nbytes                                   this app  blank Expo 56  × blank`);
  const rows: [label: string, key: keyof Figures][] = [
    ['web JS loaded at start-up, raw', 'startRaw'],
    ['web JS loaded at start-up, gzip -9', 'startGzip'],
    [`web JS, all ${app.files} files, raw`, 'allRaw'],
    [`web JS, all ${app.files} files, gzip -9`, 'allGzip'],
    ['Android bytecode', 'androidBytecode'],
  ];
  for (const [label, key] of rows) {
    // keyof Figures also admits the maps and cityText, so this cast holds only while the rows
    // above name numeric fields.
    const mine = app[key] as number;
    const theirs = blank[key] as number;
    console.log(`${label.padEnd(36)} ${figure(mine)}    ${figure(theirs)} ${ratio(mine, theirs)}`);
  }
  console.log('aim: web gzip at start-up and Android bytecode each within 2× the blank app');
  console.log(`city directory text in the web bundle: ${app.cityText}`);
  const cities = app.packages.get(CITY_DIRECTORY) ?? 0;
  console.log(
    `city directory in the web bundle: ${figure(cities)} B (before: about ${figure(CITY_DIRECTORY_BEFORE)} B)`,
  );

  console.log(
    '\nthe ten biggest packages of the web build (minified bytes; the city directory not counted in src)',
  );
  console.log(
    `${'all files'.padStart(11)} ${'at start-up'.padStart(11)} ${'blank app'.padStart(11)}  package`,
  );
  // The city directory is removed before the cut to ten, so it does not use up a place; it has its
  // own line above.
  const biggest = [...app.packages]
    .filter(([name]) => name !== CITY_DIRECTORY)
    .sort((a, b) => b[1] - a[1])
    .slice(0, 10);
  for (const [name, bytes] of biggest) {
    const startUp = app.startUpPackages.get(name) ?? 0;
    // undefined means that the blank app does not contain the package at all, which is printed as
    // a dash and not as 0.
    const inBlank = blank.packages.get(name);
    console.log(
      `${figure(bytes)} ${figure(startUp)} ${inBlank === undefined ? '—'.padStart(11) : figure(inBlank)}  ${name}`,
    );
  }
} finally {
  // Both clean-ups run even when an export or a measurement throws, so a failed run does not leave
  // these folders behind.
  blankApp.remove();
  rmSync(scratch, { recursive: true, force: true });
}
