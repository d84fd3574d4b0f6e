/*
 * Checks that cards rebuilt from equal data come back as the earlier objects, and an unchanged
 * list as the earlier list. Each `card()` call builds a separate object from the same vacancy, so
 * `toBe` tells a kept object from a rebuilt one while `toEqual` compares only the data.
 */
import { keepUnchangedCards, sameVacancyCardData } from './keep_unchanged_cards';
import { vacancyCardDataFromApi, type VacancyCardData } from './vacancy_card_data';

/**
 * Fixed at the day before the shift, since a card's start class depends on the current day; one
 * row below moves to the 16th to change that class alone.
 */
const NOW = new Date(2026, 0, 15, 12, 0, 0);

const VACANCY = {
  id: 101,
  title: 'Кладовщик',
  company_name: 'Северный склад',
  address: 'Москва, ул. Складочная, 1с4',
  start_date: '2026-01-16',
  end_date: '2026-01-16',
  start_time: '09:00',
  end_time: '18:00',
  people_count: 8,
  places_left: 5,
  pay_amount: 25000,
  conditions: ['Питание', 'Спецодежда'],
  shift_started_at: '2026-01-16T09:00:00',
  badge: { emoji: '🔥', text: 'Срочно', background: '#FFF0E9', color: '#FF642E' },
};

/**
 * `changes` replaces whole top-level keys, so a row that alters one badge field must spread the
 * other badge fields itself.
 */
function card(changes: Record<string, unknown> = {}, applied = false, now = NOW): VacancyCardData {
  const built = vacancyCardDataFromApi({ ...VACANCY, ...changes }, applied, false, now);
  if (built === null) throw new Error('the vacancy gave no card');
  return built;
}

describe('cards kept across a reload', () => {
  it('keeps the old object of a card built anew from the same data, and the old list', () => {
    const previous = [card(), card({ id: 102 })];
    const next = [card(), card({ id: 102 })];
    expect(next[0]).not.toBe(previous[0]);
    expect(sameVacancyCardData(next[0] as VacancyCardData, previous[0] as VacancyCardData)).toBe(true);

    expect(keepUnchangedCards(previous, next)).toBe(previous);
  });

  it.each<[string, () => VacancyCardData]>([
    ['the title', () => card({ title: 'Грузчик' })],
    ['the free seats', () => card({ places_left: 4 })],
    ['the badge colour', () => card({ badge: { ...VACANCY.badge, color: '#12B76A' } })],
    ['a condition', () => card({ conditions: ['Питание'] })],
    ['the shift start time', () => card({ shift_started_at: '2026-01-16T10:00:00' })],
    ['the applied flag', () => card({}, true)],
    ['the start class as the days pass', () => card({}, false, new Date(2026, 0, 16, 12))],
  ])('gives a new object when %s changed, and keeps the other cards', (_, changed) => {
    const previous = [card(), card({ id: 102 })];
    const merged = keepUnchangedCards(previous, [changed(), card({ id: 102 })]);

    expect(merged).not.toBe(previous);
    expect(merged[0]).not.toBe(previous[0]);
    // Compared with a third build, which shows the merged card carries the new data and not merely
    // a new identity.
    expect(merged[0]).toEqual(changed());
    expect(merged[1]).toBe(previous[1]);
  });

  it('follows the new order and membership, matching cards by id', () => {
    const [a, b, c] = [card(), card({ id: 102 }), card({ id: 103 })];
    const fresh = card({ id: 104 });
    const merged = keepUnchangedCards([a, b, c], [card({ id: 103 }), fresh, card()]);

    expect(merged).toHaveLength(3);
    expect(merged[0]).toBe(c);
    expect(merged[1]).toBe(fresh);
    expect(merged[2]).toBe(a);
    // A card missing from the new list is dropped, even though the previous list still holds it.
    expect(keepUnchangedCards([a, b], [card()])).toEqual([a]);
    expect(keepUnchangedCards([], [fresh])).toEqual([fresh]);
  });
});
