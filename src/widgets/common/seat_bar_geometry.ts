/** The shape of a vacancy's segmented seat bar. */
export interface SeatBarGeometry {
  readonly segments: number;
  /** Filled amount in segments; one segment may be partly filled. */
  readonly filled: number;
  readonly gap: number;
  readonly height: number;
}

export const MAX_SEAT_SEGMENTS = 40;

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}

/** Segments, filled amount, gap and height for `occupied` of `total` seats. */
export function seatBarGeometry(occupied: number, total: number): SeatBarGeometry {
  const segments = total < 1 ? 1 : Math.min(total, MAX_SEAT_SEGMENTS);
  const filled =
    total > segments ? (clamp(occupied, 0, total) / total) * segments : clamp(occupied, 0, segments);
  const gap = segments < 9 ? 4 : segments <= 16 ? 3 : segments <= 30 ? 2 : 1.5;
  const height = segments <= 16 ? 8 : segments <= 30 ? 7 : 6;
  return { segments, filled, gap, height };
}

/** How much of segment `index` is filled (0..1) when the animated amount is `value`. */
export function seatSegmentFill(value: number, index: number): number {
  return clamp(value - index, 0, 1);
}

export interface SeatFigures {
  readonly free: number;
  readonly total: number;
  readonly occupied: number;
}

/**
 * The seats a card shows: known only with both counts and a total of at least 1; the free count with
 * the local change, kept within 0..total.
 */
export function seatFigures(
  freeSeats: number | null | undefined,
  totalSeats: number | null | undefined,
  seatDelta: number,
): SeatFigures | null {
  if (freeSeats == null || totalSeats == null || totalSeats < 1) return null;
  const free = clamp(freeSeats + seatDelta, 0, totalSeats);
  return { free, total: totalSeats, occupied: totalSeats - free };
}
