import { useLayoutEffect, useMemo, useState, type ReactElement } from 'react';
import { Animated } from 'react-native';

import type { FillGlide, SlidingFillComponent, SlidingFillProps } from './sliding_fill_types';

/** The phone's fill: an animated value run through each glide, slid in by its own transform. */
export const SlidingFill = function SlidingFill({ track, style }: SlidingFillProps): ReactElement {
  const [value] = useState(() => new Animated.Value(track.now().fill));
  useLayoutEffect(() => {
    let running: Animated.CompositeAnimation | null = null;
    const run = (glide: FillGlide): void => {
      running?.stop();
      running = null;
      // A glide of no length only stops the one under way.
      if (glide.durationMs <= 0) {
        value.setValue(glide.to);
        return;
      }
      const from = glide.at(0);
      value.setValue(from);
      running = Animated.timing(value, {
        toValue: glide.to,
        delay: glide.delayMs,
        duration: glide.durationMs,
        // The timing's curve as a share of the way from `from` to `to`.
        easing: (share) => (glide.at(share) - from) / (glide.to - from),
        useNativeDriver: false,
      });
      running.start();
    };
    const { fill, glide } = track.now();
    value.setValue(fill);
    if (glide !== null) run(glide);
    const stop = track.follow(run);
    return () => {
      stop();
      running?.stop();
    };
  }, [track, value]);
  const shift = useMemo(
    () => value.interpolate({ inputRange: [0, 1], outputRange: ['-100%', '0%'] }),
    [value],
  );
  return <Animated.View style={[style, { transform: [{ translateX: shift }] }]} />;
} satisfies SlidingFillComponent;
