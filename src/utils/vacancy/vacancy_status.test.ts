/*
 * Pins down the table of vacancy states: each state's backend word, closing message and derived
 * closed flag, then the order of the list, then how raw backend values are read. States are
 * compared by identity with toBe, which works because each one is a single shared object.
 */
import { VacancyStatus } from './vacancy_status';

describe('VacancyStatus', () => {
  it.each<[VacancyStatus, string, string | null]>([
    [VacancyStatus.draft, 'draft', 'Вакансия недоступна'],
    [VacancyStatus.moderation, 'moderation', 'Вакансия недоступна'],
    [VacancyStatus.published, 'published', null],
    [VacancyStatus.inProgress, 'in_progress', null],
    [VacancyStatus.completed, 'completed', 'Вакансия завершена'],
    [VacancyStatus.rejected, 'rejected', 'Вакансия снята'],
    [VacancyStatus.disabled, 'disabled', 'Вакансия снята'],
  ])('%s is "%s" and closed for applying with %j', (status, apiValue, message) => {
    expect(status.apiValue).toBe(apiValue);
    expect(status.closedForApplyMessage).toBe(message);
    expect(status.isClosedForApply).toBe(message !== null);
  });

  it('lists the states in their order', () => {
    expect(VacancyStatus.values.map((status) => status.name)).toEqual([
      'draft',
      'moderation',
      'published',
      'inProgress',
      'completed',
      'rejected',
      'disabled',
    ]);
  });

  // Matching uses the trimmed, lower-cased text, so "inProgress" becomes "inprogress", lacks the
  // underscore of the backend word and falls back to published. The array is refused for not being
  // a string, whatever it holds.
  it.each<[unknown, VacancyStatus]>([
    ['in_progress', VacancyStatus.inProgress],
    ['  In_Progress ', VacancyStatus.inProgress],
    ['COMPLETED', VacancyStatus.completed],
    ['disabled', VacancyStatus.disabled],
    ['inProgress', VacancyStatus.published],
    ['archived', VacancyStatus.published],
    ['', VacancyStatus.published],
    [3, VacancyStatus.published],
    [null, VacancyStatus.published],
    [undefined, VacancyStatus.published],
    [['draft'], VacancyStatus.published],
  ])('reads %j as %s', (value, expected) => {
    expect(VacancyStatus.fromJson(value)).toBe(expected);
  });
});
