/*
 * Animates the left edge and the width of a pill between index positions. One linear progress
 * value from 0 to 1 drives both edges, and each edge has its own easing, so the width can change
 * on the way.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

import {
  PILL_MOVE_MS,
  PILL_WIDTH,
  pillEdgesAt,
  pillLead,
  pillLeftFor,
  pillTrail,
  type PillEdges,
} from './onboarding_dots_motion';

interface Move {
  readonly from: PillEdges;
  readonly to: PillEdges;
}

export interface PillMotion {
  readonly left: Animated.AnimatedInterpolation<number>;
  readonly width: Animated.AnimatedSubtraction<number>;
  moveTo(index: number): void;
}

function restingAt(index: number): PillEdges {
  const left = pillLeftFor(index);
  return { left, right: left + PILL_WIDTH };
}

/** The dots' pill: a 520 ms linear run whose edges follow the lead and trail curves. */
export function usePillMotion(startIndex: number, reducedMotion: boolean): PillMotion {
  // Starts at 1, a finished move, so the pill first appears at rest.
  const [progress] = useState(() => new Animated.Value(1));
  const [move, setMove] = useState<Move>(() => ({ from: restingAt(startIndex), to: restingAt(startIndex) }));
  // Lets moveTo read the latest move even when called through an older render's closure.
  const moveRef = useRef(move);
  const reducedRef = useRef(reducedMotion);
  useEffect(() => {
    reducedRef.current = reducedMotion;
  }, [reducedMotion]);

  useEffect(() => () => progress.stopAnimation(), [progress]);

  const moveTo = (index: number): void => {
    const target = restingAt(index);
    const current = moveRef.current;
    // Asking again for the current destination leaves a running move undisturbed.
    if (target.left === current.to.left) return;
    // The callback receives the progress reached. Interrupted at 0.4, the next move starts from
    // the edges at 0.4, so the pill does not jump back.
    progress.stopAnimation((t) => {
      const next: Move = { from: pillEdgesAt(current.from, current.to, t), to: target };
      moveRef.current = next;
      setMove(next);
      if (reducedRef.current) {
        progress.setValue(1);
        return;
      }
      progress.setValue(0);
      Animated.timing(progress, {
        toValue: 1,
        duration: PILL_MOVE_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }).start();
    });
  };

  // The edge facing the direction of travel takes the lead curve, so the curves swap sides.
  const goingRight = move.to.left >= move.from.left;
  const left = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [move.from.left, move.to.left],
    easing: goingRight ? pillTrail : pillLead,
  });
  const right = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [move.from.right, move.to.right],
    easing: goingRight ? pillLead : pillTrail,
  });
  return { left, width: Animated.subtract(right, left), moveTo };
}
