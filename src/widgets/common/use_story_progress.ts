import { useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

export interface StoryProgress {
  /** 0 at the start of the story, 1 at its end; only the bars that draw it follow each frame. */
  readonly value: Animated.Value;
  /** Runs from 0 over the given duration; the completion callback runs when it reaches 1. */
  play(durationMs: number): void;
  /** Stops where it is. */
  pause(): void;
  /** Continues from where it stopped, over the rest of the duration. */
  resume(): void;
}

interface Run {
  durationMs: number;
  /** Where the last pause stopped, 0..1. */
  stoppedAt: number;
  paused: boolean;
  animation: Animated.CompositeAnimation | null;
}

/** The progress of the story on screen, pausable; the animation ends with the view. */
export function useStoryProgress(onComplete: () => void): StoryProgress {
  const completed = useRef(onComplete);
  useEffect(() => {
    completed.current = onComplete;
  });

  const [progress] = useState<StoryProgress>(() => {
    const value = new Animated.Value(0);
    const run: Run = { durationMs: 0, stoppedAt: 0, paused: false, animation: null };

    const stop = (): void => {
      const animation = run.animation;
      run.animation = null;
      animation?.stop();
    };

    const runFrom = (from: number): void => {
      stop();
      value.setValue(from);
      const animation = Animated.timing(value, {
        toValue: 1,
        duration: Math.max(0, (1 - from) * run.durationMs),
        easing: Easing.linear,
        useNativeDriver: false,
      });
      run.animation = animation;
      animation.start(({ finished }) => {
        if (!finished || run.animation !== animation) return;
        run.animation = null;
        completed.current();
      });
    };

    return {
      value,
      play: (durationMs) => {
        run.durationMs = durationMs;
        run.stoppedAt = 0;
        run.paused = false;
        runFrom(0);
      },
      pause: () => {
        if (run.animation === null) return;
        run.paused = true;
        stop();
        value.stopAnimation((at) => {
          run.stoppedAt = at;
        });
      },
      resume: () => {
        if (!run.paused) return;
        run.paused = false;
        runFrom(run.stoppedAt);
      },
    };
  });

  useEffect(() => () => progress.value.stopAnimation(), [progress]);
  return progress;
}
