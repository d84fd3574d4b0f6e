import { emptyResponse } from '../dev_response';
import { HttpError } from '../http_error';
import { asObject, booleanField, numberField, stringField } from '../json_fields';
import { isoDate, localDateTime, localDay } from '../local_calendar';
import type { RouteModule } from '../router';
import { seedVacancies } from '../seed_vacancies';
import type { VacancyBadge, VacancyRecord } from '../vacancy_store';

const MAX_GENERATED = 5000;
const FIRST_GENERATED_ID = 10_001;
const FIRST_HISTORY_ID = 20_001;
const DAY_MS = 86_400_000;

const HEAVY_SEATS = 200;
const HEAVY_TEXT_LENGTH = 500;
const HEAVY_SEAT_PERIOD_MS = 5_000;
const HEAVY_BADGES: readonly VacancyBadge[] = [
  { emoji: '🔥', text: 'Срочно, сегодня и завтра, оплата сразу', background: '#FFF0E9', color: '#FF642E' },
  { emoji: '🌙', text: 'Ночная смена с развозкой', background: '#EEF0FF', color: '#4F5BD5' },
  { emoji: '⭐', text: 'Хит недели среди всех вакансий города', background: '#FFF7D6', color: '#8A6100' },
];

/** `text` repeated, words whole, to exactly `length` characters. */
function longText(text: string, length: number): string {
  let long = text;
  while (long.length < length) long = `${long} ${text}`;
  return long.slice(0, length);
}

/**
 * `count` published vacancies made from the seeded ones in turn, numbered in their titles. Heavy ones
 * have 200 seats whose free count changes at every 5-second seat refresh, 500-character titles and
 * addresses, and a badge each.
 */
export function generatedVacancies(count: number, nowMs: number, heavy = false): VacancyRecord[] {
  const published = seedVacancies(nowMs).filter((vacancy) => vacancy.status === 'published');
  return Array.from({ length: count }, (_, index) => {
    const seed = published[index % published.length];
    if (seed === undefined) throw new Error('the seed has no published vacancy');
    const title = `${seed.title} №${index + 1}`;
    if (!heavy) return { ...seed, id: FIRST_GENERATED_ID + index, title };
    return {
      ...seed,
      id: FIRST_GENERATED_ID + index,
      title: longText(title, HEAVY_TEXT_LENGTH),
      address: longText(seed.address, HEAVY_TEXT_LENGTH),
      peopleCount: HEAVY_SEATS,
      placesLeft: 2 + (index % (HEAVY_SEATS - 2)),
      badge: HEAVY_BADGES[index % HEAVY_BADGES.length] ?? null,
      seatDrift: true,
      seatDriftPeriodMs: HEAVY_SEAT_PERIOD_MS,
    };
  });
}

/** `count` completed shifts of the seeded published vacancies' look, one a day back from yesterday. */
export function generatedHistoryVacancies(count: number, nowMs: number): VacancyRecord[] {
  const published = seedVacancies(nowMs).filter((vacancy) => vacancy.status === 'published');
  return Array.from({ length: count }, (_, index) => {
    const seed = published[index % published.length];
    if (seed === undefined) throw new Error('the seed has no published vacancy');
    const day = localDay(nowMs, -1 - index);
    return {
      ...seed,
      id: FIRST_HISTORY_ID + index,
      title: `${seed.title} №${index + 1}`,
      status: 'completed',
      startDate: isoDate(day),
      endDate: isoDate(day),
      createdAt: localDateTime(localDay(nowMs, -8 - index), '09:00'),
      shiftStartedAt: localDateTime(day, seed.startTime),
      shiftCompletedAt: localDateTime(day, seed.endTime),
      seatDrift: false,
    };
  });
}

function countOf(body: unknown): number {
  const count = numberField(asObject(body), 'count');
  if (count === null || !Number.isInteger(count) || count < 0 || count > MAX_GENERATED) {
    throw new HttpError(400, `"count" must be a whole number from 0 to ${MAX_GENERATED}`);
  }
  return count;
}

/** Test-only generators for the benchmarks. */
export const devGeneratedFeedRoutes: RouteModule = (router) => {
  // {"count": n, "heavy"?: true} replaces the feed with n generated vacancies.
  router.post('/__dev/generated-feed', (request, { state }) => {
    const heavy = booleanField(asObject(request.body), 'heavy') ?? false;
    state.vacancies.replaceAll(generatedVacancies(countOf(request.body), state.now(), heavy));
    return emptyResponse();
  });
  // {"phone": "+7…", "count": n} gives that worker n more completed shifts, newest first.
  router.post('/__dev/generated-work-history', (request, { state }) => {
    const phone = stringField(asObject(request.body), 'phone');
    const worker = phone === null ? null : state.workers.findByPhone(phone);
    if (worker === null) throw new HttpError(404, 'no worker has this phone');
    const nowMs = state.now();
    const history = generatedHistoryVacancies(countOf(request.body), nowMs);
    state.vacancies.replaceAll([...state.vacancies.all(), ...history]);
    // Oldest first: the store lists a worker's applications newest first.
    for (const vacancy of [...history].reverse()) {
      state.applications.add({
        workerId: worker.id,
        vacancyId: vacancy.id,
        status: 'completed',
        bookedAt: new Date(nowMs - (vacancy.id - FIRST_HISTORY_ID + 3) * DAY_MS).toISOString(),
      });
    }
    return emptyResponse();
  });
};
