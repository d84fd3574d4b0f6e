// Compares two folders of PNG screenshots pixel by pixel and prints the differing pixels of each.
// Usage: node --import tsx scripts/compare_screenshots.ts <before dir> <after dir>
// Exits 1 when any screenshot differs or is missing on one side.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { decodePng, diffPixels } from './png_pixels';

function pngsUnder(dir: string, root = dir): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return pngsUnder(path, root);
    return entry.name.endsWith('.png') ? [relative(root, path)] : [];
  });
}

const [before, after] = process.argv.slice(2);
if (!before || !after) {
  console.error('usage: compare_screenshots.ts <before dir> <after dir>');
  process.exit(2);
}
const names = [...new Set([...pngsUnder(before), ...pngsUnder(after)])].sort();
let differing = 0;
let same = 0;
for (const name of names) {
  let line: string;
  try {
    const result = diffPixels(
      decodePng(readFileSync(join(before, name))),
      decodePng(readFileSync(join(after, name))),
    );
    if (result.differing === 0) {
      same++;
      continue;
    }
    const share = ((100 * result.differing) / result.total).toFixed(3);
    line = `${result.differing} px (${share} %) in ${result.box}`;
  } catch (error) {
    line =
      error instanceof Error && 'code' in error && error.code === 'ENOENT'
        ? 'missing on one side'
        : String(error);
  }
  differing++;
  console.log(`${name}: ${line}`);
}
console.log(`${names.length} screenshots: ${same} identical, ${differing} differ`);
process.exit(differing ? 1 : 0);
