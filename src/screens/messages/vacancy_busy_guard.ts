import { ObservableValue, type Observable } from '../../utils/helpers/observable_value';

/** Which action holds a vacancy, so only that action's button shows its progress. */
export type VacancyAction = 'apply' | 'decline' | 'receipt' | 'dispute';

/**
 * One action at a time per vacancy: while an apply, decline, dispute or upload of a vacancy and the
 * reload after it run, a second one for the same vacancy does not start. The busy vacancies, each
 * with the action that holds it, are observable, so the buttons can show their progress.
 */
export class VacancyBusyGuard {
  private readonly _busy = new ObservableValue<ReadonlyMap<number, VacancyAction>>(new Map());

  get busy(): Observable<ReadonlyMap<number, VacancyAction>> {
    return this._busy;
  }

  isBusy(vacancyId: number): boolean {
    return this._busy.getSnapshot().has(vacancyId);
  }

  /** Runs `action` unless the vacancy is busy, holding it for `kind`; answers whether it ran. */
  async run(vacancyId: number, kind: VacancyAction, action: () => Promise<void>): Promise<boolean> {
    if (this.isBusy(vacancyId)) return false;
    this._busy.set(new Map([...this._busy.getSnapshot(), [vacancyId, kind]]));
    try {
      await action();
    } finally {
      const rest = new Map(this._busy.getSnapshot());
      rest.delete(vacancyId);
      this._busy.set(rest);
    }
    return true;
  }
}
