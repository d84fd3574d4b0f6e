// The browser's fill: each glide moves the page's element frame by frame, not through new draws.
import { render } from '@testing-library/react-native';
import { Profiler } from 'react';

import type { FillGlide, FillTrack, SlidingFillComponent } from './sliding_fill_types';

// In the browser a view's ref is its page element; here a host view stands in, its ref the mock.
jest.mock('react-native', () => {
  const native: object = jest.requireActual('react-native');
  return Object.create(native, { View: { value: 'View' } }) as object;
});

interface BrowserFill {
  readonly SlidingFill: SlidingFillComponent;
}

function browserFill(): BrowserFill {
  return jest.requireActual('./sliding_fill.tsx') as BrowserFill;
}

function trackAt(
  start: number,
  glide: FillGlide | null = null,
): FillTrack & { glide: (next: FillGlide) => void; followers: () => number; fill: number } {
  const movers = new Set<(glide: FillGlide) => void>();
  return {
    fill: start,
    now() {
      return { fill: this.fill, glide };
    },
    follow: (onGlide) => {
      movers.add(onGlide);
      return () => {
        movers.delete(onGlide);
      };
    },
    glide: (next) => {
      for (const move of movers) move(next);
    },
    followers: () => movers.size,
  };
}

/** The page element the fill moves: only its inline transform. */
function pageElement() {
  return { style: { transform: '' } };
}

/** Where the element shows the fill: 0 hidden left of its track, 1 full. */
function fillOf(element: { style: { transform: string } }): number {
  const match = /^translateX\((-?[\d.]+)%\)$/.exec(element.style.transform);
  if (match === null) throw new Error(`not a fill's transform: "${element.style.transform}"`);
  return 1 + Number(match[1]) / 100;
}

const linear = (from: number, to: number, durationMs = 300, delayMs = 0): FillGlide => ({
  to,
  delayMs,
  durationMs,
  at: (share) => from + (to - from) * share,
});

describe('SlidingFill in the browser', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('rests where its track is, moves its element along each glide frame by frame, and never draws again', () => {
    const { SlidingFill } = browserFill();
    const element = pageElement();
    const track = trackAt(0.25);
    const draws = jest.fn();
    const drawn = (
      <Profiler id="fill" onRender={draws}>
        <SlidingFill track={track} />
      </Profiler>
    );
    const { unmount, rerender, toJSON } = render(drawn, { createNodeMock: () => element });
    expect(element.style.transform).toBe('translateX(-75%)');
    jest.advanceTimersByTime(100);
    expect(element.style.transform).toBe('translateX(-75%)');

    // It holds the start while the glide waits, then follows its curve, then rests at its end.
    const glide = linear(0.25, 1, 300, 40);
    track.glide(glide);
    jest.advanceTimersByTime(30);
    expect(fillOf(element)).toBeCloseTo(0.25);
    jest.advanceTimersByTime(160);
    expect(fillOf(element)).toBeGreaterThan(glide.at(0.4));
    expect(fillOf(element)).toBeLessThanOrEqual(glide.at(0.5));
    jest.advanceTimersByTime(200);
    expect(element.style.transform).toBe('translateX(0%)');
    expect(jest.getTimerCount()).toBe(0);

    // A new glide takes over from the one under way.
    track.glide(linear(1, 0.5, 600));
    jest.advanceTimersByTime(100);
    track.glide(linear(0.5, 0, 100));
    expect(element.style.transform).toBe('translateX(-50%)');
    jest.advanceTimersByTime(300);
    expect(element.style.transform).toBe('translateX(-100%)');
    expect(draws).toHaveBeenCalledTimes(1);

    // A glide of no length stops the one under way where it ends.
    track.glide(linear(0, 1));
    jest.advanceTimersByTime(100);
    track.glide({ to: 0.5, delayMs: 0, durationMs: 0, at: () => 0.5 });
    expect(element.style.transform).toBe('translateX(-50%)');
    jest.advanceTimersByTime(400);
    expect(element.style.transform).toBe('translateX(-50%)');

    // Drawn again part way (say, in another colour), it leaves the element to the glide.
    track.fill = 0.4;
    rerender(drawn);
    expect(JSON.stringify(toJSON())).toContain('"translateX":"-75%"');

    // Gone part way through a glide, it moves the element no more and follows its track no longer.
    track.glide(linear(0.5, 1));
    jest.advanceTimersByTime(50);
    const left = element.style.transform;
    unmount();
    jest.advanceTimersByTime(400);
    expect(element.style.transform).toBe(left);
    expect(track.followers()).toBe(0);
  });

  it('joins a glide already under way when it comes in', () => {
    const { SlidingFill } = browserFill();
    const element = pageElement();
    render(<SlidingFill track={trackAt(0.4, linear(0.4, 1, 120))} />, { createNodeMock: () => element });
    expect(fillOf(element)).toBeCloseTo(0.4);
    jest.advanceTimersByTime(200);
    expect(element.style.transform).toBe('translateX(0%)');
  });

  it('moves many fills together: one that ends or goes leaves the others moving', () => {
    const { SlidingFill } = browserFill();
    const gliding = (element: ReturnType<typeof pageElement>, durationMs: number) => {
      const track = trackAt(0);
      const drawn = render(<SlidingFill track={track} />, { createNodeMock: () => element });
      track.glide(linear(0, 1, durationMs));
      return drawn;
    };
    const [short, long, gone] = [pageElement(), pageElement(), pageElement()];
    gliding(short, 100);
    gliding(long, 200);
    const goneFill = gliding(gone, 300);
    jest.advanceTimersByTime(60);
    goneFill.unmount();
    const left = gone.style.transform;
    jest.advanceTimersByTime(100);
    expect(short.style.transform).toBe('translateX(0%)');
    expect(fillOf(long)).toBeGreaterThan(fillOf({ style: { transform: left } }));
    expect(fillOf(long)).toBeLessThan(1);
    jest.advanceTimersByTime(100);
    expect(long.style.transform).toBe('translateX(0%)');
    expect(gone.style.transform).toBe(left);
    expect(jest.getTimerCount()).toBe(0);
  });
});
