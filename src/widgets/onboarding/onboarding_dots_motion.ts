import { clamp01, onboardingCurves } from './onboarding_easing';

/** Width of one dot's cell; the pill over dot i spans i × 20 − 2 to i × 20 + 22. */
export const DOT_CELL = 20;
export const PILL_WIDTH = 24;
export const PILL_MOVE_MS = 520;

export interface PillEdges {
  readonly left: number;
  readonly right: number;
}

export function pillLeftFor(index: number): number {
  return index * DOT_CELL - 2;
}

/** The leading edge's share of the move at t: it starts at once and arrives at 72 %. */
export function pillLead(t: number): number {
  return onboardingCurves.easeInOutCubic(clamp01(t / 0.72));
}

/** The trailing edge's share of the move at t: it starts at 28 % and arrives at the end. */
export function pillTrail(t: number): number {
  return onboardingCurves.easeInOutCubic(clamp01((t - 0.28) / 0.72));
}

/** Where the pill's edges are at progress t of a move from `from` to `to`. */
export function pillEdgesAt(from: PillEdges, to: PillEdges, t: number): PillEdges {
  const goingRight = to.left >= from.left;
  const lead = pillLead(t);
  const trail = pillTrail(t);
  return {
    left: from.left + (to.left - from.left) * (goingRight ? trail : lead),
    right: from.right + (to.right - from.right) * (goingRight ? lead : trail),
  };
}

/** The dot under a position of the row, never beyond the furthest reached dot. */
export function dotIndexFromLocalX(x: number, count: number, maxReached: number): number {
  if (count < 1) return 0;
  const reachable = Math.min(Math.max(maxReached, 0), count - 1);
  return Math.min(Math.max(Math.floor(x / DOT_CELL), 0), reachable);
}
