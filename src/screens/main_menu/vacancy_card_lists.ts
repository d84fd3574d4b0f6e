// How a feed card finds itself in the stored applied and favourite lists and rewrites them. Entries
// are matched by vacancy id, so two vacancies with the same labels never share a mark; only a legacy
// element that holds a bare key is matched by its text.
import type { VacancyCardData } from '../../utils/feed/vacancy_card_data';
import { buildFavoriteVacancyKey, FavoriteVacancyEntry } from '../../utils/vacancy/favorite_vacancy_entry';
import { conflictingApplication } from '../../utils/vacancy/vacancy_conflict';

/** The vacancy key of a card's labels. */
export function vacancyCardKey(data: VacancyCardData): string {
  return buildFavoriteVacancyKey({
    companyName: data.companyName,
    title: data.title,
    address: data.address,
    dateLabel: data.startDateLabel,
    timeLabel: data.timeLabel,
  });
}

/** The card's stored snapshot: its labels and counts, without details, logo or application values. */
export function vacancyCardSnapshot(data: VacancyCardData): FavoriteVacancyEntry {
  return new FavoriteVacancyEntry({
    key: vacancyCardKey(data),
    vacancyId: data.id,
    companyName: data.companyName,
    rating: data.rating,
    isVerified: data.isVerified,
    peopleAvailable: data.peopleAvailable,
    peopleNeeded: data.peopleNeeded,
    title: data.title,
    address: data.address,
    startDateLabel: data.startDateLabel,
    timeLabel: data.timeLabel,
    publishedLabel: data.publishedLabel,
    priceLabel: data.priceLabel,
    paymentTypeLabel: data.paymentTypeLabel,
    status: data.status,
    shiftStartedAt: data.shiftStartedAt,
    shiftCompletedAt: data.shiftCompletedAt,
    description: '',
    conditions: [],
    notes: '',
    selfEmployedOnly: false,
  });
}

/** Whether a stored element stands for this vacancy. */
export function storedElementMatches(text: string, vacancyId: number, key: string, now: Date): boolean {
  const entry = FavoriteVacancyEntry.fromJsonString(text, now);
  if (entry === null) return text === key;
  return entry.vacancyId === vacancyId;
}

/**
 * The list without this vacancy (legacy texts first, then the entries, each in stored order), and
 * with `snapshot` appended at the end when given.
 */
export function rewrittenVacancyList(
  stored: readonly string[],
  vacancyId: number,
  key: string,
  snapshot: FavoriteVacancyEntry | null,
  now: Date,
): string[] {
  const legacy: string[] = [];
  const entries: string[] = [];
  for (const text of stored) {
    const entry = FavoriteVacancyEntry.fromJsonString(text, now);
    if (entry === null) {
      if (text !== key) legacy.push(text);
    } else if (entry.vacancyId !== vacancyId) {
      entries.push(entry.toJsonString());
    }
  }
  if (snapshot !== null) entries.push(snapshot.toJsonString());
  return [...legacy, ...entries];
}

/** The first stored active application of another vacancy whose shifts meet this one's. */
export function conflictingEntry(
  stored: readonly string[],
  vacancyId: number,
  overlaps: (entry: FavoriteVacancyEntry) => boolean,
  now: Date,
): FavoriteVacancyEntry | null {
  const entries: FavoriteVacancyEntry[] = [];
  for (const text of stored) {
    const entry = FavoriteVacancyEntry.fromJsonString(text, now);
    if (entry !== null) entries.push(entry);
  }
  return conflictingApplication(entries, vacancyId, overlaps);
}
