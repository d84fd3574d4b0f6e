// Run after every export (see package.json): fails when the exported bundles do not hold exactly the
// backend address they were built for. Usage: node --import tsx scripts/check_bundle_address.ts dist/web
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import { bundleAddressProblems } from './bundle_address_problems';

const ROOT = join(__dirname, '..');
const SOURCE_ADDRESS = /['"`](https?:\/\/[^'"`\s]+)['"`]/g;

function filesUnder(dir: string, keep: (path: string) => boolean): string[] {
  const found: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) found.push(...filesUnder(path, keep));
    else if (keep(path)) found.push(path);
  }
  return found;
}

/** The addresses the app's own modules name; tests and fakes are not in the bundle. */
function sourceAddresses(): string[] {
  const sources = filesUnder(
    join(ROOT, 'src'),
    (path) => /\.tsx?$/.test(path) && !/\.(test|fake)\.tsx?$/.test(path),
  );
  const addresses = new Set<string>();
  for (const path of sources) {
    for (const [, address] of readFileSync(path, 'utf8').matchAll(SOURCE_ADDRESS)) {
      if (address !== undefined) addresses.add(address);
    }
  }
  return [...addresses];
}

const exportDir = join(ROOT, process.argv[2] ?? 'dist/web');
const bundles = filesUnder(join(exportDir, '_expo', 'static', 'js'), (path) => /\.(js|hbc)$/.test(path));
if (bundles.length === 0) {
  console.error(`check_bundle_address: no bundle under ${relative(ROOT, exportDir)}`);
  process.exit(1);
}
const builtFor = process.env.EXPO_PUBLIC_API_BASE_URL;
// A split web build keeps the address in one of its files: the export's files are read as one text.
const problems = bundleAddressProblems({
  bundle: bundles.map((path) => readFileSync(path, 'latin1')).join('\n'),
  builtFor,
  known: sourceAddresses(),
});
for (const problem of problems)
  console.error(`check_bundle_address: ${relative(ROOT, exportDir)}: ${problem}`);
if (problems.length > 0) {
  console.error('check_bundle_address: a stale Metro cache? Export again with --clear.');
  process.exit(1);
}
console.log(
  `check_bundle_address: ${bundles.length} bundle(s) hold ${builtFor?.trim() || 'the built-in address'}`,
);
