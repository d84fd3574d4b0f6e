/*
 * Checks how a feed card is turned into a stored entry, found again among stored texts, rewritten
 * in the list and tested for a schedule conflict. Cards are built from API-shaped objects and
 * serialized through the same snapshot the code under test uses. Most cases turn on a pair of
 * cards with equal labels but different ids, which must stay distinct, and on texts that do not
 * parse as entries.
 */
import { vacancyCardDataFromApi, type VacancyCardData } from '../../utils/feed/vacancy_card_data';
import { FavoriteVacancyEntry } from '../../utils/vacancy/favorite_vacancy_entry';
import {
  conflictingEntry,
  rewrittenVacancyList,
  storedElementMatches,
  vacancyCardKey,
  vacancyCardSnapshot,
} from './vacancy_card_lists';

/**
 * Months count from zero, so this is noon on 15 January 2026, local time, the day before the
 * cards' shift.
 */
const NOW = new Date(2026, 0, 15, 12, 0, 0);

/**
 * Overrides are spread last and replace the defaults; with none given, two cards differ by id
 * alone and so share one key.
 */
function card(id: number, overrides: Record<string, unknown> = {}): VacancyCardData {
  const data = vacancyCardDataFromApi(
    {
      id,
      title: 'Кладовщик',
      company_name: 'Северный склад',
      company_rating: 4.8,
      address: 'Москва, ул. Складочная, 1с4',
      start_date: '2026-01-16',
      end_date: '2026-01-16',
      start_time: '09:00',
      end_time: '18:00',
      people_count: 8,
      places_left: 5,
      pay_amount: 3200,
      description: 'Приёмка товара',
      conditions: ['Питание'],
      company_logo_url: '/files/images/logo-1.png',
      ...overrides,
    },
    false,
    false,
    NOW,
  );
  // A null from the parser stops the test here and narrows the type for the callers.
  if (data === null) throw new Error('no card');
  return data;
}

/**
 * Without a status the entry keeps the snapshot's null `applicationStatus`; the conflict cases
 * rely on this.
 */
const entry = (data: VacancyCardData, status?: string): FavoriteVacancyEntry =>
  status === undefined
    ? vacancyCardSnapshot(data)
    : vacancyCardSnapshot(data).copyWith({ applicationStatus: status });

describe('the card snapshot', () => {
  it('holds the labels and counts only, under the card key', () => {
    const data = card(101);
    const snapshot = vacancyCardSnapshot(data);
    expect(snapshot.key).toBe(vacancyCardKey(data));
    // Company, title and address are lowercased and joined with the date and time labels by bars.
    expect(snapshot.key).toBe(
      'северный склад|кладовщик|москва, ул. складочная, 1с4|с 16 января 2026 по 16 января 2026|c 09:00 до 18:00',
    );
    // `places_left` (5) becomes the available count and `people_count` (8) the needed one.
    expect([snapshot.vacancyId, snapshot.peopleAvailable, snapshot.peopleNeeded]).toEqual([101, 5, 8]);
    // The card was built with a description and a condition, so the empty values show that the
    // snapshot drops them.
    expect([snapshot.description, snapshot.conditions, snapshot.notes, snapshot.selfEmployedOnly]).toEqual([
      '',
      [],
      '',
      false,
    ]);
    // The logo and the pay of 3200 were given to the card too, yet stay null here.
    expect([
      snapshot.companyLogoUrl,
      snapshot.payAmount,
      snapshot.applicationStatus,
      snapshot.appliedAt,
    ]).toEqual([null, null, null, null]);
  });
});

describe('matching a stored element', () => {
  const data = card(101);
  const twin = card(105);
  const key = vacancyCardKey(data);
  // Text that parses as an entry is compared by id only; text that does not must equal the bare
  // key. `JSON.stringify` leaves out an undefined `ip_id`, so that row has no id at all.
  it.each<[string, boolean, string]>([
    ['its own entry', true, entry(data).toJsonString()],
    ['a legacy bare key', true, key],
    ['a vacancy with the same labels but another id', false, entry(twin).toJsonString()],
    [
      'an entry without an id under its key',
      false,
      JSON.stringify({ ...entry(data).toJson(), ip_id: undefined }),
    ],
    ['an id written as text', false, JSON.stringify({ ...entry(data).toJson(), ip_id: '101' })],
    ['garbage', false, '{"key":'],
    ['a JSON list', false, '[1,2]'],
    ['an empty text', false, ''],
  ])('%s: %p', (_case, matches, text) => {
    expect(storedElementMatches(text, 101, key, NOW)).toBe(matches);
  });
});

describe('rewriting a stored list', () => {
  const data = card(101);
  const key = vacancyCardKey(data);
  const other = entry(card(102, { title: 'Грузчик' }));
  const twin = entry(card(105));

  it('puts legacy texts first, drops this vacancy by id and its bare key, appends the snapshot', () => {
    // Of these six, the bare key and the entry with id 101 go. The two other unparsable texts move
    // to the front, and 102 and 105 follow in stored order.
    const stored = [
      other.toJsonString(),
      key,
      'старый ключ другой вакансии',
      entry(data, 'active').toJsonString(),
      twin.toJsonString(),
      'не JSON',
    ];
    const snapshot = entry(data, 'active');
    expect(rewrittenVacancyList(stored, 101, key, snapshot, NOW)).toEqual([
      'старый ключ другой вакансии',
      'не JSON',
      other.toJsonString(),
      twin.toJsonString(),
      snapshot.toJsonString(),
    ]);
    // A null snapshot makes the same call a plain removal.
    expect(rewrittenVacancyList(stored, 101, key, null, NOW)).toEqual([
      'старый ключ другой вакансии',
      'не JSON',
      other.toJsonString(),
      twin.toJsonString(),
    ]);
  });
});

describe('the schedule conflict', () => {
  const data = card(101);
  // With every shift overlapping, status and id alone decide the outcome.
  const overlapsAll = (): boolean => true;

  it.each<[string, string | undefined, boolean]>([
    ['an active entry', 'active', true],
    ['"active" with capitals and blanks', '  Active ', true],
    ['an entry without status', undefined, true],
    ['a cancelled entry', 'cancelled_free', false],
    ['a completed entry', 'completed', false],
  ])('%s counts: %p', (_case, status, counts) => {
    const stored = [entry(card(102, { title: 'Грузчик' }), status).toJsonString()];
    // A missing conflict gives undefined, which `?? null` turns into the null expected for entries
    // that do not count.
    expect(conflictingEntry(stored, 101, overlapsAll, NOW)?.vacancyId ?? null).toBe(counts ? 102 : null);
  });

  it('skips its own vacancy, but not another one with the same labels, and unreadable elements', () => {
    const stored = [
      'мусор',
      vacancyCardKey(data),
      entry(data, 'active').toJsonString(),
      entry(card(105), 'active').toJsonString(),
    ];
    expect(conflictingEntry(stored, 101, overlapsAll, NOW)?.vacancyId).toBe(105);
    // The slice cuts off the twin, leaving an unreadable text, a bare key and the card's own
    // entry, none of which can conflict.
    expect(conflictingEntry(stored.slice(0, 3), 101, overlapsAll, NOW)).toBeNull();
  });

  it('lets the first overlapping entry decide', () => {
    const first = entry(card(102, { title: 'Грузчик' }), 'active');
    const second = entry(card(103, { title: 'Курьер' }), 'active');
    const seen: number[] = [];
    const found = conflictingEntry(
      [first.toJsonString(), second.toJsonString()],
      101,
      (candidate) => {
        // Recording each candidate shows that the search stops early: 103 is never asked about
        // once 102 overlaps.
        seen.push(candidate.vacancyId);
        return true;
      },
      NOW,
    );
    expect([found?.vacancyId, seen]).toEqual([102, [102]]);
  });
});
