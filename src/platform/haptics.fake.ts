/*
 * Plays nothing and logs the name of each call in one module-level list, which the helpers copy
 * out or empty in place between tests.
 */
import type { Haptics } from './haptics_types';

export type HapticEvent = keyof Haptics;

const played: HapticEvent[] = [];

export const haptics: Haptics = {
  selectionClick: () => {
    played.push('selectionClick');
  },
  lightImpact: () => {
    played.push('lightImpact');
  },
  vibrate: () => {
    played.push('vibrate');
  },
};

export const hapticsFake = {
  reset(): void {
    played.length = 0;
  },
  /** The feedback played since the last reset, oldest first. */
  played(): HapticEvent[] {
    return [...played];
  },
};
