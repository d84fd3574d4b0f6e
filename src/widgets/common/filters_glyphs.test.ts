/*
 * Each key names an SVG file below the package's svg-400 folder; the file's `d` attributes must be
 * exactly the one path listed for it.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { filtersGlyphPaths } from './filters_glyphs';

const root = join(__dirname, '..', '..', '..');

describe('the filters screen glyphs match the Material Symbols files', () => {
  it.each(Object.entries(filtersGlyphPaths))('%s', (name, path) => {
    const text = readFileSync(join(root, `node_modules/@material-symbols/svg-400/${name}.svg`), 'utf8');
    expect([...text.matchAll(/\sd="([^"]+)"/g)].map((m) => m[1])).toEqual([path]);
  });
});
