/*
 * Compares the path recorded for each glyph with the whole list of `d` attributes in its SVG file,
 * so an extra path fails too.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { workTabGlyphPaths } from './work_tab_glyphs';

it.each(Object.entries(workTabGlyphPaths))(
  'the section tab glyph %s is the Material symbol',
  (name, path) => {
    const file = readFileSync(
      join(__dirname, '../../../node_modules/@material-symbols/svg-400', `${name}.svg`),
      'utf8',
    );
    expect([...file.matchAll(/\sd="([^"]+)"/g)].map((match) => match[1])).toEqual([path]);
  },
);
