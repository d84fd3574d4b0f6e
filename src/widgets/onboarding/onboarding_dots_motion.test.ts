/*
 * Pins down the arithmetic behind the dots: which dot a position hits, how the pill's edges
 * travel, and which gestures click or select. The gesture cases are scripts of events with
 * expected effects, and `run` threads the reducer's state from one step to the next. Nothing is
 * rendered, so the reducer is tested apart from its handler.
 */
import {
  idleDotsGesture,
  reduceDotsGesture,
  type DotsGestureEvent,
  type DotsGestureState,
} from './onboarding_dots_gestures';
import { dotIndexFromLocalX, pillEdgesAt, pillLead, pillTrail } from './onboarding_dots_motion';

describe('dotIndexFromLocalX', () => {
  // The cell boundary belongs to the next dot: 19.9 is dot 0 and 20 is dot 1. Position 95 is dot 4
  // by division, is held to 2 when just 2 is reached, and stays 4 when `maxReached` exceeds the
  // row. No dots at all gives 0.
  it.each([
    [-15, 7, 6, 0],
    [0, 7, 6, 0],
    [19.9, 7, 6, 0],
    [20, 7, 6, 1],
    [139, 7, 6, 6],
    [400, 7, 6, 6],
    [95, 7, 2, 2],
    [95, 7, 0, 0],
    [95, 7, 12, 4],
    [95, 0, 3, 0],
  ])('x %d over %d dots reached to %d gives dot %d', (x, count, maxReached, index) => {
    expect(dotIndexFromLocalX(x, count, maxReached)).toBe(index);
  });
});

describe('pill stretch', () => {
  // A null marks an edge that is midway at that moment and is not checked. The lead finishes at
  // 0.72, and the trail has not moved yet at 0.28.
  it.each([
    [0, 0, 0],
    [0.28, null, 0],
    [0.72, 1, null],
    [1, 1, 1],
  ])('at t %d the lead is %s and the trail %s', (t, lead, trail) => {
    if (lead !== null) expect(pillLead(t)).toBeCloseTo(lead, 6);
    if (trail !== null) expect(pillTrail(t)).toBeCloseTo(trail, 6);
  });

  // Resting edges from the rule index × 20 − 2 plus a width of 24: dot 1 starts at 18 and dot 4 at
  // 78.
  const dot1 = { left: 18, right: 42 };
  const dot4 = { left: 78, right: 102 };

  it('moves only the right edge first when going right, widest halfway, 24 wide at the end', () => {
    // 145 / 520 is about 0.279, just short of the 0.28 at which the trailing edge sets off.
    const early = pillEdgesAt(dot1, dot4, 145 / 520);
    expect(early.left).toBeCloseTo(18, 6);
    expect(early.right).toBeGreaterThan(42);
    // Both edges travel 60, so the width is 24 + 60 × (lead − trail), and the gap between the two
    // shares peaks at t 0.5, the third sample.
    const widths = [0.3, 0.4, 0.5, 0.6, 0.7].map((t) => {
      const edges = pillEdgesAt(dot1, dot4, t);
      return edges.right - edges.left;
    });
    expect(Math.max(...widths)).toBe(widths[2]);
    const end = pillEdgesAt(dot1, dot4, 1);
    expect(end).toEqual(dot4);
  });

  it('leads with the left edge when going left', () => {
    // Moving left swaps the roles: at t 0.2 the right edge is the trailing one and still waits at
    // 102.
    const early = pillEdgesAt(dot4, dot1, 0.2);
    expect(early.right).toBeCloseTo(102, 6);
    expect(early.left).toBeLessThan(78);
  });
});

describe('dots gestures and haptics', () => {
  type Step = [DotsGestureEvent, { click: boolean; select: number | null }];
  // Dot 1 is current and dots 0 to 4 are reached, so positions from 80 upwards all resolve to dot
  // 4.
  const props = { currentIndex: 1, count: 7, maxReached: 4, interactive: true };
  const tap = (x: number): DotsGestureEvent => ({ kind: 'tap', x });
  const start = (x: number): DotsGestureEvent => ({ kind: 'dragStart', x });
  const update = (x: number): DotsGestureEvent => ({ kind: 'dragUpdate', x });
  const end: DotsGestureEvent = { kind: 'dragEnd' };

  // Compares just the click and the selection; `moveTo` is not checked by these scripts.
  function run(steps: readonly Step[], from: DotsGestureState = idleDotsGesture, over = props): void {
    let state = from;
    steps.forEach(([event, expected]) => {
      const result = reduceDotsGesture(state, over, event);
      expect({ click: result.click, select: result.select }).toEqual(expected);
      state = result.state;
    });
  }

  // In the long drag, 25 and 30 are both dot 1, so the second is silent, and 139 is dot 6 held
  // back to 4. The release on 4 clicks again because the end of a drag starts from a cleared click
  // memory. The shorter drag returns to dot 1, the current one, and therefore asks for nothing.
  it.each<[string, readonly Step[], DotsGestureState]>([
    [
      'a tap on another reached dot clicks and selects',
      [[tap(65), { click: true, select: 3 }]],
      idleDotsGesture,
    ],
    [
      'a tap beyond the reached dots selects the furthest',
      [[tap(135), { click: true, select: 4 }]],
      idleDotsGesture,
    ],
    [
      'a tap on the current dot neither clicks nor selects',
      [[tap(25), { click: false, select: null }]],
      idleDotsGesture,
    ],
    [
      'a tap on the dot of the last click gives no click',
      [[tap(65), { click: false, select: 3 }]],
      { dragIndex: null, lastHapticIndex: 3 },
    ],
    [
      'a drag clicks at its start, on every new dot and once more at its end on another step',
      [
        [start(25), { click: true, select: null }],
        [update(30), { click: false, select: null }],
        [update(45), { click: true, select: null }],
        [update(65), { click: true, select: null }],
        [update(139), { click: true, select: null }],
        [end, { click: true, select: 4 }],
      ],
      idleDotsGesture,
    ],
    [
      'a drag that ends on the current step selects nothing',
      [
        [start(25), { click: true, select: null }],
        [update(45), { click: true, select: null }],
        [update(25), { click: true, select: null }],
        [end, { click: false, select: null }],
      ],
      idleDotsGesture,
    ],
  ])('%s', (_, steps, from) => run(steps, from));

  it('ignores every gesture while the tour is busy', () => {
    const busy = { ...props, interactive: false };
    run(
      [
        [tap(65), { click: false, select: null }],
        [start(65), { click: false, select: null }],
        [end, { click: false, select: null }],
      ],
      idleDotsGesture,
      busy,
    );
  });

  // Position 120 would be dot 6 but is held to 0, which is also the current step. The drag start
  // still clicks, as it does on whichever dot it lands.
  it('lands every tap and drag on dot 0 when nothing else was reached', () => {
    const first = { ...props, currentIndex: 0, maxReached: 0 };
    run(
      [
        [tap(120), { click: false, select: null }],
        [start(100), { click: true, select: null }],
        [update(130), { click: false, select: null }],
        [end, { click: false, select: null }],
      ],
      idleDotsGesture,
      first,
    );
  });
});
