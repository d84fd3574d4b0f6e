import { ObservableValue, type Observable } from '../helpers/observable_value';

/** Which action holds a vacancy, so only that action's button shows its progress. */
export type VacancyAction = 'apply' | 'cancel' | 'decline' | 'receipt' | 'dispute';

interface Holder {
  readonly action: VacancyAction;
}

/**
 * One action at a time per vacancy, for the whole account: while an apply, cancellation, decline,
 * dispute or receipt upload of a vacancy (with the sheets and the reload that belong to it) runs, a
 * second one for the same vacancy does not start, from whichever screen it is asked. It outlives the
 * screens, so the feed card, the details page and every opening of the work tab show the running
 * action; the account teardown clears it.
 */
export class VacancyBusyState {
  static readonly instance = new VacancyBusyState();

  private readonly _holders = new Map<number, Holder>();
  private readonly _busy = new ObservableValue<ReadonlyMap<number, VacancyAction>>(new Map());

  /** The busy vacancies, each with the action that holds it. */
  get busy(): Observable<ReadonlyMap<number, VacancyAction>> {
    return this._busy;
  }

  isBusy(vacancyId: number): boolean {
    return this._holders.has(vacancyId);
  }

  actionOf(vacancyId: number): VacancyAction | null {
    return this._holders.get(vacancyId)?.action ?? null;
  }

  /** Runs `action` unless the vacancy is busy, holding it for `kind`; answers whether it ran. */
  async run(vacancyId: number, kind: VacancyAction, action: () => Promise<void>): Promise<boolean> {
    if (this._holders.has(vacancyId)) return false;
    const holder: Holder = { action: kind };
    this._holders.set(vacancyId, holder);
    this._publish();
    try {
      await action();
    } finally {
      // A teardown meanwhile may have let another action take the vacancy: that one stays.
      if (this._holders.get(vacancyId) === holder) {
        this._holders.delete(vacancyId);
        this._publish();
      }
    }
    return true;
  }

  /** The account left the phone: nothing of it counts as running any more. */
  clear(): void {
    if (this._holders.size === 0) return;
    this._holders.clear();
    this._publish();
  }

  private _publish(): void {
    this._busy.set(new Map([...this._holders].map(([id, holder]) => [id, holder.action])));
  }
}
