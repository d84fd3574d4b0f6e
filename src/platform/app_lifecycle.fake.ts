/*
 * Keeps the app's state in memory so a test can drive it: `moveTo` changes the state that
 * `currentState` reads and calls the subscribed listeners. The state is shared by the whole
 * module, so `reset` is what separates one test from the next.
 */
import type { AppLifecycle, AppLifecycleState } from './app_lifecycle_types';

type Listener = (state: AppLifecycleState) => void;

const listeners = new Set<Listener>();
let current: AppLifecycleState = 'active';

export const appLifecycle: AppLifecycle = {
  currentState: () => current,
  subscribe: (listener) => {
    // The wrapper makes each subscription its own set entry, so one function subscribed twice is
    // called twice and removed separately.
    const entry: Listener = (state) => listener(state);
    listeners.add(entry);
    return () => {
      listeners.delete(entry);
    };
  },
};

export const appLifecycleFake = {
  reset(): void {
    listeners.clear();
    current = 'active';
  },
  /** Moves the app to `state`, telling every listener when it changes. */
  moveTo(state: AppLifecycleState): void {
    if (state === current) return;
    current = state;
    for (const listener of [...listeners]) listener(state);
  },
  listenerCount(): number {
    return listeners.size;
  },
};
