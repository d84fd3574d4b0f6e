/*
 * Guards against drift from the installed icon package: every listed path must equal the sole `d`
 * attribute in the SVG file its key names.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { helpGlyphPaths } from './help_glyphs';

const root = join(__dirname, '..', '..', '..');

describe('the help page glyphs match the Material Symbols files', () => {
  it.each(Object.entries(helpGlyphPaths))('%s', (name, path) => {
    const text = readFileSync(join(root, `node_modules/@material-symbols/svg-400/${name}.svg`), 'utf8');
    expect([...text.matchAll(/\sd="([^"]+)"/g)].map((m) => m[1])).toEqual([path]);
  });
});
