// The filters screen's state without its views: the working copy of the feed filter, the salary
// text and the live count on the button.
import type { VacancyFilterState } from '../../utils/feed/vacancy_filter_data';
import type { VacancyStartOption } from '../../utils/feed/vacancy_start_option';
import { ObservableValue } from '../../utils/helpers/observable_value';
import { VacancyCountRefresher } from './vacancy_count_refresher';
import {
  removeDraftCity,
  resetDraft,
  salaryDigitsOnly,
  salaryFromText,
  salaryTextOf,
  toggleStartOption,
} from './vacancy_filters_draft';

export type VacancyCounter = (filter: VacancyFilterState) => number;

export class VacancyFiltersController {
  /** The draft as the cards show it; the salary text changes it without publishing. */
  readonly published: ObservableValue<VacancyFilterState>;
  readonly salaryText: ObservableValue<string>;
  private _draft: VacancyFilterState;
  private _countVacancies: VacancyCounter;
  private readonly _refresher: VacancyCountRefresher;
  private _disposed = false;

  constructor(initial: VacancyFilterState, countVacancies: VacancyCounter) {
    this._draft = initial;
    this._countVacancies = countVacancies;
    this.published = new ObservableValue(initial);
    this.salaryText = new ObservableValue(salaryTextOf(initial));
    this._refresher = new VacancyCountRefresher(() => this._countVacancies(this._draft));
  }

  /** The count on the button, −1 while unknown. */
  get count(): ObservableValue<number> {
    return this._refresher.count;
  }

  get draft(): VacancyFilterState {
    return this._draft;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  /** The counter the screen was given last; the next count uses it. */
  setCounter(countVacancies: VacancyCounter): void {
    this._countVacancies = countVacancies;
  }

  /** The loaded cards changed (a poll): count again after the usual wait. */
  cardsChanged(): void {
    this._refresher.schedule();
  }

  setDraft(next: VacancyFilterState): void {
    if (this._disposed) return;
    this._draft = next;
    this.published.set(next);
    this._refresher.schedule();
  }

  /** The salary field's text; keeps its digits and makes them the minimum (none when empty or too long). */
  salaryChanged(text: string): void {
    if (this._disposed) return;
    const digits = salaryDigitsOnly(text);
    this.salaryText.set(digits);
    this._draft = this._draft.copyWith({ salaryFrom: salaryFromText(digits) });
    this._refresher.schedule();
  }

  tapStartOption(option: VacancyStartOption): void {
    this.setDraft(toggleStartOption(this._draft, option));
  }

  removeCity(city: string): void {
    this.setDraft(removeDraftCity(this._draft, city));
  }

  setCities(cities: readonly string[]): void {
    this.setDraft(this._draft.copyWith({ cities }));
  }

  setPaymentType(paymentType: string): void {
    this.setDraft(this._draft.copyWith({ paymentType }));
  }

  setPaymentMethod(paymentMethod: string): void {
    this.setDraft(this._draft.copyWith({ paymentMethod }));
  }

  /** "Сбросить": the salary text and every criterion, the titles included. */
  reset(): void {
    if (this._disposed) return;
    this.salaryText.set('');
    this.setDraft(resetDraft());
  }

  /** The count button: no count is taken any more, and the draft is what the screen pops. */
  apply(): VacancyFilterState {
    this._refresher.dispose();
    return this._draft;
  }

  dispose(): void {
    this._disposed = true;
    this._refresher.dispose();
  }
}
