/** Paddings, margins and gaps on the screens' common steps. */
export const Spacing = {
  xxs: 2,
  xs: 4,
  s: 6,
  sm: 8,
  m: 10,
  md: 12,
  ml: 14,
  l: 16,
  lg: 18,
  xl: 20,
  xxl: 24,
  xxxl: 28,
  huge: 32,
} as const;

/** Corner radii on the screens' common steps; `pill` rounds any height fully. */
export const Radii = {
  s: 8,
  sm: 10,
  m: 12,
  ml: 14,
  l: 16,
  lg: 18,
  xl: 20,
  xxl: 24,
  pill: 999,
} as const;
