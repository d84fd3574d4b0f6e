import { ObservableValue, type Observable } from '../helpers/observable_value';

/** The process-wide signal that the backend session is gone. */
export class SessionEvents {
  private static _instance: SessionEvents | undefined;

  static get instance(): SessionEvents {
    SessionEvents._instance ??= new SessionEvents();
    return SessionEvents._instance;
  }

  private readonly _expired = new ObservableValue(0);

  /** Rises by one at every expiry; only the rise matters, not the number. */
  get expired(): Observable<number> {
    return this._expired;
  }

  notifyExpired(): void {
    this._expired.set(this._expired.getSnapshot() + 1);
  }
}
