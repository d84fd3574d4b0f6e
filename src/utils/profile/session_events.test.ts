/*
 * Checks that expiry goes through one shared instance and reaches subscribers synchronously, until
 * they unsubscribe.
 */
import { SessionEvents } from './session_events';

describe('SessionEvents', () => {
  it('is one instance for the process', () => {
    expect(SessionEvents.instance).toBe(SessionEvents.instance);
  });

  it('raises expired by one and notifies at once on every call', () => {
    const events = SessionEvents.instance;
    // Counted from the current value because the instance outlives a test. The listener reads 1
    // and 2 above it, so the value is raised before listeners are told.
    const start = events.expired.getSnapshot();
    const seen: number[] = [];
    const unsubscribe = events.expired.subscribe(() => seen.push(events.expired.getSnapshot()));

    events.notifyExpired();
    events.notifyExpired();
    unsubscribe();
    events.notifyExpired();

    expect(seen).toEqual([start + 1, start + 2]);
    expect(events.expired.getSnapshot()).toBe(start + 3);
  });
});
