/*
 * Tables of inputs and expected results for the JSON readers, grouped by reader. They fix how the
 * readers differ in strictness: whether a number may come as text, whether a fraction is cut or
 * refused, and whether blanks are trimmed. Unreadable input is expected to give an empty result,
 * such as null, false or an empty list, and not an error. A few very large inputs guard the
 * running time.
 */
import {
  apiBool,
  apiDouble,
  apiStringList,
  dateTimeFromJson,
  flag,
  intFromJson,
  jsonField,
  jsonInteger,
  parseIsoDateTime,
  stringFromJson,
} from './json_readers';

describe('intFromJson', () => {
  // Texts may hold just a sign and digits, so '17.0' and '1e3' fail although they are whole
  // numbers. '9007199254740993' is 2^53 + 1, which Number would round to ...992; the safe-integer
  // check turns it into null. The -0.5 row expects 0, and toBe would reject -0.
  it.each<[unknown, number | null]>([
    [17, 17],
    [17.9, 17],
    [-17.9, -17],
    [-0.5, 0],
    ['17', 17],
    ['  17 ', 17],
    ['+5', 5],
    ['-5', -5],
    ['0017', 17],
    ['17.0', null],
    ['1e3', null],
    ['0x1F', null],
    ['- 5', null],
    ['abc', null],
    ['', null],
    ['   ', null],
    [null, null],
    [undefined, null],
    [true, null],
    [[1], null],
    [{}, null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    // Beyond what a JS number holds exactly an id would silently become its neighbour.
    ['9007199254740993', null],
    [1e300, null],
    [Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
  ])('%j gives %j', (value, expected) => {
    expect(intFromJson(value)).toBe(expected);
  });

  // The digits match the pattern but convert to Infinity, which is no safe integer. In the second
  // text, trimming leaves just "x".
  it('reads a text of a million digits without hanging', () => {
    expect(intFromJson('9'.repeat(1_000_000))).toBeNull();
    expect(intFromJson(' '.repeat(1_000_000) + 'x')).toBeNull();
  });
});

describe('jsonInteger', () => {
  // 2 ** 60 is an integer, yet beyond the exact range, so it is refused like a fraction.
  it.each<[unknown, number | null]>([
    [5, 5],
    [-5, -5],
    [5.5, null],
    ['5', null],
    [null, null],
    [2 ** 60, null],
  ])('%j gives %j', (value, expected) => {
    expect(jsonInteger(value)).toBe(expected);
  });
});

describe('stringFromJson', () => {
  // Texts are trimmed but not checked for digits. 1e21 is finite but outside the exact range, so
  // it gives null and not the text "1e+21".
  it.each<[unknown, string | null]>([
    ['  abc ', 'abc'],
    ['42', '42'],
    [42, '42'],
    [42.9, '42'],
    [-0.2, '0'],
    ['', null],
    ['  ', null],
    [null, null],
    [false, null],
    [{ id: 1 }, null],
    [1e21, null],
  ])('%j gives %j', (value, expected) => {
    expect(stringFromJson(value)).toBe(expected);
  });
});

describe('flag', () => {
  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    ['true', false],
    [1, false],
    [null, false],
  ])('%j gives %j', (value, expected) => {
    expect(flag(value)).toBe(expected);
  });
});

describe('dateTimeFromJson', () => {
  // Zoned rows name the same minute: 12:30 minus 3 hours and 04:30 plus 5 hours are both 09:30
  // UTC. The fraction .123456 is cut to 123 ms. The rows without a zone expect local dates, so
  // they hold in whatever time zone the tests run.
  it.each<[string, Date]>([
    ['2025-03-05T09:30:00Z', new Date(Date.UTC(2025, 2, 5, 9, 30))],
    ['2025-03-05T09:30:00.123456Z', new Date(Date.UTC(2025, 2, 5, 9, 30, 0, 123))],
    ['2025-03-05T12:30:00+03:00', new Date(Date.UTC(2025, 2, 5, 9, 30))],
    ['2025-03-05T04:30:00-0500', new Date(Date.UTC(2025, 2, 5, 9, 30))],
    ['2025-03-05 09:30:00z', new Date(Date.UTC(2025, 2, 5, 9, 30))],
    ['  2025-03-05T09:30:00Z  ', new Date(Date.UTC(2025, 2, 5, 9, 30))],
    ['20250305T093000Z', new Date(Date.UTC(2025, 2, 5, 9, 30))],
    ['2025-03-05T09:30:00', new Date(2025, 2, 5, 9, 30)],
    ['2025-03-05T09:30', new Date(2025, 2, 5, 9, 30)],
    ['2025-03-05', new Date(2025, 2, 5)],
  ])('%j is read as %s', (text, expected) => {
    expect(dateTimeFromJson(text)).toEqual(expected);
  });

  it('tells a zoned time from a local one', () => {
    expect(parseIsoDateTime('2025-03-05T09:30:00Z')?.isUtc).toBe(true);
    expect(parseIsoDateTime('2025-03-05T09:30:00')?.isUtc).toBe(false);
  });

  // Date itself would roll 31 April over to 1 May, so the parser has to check the ranges first. An
  // offset of +25:00 is 1500 minutes, past the limit of 1440.
  it.each<unknown>([
    '',
    '   ',
    'вчера',
    '2025-13-01',
    '2025-04-31',
    '2025-02-29T10:00:00Z',
    '2025-03-05T25:00:00',
    '2025-03-05T09:61:00',
    '2025-03-05T09:30:00+25:00',
    '05.03.2025',
    1741167000000,
    null,
    true,
    {},
  ])('%j gives null', (value) => {
    expect(dateTimeFromJson(value)).toBeNull();
  });
});

describe('apiBool', () => {
  // Unreadable values give null, not false as with flag, so a caller can tell "unknown" from "no".
  it.each<[unknown, boolean | null]>([
    [true, true],
    [false, false],
    [' TRUE ', true],
    ['False', false],
    ['yes', null],
    [1, null],
    [null, null],
  ])('%j gives %j', (value, expected) => {
    expect(apiBool(value)).toBe(expected);
  });
});

describe('apiDouble', () => {
  // '1e400' fits the pattern but overflows to Infinity, hence null. The 300 ones stay below the
  // 400-character limit and are read as a rounded double.
  it.each<[unknown, number | null]>([
    [4.5, 4.5],
    [4, 4],
    ['4.5', 4.5],
    [' 4,5 ', 4.5],
    ['-0.25', -0.25],
    ['.5', 0.5],
    ['1e2', 100],
    ['4.5 звезды', null],
    ['NaN', null],
    ['Infinity', null],
    ['1e400', null],
    ['', null],
    [null, null],
    [true, null],
    ['1.', 1],
    ['+.5e1', 5],
    ['.', null],
    ['1.2.3', null],
    ['e5', null],
    [`${'1'.repeat(300)}`, 1.1111111111111112e299],
  ])('%j gives %j', (value, expected) => {
    expect(apiDouble(value)).toBe(expected);
  });

  it('refuses an over-long digit run before any pattern looks at it', () => {
    // A run of digits and one letter is where a backtracking pattern spends quadratic time.
    const test = jest.spyOn(RegExp.prototype, 'test');
    // The spy sits on the prototype shared by all patterns, so it must be restored even when an
    // expectation fails.
    try {
      expect(apiDouble(`${'1'.repeat(40_000)}x`)).toBeNull();
      expect(test).not.toHaveBeenCalled();
    } finally {
      test.mockRestore();
    }
  });
});

describe('apiStringList', () => {
  // The number 5 is dropped, not turned into the text "5".
  it('keeps the trimmed non-blank texts in order and drops everything else', () => {
    expect(apiStringList([' Форма ', '', '  ', 5, null, { a: 1 }, ['x'], 'Питание'])).toEqual([
      'Форма',
      'Питание',
    ]);
  });

  it.each<unknown>(['Форма', { 0: 'Форма' }, null, 3])('gives an empty list for %j', (value) => {
    expect(apiStringList(value)).toEqual([]);
  });

  // Texts sit at the even indexes, which makes 250,000 of them.
  it('reads a list of half a million elements', () => {
    const list = Array.from({ length: 500_000 }, (_, index) => (index % 2 === 0 ? ` c${index} ` : index));
    const texts = apiStringList(list);
    expect(texts).toHaveLength(250_000);
    expect(texts[0]).toBe('c0');
  });
});

describe('jsonField', () => {
  it('reads own keys only, so inherited members are no answer', () => {
    const json = JSON.parse('{"id": 1}') as Record<string, unknown>;
    expect(jsonField(json, 'id')).toBe(1);
    expect(jsonField(json, 'constructor')).toBeNull();
    expect(jsonField(json, 'toString')).toBeNull();
  });

  // JSON.parse creates an own property for this key, whereas an object literal would set the
  // prototype instead.
  it('takes a "__proto__" key of the text as an ordinary key', () => {
    const json = JSON.parse('{"__proto__": {"x": 1}}') as Record<string, unknown>;
    expect(jsonField(json, '__proto__')).toEqual({ x: 1 });
  });
});
