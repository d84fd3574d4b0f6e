/*
 * Checks that each entry of `payoutGlyphPaths` equals the path data in the same-named SVG of the
 * installed Material Symbols package.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { payoutGlyphPaths } from './payout_glyphs';

const root = join(__dirname, '..', '..', '..');

it.each(Object.entries(payoutGlyphPaths))('Material symbol %s matches its file', (name, path) => {
  const text = readFileSync(join(root, `node_modules/@material-symbols/svg-400/${name}.svg`), 'utf8');
  expect([...text.matchAll(/\sd="([^"]+)"/g)].map((m) => m[1])).toEqual([path]);
});
