import { useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { View } from 'react-native';

import type { FillGlide, SlidingFillComponent, SlidingFillProps } from './sliding_fill_types';

/** Points a glide is sampled at: close enough to its curve that the eye sees no corner. */
const GLIDE_SAMPLES = 24;

/** How far the fill is moved left of its place, as a share of its width. */
function shiftOf(fill: number): `${number}%` {
  return `${(fill - 1) * 100}%`;
}

function transformOf(fill: number): string {
  return `translateX(${shiftOf(fill)})`;
}

/**
 * The glide as timed key frames over its whole time, the wait before it moves included; a run of
 * frames that stay put keeps only its ends.
 */
export function glideKeyframes(glide: FillGlide): Keyframe[] {
  const total = glide.delayMs + glide.durationMs;
  const lead = total > 0 ? glide.delayMs / total : 0;
  const points = [
    { offset: 0, fill: glide.at(0) },
    ...Array.from({ length: GLIDE_SAMPLES + 1 }, (_, step) => ({
      offset: lead + (1 - lead) * (step / GLIDE_SAMPLES),
      fill: glide.at(step / GLIDE_SAMPLES),
    })),
  ];
  return points
    .filter(
      (point, index) =>
        index === 0 ||
        index === points.length - 1 ||
        point.fill !== points[index - 1]?.fill ||
        point.fill !== points[index + 1]?.fill,
    )
    .map(({ offset, fill }) => ({ offset, transform: transformOf(fill) }));
}

interface AnimatedElement {
  readonly style: { transform: string };
  animate(keyframes: Keyframe[], options: KeyframeAnimationOptions): { cancel(): void };
}

function isAnimatedElement(node: unknown): node is AnimatedElement {
  return typeof node === 'object' && node !== null && 'style' in node && 'animate' in node;
}

/**
 * The browser's fill: each glide is handed to the page as an animation of its element's transform,
 * which the browser runs without the script, and without drawing the view again.
 */
export const SlidingFill = function SlidingFill({ track, style }: SlidingFillProps): ReactElement {
  const node = useRef<View>(null);
  // Drawn once: a later draw part way through a glide would set the element where the glide is at
  // that moment, and leave it there once the glide is over.
  const [firstPlace] = useState(() => ({ transform: [{ translateX: shiftOf(track.now().fill) }] }));
  useLayoutEffect(() => {
    const element: unknown = node.current;
    if (!isAnimatedElement(element)) return undefined;
    let running: { cancel(): void } | null = null;
    const run = (glide: FillGlide): void => {
      running?.cancel();
      running = null;
      // Where the fill rests once the animation is over.
      element.style.transform = transformOf(glide.to);
      // A glide of no length only stops the one under way.
      if (glide.durationMs <= 0) return;
      // One animation from now to its end, its wait included: the element shows where the fill starts
      // until it moves.
      running = element.animate(glideKeyframes(glide), {
        duration: glide.delayMs + glide.durationMs,
        easing: 'linear',
      });
    };
    const { fill, glide } = track.now();
    element.style.transform = transformOf(fill);
    if (glide !== null) run(glide);
    const stop = track.follow(run);
    return () => {
      stop();
      running?.cancel();
    };
  }, [track]);
  return <View ref={node} style={[style, firstPlace]} />;
} satisfies SlidingFillComponent;
