// The pure steps of a feed load: which cards are applied and liked, what the stored applied and
// favourite lists become, and how seat counts and local applications change the cards. The steps
// over a whole answer run in slices, so a load of many vacancies is no long task.
import type {
  VacancyApiResponse,
  VacancyApplicationResponse,
  VacancyAvailabilityResponse,
} from '../services/models/vacancy_responses';
import { jsonField } from '../services/models/json_readers';
import { WorkerApiException } from '../services/worker_api_exception';
import { FavoriteVacancyEntry, favoriteVacancyEntryFromApi } from '../vacancy/favorite_vacancy_entry';
import { flatMapInSlices } from '../helpers/work_in_slices';
import { vacancyCardDataFromApi, type VacancyCardData } from './vacancy_card_data';

/** Vacancies applied to and cancelled on the home screen that the backend does not reflect yet. */
export interface LocalApplicationMarks {
  readonly applied: ReadonlySet<number>;
  readonly cancelled: ReadonlySet<number>;
}

export const noLocalMarks: LocalApplicationMarks = Object.freeze({
  applied: new Set<number>(),
  cancelled: new Set<number>(),
});

/** The applications whose status, trimmed and lower-cased, is "active", in answer order. */
export function activeApplications(
  applications: readonly VacancyApplicationResponse[],
): VacancyApplicationResponse[] {
  return applications.filter((application) => application.status.trim().toLowerCase() === 'active');
}

/** A local mark for an id; the id leaves the other set. */
export function markLocalApplication(
  marks: LocalApplicationMarks,
  id: number,
  applied: boolean,
): LocalApplicationMarks {
  const appliedIds = new Set(marks.applied);
  const cancelledIds = new Set(marks.cancelled);
  if (applied) {
    appliedIds.add(id);
    cancelledIds.delete(id);
  } else {
    cancelledIds.add(id);
    appliedIds.delete(id);
  }
  return { applied: appliedIds, cancelled: cancelledIds };
}

/** Drops the applied marks the backend now lists as active and the cancelled ones it no longer lists. */
export function pruneLocalMarks(
  marks: LocalApplicationMarks,
  activeIds: ReadonlySet<number>,
): LocalApplicationMarks {
  return {
    applied: new Set([...marks.applied].filter((id) => !activeIds.has(id))),
    cancelled: new Set([...marks.cancelled].filter((id) => activeIds.has(id))),
  };
}

/** A snapshot, or null for a vacancy that gives none (no id, or a path that is no URL). */
function entryOrNull(build: () => FavoriteVacancyEntry | null): FavoriteVacancyEntry | null {
  try {
    return build();
  } catch (error) {
    if (error instanceof WorkerApiException) return null;
    throw error;
  }
}

/** The snapshots of the active applications that carry their vacancy, with status and booking time. */
export function serverAppliedEntries(
  active: readonly VacancyApplicationResponse[],
  now: Date = new Date(),
): Promise<FavoriteVacancyEntry[]> {
  return flatMapInSlices(active, (application) => {
    const vacancy = application.vacancy;
    if (vacancy === null) return [];
    const entry = entryOrNull(() =>
      favoriteVacancyEntryFromApi(vacancy, {
        applicationStatus: application.status,
        ...(application.bookedAt === null ? {} : { appliedAt: application.bookedAt }),
        now,
      }),
    );
    return entry === null ? [] : [entry];
  });
}

/** The snapshots of the favourites; those that give none are left out. */
export function favoriteEntries(
  favorites: readonly VacancyApiResponse[],
  now: Date = new Date(),
): Promise<FavoriteVacancyEntry[]> {
  return flatMapInSlices(favorites, (favorite) => {
    const entry = entryOrNull(() => favoriteVacancyEntryFromApi(favorite.raw, { now }));
    return entry === null ? [] : [entry];
  });
}

/**
 * The stored applied snapshots to keep next to the server's: readable, not the same vacancy as a
 * server entry, and applied on this screen without a cancel since. Stored order.
 */
export function keptLocalAppliedEntries(
  stored: readonly string[],
  serverEntries: readonly FavoriteVacancyEntry[],
  marks: LocalApplicationMarks,
  now: Date = new Date(),
): FavoriteVacancyEntry[] {
  const serverKeys = new Set(serverEntries.map((entry) => entry.key));
  return stored.flatMap((text) => {
    const entry = FavoriteVacancyEntry.fromJsonString(text, now);
    if (entry === null || serverKeys.has(entry.key)) return [];
    if (!marks.applied.has(entry.vacancyId) || marks.cancelled.has(entry.vacancyId)) return [];
    return [entry];
  });
}

/** Whether a card is applied: a local cancel wins, then the backend, the raw flag or a local apply. */
export function isVacancyApplied(
  vacancy: VacancyApiResponse,
  activeIds: ReadonlySet<number>,
  marks: LocalApplicationMarks,
): boolean {
  if (marks.cancelled.has(vacancy.id)) return false;
  return (
    activeIds.has(vacancy.id) || jsonField(vacancy.raw, 'applied') === true || marks.applied.has(vacancy.id)
  );
}

/** Whether a card is liked: a favourite, or the raw flag is the JSON value true. */
export function isVacancyLiked(vacancy: VacancyApiResponse, favoriteIds: ReadonlySet<number>): boolean {
  return favoriteIds.has(vacancy.id) || jsonField(vacancy.raw, 'favorite') === true;
}

/** The cards in the backend's order; a vacancy that gives no card is left out. */
export function buildFeedCards(
  vacancies: readonly VacancyApiResponse[],
  activeIds: ReadonlySet<number>,
  favoriteIds: ReadonlySet<number>,
  marks: LocalApplicationMarks,
  now: Date = new Date(),
): Promise<VacancyCardData[]> {
  return flatMapInSlices(vacancies, (vacancy) => {
    try {
      const card = vacancyCardDataFromApi(
        vacancy.raw,
        isVacancyApplied(vacancy, activeIds, marks),
        isVacancyLiked(vacancy, favoriteIds),
        now,
      );
      return card === null ? [] : [card];
    } catch (error) {
      if (!(error instanceof WorkerApiException)) throw error;
      return [];
    }
  });
}

/**
 * The cards with the answer's seat counts. Unchanged cards stay the same objects, and when nothing
 * changed the very same list comes back, so the caller can skip its update. Of two items with one
 * id the later counts; items for ids not loaded are ignored.
 */
export function mergeSeatAvailability(
  cards: readonly VacancyCardData[],
  items: readonly VacancyAvailabilityResponse[],
): readonly VacancyCardData[] {
  if (items.length === 0) return cards;
  const byId = new Map<number, VacancyAvailabilityResponse>();
  for (const item of items) byId.set(item.id, item);
  let changed = false;
  const merged = cards.map((card) => {
    const item = byId.get(card.id);
    if (item === undefined) return card;
    if (card.peopleAvailable === item.placesLeft && card.peopleNeeded === item.peopleCount) return card;
    changed = true;
    return card.copyWith({ peopleNeeded: item.peopleCount, peopleAvailable: item.placesLeft });
  });
  return changed ? merged : cards;
}

/** The cards with every card of this id marked applied or not. */
export function withLocalApplication(
  cards: readonly VacancyCardData[],
  id: number,
  applied: boolean,
): readonly VacancyCardData[] {
  return cards.map((card) => (card.id === id ? card.copyWith({ isApplied: applied }) : card));
}

/**
 * The cards with the liked state the backend has confirmed since the data was loaded, by vacancy id.
 * Cards that already show it stay the same objects; with nothing to change the same list comes back.
 */
export function withConfirmedFavorites(
  cards: readonly VacancyCardData[],
  confirmed: ReadonlyMap<number, boolean>,
): readonly VacancyCardData[] {
  if (confirmed.size === 0) return cards;
  let changed = false;
  const marked = cards.map((card) => {
    const liked = confirmed.get(card.id);
    if (liked === undefined || liked === card.isLiked) return card;
    changed = true;
    return card.copyWith({ isLiked: liked });
  });
  return changed ? marked : cards;
}
