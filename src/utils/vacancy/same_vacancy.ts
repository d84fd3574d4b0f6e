/** What two list entries are compared by. */
export interface VacancyIdentity {
  readonly vacancyId: number;
  readonly key: string;
}

/** By vacancy id when both sides have one; the text key only for an entry without an id. */
export function isSameVacancy(a: VacancyIdentity, b: VacancyIdentity): boolean {
  if (a.vacancyId > 0 && b.vacancyId > 0) return a.vacancyId === b.vacancyId;
  return a.key === b.key;
}
