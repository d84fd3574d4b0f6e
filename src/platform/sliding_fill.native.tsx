import { useLayoutEffect, useMemo, useState, type ReactElement } from 'react';
import { Animated } from 'react-native';

import type { SlidingFillComponent, SlidingFillProps } from './sliding_fill_types';

/** The phone's fill: an animated value the track sets, slid in by its own transform. */
export const SlidingFill = function SlidingFill({ track, style }: SlidingFillProps): ReactElement {
  const [value] = useState(() => new Animated.Value(track.fill()));
  useLayoutEffect(() => {
    value.setValue(track.fill());
    return track.follow((fill) => value.setValue(fill));
  }, [track, value]);
  const shift = useMemo(
    () => value.interpolate({ inputRange: [0, 1], outputRange: ['-100%', '0%'] }),
    [value],
  );
  return <Animated.View style={[style, { transform: [{ translateX: shift }] }]} />;
} satisfies SlidingFillComponent;
