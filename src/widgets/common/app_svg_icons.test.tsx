/*
 * Compares the path data held in code with the svg files on disk, so a change to one copy alone
 * fails.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { backChevronArt, birdLogoArt, btnArrowArt } from './app_svg_icons';

const root = join(__dirname, '..', '..', '..');

/**
 * Collects paths in file order. The whitespace before `d=` keeps attributes such as `id=` out, and
 * a missing viewBox becomes an empty string that fails the comparison.
 */
function svg(path: string): { viewBox: string; paths: string[] } {
  const text = readFileSync(join(root, path), 'utf8');
  return {
    viewBox: /viewBox="([^"]+)"/.exec(text)?.[1] ?? '',
    paths: [...text.matchAll(/\sd="([^"]+)"/g)].map((m) => m[1] ?? ''),
  };
}

describe('the drawn icons match their asset files', () => {
  it.each([
    ['assets/images/logo_bird.svg', birdLogoArt, [birdLogoArt.body, birdLogoArt.wing]],
    ['assets/images/registration/back_chevron.svg', backChevronArt, [backChevronArt.path]],
    ['assets/images/registration/btn_arrow.svg', btnArrowArt, [btnArrowArt.path]],
  ])('%s', (file, art, paths) => {
    expect(svg(file)).toEqual({ viewBox: `0 0 ${art.width} ${art.height}`, paths });
  });
});
