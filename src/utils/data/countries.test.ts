import { countries, countrySearchSource, findCountry, popularCountries, searchCountries } from './countries';
import { rankedTextSearch } from './ranked_text_search';

const codes = (list: readonly { code: string }[]): string[] => list.map((country) => country.code);

describe('countries', () => {
  it('holds 195 rows with one unique two-letter upper-case code each', () => {
    expect(countries).toHaveLength(195);
    expect(new Set(codes(countries)).size).toBe(195);
    for (const country of countries) expect(country.code).toMatch(/^[A-Z]{2}$/);
  });

  it('starts with the popular twelve and then runs in lower-cased name order', () => {
    expect(codes(countries.slice(0, 12))).toEqual([
      'RU',
      'BY',
      'KZ',
      'KG',
      'UZ',
      'TJ',
      'AM',
      'AZ',
      'MD',
      'TM',
      'UA',
      'GE',
    ]);
    const rest = countries.slice(12).map((country) => country.name.toLowerCase());
    const sorted = [...rest].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    expect(rest).toEqual(sorted);
    expect(countries[12]?.name).toBe('Австралия');
    expect(countries[194]?.name).toBe('Япония');
  });

  it('carries aliases on exactly the listed rows', () => {
    const withAliases = Object.fromEntries(
      countries.filter((country) => country.aliases.length > 0).map((c) => [c.code, c.aliases]),
    );
    expect(withAliases).toEqual({
      BY: ['Белоруссия'],
      KG: ['Кыргызстан', 'Киргизстан'],
      MD: ['Молдавия'],
      TM: ['Туркмения'],
      GB: ['Англия', 'Британия', 'Соединённое Королевство'],
      TL: ['Тимор-Лесте'],
      CD: ['Конго'],
      CV: ['Острова Зелёного Мыса'],
      CI: ['Берег Слоновой Кости'],
      MM: ['Бирма'],
      NL: ['Голландия'],
      AE: ['Объединённые Арабские Эмираты', 'Эмираты'],
      CG: ['Конго'],
      KP: ['КНДР'],
      MK: ['Македония'],
      US: ['Соединённые Штаты', 'Америка'],
      CF: ['Центральноафриканская Республика'],
      CZ: ['Чешская Республика'],
      SZ: ['Свазиленд'],
      ZA: ['Южно-Африканская Республика'],
      KR: ['Корея'],
    });
  });

  it.each([
    ['CI', 'Кот-д\u2019Ивуар'],
    ['PG', 'Папуа \u2014 Новая Гвинея'],
    ['KP', 'Северная Корея (КНДР)'],
    ['AE', 'ОАЭ'],
  ])('keeps the name of %s exactly (%s)', (code, name) => {
    expect(findCountry(code)?.name).toBe(name);
  });

  it('derives each flag by moving the code letters to regional indicators', () => {
    expect(findCountry('RU')?.flag).toBe('\u{1F1F7}\u{1F1FA}');
    expect(findCountry('JP')?.flag).toBe('\u{1F1EF}\u{1F1F5}');
    for (const { code, flag } of countries) {
      expect(Array.from(flag, (char) => (char.codePointAt(0) ?? 0) - 0x1f1a5)).toEqual(
        Array.from(code, (char) => char.charCodeAt(0)),
      );
    }
  });

  it('offers the first twelve rows as the popular countries', () => {
    expect(popularCountries).toEqual(countries.slice(0, 12));
  });
});

describe('findCountry', () => {
  it.each([
    ['ru', 'RU'],
    ['RU', 'RU'],
    ['kZ', 'KZ'],
    ['jp', 'JP'],
  ])('finds %j', (code, expected) => {
    expect(findCountry(code)?.code).toBe(expected);
  });

  it.each([[''], [null], [undefined], ['XX'], ['RUS'], [' ru'], ['р'], ['🇷🇺']])(
    'finds nothing for %j',
    (code) => {
      expect(findCountry(code)).toBeUndefined();
    },
  );
});

describe('searchCountries', () => {
  it.each([
    // The alias "Корея" starts with it; KP only has a word that does, though it stands earlier.
    ['корея', ['KR', 'KP']],
    ['КОРЕЯ', ['KR', 'KP']],
    ['гвинея', ['GN', 'GW', 'PG', 'GQ']],
    ['республика', ['CG', 'DO', 'CF', 'CZ', 'ZA']],
    ['конго', ['CD', 'CG']],
    ['эмират', ['AE']],
    ['кот д ивуар', ['CI']],
    ['кот-д\u2019ивуар', ['CI']],
    ['Кот-д\u2019Ивуар', ['CI']],
    ["кот-д'ивуар", []],
    ['папуа \u2014 новая', ['PG']],
    ['папуа\u2013новая', ['PG']],
    ['соединенное', ['GB']],
    ['соединённое', ['GB']],
    ['ОБЪЕДИНЁННЫЕ', ['AE']],
    ['(кндр)', ['KP']],
    ['остров', ['CV', 'MH', 'SB']],
    ['россия', ['RU']],
    ['атлантида', []],
  ])('answers %j with %j', (query, expected) => {
    expect(codes(searchCountries(query))).toEqual(expected);
  });

  it('answers "ан" with the four prefixes, then the first 26 rows that contain it', () => {
    const found = codes(searchCountries('ан'));
    expect(found).toHaveLength(30);
    expect(found).toEqual([
      ...['AO', 'AD', 'AG', 'GB'],
      ...['KZ', 'KG', 'UZ', 'TJ', 'AZ', 'TM', 'AL', 'AF', 'BD', 'BW', 'BT', 'VU', 'VA'],
      ...['GY', 'GH', 'DE', 'DK', 'DO', 'JO', 'IR', 'IE', 'IS', 'ES', 'CA', 'LB', 'MR'],
    ]);
  });

  it.each(['', ' ', '   \t\n', '-', '\u2014', ' \u2013 ', '\u2019', '\u00A0'])(
    'answers nothing for the separator-only text %j',
    (query) => {
      expect(searchCountries(query)).toEqual([]);
    },
  );

  const agreementQueries = [
    ...['а', 'ан', 'ко', 'кор', 'респ', 'гв', 'гвинея бис', 'новая гв', 'ая гв', 'ес', 'республика конго'],
    ...['с', 'се', 'сев', 'сент', 'кот', 'кот д', 'д ивуар', 'ивуар', 'о', 'оа', 'ой', 'ия', 'e', '🇷🇺'],
  ];

  it.each(agreementQueries)('agrees with the plain search for %j', (query) => {
    expect(codes(searchCountries(query))).toEqual(codes(rankedTextSearch(countrySearchSource, query)));
  });

  it('agrees with the plain search for every prefix and two-word slice of every name and alias', () => {
    const queries = new Set<string>();
    for (const country of countries) {
      for (const text of [country.name, ...country.aliases]) {
        for (let end = 1; end <= text.length; end++) queries.add(text.slice(0, end));
        const words = text.split(' ');
        for (let i = 0; i + 1 < words.length; i++) queries.add(`${words[i] ?? ''} ${words[i + 1] ?? ''}`);
      }
    }
    for (const query of queries) {
      expect([query, codes(searchCountries(query))]).toEqual([
        query,
        codes(rankedTextSearch(countrySearchSource, query)),
      ]);
    }
  });

  it.each([
    '😀',
    '\uD83D',
    'кор😀ея',
    'я'.repeat(200),
    'Rossiya Россия',
    'ан'.repeat(100),
    '\u0000',
    'İ',
    '.*+?()[]{}|\\^$',
  ])('never throws and stays within 30 results for %j', (query) => {
    expect(() => searchCountries(query)).not.toThrow();
    expect(searchCountries(query).length).toBeLessThanOrEqual(30);
  });
});
