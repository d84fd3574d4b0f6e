import { ObservableValue, type Observable } from '../../utils/helpers/observable_value';
import type { PromoSelection } from '../models/promo_campaign';
import { PromoDemoConfig } from './promo_demo_config';
import { PromoFrequencyCap } from './promo_frequency_cap';

/**
 * The process's promotion controller: the campaign selected per placement (none is ever selected
 * in this app) and the impressions of this run. Every account change resets it.
 */
export class PromoController {
  private static _instance: PromoController | undefined;

  static get instance(): PromoController {
    PromoController._instance ??= new PromoController();
    return PromoController._instance;
  }

  readonly frequencyCap = new PromoFrequencyCap();
  private readonly _selections = new Map<string, PromoSelection>();
  private readonly _revision = new ObservableValue(0);

  private constructor() {
    // The demonstration campaigns are built once with the controller; it does not keep them.
    void PromoDemoConfig.campaigns;
  }

  /** The selected campaigns by placement. */
  get selections(): ReadonlyMap<string, PromoSelection> {
    return this._selections;
  }

  /** Rises whenever the controller changes; observers read it again. */
  get revision(): Observable<number> {
    return this._revision;
  }

  /** Back to the initial state: no selections, no impressions of this run; observers are told. */
  resetForAccountChange(): void {
    this._selections.clear();
    this.frequencyCap.resetSession();
    this._revision.set(this._revision.getSnapshot() + 1);
  }
}
