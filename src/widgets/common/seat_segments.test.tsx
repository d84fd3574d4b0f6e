/*
 * Renders the segmented bar and reads the drawn result from the host tree: which segments hold a
 * fill, and how far each fill is slid in. One test steps fake timers through the first growth and
 * a later fall. The others look only at which fills are mounted, which is settled at render and
 * needs no waiting.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { SeatSegments } from './seat_segments';

/**
 * Composite components stand between the host views, so the search goes down through them until it
 * meets an element whose type is a string. Text children are dropped.
 */
function hostChildren(node: ReactTestInstance): ReactTestInstance[] {
  return node.children.flatMap((child) =>
    typeof child === 'string' ? [] : typeof child.type === 'string' ? [child] : hostChildren(child),
  );
}

/** The fills drawn per segment: 1 or 0. */
function fillsPerSegment(): number[] {
  return hostChildren(screen.getByTestId('seat-segments')).map((segment) => hostChildren(segment).length);
}

/** How far each drawn fill is slid in: 0 hidden left of its track, 1 full. */
function slidIn(): number[] {
  return hostChildren(screen.getByTestId('seat-segments')).flatMap((segment) =>
    hostChildren(segment).map((fill) => {
      // A shift of "-75%" reads as 0.25. A fill without a percentage shift throws, so a missing
      // transform is not mistaken for a position.
      const style = StyleSheet.flatten(fill.props.style) as { transform?: { translateX?: unknown }[] };
      const shift = style.transform?.[0]?.translateX;
      if (typeof shift !== 'string' || !shift.endsWith('%')) throw new Error(`no slide: ${String(shift)}`);
      return Math.round(100 + Number.parseFloat(shift)) / 100;
    }),
  );
}

function animateFor(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

describe('seat segments', () => {
  it('grows from 0 when first shown, segment by segment, then moves each fill to a new amount', () => {
    // Switched on before the render, so that the glide starts on the same clock the test advances.
    jest.useFakeTimers();
    try {
      // 11 of 45 seats free: 34 / 45 × 40 segments filled, the last of them in part.
      render(<SeatSegments occupied={34} total={45} isApplied={false} />);
      // This is about 30.22: thirty full segments and a 31st at 0.22, so 31 fills are mounted, all
      // still at 0.
      const filled = (34 / 45) * 40;
      const whole = Math.floor(filled);
      expect(slidIn()).toEqual(Array.from({ length: whole + 1 }, () => 0));

      // Half of the 520 ms: the cubic ease-out has covered 1 - 0.5³ = 0.875 of the way, about 26.4
      // segments, so the first 20 are full.
      animateFor(260);
      const halfway = slidIn();
      // Whole segments first: at most one fill part way at any frame.
      expect(halfway.filter((fill) => fill > 0 && fill < 1).length).toBeLessThanOrEqual(1);
      expect(halfway.slice(0, 20)).toEqual(Array.from({ length: 20 }, () => 1));

      animateFor(400);
      expect(slidIn()).toEqual([
        ...Array.from({ length: whole }, () => 1),
        Math.round((filled - whole) * 100) / 100,
      ]);

      screen.rerender(<SeatSegments occupied={9} total={45} isApplied={false} />);
      animateFor(600);
      // Exactly 8 segments. The other 23 fills stay mounted but end slid out at 0.
      const back = (9 / 45) * 40;
      expect(slidIn()).toEqual(Array.from({ length: whole + 1 }, (_, index) => (index < back ? 1 : 0)));
    } finally {
      jest.useRealTimers();
    }
  });

  it('draws a fill for every segment the amount has reached, and keeps it while the amount falls back', () => {
    render(<SeatSegments occupied={5} total={8} isApplied={false} />);
    expect(fillsPerSegment()).toEqual([1, 1, 1, 1, 1, 0, 0, 0]);

    screen.rerender(<SeatSegments occupied={7} total={8} isApplied={false} />);
    expect(fillsPerSegment()).toEqual([1, 1, 1, 1, 1, 1, 1, 0]);

    // The fills of segments 2 to 6 slide out over the animation, so they stay.
    screen.rerender(<SeatSegments occupied={2} total={8} isApplied={false} />);
    expect(fillsPerSegment()).toEqual([1, 1, 1, 1, 1, 1, 1, 0]);
  });

  it('draws a partly filled segment, and every fill when the number of segments changes', () => {
    render(<SeatSegments occupied={5} total={200} isApplied={false} />);
    // 5 of 200 seats over 40 segments: one segment filled by a quarter.
    expect(fillsPerSegment().filter((fills) => fills === 1)).toHaveLength(1);

    // The count drops from 40 to 6, and a reach counted in the old segments no longer applies, so
    // it restarts at all six although only three are filled.
    screen.rerender(<SeatSegments occupied={3} total={6} isApplied={false} />);
    expect(fillsPerSegment()).toEqual([1, 1, 1, 1, 1, 1]);
  });
});
