import { readFileSync } from 'fs';
import { join } from 'path';

import { selfEmploymentBenefitGlyphPaths } from '../../widgets/registration/self_employment_intro';
import { selfEmploymentGlyphPaths } from './self_employment_glyphs';

const symbols = join(__dirname, '..', '..', '..', 'node_modules', '@material-symbols', 'svg-400');

function pathsOf(name: string): string[] {
  const text = readFileSync(join(symbols, `${name}.svg`), 'utf8');
  return [...text.matchAll(/\sd="([^"]+)"/g)].map((match) => match[1] ?? '');
}

describe('the self-employment glyphs are the Material symbols they name', () => {
  it.each(Object.entries({ ...selfEmploymentGlyphPaths, ...selfEmploymentBenefitGlyphPaths }))(
    '%s',
    (name, path) => {
      expect(pathsOf(name)).toEqual([path]);
    },
  );
});
