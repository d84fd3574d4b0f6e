/** The section of the tour a cover belongs to; it decides where the shapes sit. */
export type OnboardingCoverTheme = 'work' | 'payouts' | 'selfEmployment';

/** A shape's place: each given offset is measured from that edge of the panel. */
export interface ShapePlacement {
  readonly left?: number;
  readonly right?: number;
  readonly top?: number;
  readonly bottom?: number;
}

/**
 * The `kind` field tells the variants apart. Sizes, lengths, thicknesses and offsets are final
 * panel units with the scale already applied, so a renderer must not scale them again.
 */
export type CoverShape =
  | { readonly kind: 'ring'; readonly size: number; readonly thickness: number; readonly at: ShapePlacement }
  | {
      readonly kind: 'pill';
      readonly length: number;
      readonly thickness: number;
      readonly angle: number;
      readonly at: ShapePlacement;
    }
  | { readonly kind: 'sphere'; readonly size: number; readonly light: boolean; readonly at: ShapePlacement };

/** The shapes grow with the panel's width, within 0.75..1.3 of their drawn size. */
export function coverShapeScale(width: number): number {
  const s = width / 340;
  // Written as a negated comparison so that a NaN width also falls to 0.75; `s <= 0.75` would let
  // NaN through to `Math.min`.
  if (!(s > 0.75)) return 0.75;
  return Math.min(s, 1.3);
}

/**
 * `s` scales sizes and edge offsets, while `h` sets the offsets that are a share of the height.
 * With h 300 and s 1 the pill sits 54 above the bottom and the light sphere 90. Negative offsets
 * push a shape partly past its edge.
 */
export function _workShapes(h: number, s: number): readonly CoverShape[] {
  return [
    { kind: 'ring', size: 150 * s, thickness: 30 * s, at: { top: -40 * s, right: -46 * s } },
    { kind: 'pill', length: 92 * s, thickness: 36 * s, angle: -0.5, at: { left: -26 * s, bottom: 0.18 * h } },
    { kind: 'sphere', size: 26 * s, light: false, at: { left: 22 * s, top: 26 * s } },
    { kind: 'sphere', size: 18 * s, light: true, at: { right: 18 * s, bottom: 0.3 * h } },
  ];
}

/**
 * The ring hangs off the top left corner here. With h 300 and s 1 the pill starts 108 below the
 * top and the light sphere sits 66 above the bottom.
 */
export function _payoutShapes(h: number, s: number): readonly CoverShape[] {
  return [
    { kind: 'ring', size: 140 * s, thickness: 28 * s, at: { left: -50 * s, top: -44 * s } },
    { kind: 'pill', length: 96 * s, thickness: 38 * s, angle: 0.6, at: { top: 0.36 * h, right: -30 * s } },
    { kind: 'sphere', size: 30 * s, light: false, at: { top: 22 * s, right: 28 * s } },
    { kind: 'sphere', size: 16 * s, light: true, at: { left: 20 * s, bottom: 0.22 * h } },
  ];
}

/**
 * Here the ring itself depends on the height: with h 300 it sits 90 above the bottom, while the
 * pill keeps a scaled offset from the top.
 */
export function _selfEmploymentShapes(h: number, s: number): readonly CoverShape[] {
  return [
    { kind: 'ring', size: 130 * s, thickness: 26 * s, at: { right: -40 * s, bottom: 0.3 * h } },
    { kind: 'pill', length: 90 * s, thickness: 34 * s, angle: 0.45, at: { left: -30 * s, top: 30 * s } },
    { kind: 'sphere', size: 24 * s, light: false, at: { top: 20 * s, right: 30 * s } },
    { kind: 'sphere', size: 14 * s, light: true, at: { left: 24 * s, bottom: 0.42 * h } },
  ];
}

/**
 * Width affects the result through the clamped scale alone, and height is passed on unscaled, so a
 * taller panel spreads the shapes without enlarging them.
 */
export function coverShapesFor(
  theme: OnboardingCoverTheme,
  width: number,
  height: number,
): readonly CoverShape[] {
  const s = coverShapeScale(width);
  switch (theme) {
    case 'work':
      return _workShapes(height, s);
    case 'payouts':
      return _payoutShapes(height, s);
    case 'selfEmployment':
      return _selfEmploymentShapes(height, s);
  }
}
