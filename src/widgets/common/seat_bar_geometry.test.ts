/*
 * Pins the arithmetic behind the seat bar: how totals map to segments and spacing, how a
 * fractional amount is spread over the segments, and how free seats and a local change become the
 * figures shown. The tables sit on both sides of each threshold and include counts that are out of
 * range or absent.
 */
import { seatBarGeometry, seatFigures, seatSegmentFill } from './seat_bar_geometry';

describe('seatBarGeometry', () => {
  // Up to 40 seats each seat has its own segment; above that the bar stays at 40 and the fill is
  // scaled, so 75 of 100 gives 30. A total below 1 still yields one segment.
  it.each([
    // total, occupied, segments, filled, gap, height
    [1, 0, 1, 0, 4, 8],
    [8, 5, 8, 5, 4, 8],
    [9, 9, 9, 9, 3, 8],
    [16, 3, 16, 3, 3, 8],
    [17, 3, 17, 3, 2, 7],
    [30, 30, 30, 30, 2, 7],
    [31, 0, 31, 0, 1.5, 6],
    [40, 12, 40, 12, 1.5, 6],
    [41, 41, 40, 40, 1.5, 6],
    [100, 75, 40, 30, 1.5, 6],
    [200, 100, 40, 20, 1.5, 6],
    [0, 0, 1, 0, 4, 8],
    [-3, 2, 1, 1, 4, 8],
  ])(
    'total %p with %p occupied → %p segments, %p filled, gap %p, height %p',
    (total, occupied, segments, filled, gap, height) => {
      expect(seatBarGeometry(occupied, total)).toEqual({ segments, filled, gap, height });
    },
  );

  it('a total above the bar fills proportionally, one segment partly', () => {
    // One seat of 45 is 40/45 of a segment, about 0.89, so the first segment is partly filled and
    // the second stays empty.
    const { segments, filled } = seatBarGeometry(1, 45);
    expect(segments).toBe(40);
    expect(filled).toBeCloseTo(40 / 45, 10);
    expect(seatSegmentFill(filled, 0)).toBeCloseTo(40 / 45, 10);
    expect(seatSegmentFill(filled, 1)).toBe(0);
  });

  it('occupied outside 0..total is clamped', () => {
    expect(seatBarGeometry(-4, 8).filled).toBe(0);
    expect(seatBarGeometry(12, 8).filled).toBe(8);
    // Clamped to the total of 100 before scaling, which gives the full 40 segments.
    expect(seatBarGeometry(500, 100).filled).toBe(40);
  });

  it.each([
    [2.5, 0, 1],
    [2.5, 1, 1],
    [2.5, 2, 0.5],
    [2.5, 3, 0],
    [0, 0, 0],
  ])('at amount %p segment %p is filled to %p', (value, index, fraction) => {
    expect(seatSegmentFill(value, index)).toBe(fraction);
  });
});

describe('seatFigures', () => {
  // The change applies to the free seats, so -1 turns 3 free into 2 and raises the occupied count
  // to 6. The result is held within 0 and the total, and occupied is what remains.
  it.each([
    [3, 8, 0, { free: 3, total: 8, occupied: 5 }],
    [3, 8, -1, { free: 2, total: 8, occupied: 6 }],
    [0, 8, -1, { free: 0, total: 8, occupied: 8 }],
    [12, 8, 0, { free: 8, total: 8, occupied: 0 }],
    [-2, 8, 0, { free: 0, total: 8, occupied: 8 }],
    [3, 8, 1, { free: 4, total: 8, occupied: 4 }],
    [25, 100, 0, { free: 25, total: 100, occupied: 75 }],
  ])('free %p of %p with change %p → %p', (free, total, delta, figures) => {
    expect(seatFigures(free, total, delta)).toEqual(figures);
  });

  // A missing count differs from a zero one: 0 free of 8 still gives figures, while a null count
  // or a total below 1 gives none.
  it.each([
    [null, 8],
    [3, null],
    [undefined, undefined],
    [0, 0],
    [3, -1],
  ])('free %p of %p shows no seat row', (free, total) => {
    expect(seatFigures(free, total, 0)).toBeNull();
  });
});
