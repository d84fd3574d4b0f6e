import { generatedVacancies } from './dev_generated_feed';

it('generates published vacancies with their own ids and numbered titles', () => {
  const vacancies = generatedVacancies(1000, Date.UTC(2026, 11, 26, 9));
  expect(vacancies).toHaveLength(1000);
  expect(new Set(vacancies.map((vacancy) => vacancy.id)).size).toBe(1000);
  expect(vacancies.every((vacancy) => vacancy.status === 'published')).toBe(true);
  expect(vacancies[999]?.title).toMatch(/№1000$/);
  expect(generatedVacancies(0, 0)).toEqual([]);
});
