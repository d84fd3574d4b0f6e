// A feed reload builds every card anew; a card whose data did not change keeps its old object, so
// a memoised card view draws again only where something changed.
import { keepUnchanged, sameValue } from '../helpers/keep_unchanged';
import type { VacancyCardData } from './vacancy_card_data';

/** Whether two cards hold the same data in every field (the badge, dates and lists by value). */
export function sameVacancyCardData(a: VacancyCardData, b: VacancyCardData): boolean {
  return sameValue(a, b);
}

/**
 * The new cards, where each one equal to the previous card of its id is that previous object; the
 * previous list itself when every card and the order stayed the same.
 */
export function keepUnchangedCards(
  previous: readonly VacancyCardData[],
  next: readonly VacancyCardData[],
): readonly VacancyCardData[] {
  return keepUnchanged(previous, next, (card) => card.id);
}
