// The filters screen's live count: computed at once for the first frame, then once per burst of
// changes, 140 ms after the last one, and published only when it differs from the one shown.
import { ObservableValue } from '../../utils/helpers/observable_value';

export const VACANCY_COUNT_DEBOUNCE_MS = 140;

export class VacancyCountRefresher {
  /** The count on the button; −1 while it is unknown. */
  readonly count: ObservableValue<number>;
  private readonly _compute: () => number;
  private readonly _delayMs: number;
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private _disposed = false;

  /** `compute` counts the current draft against the feed's current cards. */
  constructor(compute: () => number, delayMs: number = VACANCY_COUNT_DEBOUNCE_MS) {
    this._compute = compute;
    this._delayMs = delayMs;
    this.count = new ObservableValue(compute());
  }

  /** Restarts the wait; only the last of changes closer than the delay apart is counted. */
  schedule(): void {
    if (this._disposed) return;
    this.cancel();
    this._timer = setTimeout(() => {
      this._timer = null;
      if (!this._disposed) this.count.set(this._compute());
    }, this._delayMs);
  }

  /** Drops a pending count (on apply). */
  cancel(): void {
    if (this._timer === null) return;
    clearTimeout(this._timer);
    this._timer = null;
  }

  /** The screen is gone: nothing is counted or published any more. */
  dispose(): void {
    this.cancel();
    this._disposed = true;
  }
}
