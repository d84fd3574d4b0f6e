import { ObservableValue, type Observable } from '../../utils/helpers/observable_value';

/**
 * One action at a time per vacancy: while an apply, decline, dispute or upload of a vacancy and the
 * reload after it run, a second one for the same vacancy does not start. The busy ids are
 * observable, so the buttons can show their progress.
 */
export class VacancyBusyGuard {
  private readonly _busy = new ObservableValue<ReadonlySet<number>>(new Set());

  get busy(): Observable<ReadonlySet<number>> {
    return this._busy;
  }

  isBusy(vacancyId: number): boolean {
    return this._busy.getSnapshot().has(vacancyId);
  }

  /** Runs `action` unless the vacancy is busy; answers whether it ran. */
  async run(vacancyId: number, action: () => Promise<void>): Promise<boolean> {
    if (this.isBusy(vacancyId)) return false;
    this._busy.set(new Set([...this._busy.getSnapshot(), vacancyId]));
    try {
      await action();
    } finally {
      const rest = new Set(this._busy.getSnapshot());
      rest.delete(vacancyId);
      this._busy.set(rest);
    }
    return true;
  }
}
