import { ObservableValue, type Observable } from '../helpers/observable_value';

/** Tells the tab screens that the worker's profile, balance or lists have changed on the backend. */
export class ProfileRefreshBus {
  private static _revision: ObservableValue<number> | undefined;

  private static counter(): ObservableValue<number> {
    ProfileRefreshBus._revision ??= new ObservableValue(0);
    return ProfileRefreshBus._revision;
  }

  /** Rises by one at every change; listeners reload what they show. */
  static get revision(): Observable<number> {
    return ProfileRefreshBus.counter();
  }

  static notifyUpdated(): void {
    const counter = ProfileRefreshBus.counter();
    counter.set(counter.getSnapshot() + 1);
  }
}
