/*
 * Checks that each axis is padded up to the tap minimum on its own and that the margins cancel the
 * padding.
 */
import { MIN_TAP_SIZE, tapOutset } from './tap_area';

describe('tapOutset', () => {
  // For the link text, (44 - 19.2) / 2 = 12.4 above and below, while a width of 200 needs nothing.
  it.each([
    ['a line of link text', 19.2, 200, { vertical: 12.4, horizontal: 0 }],
    ['a small glyph', 22, 22, { vertical: 11, horizontal: 11 }],
    ['a control already large enough', 48, 48, { vertical: 0, horizontal: 0 }],
  ])('%s grows to the minimum and keeps its place', (_, height, width, { vertical, horizontal }) => {
    const outset = tapOutset(height, width);
    expect(outset.paddingVertical).toBeCloseTo(vertical);
    expect(outset.paddingHorizontal).toBeCloseTo(horizontal);
    expect(height + 2 * outset.paddingVertical).toBeGreaterThanOrEqual(MIN_TAP_SIZE - 1e-9);
    expect(width + 2 * outset.paddingHorizontal).toBeGreaterThanOrEqual(MIN_TAP_SIZE - 1e-9);
    // The negative margin takes back exactly what the padding adds to the layout.
    expect(outset.marginVertical).toBe(-outset.paddingVertical);
    // With no padding both sides are -0, which `toBe` tells apart from 0.
    expect(outset.marginHorizontal).toBe(-outset.paddingHorizontal);
  });
});
