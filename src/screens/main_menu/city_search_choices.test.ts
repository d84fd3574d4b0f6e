/*
 * Pins the two pure functions behind the city picker: the cleaning of the candidates and the
 * selection after one tap. Blank-only input must give the fallback city, as empty input does.
 */
import { buildCities, toggleCity } from './city_search_choices';

describe('buildCities', () => {
  it.each([
    [[], ['Владимир']],
    [['', '   '], ['Владимир']],
    [
      ['Москва', ' Москва', '', 'Казань '],
      ['Москва', 'Казань'],
    ],
    [
      ['Тверь', 'Москва', 'Тверь'],
      ['Тверь', 'Москва'],
    ],
  ])('%j → %j', (available, cities) => {
    expect(buildCities(available)).toEqual(cities);
  });
});

describe('toggleCity', () => {
  it('appends a new city and removes a chosen one (its first occurrence), without touching the input', () => {
    const selected = ['Москва', 'Казань'];
    expect(toggleCity(selected, 'Тверь')).toEqual(['Москва', 'Казань', 'Тверь']);
    expect(toggleCity(selected, 'Москва')).toEqual(['Казань']);
    expect(toggleCity(['Москва', 'Казань', 'Москва'], 'Москва')).toEqual(['Казань', 'Москва']);
    // toggleCity edits a copy, so the two calls above leave this array as it was.
    expect(selected).toEqual(['Москва', 'Казань']);
  });
});
