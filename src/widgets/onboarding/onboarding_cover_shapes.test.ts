/*
 * Checks how a cover's shapes respond to the panel's size. Width drives one clamped scale, and
 * height moves just the offsets that are a share of it. Shapes are picked by array position, so
 * their order in each theme counts.
 */
import { coverShapeScale, coverShapesFor } from './onboarding_cover_shapes';

describe('cover shapes', () => {
  // 340 is the width at scale 1. 200 / 340 is about 0.59 and is raised to 0.75, 255 lands exactly
  // on that floor, and 442 is where 1.3 is reached.
  it.each([
    [200, 0.75],
    [255, 0.75],
    [340, 1],
    [442, 1.3],
    [600, 1.3],
  ])('a panel %d wide draws the shapes at %d of their size', (width, scale) => {
    expect(coverShapeScale(width)).toBeCloseTo(scale, 10);
  });

  it('puts the work ring 40 above and 46 beyond the right edge at scale 1', () => {
    expect(coverShapesFor('work', 340, 300)[0]).toEqual({
      kind: 'ring',
      size: 150,
      thickness: 30,
      at: { top: -40, right: -46 },
    });
  });

  it('collapses the height-bound offsets to the edge on a cover of height 0', () => {
    const shapes = coverShapesFor('payouts', 340, 0);
    expect(shapes.map((shape) => shape.kind)).toEqual(['ring', 'pill', 'sphere', 'sphere']);
    expect(shapes[1]?.at.top).toBe(0);
    expect(shapes[3]?.at.bottom).toBe(0);
  });
});
