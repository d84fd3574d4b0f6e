import type { Haptics } from './haptics_types';

const noop = (): void => {};

// The browser gives no haptic feedback.
export const haptics: Haptics = {
  selectionClick: noop,
  lightImpact: noop,
  vibrate: noop,
};
