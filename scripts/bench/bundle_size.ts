// Start-up weight of the exported app: web JavaScript raw and gzip, Android bytecode, and the ten
// packages that weigh most in the web bundle, printed beside the figures before the weight was cut
// and those of a blank Expo 56 app. Exports into dist/ what is missing there. Run with `npm run bench`.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const ROOT = join(__dirname, '..', '..');

// Measured on this machine with the same Expo 56 toolchain.
const BEFORE = { webRaw: 2_836_440, webGzip: 547_080, androidBytecode: 4_427_504 };
const BLANK_APP = { webRaw: 721_878, webGzip: 197_461, androidBytecode: 1_995_079 };

function filesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

function exportPlatform(platform: 'web' | 'android', outputDir: string, sourceMaps = false): void {
  console.log(`exporting ${platform} into ${outputDir} …`);
  const args = ['expo', 'export', '--platform', platform, '--output-dir', outputDir];
  if (sourceMaps) args.push('--source-maps');
  const run = spawnSync('npx', args, {
    cwd: ROOT,
    env: { ...process.env, EXPO_OFFLINE: '1' },
    stdio: 'ignore',
  });
  if (run.status !== 0) throw new Error(`expo export --platform ${platform} failed`);
}

function bundles(exportDir: string, extension: string): string[] {
  return filesUnder(join(exportDir, '_expo', 'static', 'js')).filter((path) => path.endsWith(extension));
}

function ensureExport(platform: 'web' | 'android', extension: string): string[] {
  const dir = join(ROOT, 'dist', platform);
  if (bundles(dir, extension).length === 0) exportPlatform(platform, dir);
  return bundles(dir, extension);
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The numbers of one source-map segment (base64 VLQ). */
function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = BASE64.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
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

/** Bytes of the minified bundle by the package its code came from. */
function bytesByPackage(bundle: string, map: { sources: string[]; mappings: string }): Map<string, number> {
  const totals = new Map<string, number>();
  const lines = bundle.split('\n');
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
      starts.push([column, sourceDelta === undefined ? -1 : sourceIndex]);
    }
    starts.forEach(([start, source], index) => {
      if (source < 0) return;
      const end = starts[index + 1]?.[0] ?? line.length;
      const name = packageOf(map.sources[source] ?? '');
      totals.set(name, (totals.get(name) ?? 0) + Buffer.byteLength(line.slice(start, end)));
    });
  });
  return totals;
}

// The gzip tool, as the figures beside were measured with; Node's zlib packs a little differently.
function gzipBytes(path: string): number {
  const run = spawnSync('gzip', ['-9c', path], { maxBuffer: 64 * 1024 * 1024 });
  return run.status === 0 ? run.stdout.length : gzipSync(readFileSync(path), { level: 9 }).length;
}

function sumOf(paths: readonly string[], measure: (content: Buffer) => number): number {
  return paths.reduce((total, path) => total + measure(readFileSync(path)), 0);
}

const figure = (bytes: number): string => bytes.toLocaleString('en-US').padStart(11);

const web = ensureExport('web', '.js');
const android = ensureExport('android', '.hbc');
const measured = {
  webRaw: sumOf(web, (content) => content.length),
  webGzip: web.reduce((total, path) => total + gzipBytes(path), 0),
  androidBytecode: sumOf(android, (content) => content.length),
};

console.log('\nbytes                        now     before cut  blank Expo 56');
for (const [label, key] of [
  ['web JS raw', 'webRaw'],
  ['web JS gzip -9', 'webGzip'],
  ['Android bytecode', 'androidBytecode'],
] as const) {
  console.log(
    `${label.padEnd(18)} ${figure(measured[key])} ${figure(BEFORE[key])} ${figure(BLANK_APP[key])}`,
  );
}

const webText = readFileSync(web[0] ?? '', 'utf8');
const cityText = webText.includes('Новосибирская область')
  ? 'UTF-8'
  : webText.includes('\\u041d\\u043e\\u0432\\u043e\\u0441')
    ? '\\u escapes'
    : 'not found';
console.log(`city directory text in the web bundle: ${cityText}`);

// The package table needs a source map, so it comes from an export of its own.
const mapped = mkdtempSync(join(tmpdir(), 'bundle-size-'));
try {
  exportPlatform('web', mapped, true);
  const [bundlePath] = bundles(mapped, '.js');
  if (bundlePath === undefined) throw new Error('the source-mapped export holds no bundle');
  const map = JSON.parse(readFileSync(`${bundlePath}.map`, 'utf8')) as {
    sources: string[];
    mappings: string;
  };
  const totals = [...bytesByPackage(readFileSync(bundlePath, 'utf8'), map)].sort((a, b) => b[1] - a[1]);
  const cities = totals.find(([name]) => name === CITY_DIRECTORY)?.[1] ?? 0;
  console.log(
    `\ncity directory in the web bundle: ${figure(cities)} B (before: about ${figure(CITY_DIRECTORY_BEFORE)} B)`,
  );
  const packages = totals.filter(([name]) => name !== CITY_DIRECTORY);
  console.log(
    '\nthe ten biggest packages of the web bundle (minified bytes; the city directory not counted in src)',
  );
  for (const [name, bytes] of packages.slice(0, 10)) console.log(`${figure(bytes)}  ${name}`);
} finally {
  rmSync(mapped, { recursive: true, force: true });
}
