import { ObservableValue, type Observable } from '../../utils/helpers/observable_value';

/**
 * The process's promotion controller. This version holds only what an account change needs: the
 * selections by placement and the campaigns already shown in this session, which
 * `resetForAccountChange` forgets. Loading and choosing campaigns arrive with the promotions.
 */
export class PromoController {
  private static _instance: PromoController | undefined;

  static get instance(): PromoController {
    PromoController._instance ??= new PromoController();
    return PromoController._instance;
  }

  private readonly _selectionsByPlacement = new Map<string, number>();
  private readonly _shownThisSession = new Set<number>();
  private readonly _revision = new ObservableValue(0);

  /** Rises whenever the selections change; listeners read them again. */
  get revision(): Observable<number> {
    return this._revision;
  }

  /** Forgets the selections and the campaigns shown in this session, then tells the listeners. */
  resetForAccountChange(): void {
    this._selectionsByPlacement.clear();
    this._shownThisSession.clear();
    this._revision.set(this._revision.getSnapshot() + 1);
  }
}
