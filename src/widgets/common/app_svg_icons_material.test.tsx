import { render } from '@testing-library/react-native';
import { readFileSync } from 'fs';
import { join } from 'path';
import Svg, { Path } from 'react-native-svg';

import { HeadsetMicRoundedGlyph } from './help_glyphs';
import type { AppGlyph } from './app_svg_icons';
import { CloseRoundedGlyph, ErrorOutlineGlyph } from './app_svg_icons_material';

function packagePaths(name: string): string[] {
  const file = join(__dirname, '../../../node_modules/@material-symbols/svg-400', `${name}.svg`);
  return [...readFileSync(file, 'utf8').matchAll(/\sd="([^"]+)"/g)].map((match) => match[1] ?? '');
}

// The svg files come through svgr untouched (no path rewriting), on the symbols' own grid, so a
// glyph draws at the size and colour its owner asks for.
describe('a Material glyph draws its package file', () => {
  it.each<[string, AppGlyph, number, string]>([
    ['rounded/close', CloseRoundedGlyph, 24, '#101012'],
    ['outlined/error', ErrorOutlineGlyph, 18, '#E5484D'],
    ['rounded/headset_mic-fill', HeadsetMicRoundedGlyph, 40, '#FFFFFF'],
  ])('%s', (name, Glyph, size, color) => {
    const screen = render(<Glyph size={size} color={color} />);
    expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({
      width: size,
      height: size,
      viewBox: '0 -960 960 960',
      fill: color,
    });
    expect(screen.UNSAFE_getAllByType(Path).map((path) => path.props.d)).toEqual(packagePaths(name));
  });
});
