/** A value that can be read at any time and announces each change; fits `useSyncExternalStore`. */
export interface Observable<T> {
  /** Adds a listener and answers the function that removes it again. */
  readonly subscribe: (listener: () => void) => () => void;
  readonly getSnapshot: () => T;
}

/**
 * A process-wide value with listeners. Listeners run synchronously inside `set`, in the order they
 * were added; one removed by an earlier listener during the same change is not called any more.
 */
export class ObservableValue<T> implements Observable<T> {
  private _value: T;
  // One record per subscription, so the same function added twice is also removed one at a time.
  private readonly _subscriptions = new Set<{ readonly listener: () => void }>();

  constructor(initial: T) {
    this._value = initial;
  }

  // Arrow properties: React calls them detached from the object.
  readonly getSnapshot = (): T => this._value;

  readonly subscribe = (listener: () => void): (() => void) => {
    const subscription = { listener };
    this._subscriptions.add(subscription);
    return () => {
      this._subscriptions.delete(subscription);
    };
  };

  /** Stores the value; listeners hear only of a real change. */
  set(value: T): void {
    if (Object.is(value, this._value)) return;
    this._value = value;
    for (const subscription of [...this._subscriptions]) {
      if (this._subscriptions.has(subscription)) subscription.listener();
    }
  }
}
