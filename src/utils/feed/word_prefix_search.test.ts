/*
 * Pins down the city search by word beginnings: how text is normalised and cut into words, how a
 * candidate is ranked, and how a list is ordered by that rank. The prepared search is held to the
 * same results as the direct one, first on a short list, then on the whole city directory.
 */
import { ruCities } from '../data/ru_cities';
import {
  createWordPrefixSearch,
  matchesByWordPrefix,
  normalizeForSearch,
  prefixRank,
  searchByWordPrefix,
  tokenize,
} from './word_prefix_search';

/**
 * The searches take a function that gives an item's text; here the items are the text.
 */
const same = (text: string): string => text;

describe('normalising and words', () => {
  // Ё folds to е, but é is dropped, not folded. Hyphens stay, since words are cut at them later.
  it.each<[string, string]>([
    ['  Санкт-Петербург  ', 'санкт-петербург'],
    ['ЁЛКИНО «Ёж»', 'елкино еж'],
    ['Ростов-на-Дону, (обл.)', 'ростов-на-дону обл'],
    ['Café\u00a0 №5', 'caf 5'],
  ])('normalizeForSearch(%p) is %p', (text, expected) => {
    expect(normalizeForSearch(text)).toBe(expected);
  });

  it('cuts at blanks and hyphens', () => {
    expect(tokenize('санкт-петербург  ростов--на')).toEqual(['санкт', 'петербург', 'ростов', 'на']);
    expect(tokenize('-')).toEqual([]);
  });
});

describe('matching and ranks', () => {
  // A lower rank is better: 0 for the whole text or a query without words, 1 for the start of the
  // candidate, 2 for later words or several prefixes. Rank alone does not decide a match: "город"
  // and "од" both get 3, yet only the first matches.
  it.each<[string, string, boolean, number]>([
    ['Новгород', 'нов', true, 1],
    ['Великий Новгород', 'нов', true, 2],
    ['Нижний Новгород', 'город', true, 3],
    ['Нижний Новгород', 'од', false, 3],
    ['Нижний Новгород', 'нижний новгород', true, 0],
    ['Нижний Новгород', 'ниж нов', true, 2],
    ['Нижний Новгород', 'нов ниж', true, 2],
    ['Ёлкино', 'е', true, 1],
    ['Москва', '  мос ', true, 1],
    ['Москва', '-', true, 0],
    ['', 'мос', false, 4],
    ['Санкт-Петербург', 'петер', true, 2],
  ])('%p for %p: matches %p, rank %p', (candidate, query, matches, rank) => {
    expect(matchesByWordPrefix(candidate, query)).toBe(matches);
    expect(prefixRank(candidate, query)).toBe(rank);
  });
});

describe('searching a list', () => {
  // Deliberately unsorted, so the expected lists show rank first and alphabetical order within a
  // rank.
  const cities = ['Нижний Новгород', 'Новгород', 'Великий Новгород', 'Новосибирск', 'Москва'];

  it.each<[string, string[]]>([
    ['нов', ['Новгород', 'Новосибирск', 'Великий Новгород', 'Нижний Новгород']],
    ['город', ['Великий Новгород', 'Нижний Новгород', 'Новгород']],
    ['од', []],
    ['-', ['Великий Новгород', 'Москва', 'Нижний Новгород', 'Новгород', 'Новосибирск']],
  ])('"%s" gives %p', (query, expected) => {
    expect(searchByWordPrefix(cities, query, same)).toEqual(expected);
    expect(createWordPrefixSearch(cities, same)(query)).toEqual(expected);
  });

  it('keeps the whole list in its own order for an empty query', () => {
    expect(searchByWordPrefix(cities, '   ', same)).toEqual(cities);
    expect(createWordPrefixSearch(cities, same)('')).toEqual(cities);
  });

  it('gives what the literal search gives over the whole directory, keystroke by keystroke', () => {
    const names = ruCities.map((city) => city.name);
    // Built once and reused for all the queries, so anything carried over from an earlier
    // keystroke would show as a difference.
    const search = createWordPrefixSearch(names, same);
    const typed = [
      'н',
      'ни',
      'ниж',
      'нижн',
      'нижний н',
      'с',
      'са',
      'санкт-',
      'ро',
      'ростов-на',
      'ск',
      'ий',
      'ё',
      '-',
      'о д',
    ];
    for (const query of typed) {
      expect(search(query)).toEqual(searchByWordPrefix(names, query, same));
    }
  });
});
