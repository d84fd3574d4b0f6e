/*
 * Compares each path in disputeGlyphPaths with the path data of the icon file it names, so a
 * difference from the installed package fails.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { disputeGlyphPaths } from './dispute_glyphs';

it.each(Object.entries(disputeGlyphPaths))('the dispute glyph %s matches its icon file', (name, path) => {
  const file = readFileSync(
    join(__dirname, '..', '..', '..', 'node_modules', '@material-symbols', 'svg-400', `${name}.svg`),
    'utf8',
  );
  expect([...file.matchAll(/\sd="([^"]+)"/g)].map((m) => m[1])).toEqual([path]);
});
