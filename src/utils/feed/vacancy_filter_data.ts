// The home feed's filter. It lives in the home screen's memory only and is never stored.
import { VacancyStartOption } from './vacancy_start_option';

export { VacancyStartOption };

export interface VacancyFilterFields {
  readonly vacancyTitles?: readonly string[];
  readonly cities?: readonly string[];
  readonly startOption?: VacancyStartOption | null;
  readonly salaryFrom?: number | null;
  readonly paymentType?: string | null;
  readonly paymentMethod?: string | null;
}

/**
 * Changes for `copyWith`: a key left out (or undefined) keeps the current value, null clears it.
 * The lists cannot be null: an empty list clears them.
 */
export type VacancyFilterChanges = VacancyFilterFields;

/** The criteria; cities go to the backend, everything else is matched on the phone. */
export class VacancyFilterState {
  static readonly empty = new VacancyFilterState();

  /** Titles chosen in the title search; a card must match one. Empty: any title. */
  readonly vacancyTitles: readonly string[];
  /** Sent with the feed request, never compared on the phone. Empty: all cities. */
  readonly cities: readonly string[];
  readonly startOption: VacancyStartOption | null;
  /** Minimal pay in roubles. */
  readonly salaryFrom: number | null;
  /** A payment type label, compared exactly. */
  readonly paymentType: string | null;
  /** A payment method label or backend value. */
  readonly paymentMethod: string | null;

  constructor(fields: VacancyFilterFields = {}) {
    this.vacancyTitles = Object.freeze([...(fields.vacancyTitles ?? [])]);
    this.cities = Object.freeze([...(fields.cities ?? [])]);
    this.startOption = fields.startOption ?? null;
    this.salaryFrom = fields.salaryFrom ?? null;
    this.paymentType = fields.paymentType ?? null;
    this.paymentMethod = fields.paymentMethod ?? null;
    Object.freeze(this);
  }

  /** A new filter; given lists are copied, so the caller's later edits do not reach it. */
  copyWith(changes: VacancyFilterChanges): VacancyFilterState {
    const pick = <T>(given: T | null | undefined, current: T | null): T | null =>
      given === undefined ? current : given;
    return new VacancyFilterState({
      vacancyTitles: changes.vacancyTitles ?? this.vacancyTitles,
      cities: changes.cities ?? this.cities,
      startOption: pick(changes.startOption, this.startOption),
      salaryFrom: pick(changes.salaryFrom, this.salaryFrom),
      paymentType: pick(changes.paymentType, this.paymentType),
      paymentMethod: pick(changes.paymentMethod, this.paymentMethod),
    });
  }
}
