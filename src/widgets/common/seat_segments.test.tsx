import { render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { SeatSegments } from './seat_segments';

function hostChildren(node: ReactTestInstance): ReactTestInstance[] {
  return node.children.flatMap((child) =>
    typeof child === 'string' ? [] : typeof child.type === 'string' ? [child] : hostChildren(child),
  );
}

/** The fills drawn per segment: 1 or 0. */
function fillsPerSegment(): number[] {
  return hostChildren(screen.getByTestId('seat-segments')).map((segment) => hostChildren(segment).length);
}

describe('seat segments', () => {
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

    screen.rerender(<SeatSegments occupied={3} total={6} isApplied={false} />);
    expect(fillsPerSegment()).toEqual([1, 1, 1, 1, 1, 1]);
  });
});
