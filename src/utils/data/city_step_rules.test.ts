import { findRuCity } from './ru_cities';
import {
  citySelected,
  citySelectionAfterTyping,
  cityResults,
  initialCitySelection,
  isCitySearching,
  isCityValid,
} from './city_step_rules';

function city(name: string) {
  const found = findRuCity(name);
  if (found === undefined) throw new Error(`${name} is not in the directory`);
  return found;
}

describe('the city step selection', () => {
  it.each([
    ['a directory city', '  Казань ', { text: 'Казань', selected: 'Казань' }],
    [
      'a directory city written otherwise',
      'санкт петербург',
      { text: 'Санкт-Петербург', selected: 'Санкт-Петербург' },
    ],
    ['a city not in the directory', ' Атлантида ', { text: 'Атлантида', selected: null }],
    ['nothing', undefined, { text: '', selected: null }],
  ])('opens on %s', (_, initial, expected) => {
    const selection = initialCitySelection(initial);
    expect({ text: selection.text, selected: selection.selected?.name ?? null }).toEqual(expected);
  });

  it('a city not in the directory opens searching, with the not-found state or its results', () => {
    const unknown = initialCitySelection('Атлантида');
    expect(isCitySearching(unknown)).toBe(true);
    expect(cityResults(unknown)).toEqual([]);
    const partial = initialCitySelection('Казан');
    expect(cityResults(partial).map((c) => c.name)).toContain('Казань');
  });

  it('changing one letter drops the selection; typing the name back does not pick it again', () => {
    const picked = citySelected(city('Казань'));
    const changed = citySelectionAfterTyping(picked, 'Казан');
    expect(changed.selected).toBeNull();
    expect(isCitySearching(changed)).toBe(true);
    expect(citySelectionAfterTyping(changed, 'Казань').selected).toBeNull();
  });

  it('blanks only are not a search', () => {
    const blanks = citySelectionAfterTyping({ text: '', selected: null }, '   ');
    expect(isCitySearching(blanks)).toBe(false);
    expect(cityResults(blanks)).toEqual([]);
  });

  it('a picked city is not searching and offers no results', () => {
    const picked = citySelected(city('Москва'));
    expect(isCitySearching(picked)).toBe(false);
    expect(cityResults(picked)).toEqual([]);
  });
});

describe('isCityValid', () => {
  it.each([
    [' a ', false],
    ['Ростов-на-Дону', true],
    ['St. Petersburg', true],
    ['Орёл', true],
    ['Москва 2', false],
    ['  ', false],
    ['Казань!', false],
  ])('%j → %p', (text, valid) => {
    expect(isCityValid(text)).toBe(valid);
  });
});
