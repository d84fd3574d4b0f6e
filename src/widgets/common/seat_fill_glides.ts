import type { FillGlide, FillTrack } from '../../platform/sliding_fill_types';
import { seatSegmentFill } from './seat_bar_geometry';

/** The bar's filled amount moving from `from` to `to` over `durationMs` from `startedAt`, eased. */
interface AmountGlide {
  readonly from: number;
  readonly to: number;
  readonly startedAt: number;
  readonly durationMs: number;
}

/**
 * The segments' tracks of one seat bar. The bar's amount glides to each new target from where it is;
 * each segment follows it through a track of its own, told only when its own fill moves: on a long bar
 * most segments stay full or empty through a glide.
 */
export class SeatFillGlides {
  private glide: AmountGlide;
  private readonly tracks = new Map<number, FillTrack>();
  private readonly followers = new Map<number, Set<(glide: FillGlide) => void>>();

  constructor(
    private readonly durationMs: number,
    private readonly easing: (share: number) => number,
    private readonly clock: () => number,
  ) {
    // At rest at 0: the first glide grows the bar in.
    this.glide = { from: 0, to: 0, startedAt: clock(), durationMs: 0 };
  }

  /** The amount at `time`. */
  amountAt(time: number): number {
    return this.amountOn(this.glide, time);
  }

  /**
   * Moves the amount from where it is now to `target`. A segment whose fill stays is not told, unless
   * it was sent elsewhere: a glide cut short before that segment began to move is then stopped.
   */
  glideTo(target: number): void {
    const now = this.clock();
    // The last target: where every segment was last sent.
    const sentTo = this.glide.to;
    this.glide = { from: this.amountAt(now), to: target, startedAt: now, durationMs: this.durationMs };
    for (const [index, listeners] of this.followers) {
      const to = seatSegmentFill(target, index);
      const glide =
        this.segmentGlide(index, now) ??
        (seatSegmentFill(sentTo, index) === to ? null : { to, delayMs: 0, durationMs: 0, at: () => to });
      if (glide !== null) for (const onGlide of listeners) onGlide(glide);
    }
  }

  /** Each segment's track; a segment keeps its track for the bar's life. */
  tracksOf(segments: number): FillTrack[] {
    return Array.from({ length: segments }, (_, index) => {
      let track = this.tracks.get(index);
      if (track === undefined) {
        track = {
          now: () => {
            const now = this.clock();
            return { fill: seatSegmentFill(this.amountAt(now), index), glide: this.segmentGlide(index, now) };
          },
          follow: (onGlide) => {
            const listeners = this.followers.get(index) ?? new Set();
            this.followers.set(index, listeners);
            listeners.add(onGlide);
            return () => listeners.delete(onGlide);
          },
        };
        this.tracks.set(index, track);
      }
      return track;
    });
  }

  private amountOn({ from, to, startedAt, durationMs }: AmountGlide, time: number): number {
    if (durationMs <= 0 || time >= startedAt + durationMs) return to;
    return from + (to - from) * this.easing(Math.max(0, time - startedAt) / durationMs);
  }

  /**
   * The rest of the amount's glide from `now` as segment `index` sees it, timed to when its own fill
   * moves; none if its fill stays.
   */
  private segmentGlide(index: number, now: number): FillGlide | null {
    const glide = this.glide;
    const left = glide.startedAt + glide.durationMs - now;
    if (left <= 0) return null;
    const fillAt = (share: number): number =>
      seatSegmentFill(this.amountOn(glide, now + share * left), index);
    const from = fillAt(0);
    const to = seatSegmentFill(glide.to, index);
    if (from === to) return null;
    // From the last share where it is still where it was to the first where it has arrived.
    const begins = whereReached((share) => fillAt(share) !== from).before;
    const ends = whereReached((share) => fillAt(share) === to).at;
    return {
      to,
      delayMs: begins * left,
      durationMs: (ends - begins) * left,
      at: (share) => fillAt(begins + share * (ends - begins)),
    };
  }
}

/** Where in 0..1 a test that holds from some point on begins to hold: the shares either side. */
function whereReached(reached: (share: number) => boolean): { before: number; at: number } {
  let low = 0;
  let high = 1;
  // Within a 65,536th of the glide: well under a millisecond.
  for (let step = 0; step < 16; step++) {
    const middle = (low + high) / 2;
    if (reached(middle)) high = middle;
    else low = middle;
  }
  return { before: low, at: high };
}
