/*
 * Checks the city directory together with the lookups built on it: exact lookup by normalised
 * name, ranked search, the popular list and the range to highlight in a displayed name. Many
 * expectations rest on the directory running from most to least populous, because that order
 * decides which of several equal names is found first and how cities are ordered within a rank.
 * The indexed search is also compared with the plain one over many queries, and odd Unicode input
 * goes through the text functions to check that results stay within bounds.
 */
import { rankedTextSearch } from './ranked_text_search';
import {
  cityMatchRange,
  findRuCity,
  normalizeCityText,
  popularCities,
  ruCities,
  ruCitySearchSource,
  searchRuCities,
  type RuCity,
} from './ru_cities';

const names = (list: readonly RuCity[]): string[] => list.map((city) => city.name);
/**
 * Compares the stored spelling exactly, without normalising, so "Орел" gives no rows while "Орёл"
 * gives one.
 */
const rowsNamed = (name: string): [string, number][] =>
  ruCities.filter((city) => city.name === name).map((city) => [city.region, city.population]);

/**
 * Covers lone surrogate halves, a letter that grows when lower-cased, regular expression
 * characters, which have to be taken literally, and a text of separators alone that normalises to
 * nothing.
 */
const awkwardTexts = [
  '😀',
  '\uD83D',
  '\uDE00а',
  'Мо😀сква',
  'м'.repeat(200),
  'Moscow Москва 莫斯科',
  'İstanbul',
  '\u0000',
  '.*+?()[]{}|\\^$',
  ' -\t-\n- ',
];

describe('ruCities', () => {
  it('holds 1,117 cities, most populous first', () => {
    expect(ruCities).toHaveLength(1117);
    // Equal neighbours pass, as only a city larger than the one before it is out of order.
    // Collecting the offenders instead of a boolean makes a failure show which rows are wrong.
    const outOfOrder = ruCities.filter(
      (city, i) => i > 0 && city.population > (ruCities[i - 1]?.population ?? 0),
    );
    expect(outOfOrder).toEqual([]);
    const malformed = ruCities.filter(
      (city) =>
        !(Number.isInteger(city.population) && city.population > 0) ||
        city.name.trim() !== city.name ||
        !city.name,
    );
    expect(malformed).toEqual([]);
  });

  it('begins with the six largest cities', () => {
    expect(ruCities.slice(0, 6).map((city) => [city.name, city.population])).toEqual([
      ['Москва', 11514330],
      ['Санкт-Петербург', 4848742],
      ['Новосибирск', 1498921],
      ['Екатеринбург', 1377738],
      ['Нижний Новгород', 1250615],
      ['Казань', 1216965],
    ]);
  });

  it('leaves the region empty for the three federal cities only', () => {
    // An empty region is also what a region index without an entry turns into, so this exact list
    // catches a broken index in any other row.
    expect(names(ruCities.filter((city) => city.region === ''))).toEqual([
      'Москва',
      'Санкт-Петербург',
      'Севастополь',
    ]);
    expect(findRuCity('Новосибирск')?.region).toBe('Новосибирская область');
    expect(findRuCity('Екатеринбург')?.region).toBe('Свердловская область');
    expect(findRuCity('Казань')?.region).toBe('Республика Татарстан');
  });

  it.each([
    ['Владимир', [['Владимирская область', 348256]]],
    ['Ковров', [['Владимирская область', 145492]]],
    [
      'Киров',
      [
        ['Кировская область', 473668],
        ['Калужская область', 31888],
      ],
    ],
    ['Орёл', [['Орловская область', 317854]]],
    ['Королёв', [['Московская область', 183452]]],
    ['Ростов-на-Дону', [['Ростовская область', 1091544]]],
    ['Орел', []],
    ['Королев', []],
  ])('lists %s as %j', (name, rows) => {
    expect(rowsNamed(name)).toEqual(rows);
  });

  it.each(['Благовещенск', 'Железногорск', 'Заречный', 'Березовский', 'Мирный', 'Кировск', 'Красноармейск'])(
    'holds %s in more than one region',
    (name) => {
      // The set has to be as large as the list: a name may repeat across regions, but not within
      // one, or name and region together would no longer tell two cities apart.
      const regions = rowsNamed(name).map(([region]) => region);
      expect(regions.length).toBeGreaterThan(1);
      expect(new Set(regions).size).toBe(regions.length);
    },
  );
});

describe('normalizeCityText', () => {
  it.each([
    ['Ростов-на-Дону', 'ростов на дону'],
    ['  Нижний   Новгород ', 'нижний новгород'],
    ['ОРЁЛ', 'орел'],
    ['Королёв', 'королев'],
    ['Санкт - Петербург', 'санкт петербург'],
    ['a\t-\n-b', 'a b'],
    // Only blanks and hyphen-minus separate city words.
    ['Папуа — Гвинея', 'папуа — гвинея'],
    ["Кот-д'Ивуар", "кот д'ивуар"],
    ['', ''],
    [' - ', ''],
  ])('turns %j into %j', (text, expected) => {
    expect(normalizeCityText(text)).toBe(expected);
  });
});

describe('findRuCity', () => {
  it.each([
    ['киров', 'Киров', 'Кировская область'],
    ['  КИРОВ ', 'Киров', 'Кировская область'],
    ['орел', 'Орёл', 'Орловская область'],
    ['королев', 'Королёв', 'Московская область'],
    ['ростов на дону', 'Ростов-на-Дону', 'Ростовская область'],
    ['санкт петербург', 'Санкт-Петербург', ''],
    ['Благовещенск', 'Благовещенск', 'Амурская область'],
  ])('finds %j as %s (%s)', (text, name, region) => {
    // For repeated names such as "Киров" and "Благовещенск" the region shows which row won, and
    // that is the first one in the directory.
    expect(findRuCity(text)).toMatchObject({ name, region });
  });

  // Lookup needs the whole name, so the prefix "Москв" fails here although the search would accept
  // it, and a region name is no key either.
  it.each(['', '   ', '-', 'Атлантида', 'Москв', 'Татарстан'])('finds nothing for %j', (text) => {
    expect(findRuCity(text)).toBeUndefined();
  });
});

describe('searchRuCities', () => {
  it.each([
    ['орел', ['Орёл']],
    ['ОРЁЛ', ['Орёл']],
    ['ростов на дону', ['Ростов-на-Дону']],
    ['ростов-на', ['Ростов-на-Дону']],
    // Both by a word, in directory order.
    ['новгород', ['Нижний Новгород', 'Великий Новгород']],
    ['киров', ['Киров', 'Кирово-Чепецк', 'Киров', 'Кировск', 'Кировск', 'Кировград']],
    ['санкт петербург', ['Санкт-Петербург']],
    // Regions are not searched.
    ['область', []],
    ['татарстан', []],
  ])('answers %j with %j', (query, expected) => {
    // Six rows for "киров" are all prefix matches, so they stay in directory order and an exact
    // name gets no preference: "Кирово-Чепецк" stands ahead of the second "Киров".
    expect(names(searchRuCities(query))).toEqual(expected);
  });

  it('keeps the larger Киров first among the repeated names', () => {
    expect(searchRuCities('киров').filter((city) => city.name === 'Киров')).toEqual([
      findRuCity('киров'),
      ruCities.find((city) => city.name === 'Киров' && city.region === 'Калужская область'),
    ]);
  });

  it.each(['м', 'ка', 'ск', 'о'])('stops at 40 cities for %j', (query) => {
    expect(searchRuCities(query)).toHaveLength(40);
  });

  it('lists cities starting with the query before those that only contain it', () => {
    const found = names(searchRuCities('мос'));
    expect(found[0]).toBe('Москва');
    const firstContaining = found.findIndex((name) => !normalizeCityText(name).startsWith('мос'));
    // `findIndex` gives -1 when nothing matches, so a value above zero proves both that some city
    // only contains the text and that the list does not open with one.
    expect(firstContaining).toBeGreaterThan(0);
    for (const name of found.slice(firstContaining))
      expect(normalizeCityText(name).startsWith('мос')).toBe(false);
  });

  it.each(['', '  ', '-', ' -- ', '\t\n'])('answers nothing for %j', (query) => {
    expect(searchRuCities(query)).toEqual([]);
  });

  // Mixes prefixes, word starts, inner parts and queries across a word boundary. "ий нов", for
  // example, can match "Нижний Новгород" only as a contained part, since no single word holds a
  // blank.
  const typedPrefixes = [
    ...['м', 'мо', 'мос', 'моск', 'москва', 'с', 'са', 'сан', 'санкт', 'санкт п', 'санкт-пет'],
    ...['н', 'ни', 'нов', 'новгор', 'нижний н', 'ий нов', 'ростов', 'ростов на', 'на дону', 'дону'],
    ...['ка', 'каз', 'е', 'ек', 'ор', 'орел', 'королев', 'ск', 'ский', 'усть', 'усть к', 'на', 'ов', 'о'],
  ];

  it.each(typedPrefixes)('agrees with the plain search for %j', (query) => {
    expect(searchRuCities(query)).toEqual(rankedTextSearch(ruCitySearchSource, query));
  });

  it('agrees with the plain search for the prefixes and word pairs of a spread of names', () => {
    const queries = new Set<string>();
    ruCities.forEach((city, index) => {
      const words = city.name.split(/[ -]/);
      // Every city adds its neighbouring word pairs: "Ростов-на-Дону" gives "Ростов на" and "на
      // Дону".
      for (let i = 0; i + 1 < words.length; i++) queries.add(`${words[i] ?? ''} ${words[i + 1] ?? ''}`);
      // Only the cities at index 0, 25, 50 and so on also add all their prefixes, which keeps the
      // number of slow plain searches down.
      if (index % 25 !== 0) return;
      for (let end = 1; end <= city.name.length; end++) queries.add(city.name.slice(0, end));
    });
    for (const query of queries) {
      // The query is placed on both sides so that a failure names the one on which the two
      // searches disagree.
      expect([query, names(searchRuCities(query))]).toEqual([
        query,
        names(rankedTextSearch(ruCitySearchSource, query)),
      ]);
    }
  });
});

describe('popularCities', () => {
  it('answers the eight popular cities in their fixed order', () => {
    expect(popularCities().map((city) => [city.name, city.region])).toEqual([
      ['Москва', ''],
      ['Санкт-Петербург', ''],
      ['Новосибирск', 'Новосибирская область'],
      ['Екатеринбург', 'Свердловская область'],
      ['Казань', 'Республика Татарстан'],
      ['Нижний Новгород', 'Нижегородская область'],
      ['Владимир', 'Владимирская область'],
      ['Ковров', 'Владимирская область'],
    ]);
  });

  it('hands out a fresh list on each call', () => {
    const first = popularCities();
    // Emptying the returned array would shorten the next answer if the function handed out a
    // shared list.
    first.length = 0;
    expect(popularCities()).toHaveLength(8);
  });
});

describe('cityMatchRange', () => {
  it.each([
    ['Ростов-на-Дону', 'на  дону', { start: 7, end: 14 }],
    ['Ростов-на-Дону', 'ростов-на', { start: 0, end: 9 }],
    ['Ростов-на-Дону', 'ДОНУ', { start: 10, end: 14 }],
    ['Орёл', 'орел', { start: 0, end: 4 }],
    ['Королёв', 'КОРОЛЁВ', { start: 0, end: 7 }],
    ['Щёлково', 'щел', { start: 0, end: 3 }],
    ['Нижний Новгород', ' новгород ', { start: 7, end: 15 }],
    ['Каменск-Уральский', 'ск', { start: 5, end: 7 }],
    // Positions stay those of the displayed name even where lower-casing would lengthen it.
    ['İstanbul', 'stan', { start: 1, end: 5 }],
  ])('finds the part of %j typed as %j', (name, typed, expected) => {
    // The first occurrence wins, even inside a word: "ск" in "Каменск-Уральский" is marked at 5 to
    // 7, not in the second word. Doubled blanks in the typed text do not widen the range: "на
    // дону" becomes seven characters, so 7 + 7 = 14.
    expect(cityMatchRange(name, typed)).toEqual(expected);
  });

  it.each([
    ['Москва', ''],
    ['Москва', '   '],
    ['Москва', '-'],
    ['Москва', 'питер'],
    ['Москва', 'москва москва'],
    ['', 'м'],
    // Runs of hyphens in a name are not merged, so the single blank of the query misses them.
    ['Усть--Кут', 'усть кут'],
    // Regions are not part of the name.
    ['Казань', 'татарстан'],
  ])('finds nothing in %j for %j', (name, typed) => {
    expect(cityMatchRange(name, typed)).toBeUndefined();
  });

  it('marks a part of every name found by the search', () => {
    for (const query of ['ка', 'новгород', 'на дону', 'орел', 'ск']) {
      for (const city of searchRuCities(query)) {
        const range = cityMatchRange(city.name, query);
        expect(range).toBeDefined();
        if (range === undefined) continue;
        // Both sides are normalised because the slice keeps the displayed spelling, such as
        // "на-Дону" for the query "на дону".
        expect(normalizeCityText(city.name.slice(range.start, range.end))).toBe(normalizeCityText(query));
      }
    }
  });
});

describe('awkward input', () => {
  it.each(awkwardTexts)('never throws and stays within bounds for %j', (text) => {
    expect(() => normalizeCityText(text)).not.toThrow();
    expect(() => findRuCity(text)).not.toThrow();
    expect(searchRuCities(text).length).toBeLessThanOrEqual(40);
    // Each text is also searched in itself. That need not succeed: "İstanbul" becomes one unit
    // longer when normalised but keeps its length as a name, so no range comes back.
    for (const name of [text, 'Москва', 'Ростов-на-Дону']) {
      const range = cityMatchRange(name, text);
      if (range === undefined) continue;
      expect(range.start).toBeGreaterThanOrEqual(0);
      expect(range.end).toBeLessThanOrEqual(name.length);
    }
  });
});
