// A feed reload builds every card anew; a card whose data did not change keeps its old object, so
// a memoised card view draws again only where something changed.
import type { VacancyCardData } from './vacancy_card_data';

function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) &&
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((item, index) => sameValue(item, b[index]))
    );
  }
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every(
    (key) =>
      Object.hasOwn(b, key) &&
      sameValue((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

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
  if (previous.length === 0) return next;
  const byId = new Map<number, VacancyCardData>();
  for (const card of previous) if (!byId.has(card.id)) byId.set(card.id, card);
  let allKept = previous.length === next.length;
  const kept = next.map((card, index) => {
    const old = byId.get(card.id);
    const reused = old !== undefined && sameVacancyCardData(old, card) ? old : card;
    if (reused !== previous[index]) allKept = false;
    return reused;
  });
  return allKept ? previous : kept;
}
