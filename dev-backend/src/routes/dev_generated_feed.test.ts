/** @jest-environment ./dev-backend/jest/node_fetch_environment.js */
import { devBackendPerFile } from '../dev_backend_test_client';
import { reportedPlacesLeft } from '../seat_drift';
import { generatedHistoryVacancies, generatedVacancies } from './dev_generated_feed';

/**
 * Months count from zero in `Date.UTC`, so this is 26 December 2026, 09:00 UTC. The dates expected
 * of the history below are counted back from it.
 */
const NOW = Date.UTC(2026, 11, 26, 9);

it('generates published vacancies with their own ids and numbered titles', () => {
  const vacancies = generatedVacancies(1000, NOW);
  expect(vacancies).toHaveLength(1000);
  // A set drops repeats, so a size of 1000 proves that no two ids are equal, although the seeded
  // vacancies are reused in turn.
  expect(new Set(vacancies.map((vacancy) => vacancy.id)).size).toBe(1000);
  expect(vacancies.every((vacancy) => vacancy.status === 'published')).toBe(true);
  // Titles are numbered from 1, so index 999 carries №1000.
  expect(vacancies[999]?.title).toMatch(/№1000$/);
  expect(generatedVacancies(0, 0)).toEqual([]);
});

it('generates heavy vacancies: 200 seats changing at every 5 s refresh, long texts, a badge each', () => {
  const vacancies = generatedVacancies(30, NOW, true);
  for (const vacancy of vacancies) {
    // The texts are repeated and then cut, which is why the length is exactly 500 and not merely
    // at least that.
    expect([vacancy.title.length, vacancy.address.length, vacancy.peopleCount]).toEqual([500, 500, 200]);
    expect(vacancy.badge).not.toBeNull();
    // Free seats are 2 + index % 198, so these 30 vacancies start with 2 to 31.
    expect(vacancy.placesLeft).toBeGreaterThanOrEqual(2);
    // The two moments are one drift period apart, so equal counts would mean that a refresh shows
    // no change.
    expect(reportedPlacesLeft(vacancy, 0)).not.toBe(reportedPlacesLeft(vacancy, 5_000));
  }
  // The number belongs to the repeated text, so it comes back with each repetition.
  expect(vacancies[0]?.title.startsWith('Кладовщик №1 Кладовщик №1')).toBe(true);
});

it('generates completed shifts one day apart, none of them published', () => {
  const history = generatedHistoryVacancies(3, NOW);
  // Index 0 is yesterday, and each further index goes one day back.
  expect(history.map((vacancy) => [vacancy.status, vacancy.startDate])).toEqual([
    ['completed', '2026-12-25'],
    ['completed', '2026-12-24'],
    ['completed', '2026-12-23'],
  ]);
  expect(history.every((vacancy) => vacancy.shiftCompletedAt !== null)).toBe(true);
});

describe('over HTTP', () => {
  const client = devBackendPerFile();
  type Json = Record<string, unknown>;

  it('adds the generated history to the worker named by phone, newest first, and refuses others', async () => {
    const phone = '+79990000001';
    const token = await client.session(phone);
    // Taken before generating, because the worker may already have applications; the check below
    // is on the growth, not on a fixed total.
    const before = await client.json<Json[]>('GET', '/worker/applications?group=all', { token });
    const generated = await client.call('POST', '/__dev/generated-work-history', {
      body: { phone, count: 3 },
    });
    expect(generated.status).toBe(204);

    const after = await client.json<Json[]>('GET', '/worker/applications?group=all', { token });
    expect(after).toHaveLength(before.length + 3);
    // The lowest id is the newest: 20_001 is booked 3 days before now, 20_002 4 days and 20_003 5
    // days.
    expect(
      after.slice(0, 3).map((application) => [application['vacancy_id'], application['status']]),
    ).toEqual([
      [20_001, 'completed'],
      [20_002, 'completed'],
      [20_003, 'completed'],
    ]);
    // The history is put into the same vacancy store as the feed, so its completed status has to
    // keep it out of the published list.
    const feed = await client.json<Json[]>('GET', '/vacancies?status=published', { token });
    expect(feed.some((vacancy) => Number(vacancy['id']) >= 20_001)).toBe(false);

    // The phone is looked up before the count is read: the unknown phone gives 404 despite its
    // good count, and the known phone gets as far as the 400 for -1.
    const refusals = await Promise.all([
      client.call('POST', '/__dev/generated-work-history', { body: { phone: '+79990009999', count: 1 } }),
      client.call('POST', '/__dev/generated-work-history', { body: { phone, count: -1 } }),
    ]);
    expect(refusals.map((answer) => answer.status)).toEqual([404, 400]);
  });
});
