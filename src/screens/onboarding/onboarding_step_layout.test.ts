/*
 * Checks the page's arithmetic on plain numbers, with no rendering. A worked phone example pins
 * exact values, several screens prove that the parts add up to the full height, and two extreme
 * sizes prove that nothing turns negative. The pixel snapper is tested on its own.
 */
import { computeStepLayout, pixelSnapper, previewMaxWidthFor, _lineHeight } from './onboarding_step_layout';

function layoutFor(width: number, height: number, top: number, bottom: number, dpr: number, scale = 1) {
  return computeStepLayout({
    width,
    height,
    insetTop: top,
    insetBottom: bottom,
    dpr,
    textScale: scale,
    titleLine: _lineHeight(32, 1.06, scale),
    bodyLine: _lineHeight(16, 1.45, scale),
    previewMaxWidth: previewMaxWidthFor(width),
  });
}

/** The nine items of the page column plus the insets around it. */
function pageSum(layout: ReturnType<typeof layoutFor>, top: number, bottom: number): number {
  // The fixed parts come to 214; the cover takes what the insets and the texts leave.
  return top + 10 + 40 + 10 + layout.coverHeight + 22 + layout.textHeight + 14 + 28 + 14 + 60 + 16 + bottom;
}

describe('computeStepLayout', () => {
  it('gives the worked example of a 390 × 844 phone', () => {
    const layout = computeStepLayout({
      width: 390,
      height: 844,
      insetTop: 47,
      insetBottom: 34,
      dpr: 3,
      textScale: 1,
      titleLine: 33.92,
      bodyLine: 23.2,
      previewMaxWidth: previewMaxWidthFor(390),
    });
    // Two title lines are 67.84, or 203.52 pixels at dpr 3, which snap to 204, so 68. The texts
    // come to 533/3, and 844 - 81 - 214 - 533/3 leaves 1114/3 for the cover.
    expect(layout.titleHeight).toBe(68);
    expect(layout.bodyHeight).toBeCloseTo(209 / 3, 10);
    expect(layout.textHeight).toBeCloseTo(533 / 3, 10);
    expect(layout.coverHeight).toBeCloseTo(1114 / 3, 10);
    expect(layout.previewWidth).toBeCloseTo(596 / 3, 10);
    expect(layout.previewHeight).toBeCloseTo(1060 / 3, 10);
  });

  it.each([
    ['a small phone', 360, 640, 24, 0, 2],
    ['a large phone', 430, 932, 59, 34, 3],
    ['a web window', 1280, 720, 0, 0, 1],
  ])('fills %s exactly', (_, width, height, top, bottom, dpr) => {
    const layout = layoutFor(width, height, top, bottom, dpr);
    expect(layout.coverHeight).toBeGreaterThan(0);
    expect(pageSum(layout, top, bottom)).toBeCloseTo(height, 6);
    // 96 is the 40 of page margin plus the 56 kept free beside the preview.
    expect(layout.previewWidth).toBeLessThanOrEqual(Math.min(width - 96, 402));
    expect(layout.previewHeight).toBeLessThanOrEqual(layout.coverHeight);
  });

  it('holds the cover at 0 on a screen too short for the texts, keeping the texts whole', () => {
    // At scale 1.2 the texts need 209, so the cover would get 420 - 24 - 214 - 209 = -27 and is
    // held at 0.
    const layout = layoutFor(320, 420, 24, 0, 2, 1.2);
    expect(layout.coverHeight).toBe(0);
    expect(layout.previewWidth).toBe(0);
    expect(layout.previewHeight).toBe(0);
    expect(layout.textHeight).toBeGreaterThan(180);
  });

  it('keeps a tiny width from giving negative sizes', () => {
    const layout = layoutFor(30, 2000, 0, 0, 1);
    expect(layout.contentWidth).toBe(0);
    expect(layout.previewWidth).toBe(0);
    expect(layout.coverHeight).toBeGreaterThan(0);
  });
});

describe('pixelSnapper', () => {
  // 1.5 at dpr 3 is 4.5 pixels: 5 when rounded or raised, 4 when lowered. -0.25 at dpr 2 is half a
  // pixel, which rounds away from zero. A dpr of 0 switches snapping off.
  it.each([
    [3, 1.5, 1.6666666666666667, 1.3333333333333333, 1.6666666666666667],
    [2, -0.25, -0.5, -0.5, 0],
    [0, 1.234, 1.234, 1.234, 1.234],
  ])('at dpr %d maps %d to snap, snapDown, snapUp', (dpr, v, snap, down, up) => {
    const snapper = pixelSnapper(dpr);
    expect(snapper.snap(v)).toBeCloseTo(snap, 10);
    expect(snapper.snapDown(v)).toBeCloseTo(down, 10);
    expect(snapper.snapUp(v)).toBeCloseTo(up, 10);
  });
});
