/*
 * Pins down how a placeholder is read from untyped JSON, and when the resolver asks, answers the
 * held placeholder or gives null. The resolver tests share a hand-set clock, a replaceable
 * `respond` and the list `asked`, which records the city of each request; `beforeEach` resets all
 * three. The resolver keeps only the city and time of its last success, never the placeholder, so
 * the tests pass HELD in and compare by identity: getting HELD back means the fetched answer was
 * not used.
 */
import { FeedPlaceholder, FeedPlaceholderIcon, FeedPlaceholderResponse } from './feed_placeholder';
import { FeedPlaceholderResolver } from './feed_placeholder_resolver';

describe('FeedPlaceholder.tryParse', () => {
  it.each<[string, unknown, Partial<FeedPlaceholder> | null]>([
    [
      'a full placeholder',
      {
        id: 2,
        title: ' Скоро смены ',
        description: ' Через неделю ',
        icon: 'calendar',
        event_label: ' 22 января ',
      },
      {
        id: 2,
        title: 'Скоро смены',
        description: 'Через неделю',
        icon: FeedPlaceholderIcon.calendar,
        eventLabel: '22 января',
      },
    ],
    [
      'loose values',
      { id: '7', title: 'Пусто', description: '   ', icon: 'Calendar', event_label: '  ' },
      { id: null, title: 'Пусто', description: '', icon: FeedPlaceholderIcon.clock, eventLabel: null },
    ],
    [
      'a padded icon',
      { title: 'Пусто', icon: ' calendar', description: 5 },
      { icon: FeedPlaceholderIcon.clock, description: '' },
    ],
    ['a fractional or huge id', { title: 'Пусто', id: 2 ** 60 }, { id: null }],
    ['a blank title', { title: '  ' }, null],
    ['a title that is no text', { title: 7 }, null],
    ['a list', [{ title: 'Пусто' }], null],
    ['null', null, null],
  ])('%s', (_case, value, expected) => {
    const placeholder = FeedPlaceholder.tryParse(value);
    // A rejected value needs its own branch, because `toMatchObject` takes only an object as its
    // expectation. It also checks only the fields a row lists, so short rows leave the rest open.
    if (expected === null) expect(placeholder).toBeNull();
    else expect(placeholder).toMatchObject(expected);
  });

  it('reads the answer and ignores "has_vacancies"', () => {
    expect(
      FeedPlaceholderResponse.fromJson({ has_vacancies: true, placeholder: null }).placeholder,
    ).toBeNull();
    expect(FeedPlaceholderResponse.fromJson({ placeholder: { title: 'Пусто' } }).placeholder?.title).toBe(
      'Пусто',
    );
    // `JSON.parse` makes "__proto__" an own key, where an object literal would set the prototype.
    // The answer therefore has no "placeholder" of its own and gives null.
    expect(
      FeedPlaceholderResponse.fromJson(JSON.parse('{"__proto__": {"title": "x"}}')).placeholder,
    ).toBeNull();
  });
});

describe('FeedPlaceholderResolver', () => {
  const HELD = new FeedPlaceholder({ title: 'На экране' });
  const answer = (title: string): FeedPlaceholderResponse =>
    new FeedPlaceholderResponse(new FeedPlaceholder({ title }));

  let clock = 0;
  let asked: (string | null)[] = [];
  let respond: (city: string | null) => Promise<FeedPlaceholderResponse>;
  const resolver = (): FeedPlaceholderResolver =>
    new FeedPlaceholderResolver(
      (city) => {
        asked.push(city);
        return respond(city);
      },
      { now: () => clock },
    );

  beforeEach(() => {
    clock = 1_000_000;
    asked = [];
    respond = async (city) => answer(`Для ${city ?? 'всех'}`);
  });

  it('sends only the first non-blank city, trimmed, and none for blanks', async () => {
    const placeholders = resolver();
    await placeholders.resolve(['  ', ' Казань ', 'Москва'], true, null);
    await placeholders.resolve([' ', ''], true, null);
    expect(asked).toEqual(['Казань', null]);
  });

  it('answers the held placeholder for 300 s per first city unless forced', async () => {
    const placeholders = resolver();
    expect((await placeholders.resolve(['Казань'], true, null))?.title).toBe('Для Казань');

    // One millisecond short of the 300,000 ms limit, so Казань is still answered from the cache; a
    // second city in the list plays no part in the comparison.
    clock += 299_999;
    expect(await placeholders.resolve(['Казань', 'Москва'], false, HELD)).toBe(HELD);
    expect((await placeholders.resolve(['Москва'], false, HELD))?.title).toBe('Для Москва');
    expect((await placeholders.resolve(['Москва'], true, HELD))?.title).toBe('Для Москва');
    // Exactly 300,000 ms after the last success. The age must be below the limit to count as
    // fresh, so this call asks again.
    clock += 300_000;
    expect((await placeholders.resolve(['Москва'], false, HELD))?.title).toBe('Для Москва');
    expect(asked).toEqual(['Казань', 'Москва', 'Москва', 'Москва']);
  });

  it('falls back on a failure: absent when forced or for another city, else the held one', async () => {
    const placeholders = resolver();
    await placeholders.resolve(['Казань'], true, null);
    const fetchedAt = placeholders.placeholderFetchedAt;
    respond = async () => {
      throw new Error('offline');
    };
    // Older than the cache limit, so the unforced Казань call below reaches the failing request.
    clock += 400_000;

    expect(await placeholders.resolve(['Казань'], false, HELD)).toBe(HELD);
    expect(await placeholders.resolve(['Казань'], true, HELD)).toBeNull();
    expect(await placeholders.resolve(['Москва'], false, HELD)).toBeNull();
    // A failure moves neither the city nor the time, so the next unforced call tries the request
    // again.
    expect([placeholders.placeholderCity, placeholders.placeholderFetchedAt]).toEqual(['Казань', fetchedAt]);
  });

  it('gives up after 4 s, and an answer that comes later never writes the cache', async () => {
    jest.useFakeTimers();
    try {
      const placeholders = resolver();
      let late: (value: FeedPlaceholderResponse) => void = () => undefined;
      respond = () =>
        new Promise((resolve) => {
          late = resolve;
        });

      const pending = placeholders.resolve(['Казань'], false, HELD);
      // `resolve` has already run up to its first await, so the 4,000 ms timer is set; 3,999 + 1
      // lands exactly on it.
      jest.advanceTimersByTime(3_999);
      await Promise.resolve();
      jest.advanceTimersByTime(1);
      // Another first city than the cache's: the fallback is no placeholder.
      await expect(pending).resolves.toBeNull();

      // The bounded promise is already rejected, so this value is ignored and the lines that write
      // the cache are never reached.
      late(answer('Поздно'));
      await Promise.resolve();
      expect([placeholders.placeholderCity, placeholders.placeholderFetchedAt]).toEqual([null, null]);
    } finally {
      // Restored in `finally`, so a failed expectation cannot leave fake timers to later tests.
      jest.useRealTimers();
    }
  });
});
