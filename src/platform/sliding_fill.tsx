import { useLayoutEffect, useRef, type ReactElement } from 'react';
import { View } from 'react-native';

import type { SlidingFillComponent, SlidingFillProps } from './sliding_fill_types';

/** How far the fill is moved left of its place, as a share of its width. */
function shiftOf(fill: number): `${number}%` {
  return `${(fill - 1) * 100}%`;
}

function hasStyle(node: unknown): node is { style: { transform: string } } {
  return typeof node === 'object' && node !== null && 'style' in node;
}

/**
 * The browser's fill: each move is written to the page's own element. The animation library would
 * draw the view again at every frame, as an update that interrupts the list's drawing of new rows.
 */
export const SlidingFill = function SlidingFill({ track, style }: SlidingFillProps): ReactElement {
  const node = useRef<View>(null);
  useLayoutEffect(() => {
    const element: unknown = node.current;
    if (!hasStyle(element)) return undefined;
    const move = (fill: number): void => {
      element.style.transform = `translateX(${shiftOf(fill)})`;
    };
    move(track.fill());
    return track.follow(move);
  }, [track]);
  return <View ref={node} style={[style, { transform: [{ translateX: shiftOf(track.fill()) }] }]} />;
} satisfies SlidingFillComponent;
