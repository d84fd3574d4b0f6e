import type {
  VacancyApiResponse,
  VacancyApplicationResponse,
} from '../../utils/services/models/vacancy_responses';
import {
  favoriteVacancyEntryFromApi,
  type FavoriteVacancyEntry,
} from '../../utils/vacancy/favorite_vacancy_entry';
import { vacancyStartDateTime } from '../../utils/vacancy/vacancy_schedule_rules';
import { VacancyStatus } from '../../utils/vacancy/vacancy_status';
import { isSameVacancy } from '../../utils/vacancy/same_vacancy';
import { AcceptedVacancy } from './accepted_vacancy';

const NEVER_COMPLETED: ReadonlySet<string> = new Set(['cancelled_free', 'cancelled_late']);
const COMPLETED: ReadonlySet<string> = new Set(['completed', 'no_show', 'disputed']);

/** Whether an application belongs to the completed section. Cancelled ones never do. */
export function isCompletedApplication(
  applicationStatus: string | null,
  vacancyStatus: VacancyStatus,
): boolean {
  const status = (applicationStatus ?? '').trim().toLowerCase();
  if (NEVER_COMPLETED.has(status)) return false;
  return vacancyStatus === VacancyStatus.completed || COMPLETED.has(status);
}

/**
 * One entry per vacancy, at the place of its first occurrence, with the data of its last. Entries
 * are the same vacancy by id when both have one (two vacancies with the same labels are two
 * shifts); only an entry without an id is matched by its text key.
 */
export function uniqueByKey(entries: readonly FavoriteVacancyEntry[]): FavoriteVacancyEntry[] {
  const unique: FavoriteVacancyEntry[] = [];
  for (const entry of entries) {
    const seen = unique.findIndex((other) => isSameVacancy(other, entry));
    if (seen === -1) unique.push(entry);
    else unique[seen] = entry;
  }
  return unique;
}

export interface GroupedApplications {
  /** The applications in status "active", in the backend's order, repeated keys kept. */
  readonly active: FavoriteVacancyEntry[];
  /** The completed shifts, in the backend's order. */
  readonly completed: AcceptedVacancy[];
}

/** Sorts the worker's applications into shifts in work and completed shifts; the rest is dropped. */
export function groupApplications(applications: readonly VacancyApplicationResponse[]): GroupedApplications {
  const active: FavoriteVacancyEntry[] = [];
  const completed: AcceptedVacancy[] = [];
  for (const application of applications) {
    if (application.vacancy === null) continue;
    const entry = favoriteVacancyEntryFromApi(application.vacancy, {
      applicationStatus: application.status,
      appliedAt: application.bookedAt ?? undefined,
    });
    if (entry === null) continue;
    if (isCompletedApplication(application.status, entry.status)) {
      completed.push(AcceptedVacancy.fromEntry(entry, application));
    } else if (application.status.trim().toLowerCase() === 'active') {
      active.push(entry);
    }
  }
  return { active, completed };
}

/** The favourites as snapshots; vacancies that make no snapshot are dropped. */
export function favoriteEntriesFrom(vacancies: readonly VacancyApiResponse[]): FavoriteVacancyEntry[] {
  return vacancies.flatMap((vacancy) => favoriteVacancyEntryFromApi(vacancy) ?? []);
}

/** The favourites the section shows: those without an active application, in list order. */
export function visibleFavorites(
  favorites: readonly FavoriteVacancyEntry[],
  applied: readonly FavoriteVacancyEntry[],
): FavoriteVacancyEntry[] {
  return favorites.filter((entry) => !applied.some((other) => isSameVacancy(other, entry)));
}

/** The shifts in work, earliest start first; shifts whose labels do not parse go last. */
export function inWorkShifts(
  applied: readonly FavoriteVacancyEntry[],
  now: Date = new Date(),
): AcceptedVacancy[] {
  const starts = new Map(
    applied.map((entry) => [entry, vacancyStartDateTime(entry.startDateLabel, entry.timeLabel, now)]),
  );
  return [...applied]
    .sort((a, b) => {
      const left = starts.get(a)?.getTime() ?? null;
      const right = starts.get(b)?.getTime() ?? null;
      if (left === null) return right === null ? 0 : 1;
      if (right === null) return -1;
      return left - right;
    })
    .map((entry) => AcceptedVacancy.fromEntry(entry));
}
