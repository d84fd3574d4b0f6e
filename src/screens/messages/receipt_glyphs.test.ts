/*
 * Compares each receipt glyph path with the `d` attributes in its installed Material Symbols SVG;
 * a file holding several paths fails too.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { receiptGlyphPaths } from './receipt_glyphs';

it.each(Object.entries(receiptGlyphPaths))('the receipt glyph %s matches its icon file', (name, path) => {
  const file = readFileSync(
    join(__dirname, '..', '..', '..', 'node_modules', '@material-symbols', 'svg-400', `${name}.svg`),
    'utf8',
  );
  expect([...file.matchAll(/\sd="([^"]+)"/g)].map((m) => m[1])).toEqual([path]);
});
