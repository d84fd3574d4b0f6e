import { reportedPlacesLeft } from '../seat_drift';
import { generatedHistoryVacancies, generatedVacancies } from './dev_generated_feed';

const NOW = Date.UTC(2026, 11, 26, 9);

it('generates published vacancies with their own ids and numbered titles', () => {
  const vacancies = generatedVacancies(1000, NOW);
  expect(vacancies).toHaveLength(1000);
  expect(new Set(vacancies.map((vacancy) => vacancy.id)).size).toBe(1000);
  expect(vacancies.every((vacancy) => vacancy.status === 'published')).toBe(true);
  expect(vacancies[999]?.title).toMatch(/№1000$/);
  expect(generatedVacancies(0, 0)).toEqual([]);
});

it('generates heavy vacancies: 200 seats changing at every 5 s refresh, long texts, a badge each', () => {
  const vacancies = generatedVacancies(30, NOW, true);
  for (const vacancy of vacancies) {
    expect([vacancy.title.length, vacancy.address.length, vacancy.peopleCount]).toEqual([500, 500, 200]);
    expect(vacancy.badge).not.toBeNull();
    expect(vacancy.placesLeft).toBeGreaterThanOrEqual(2);
    expect(reportedPlacesLeft(vacancy, 0)).not.toBe(reportedPlacesLeft(vacancy, 5_000));
  }
  expect(vacancies[0]?.title.startsWith('Кладовщик №1 Кладовщик №1')).toBe(true);
});

it('generates completed shifts one day apart, none of them published', () => {
  const history = generatedHistoryVacancies(3, NOW);
  expect(history.map((vacancy) => [vacancy.status, vacancy.startDate])).toEqual([
    ['completed', '2026-12-25'],
    ['completed', '2026-12-24'],
    ['completed', '2026-12-23'],
  ]);
  expect(history.every((vacancy) => vacancy.shiftCompletedAt !== null)).toBe(true);
});
