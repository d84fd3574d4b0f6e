// The filters screen's edits of its working copy of the feed filter, and the label of its count
// button. The screen only shows what these give.
import { VacancyFilterState } from '../../utils/feed/vacancy_filter_state';
import type { VacancyStartOption } from '../../utils/feed/vacancy_start_option';
import { russianPlural } from '../../utils/helpers/russian_plural';

const INT64_MAX = BigInt('9223372036854775807');

/** The options of the "Тип оплаты" sheet, stored in the filter as the text itself. */
export const paymentTypeOptions: readonly string[] = Object.freeze([
  'За смену',
  'За неделю',
  'За весь объём',
]);

/** The options of the "Способ оплаты" sheet. */
export const paymentMethodOptions: readonly string[] = Object.freeze(['За наличные', 'За перевод']);

/** The noun after a count: 1 and 21 "вакансию", 2–4 "вакансии", else "вакансий". */
export function vacancyCountWord(count: number): string {
  return russianPlural(count, ['вакансию', 'вакансии', 'вакансий']);
}

/** The count button's label; an unknown count (below 0) gives no number. */
export function vacancyButtonText(count: number): string {
  if (count < 0) return 'Показать вакансии';
  return `Показать ${count} ${vacancyCountWord(count)}`;
}

/** What the salary field keeps of typed or pasted text: its digits. */
export function salaryDigitsOnly(text: string): string {
  return text.replace(/\D/g, '');
}

/** The minimum a salary text gives: trimmed; empty, not a number or beyond a 64-bit integer give none. */
export function salaryFromText(text: string): number | null {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return null;
  if (BigInt(trimmed) > INT64_MAX) return null;
  return Number(trimmed);
}

/** The salary field's first text: the decimal digits of the minimum, or empty. */
export function salaryTextOf(filter: VacancyFilterState): string {
  const value = filter.salaryFrom;
  if (value === null || !Number.isFinite(value)) return '';
  return BigInt(Math.trunc(value)).toString();
}

/** A tap on a start tag: it becomes the start option, or clears it when it already is. */
export function toggleStartOption(draft: VacancyFilterState, option: VacancyStartOption): VacancyFilterState {
  return draft.copyWith({ startOption: draft.startOption === option ? null : option });
}

/** The close mark of a city chip: the city's first occurrence leaves the draft. */
export function removeDraftCity(draft: VacancyFilterState, city: string): VacancyFilterState {
  const index = draft.cities.indexOf(city);
  if (index < 0) return draft;
  const cities = [...draft.cities];
  cities.splice(index, 1);
  return draft.copyWith({ cities });
}

/** "Сбросить": every criterion goes, the titles this screen does not show included. */
export function resetDraft(): VacancyFilterState {
  return VacancyFilterState.empty;
}
