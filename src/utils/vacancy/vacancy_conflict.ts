import type { FavoriteVacancyEntry } from './favorite_vacancy_entry';

/**
 * The first active application of another vacancy whose shifts meet this one's. An application
 * without a status counts as active.
 */
export function conflictingApplication(
  applied: readonly FavoriteVacancyEntry[],
  vacancyId: number,
  overlaps: (entry: FavoriteVacancyEntry) => boolean,
): FavoriteVacancyEntry | null {
  for (const entry of applied) {
    if (entry.vacancyId === vacancyId) continue;
    const status = entry.applicationStatus?.trim().toLowerCase();
    if (status !== undefined && status !== 'active') continue;
    if (overlaps(entry)) return entry;
  }
  return null;
}
