/*
 * Pins the pure list functions behind the title search: cleaning and sorting of suggestions, the
 * toggle on a tap, and the cleaned list that saving returns.
 */
import { buildSortedSuggestions, cleanTitleSelection, toggleTitle } from './vacancy_title_choices';

describe('title suggestions and selection', () => {
  it('suggestions are trimmed, without blanks and repeats, in code-unit order (capitals first)', () => {
    // "Ё" is U+0401, before every other capital.
    expect(
      buildSortedSuggestions([' курьер', 'Курьер', 'бариста', '', 'курьер ', 'Бариста', 'Ёлочник']),
    ).toEqual(['Ёлочник', 'Бариста', 'Курьер', 'бариста', 'курьер']);
    expect(buildSortedSuggestions(['b', 'B', 'a', 'A'])).toEqual(['A', 'B', 'a', 'b']);
  });

  it('a tap appends a title or removes it', () => {
    // A new title goes to the end, so the selection keeps tap order until it is saved.
    expect(toggleTitle(['Курьер'], 'Бариста')).toEqual(['Курьер', 'Бариста']);
    expect(toggleTitle(['Курьер', 'Бариста'], 'Курьер')).toEqual(['Бариста']);
  });

  it('the saved list is cleaned and sorted; nothing selected gives an empty list', () => {
    // The two spellings of "Курьер" become equal only after trimming, so trimming has to come
    // before repeats are dropped.
    expect(cleanTitleSelection(['Курьер ', 'Бариста', ' Курьер', ''])).toEqual(['Бариста', 'Курьер']);
    expect(cleanTitleSelection([])).toEqual([]);
  });

  it('5,000 titles are cleaned at once', () => {
    // The remainder makes each title occur twice, so 5,000 entries give 2,500.
    const titles = Array.from({ length: 5000 }, (_, i) => ` Вакансия ${i % 2500} `);
    const suggestions = buildSortedSuggestions(titles);
    expect(suggestions).toHaveLength(2500);
    expect(suggestions[0]).toBe('Вакансия 0');
    expect(suggestions[1]).toBe('Вакансия 1');
    // Order is by text, not by number, so "10" comes before "2".
    expect(suggestions[2]).toBe('Вакансия 10');
  });
});
