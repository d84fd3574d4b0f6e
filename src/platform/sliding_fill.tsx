import { useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { View } from 'react-native';

import type { FillGlide, SlidingFillComponent, SlidingFillProps } from './sliding_fill_types';

/** How far the fill is moved left of its place, as a share of its width. */
function shiftOf(fill: number): `${number}%` {
  return `${(fill - 1) * 100}%`;
}

function transformOf(fill: number): string {
  return `translateX(${shiftOf(fill)})`;
}

interface StyledElement {
  readonly style: { transform: string };
}

function isStyledElement(node: unknown): node is StyledElement {
  return typeof node === 'object' && node !== null && 'style' in node;
}

// Every fill under way moves in one frame callback, not one callback each: a card coming in starts
// a glide for every segment of its bar.
const moving = new Set<() => boolean>();
let frame: number | null = null;

function moveAll(): void {
  frame = null;
  for (const step of [...moving]) if (!step()) moving.delete(step);
  if (moving.size > 0) frame = requestAnimationFrame(moveAll);
}

/** Calls `step` at every frame until it answers false or the answered function is called. */
function moveEachFrame(step: () => boolean): () => void {
  moving.add(step);
  frame ??= requestAnimationFrame(moveAll);
  return () => {
    moving.delete(step);
    if (moving.size === 0 && frame !== null) {
      cancelAnimationFrame(frame);
      frame = null;
    }
  };
}

/**
 * The browser's fill: each frame of a glide sets its element's transform, without drawing the view
 * again. Not a page animation: the browser sorts its layers again whenever one starts or ends, and a
 * card coming into the feed starts one for every segment in the same frame as its own layout.
 */
export const SlidingFill = function SlidingFill({ track, style }: SlidingFillProps): ReactElement {
  const node = useRef<View>(null);
  // Drawn once: a later draw part way through a glide would set the element where the glide is at
  // that moment, and leave it there once the glide is over.
  const [firstPlace] = useState(() => ({ transform: [{ translateX: shiftOf(track.now().fill) }] }));
  useLayoutEffect(() => {
    const element: unknown = node.current;
    if (!isStyledElement(element)) return undefined;
    let shown = '';
    // A segment waiting for its turn, or already full, is not restyled at every frame.
    const show = (fill: number): void => {
      const transform = transformOf(fill);
      if (transform === shown) return;
      shown = transform;
      element.style.transform = transform;
    };
    let stopMoving = (): void => undefined;
    const run = (glide: FillGlide): void => {
      stopMoving();
      // A glide of no length only stops the one under way.
      if (glide.durationMs <= 0) {
        show(glide.to);
        return;
      }
      const start = performance.now();
      const place = (): boolean => {
        const movedMs = performance.now() - start - glide.delayMs;
        const share = Math.min(1, Math.max(0, movedMs / glide.durationMs));
        show(glide.at(share));
        return share < 1;
      };
      if (place()) stopMoving = moveEachFrame(place);
    };
    const { fill, glide } = track.now();
    show(fill);
    if (glide !== null) run(glide);
    const stop = track.follow(run);
    return () => {
      stop();
      stopMoving();
    };
  }, [track]);
  return <View ref={node} style={[style, firstPlace]} />;
} satisfies SlidingFillComponent;
