/*
 * Checks how backend data and local marks combine into the applied and liked state of a vacancy,
 * and how those marks change. Vacancies are parsed from raw JSON objects, so the flags are read as
 * the backend would send them.
 */
import { VacancyApiResponse } from '../services/models/vacancy_responses';
import {
  isVacancyApplied,
  isVacancyLiked,
  markLocalApplication,
  noLocalMarks,
  pruneLocalMarks,
  type LocalApplicationMarks,
} from './feed_merge';

/**
 * The id is 7 unless the raw fields override it, which is why 7 in a set means a match and 8 does
 * not.
 */
const vacancy = (raw: Record<string, unknown>): VacancyApiResponse =>
  VacancyApiResponse.fromJson({ id: 7, ...raw });
const marks = (applied: number[], cancelled: number[]): LocalApplicationMarks => ({
  applied: new Set(applied),
  cancelled: new Set(cancelled),
});

describe('applied and liked', () => {
  it.each<[string, Record<string, unknown>, number[], LocalApplicationMarks, boolean]>([
    ['an active application', {}, [7], noLocalMarks, true],
    ['the raw flag true', { applied: true }, [], noLocalMarks, true],
    ['the text "true"', { applied: 'true' }, [], noLocalMarks, false],
    ['a local apply the backend lacks', {}, [], marks([7], []), true],
    [
      'a local cancel over an active application and the raw flag',
      { applied: true },
      [7],
      marks([], [7]),
      false,
    ],
    ['nothing', {}, [8], noLocalMarks, false],
  ])('applied with %s: %p', (_case, raw, active, local, expected) => {
    expect(isVacancyApplied(vacancy(raw), new Set(active), local)).toBe(expected);
  });

  // `JSON.parse` creates `__proto__` as an ordinary own key, and a flag nested under it must not
  // pass for the vacancy's own `favorite`.
  it.each<[string, Record<string, unknown>, number[], boolean]>([
    ['a favourite', {}, [7], true],
    ['the raw flag true', { favorite: true }, [], true],
    ['the text "true"', { favorite: 'true' }, [], false],
    [
      'an inherited-looking key',
      JSON.parse('{"__proto__": {"favorite": true}}') as Record<string, unknown>,
      [],
      false,
    ],
  ])('liked with %s: %p', (_case, raw, favorites, expected) => {
    expect(isVacancyLiked(vacancy(raw), new Set(favorites))).toBe(expected);
  });
});

describe('local marks', () => {
  it('never holds one id in both sets', () => {
    const applied = markLocalApplication(marks([], [7]), 7, true);
    expect(applied).toEqual(marks([7], []));
    expect(markLocalApplication(applied, 7, false)).toEqual(marks([], [7]));
  });

  it('drops applied marks the backend lists and cancelled ones it no longer lists', () => {
    // With 2 and 3 active, applied 2 goes because the backend lists it, and cancelled 4 goes
    // because it does not. Applied 1 and cancelled 3 still differ from the backend and stay.
    expect(pruneLocalMarks(marks([1, 2], [3, 4]), new Set([2, 3]))).toEqual(marks([1], [3]));
  });
});
