// The feed filter's criteria checked on the phone: titles, start day, pay and payment terms. Cities
// go to the backend with the request and are never compared here.
import { firstPriceNumber } from '../vacancy/first_price_number';
import { vacancyPaymentMethodMatches } from '../vacancy/vacancy_payment_labels';
import type { VacancyCardData } from './vacancy_card_data';
import type { VacancyFilterState } from './vacancy_filter_data';
import { extractStartOption } from './vacancy_start_option';

const INT64_MAX = BigInt('9223372036854775807');

/** Whether a card title holds the chosen title (trimmed, any case); a blank choice holds for all. */
export function matchesVacancyTitle(title: string, chosen: string): boolean {
  const wanted = chosen.trim().toLowerCase();
  return wanted === '' || title.toLowerCase().includes(wanted);
}

/**
 * The pay a label names: its first number, so a range "1 500 – 2 000 ₽" reads 1500. No digits, or
 * a number beyond a 64-bit integer, give 0.
 */
export function extractSalaryAmount(label: string): number {
  const digits = firstPriceNumber(label)?.whole;
  if (digits === undefined || BigInt(digits) > INT64_MAX) return 0;
  return Number(digits);
}

/** Whether the card passes every criterion but the cities. */
export function matchesFilters(card: VacancyCardData, filter: VacancyFilterState, now?: Date): boolean {
  if (
    filter.vacancyTitles.length > 0 &&
    !filter.vacancyTitles.some((chosen) => matchesVacancyTitle(card.title, chosen))
  ) {
    return false;
  }
  if (filter.startOption !== null) {
    const start = card.startOption ?? extractStartOption(card.startDateLabel, now);
    if (start !== filter.startOption) return false;
  }
  if (filter.salaryFrom !== null) {
    const amount = card.payAmount ?? extractSalaryAmount(card.priceLabel);
    if (amount < filter.salaryFrom) return false;
  }
  if (filter.paymentType !== null && card.paymentTypeLabel !== filter.paymentType) return false;
  if (
    filter.paymentMethod !== null &&
    !vacancyPaymentMethodMatches(filter.paymentMethod, card.paymentMethodLabel)
  ) {
    return false;
  }
  return true;
}

function citySet(cities: readonly string[]): Set<string> {
  return new Set(cities.map((city) => city.trim()).filter((city) => city !== ''));
}

/** Whether two lists name the same cities: trimmed, blanks dropped, as sets; letter case counts. */
export function sameCities(a: readonly string[], b: readonly string[]): boolean {
  const first = citySet(a);
  const second = citySet(b);
  if (first.size !== second.size) return false;
  for (const city of second) if (!first.has(city)) return false;
  return true;
}

/**
 * How many loaded cards a draft filter would show, or −1 when its cities differ from the ones the
 * cards were loaded for. Every loaded card counts, whatever the filter on screen is.
 */
export function countVacanciesByFilters(
  draft: VacancyFilterState,
  loadedCities: readonly string[],
  vacancies: readonly VacancyCardData[],
  now?: Date,
): number {
  if (!sameCities(draft.cities, loadedCities)) return -1;
  let count = 0;
  for (const card of vacancies) if (matchesFilters(card, draft, now)) count += 1;
  return count;
}
