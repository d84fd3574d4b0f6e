// The browser's fill: each glide goes to the page's element as an animation, not through new draws.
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
  readonly glideKeyframes: (glide: FillGlide) => Keyframe[];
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

function pageElement() {
  const animations: { keyframes: Keyframe[]; options: KeyframeAnimationOptions; cancel: jest.Mock }[] = [];
  return {
    animations,
    element: {
      style: { transform: '' },
      animate: (keyframes: Keyframe[], options: KeyframeAnimationOptions) => {
        const animation = { keyframes, options, cancel: jest.fn() };
        animations.push(animation);
        return animation;
      },
    },
  };
}

const linear = (from: number, to: number, durationMs = 300, delayMs = 0): FillGlide => ({
  to,
  delayMs,
  durationMs,
  at: (share) => from + (to - from) * share,
});

describe('SlidingFill in the browser', () => {
  it('rests where its track is, hands each glide to its element, and never draws again', () => {
    const { SlidingFill } = browserFill();
    const { element, animations } = pageElement();
    const track = trackAt(0.25);
    const draws = jest.fn();
    const drawn = (
      <Profiler id="fill" onRender={draws}>
        <SlidingFill track={track} />
      </Profiler>
    );
    const { unmount, rerender, toJSON } = render(drawn, { createNodeMock: () => element });
    expect(element.style.transform).toBe('translateX(-75%)');
    expect(animations).toHaveLength(0);

    track.glide(linear(0.25, 1, 300, 40));
    // The element rests at the end once the animation is over; the animation holds the start until
    // the fill moves.
    expect(element.style.transform).toBe('translateX(0%)');
    expect(animations[0]?.options.duration).toBe(340);
    expect(animations[0]?.keyframes.slice(0, 2)).toEqual([
      { offset: 0, transform: 'translateX(-75%)' },
      { offset: 40 / 340, transform: 'translateX(-75%)' },
    ]);
    expect(animations[0]?.keyframes.at(-1)).toEqual({ offset: 1, transform: 'translateX(0%)' });

    // A new glide takes over from the one under way.
    track.glide(linear(0.5, 0));
    expect(animations[0]?.cancel).toHaveBeenCalled();
    expect(element.style.transform).toBe('translateX(-100%)');
    expect(draws).toHaveBeenCalledTimes(1);

    // A glide of no length stops the one under way where it ends.
    track.glide({ to: 0.5, delayMs: 0, durationMs: 0, at: () => 0.5 });
    expect(animations[1]?.cancel).toHaveBeenCalled();
    expect(animations).toHaveLength(2);
    expect(element.style.transform).toBe('translateX(-50%)');

    // Drawn again part way (say, in another colour), it leaves the element to the glide.
    track.fill = 0.4;
    rerender(drawn);
    expect(JSON.stringify(toJSON())).toContain('"translateX":"-75%"');

    track.glide(linear(0.5, 1));
    unmount();
    expect(animations[2]?.cancel).toHaveBeenCalled();
    expect(track.followers()).toBe(0);
  });

  it('joins a glide already under way when it comes in', () => {
    const { SlidingFill } = browserFill();
    const { element, animations } = pageElement();
    render(<SlidingFill track={trackAt(0.4, linear(0.4, 1, 120))} />, { createNodeMock: () => element });
    expect(animations).toHaveLength(1);
    expect(animations[0]?.options.duration).toBe(120);
    expect(element.style.transform).toBe('translateX(0%)');
  });

  it('keeps of a stretch where the fill stays only its ends', () => {
    const { glideKeyframes } = browserFill();
    // Full half way through, then still.
    const frames = glideKeyframes({
      to: 1,
      delayMs: 0,
      durationMs: 100,
      at: (share) => Math.min(1, share * 2),
    });
    const still = frames.filter((frame) => frame.transform === 'translateX(0%)');
    expect(still.map((frame) => frame.offset)).toEqual([0.5, 1]);
    // The way there keeps its samples.
    expect(frames.filter((frame) => (frame.offset ?? 1) < 0.5).length).toBeGreaterThan(5);
  });
});
