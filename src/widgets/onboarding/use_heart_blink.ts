/*
 * Drives a blinking heart as React state: one timeout starts an interval, and each flip starts a
 * short timeout that ends its pulse.
 */
import { useEffect, useState } from 'react';

export const HEART_FIRST_TOGGLE_MS = 520;
export const HEART_TOGGLE_EVERY_MS = 1100;
export const HEART_PULSE_MS = 160;

export interface HeartBlink {
  readonly liked: boolean;
  readonly pulsing: boolean;
}

/** The mock heart flips at 520 ms and every 1100 ms after, with a short pulse; all timers end with it. */
export function useHeartBlink(): HeartBlink {
  const [blink, setBlink] = useState<HeartBlink>({ liked: false, pulsing: false });
  useEffect(() => {
    let live = true;
    let periodic: ReturnType<typeof setInterval> | undefined;
    const pulses = new Set<ReturnType<typeof setTimeout>>();
    // Flips land at 520, 1620 and 2720 ms, and their pulses end at 680, 1780 and 2880 ms.
    const toggle = () => {
      if (!live) return;
      setBlink((b) => ({ liked: !b.liked, pulsing: true }));
      const pulse = setTimeout(() => {
        pulses.delete(pulse);
        if (live) setBlink((b) => ({ ...b, pulsing: false }));
      }, HEART_PULSE_MS);
      pulses.add(pulse);
    };
    const first = setTimeout(() => {
      toggle();
      periodic = setInterval(toggle, HEART_TOGGLE_EVERY_MS);
    }, HEART_FIRST_TOGGLE_MS);
    return () => {
      live = false;
      clearTimeout(first);
      // Still undefined if the unmount comes before the first flip.
      if (periodic !== undefined) clearInterval(periodic);
      // Holds just the pulses yet to fire, since each removes itself.
      pulses.forEach(clearTimeout);
    };
  }, []);
  return blink;
}
