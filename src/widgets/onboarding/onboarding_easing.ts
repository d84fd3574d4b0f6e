/** The standard easing curves by name, as plain functions of t in 0..1. */
import { Easing } from 'react-native';

export type Curve = (t: number) => number;

export const onboardingCurves = {
  linear: (t: number) => t,
  easeIn: Easing.bezier(0.42, 0, 1, 1),
  easeOut: Easing.bezier(0, 0, 0.58, 1),
  easeInOut: Easing.bezier(0.42, 0, 0.58, 1),
  easeInCubic: Easing.bezier(0.55, 0.055, 0.675, 0.19),
  easeOutCubic: Easing.bezier(0.215, 0.61, 0.355, 1),
  easeInOutCubic: Easing.bezier(0.645, 0.045, 0.355, 1),
} as const satisfies Record<string, Curve>;

export function clamp01(t: number): number {
  if (!(t > 0)) return 0;
  return t >= 1 ? 1 : t;
}

/** The curve over the interval a..b of a run: 0 before a, 1 after b. */
export function intervalCurve(a: number, b: number, curve: Curve): Curve {
  return (t) => {
    if (t <= a) return 0;
    if (t >= b) return 1;
    return curve((t - a) / (b - a));
  };
}
