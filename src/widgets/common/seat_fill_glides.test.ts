/*
 * Drives a seat bar's glides with a hand-moved clock, linear easing and 100 ms per glide, so that
 * fills and timings can be worked out by hand. A helper builds four segments, lets any starting
 * amount settle, then records the glides told to each segment's follower. The tests alternate new
 * targets with waits and read either those records or a track's current state.
 */
import type { FillGlide } from '../../platform/sliding_fill_types';
import { SeatFillGlides } from './seat_fill_glides';

/**
 * The starting glide gets its full 100 ms and runs before the tracks are followed, so the bar is
 * at rest at `start` and nothing of it is recorded.
 */
function barAt(start = 0) {
  let time = 1000;
  const glides = new SeatFillGlides(
    100,
    (share) => share,
    () => time,
  );
  if (start > 0) {
    glides.glideTo(start);
    time += 100;
  }
  const told = new Map<number, FillGlide[]>();
  const tracks = glides.tracksOf(4);
  tracks.forEach((track, index) => {
    told.set(index, []);
    track.follow((glide) => told.get(index)?.push(glide));
  });
  return {
    glides,
    tracks,
    told: (index: number) => told.get(index) ?? [],
    wait: (ms: number) => {
      time += ms;
    },
  };
}

describe('SeatFillGlides', () => {
  it('tells each segment whose fill moves its part of the glide, and no other', () => {
    const bar = barAt();
    bar.glides.glideTo(2.5);
    expect([0, 1, 2, 3].map((index) => bar.told(index).length)).toEqual([1, 1, 1, 0]);
    // Linear over 100 ms to 2.5: segment 1 fills from 40 to 80 ms, segment 2 half from 80 ms on.
    const [second] = bar.told(1);
    expect(second?.delayMs).toBeCloseTo(40, 1);
    expect(second?.durationMs).toBeCloseTo(40, 1);
    expect([0, 0.5, 1].map((share) => second?.at(share) ?? NaN)).toEqual([0, expect.closeTo(0.5, 2), 1]);
    expect(bar.told(2)[0]).toMatchObject({
      to: 0.5,
      delayMs: expect.closeTo(80, 1),
      durationMs: expect.closeTo(20, 1),
    });
  });

  it('starts a new glide from where the amount is, and leaves the glides already told as they were', () => {
    const bar = barAt();
    bar.glides.glideTo(4);
    const first = bar.told(1)[0];
    bar.wait(50);
    // Half of the 100 ms towards 4 gives 2, where segment 1 is exactly full; its way back
    // therefore starts at 1.
    expect(bar.glides.amountAt(1050)).toBe(2);
    bar.glides.glideTo(0);
    const back = bar.told(1)[1];
    expect(back?.at(0)).toBe(1);
    expect(back?.to).toBe(0);
    expect(first?.at(1)).toBe(1);
  });

  it('stops a segment sent on by a glide that a new one cuts short before it moved', () => {
    const bar = barAt(1);
    bar.glides.glideTo(4);
    // After 10 ms the amount is 1 + 3 × 0.1 = 1.3.
    bar.wait(10);
    // Back to 1.5 while the amount is still short of 2: segment 2 never moved, but was sent to full.
    bar.glides.glideTo(1.5);
    expect(bar.told(2).map((glide) => glide.to)).toEqual([1, 0]);
    expect(bar.told(2)[1]?.at(0)).toBe(0);
    // Segment 3 was also sent to full, and is stopped too; segment 0 stays full throughout.
    expect(bar.told(3).map((glide) => glide.to)).toEqual([1, 0]);
    expect(bar.told(0)).toHaveLength(0);
  });

  it('gives a fill that comes in part way the rest of the glide, and none at rest', () => {
    const bar = barAt(1);
    bar.glides.glideTo(3);
    // A quarter of the way from 1 to 3 is 1.5, so segment 1 is half full and fills up at 2,
    // another 25 ms on.
    bar.wait(25);
    const { fill, glide } = bar.tracks[1]?.now() ?? { fill: NaN, glide: null };
    expect(fill).toBe(0.5);
    expect(glide?.delayMs).toBe(0);
    expect(glide?.durationMs).toBeCloseTo(25, 1);
    expect(glide?.at(0)).toBe(0.5);
    bar.wait(100);
    expect(bar.tracks[1]?.now()).toEqual({ fill: 1, glide: null });
    expect(bar.tracks[0]?.now()).toEqual({ fill: 1, glide: null });
  });
});
