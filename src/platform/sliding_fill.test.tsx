// The browser's fill: the track's moves go to the page's element, not through a new draw.
import { render } from '@testing-library/react-native';
import { Profiler } from 'react';

import type { FillTrack, SlidingFillComponent } from './sliding_fill_types';

// In the browser a view's ref is its page element; here a host view stands in, its ref the mock.
jest.mock('react-native', () => {
  const native: object = jest.requireActual('react-native');
  return Object.create(native, { View: { value: 'View' } }) as object;
});

function browserFill(): SlidingFillComponent {
  return (jest.requireActual('./sliding_fill.tsx') as { SlidingFill: SlidingFillComponent }).SlidingFill;
}

function trackAt(start: number): FillTrack & { moveTo: (fill: number) => void; followers: () => number } {
  let fill = start;
  const movers = new Set<(fill: number) => void>();
  return {
    fill: () => fill,
    follow: (onMove) => {
      movers.add(onMove);
      return () => {
        movers.delete(onMove);
      };
    },
    moveTo: (next) => {
      fill = next;
      for (const move of movers) move(next);
    },
    followers: () => movers.size,
  };
}

describe('SlidingFill in the browser', () => {
  it('starts where its track is and follows each move on its element without drawing again', () => {
    const SlidingFill = browserFill();
    const element = { style: { transform: '' } };
    const track = trackAt(0.25);
    const draws = jest.fn();
    const { unmount } = render(
      <Profiler id="fill" onRender={draws}>
        <SlidingFill track={track} />
      </Profiler>,
      { createNodeMock: () => element },
    );
    expect(element.style.transform).toBe('translateX(-75%)');

    track.moveTo(0.5);
    track.moveTo(1);
    expect(element.style.transform).toBe('translateX(0%)');
    expect(draws).toHaveBeenCalledTimes(1);

    unmount();
    expect(track.followers()).toBe(0);
  });
});
