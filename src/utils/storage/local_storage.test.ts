/*
 * Checks, with Jest, a storage layer that splits its data between a typed preferences store and a
 * secure store, both replaced by fakes. Most cases plant values straight into the fakes, act
 * through LocalStorage and then look into the fakes again, so a wrong key or type cannot hide
 * behind a matching getter and setter. They go from the one-time move of sensitive keys through
 * typed, JSON and secure values to wipes and the shared instances. The fakes are module-level and
 * shared by the instances built here, and many assertions compare complete store contents, so a
 * case needs both stores empty before its own setup.
 */
import { preferencesStore, preferencesStoreFake } from '../../platform/preferences_store.fake';
import type { PreferencesStore } from '../../platform/preferences_store_types';
import { secureStore, secureStoreFake } from '../../platform/secure_store.fake';
import type { SecureStore } from '../../platform/secure_store_types';
import { LocalStorage } from './local_storage';
import { SecureStorage } from './secure_storage';

/**
 * Drives both the planting and the expected result in the move tests: these four keys must leave
 * the preferences store and end up in the secure one.
 */
const SENSITIVE = ['access_token', 'refresh_token', 'bank_card_number', 'bank_card_holder'];

/**
 * Builds a new LocalStorage on each call, but over the same fakes unless others are passed. A
 * second call therefore acts like an app restart: stored data is still there, while anything the
 * earlier instance held in memory is gone.
 */
function storage(
  secure: SecureStore = secureStore,
  prefs: PreferencesStore = preferencesStore,
): LocalStorage {
  return new LocalStorage(prefs, new SecureStorage(secure));
}

function sorted(keys: Iterable<string>): string[] {
  // The spread copies the keys first, because sort works in place and would reorder a caller's
  // array such as SENSITIVE.
  return [...keys].sort();
}

/** The secure fake, except that writing `failingKey` fails like a store that broke mid-way. */
function secureFailingOn(failingKey: string): SecureStore {
  // The spread takes over the remaining operations, and the replaced write passes other keys on to
  // the shared fake. Whatever was written before the failure thus stays visible through
  // secureStoreFake.
  return {
    ...secureStore,
    write: async (key, value) => {
      if (key === failingKey) throw new Error('keystore unavailable');
      await secureStore.write(key, value);
    },
  };
}

describe('the one-time move of sensitive keys', () => {
  it('moves exactly the four keys into the secure store and sets the flag', async () => {
    // A value already in the secure store must lose to the one in preferences: stale-access is
    // expected to become secret-access_token.
    await secureStore.write('access_token', 'stale-access');
    for (const key of SENSITIVE) await preferencesStore.setString(key, `secret-${key}`);
    await preferencesStore.setString('user_name', 'Анна');
    // Shares its beginning with access_token and has to stay behind, which shows that the move
    // compares whole keys and not prefixes.
    await preferencesStore.setString('access_token_hint', 'not sensitive');

    await storage().init();

    // The card number arrives unchanged although moved card numbers get masked:
    // secret-bank_card_number holds no digits to mask.
    expect(secureStoreFake.entries()).toEqual({
      access_token: 'secret-access_token',
      refresh_token: 'secret-refresh_token',
      bank_card_number: 'secret-bank_card_number',
      bank_card_holder: 'secret-bank_card_holder',
    });
    expect(sorted(preferencesStoreFake.keys())).toEqual([
      'access_token_hint',
      'secure_migration_v1_done',
      'user_name',
    ]);
    expect(await preferencesStore.getBool('secure_migration_v1_done')).toBe(true);
  });

  // Each row plants something that is no usable text. The entry must still disappear from
  // preferences, but it must not replace what the secure store already holds for that key.
  it.each<[string, (key: string) => Promise<unknown>]>([
    ['an empty string', (key) => preferencesStore.setString(key, '')],
    ['a value of another type', (key) => preferencesStore.setInt(key, 42)],
    ['an unreadable raw value', async (key) => preferencesStoreFake.setRaw(key, 'garbled')],
  ])('removes %s under a sensitive key without copying it', async (_case, plant) => {
    for (const key of SENSITIVE) {
      // Without a value planted here, a move that overwrote or deleted the secure entry could not
      // be told from one that left it alone.
      await secureStore.write(key, `kept-${key}`);
      await plant(key);
    }

    await storage().init();

    expect(preferencesStoreFake.keys()).toEqual(['secure_migration_v1_done']);
    expect(secureStoreFake.entries()).toEqual(
      Object.fromEntries(SENSITIVE.map((key) => [key, `kept-${key}`])),
    );
  });

  it('runs only once per installation', async () => {
    const local = storage();
    // The stores are still empty here, so this run moves nothing, yet it has to set the flag. That
    // is why the token planted next stays where it is.
    await local.init();
    await preferencesStore.setString('access_token', 'planted-later');

    await local.init();
    // Repeating init on one instance could pass through remembered state alone; a new instance has
    // to find the flag in the preferences store.
    await storage().init();

    expect(await preferencesStore.getString('access_token')).toBe('planted-later');
    expect(secureStoreFake.entries()).toEqual({});
  });

  it('runs again when the flag is stored as false', async () => {
    // The flag counts as done only when its value is true. A check for mere presence of the key
    // would skip the move here and leave r1 in preferences.
    await preferencesStore.setBool('secure_migration_v1_done', false);
    await preferencesStore.setString('refresh_token', 'r1');

    await storage().init();

    expect(secureStoreFake.entries()).toEqual({ refresh_token: 'r1' });
    expect(await preferencesStore.getBool('secure_migration_v1_done')).toBe(true);
  });

  it('keeps an interrupted move in the preferences store and repeats it at the next start', async () => {
    for (const key of SENSITIVE) await preferencesStore.setString(key, `secret-${key}`);
    // The write of bank_card_number throws, so init rejects part way through. The flag may be set
    // only after the whole move has succeeded; set any earlier, it would stop the next start from
    // finishing the job.
    const failure = storage(secureFailingOn('bank_card_number')).init();

    await expect(failure).rejects.toThrow('keystore unavailable');
    expect(await preferencesStore.containsKey('secure_migration_v1_done')).toBe(false);
    // What could not be written is not lost.
    expect(await preferencesStore.getString('bank_card_number')).toBe('secret-bank_card_number');
    expect(await preferencesStore.getString('bank_card_holder')).toBe('secret-bank_card_holder');

    // Stands for the next start, now with a working secure store. The repeat has to cope with a
    // half-done state, where some keys may already have been moved, and still end with all four in
    // place.
    await storage().init();

    expect(preferencesStoreFake.keys()).toEqual(['secure_migration_v1_done']);
    expect(sorted(Object.keys(secureStoreFake.entries()))).toEqual(sorted(SENSITIVE));
  });

  // The mask keeps the last four digits and ignores how the input was grouped: 2200123456789010
  // becomes **** **** **** 9010. Masking a masked number changes nothing, so a repeated move does
  // no harm to it.
  it.each([
    ['a full card number', '4276 1234 5678 1234', '**** **** **** 1234'],
    ['a number without blanks', '2200123456789010', '**** **** **** 9010'],
    ['a number already masked', '**** **** **** 5555', '**** **** **** 5555'],
  ])('masks %s while moving it', async (_case, legacy, stored) => {
    await preferencesStore.setString('bank_card_number', legacy);

    await storage().init();

    expect(secureStoreFake.entries()).toEqual({ bank_card_number: stored });
  });

  it('rejects when the secure store cannot be opened', async () => {
    await preferencesStore.setString('access_token', 'a1');
    secureStoreFake.failWith(new Error('no keystore'));

    await expect(storage().init()).rejects.toThrow('no keystore');
    // A value may leave preferences only after the secure store has accepted it, so the token must
    // still be readable here.
    expect(await preferencesStore.getString('access_token')).toBe('a1');
  });

  describe('with a store that never answers', () => {
    // The time limit is tested on Jest's fake clock, so five seconds pass without waiting. Real
    // timers have to come back afterwards, or later tests would run on the frozen clock.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('rejects after the time limit instead of hanging', async () => {
      // A promise with an empty executor never settles, so reading the flag hangs and only the
      // time limit can end init.
      const silent: PreferencesStore = { ...preferencesStore, getBool: () => new Promise(() => {}) };
      const init = storage(secureStore, silent).init(5_000);
      const settled = jest.fn();
      // Records the moment of rejection and also handles it. Without a handler attached before the
      // clock moves, the rejection would count as unhandled, since the expectation on init comes
      // later.
      init.catch(settled);

      // Pins the limit to the millisecond: still pending at 4,999, rejected at 5,000. The async
      // variant also lets promise callbacks run between timers.
      await jest.advanceTimersByTimeAsync(4_999);
      expect(settled).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      await expect(init).rejects.toThrow('did not answer in time');
    });

    // Passing the time limit rejects init but does not stop the move, which goes on in the
    // background. Token reads and writes have to queue behind it. Otherwise the read could miss
    // the value being moved, and the late copy of legacy-refresh could overwrite fresh-refresh.
    it('lets the moved keys be read and written only once a move past the time limit has ended', async () => {
      await preferencesStore.setString('access_token', 'legacy-access');
      await preferencesStore.setString('refresh_token', 'legacy-refresh');
      let releaseWrites: () => void = () => undefined;
      const writesHeld = new Promise<void>((resolve) => {
        // The executor runs at once, so releaseWrites holds the real resolver before anyone can
        // call it; the initial no-op merely gives the variable a value for the type checker.
        releaseWrites = resolve;
      });
      const slow: SecureStore = {
        ...secureStore,
        write: async (key, value) => {
          await writesHeld;
          await secureStore.write(key, value);
        },
      };
      const local = storage(slow);
      const init = local.init(5_000);
      init.catch(() => undefined);
      await jest.advanceTimersByTimeAsync(5_000);
      await expect(init).rejects.toThrow('did not answer in time');

      // Both calls start while the move is still stuck and are not awaited yet. Awaiting either
      // before releaseWrites would deadlock the test, because they wait for the move and the move
      // waits for the release.
      const read = local.getAccessToken();
      const written = local.setRefreshToken('fresh-refresh');
      releaseWrites();

      expect(await read).toBe('legacy-access');
      expect(await written).toBe(true);
      // The move's copy of the old refresh token did not land over the new one.
      expect(await local.getRefreshToken()).toBe('fresh-refresh');
    });

    it('reads the old place when the move failed', async () => {
      await preferencesStore.setString('access_token', 'legacy-access');
      await preferencesStore.setString('bank_card_number', '4276123456781234');
      // After a failed move the getters fall back to the preferences store instead of reporting
      // null. The card number is masked on that path as well, so 4276123456781234 reads as ****
      // **** **** 1234 even though it was planted in full.
      const local = storage(secureFailingOn('access_token'));
      await expect(local.init()).rejects.toThrow('keystore unavailable');

      expect(await local.getAccessToken()).toBe('legacy-access');
      expect(await local.getBankCardNumber()).toBe('**** **** **** 1234');
    });

    it('leaves no timer behind when it finishes in time', async () => {
      await storage().init();
      // The timer behind the time limit must be cleared once the move finishes; a leftover one
      // would still be counted here.
      expect(jest.getTimerCount()).toBe(0);
    });
  });
});

type Kind = 'string' | 'int' | 'bool' | 'list';

/**
 * One row per typed setting, run through three tests: reading it when absent, a round trip, and
 * reading it over a value of the wrong type.
 */
interface TypedAccessor {
  key: string;
  kind: Kind;
  read: (local: LocalStorage) => Promise<unknown>;
  write: (local: LocalStorage) => Promise<boolean>;
  value: unknown;
  /**
   * Expected both for a missing key and for one holding another type: null for single values, an
   * empty list for lists.
   */
  absent: unknown;
}

/**
 * Some rows use 0 or false as the value on purpose of the check: a getter that tested for
 * truthiness would turn them into null and fail the round trip.
 */
const accessors: TypedAccessor[] = [
  {
    key: 'worker_id',
    kind: 'string',
    read: (s) => s.getWorkerId(),
    // Looks like a number but must be stored as text; readRaw fetches it with getString.
    write: (s) => s.setWorkerId('1042'),
    value: '1042',
    absent: null,
  },
  {
    key: 'user_name',
    kind: 'string',
    read: (s) => s.getUserName(),
    write: (s) => s.setUserName('Анна'),
    value: 'Анна',
    absent: null,
  },
  {
    key: 'user_greeting_name',
    kind: 'string',
    read: (s) => s.getUserGreetingName(),
    write: (s) => s.setUserGreetingName('Аня'),
    value: 'Аня',
    absent: null,
  },
  {
    key: 'user_surname',
    kind: 'string',
    read: (s) => s.getUserSurname(),
    write: (s) => s.setUserSurname('Ёлкина'),
    value: 'Ёлкина',
    absent: null,
  },
  {
    key: 'user_middle_name',
    kind: 'string',
    read: (s) => s.getUserMiddleName(),
    write: (s) => s.setUserMiddleName('Петровна'),
    value: 'Петровна',
    absent: null,
  },
  {
    key: 'user_birth_date',
    kind: 'string',
    read: (s) => s.getUserBirthDate(),
    write: (s) => s.setUserBirthDate('01.04.1999'),
    value: '01.04.1999',
    absent: null,
  },
  {
    key: 'user_city',
    kind: 'string',
    read: (s) => s.getUserCity(),
    write: (s) => s.setUserCity('Казань'),
    value: 'Казань',
    absent: null,
  },
  {
    key: 'user_avatar_seed',
    kind: 'int',
    read: (s) => s.getUserAvatarSeed(),
    write: (s) => s.setUserAvatarSeed(17),
    value: 17,
    absent: null,
  },
  {
    key: 'user_avatar_path',
    kind: 'string',
    read: (s) => s.getUserAvatarPath(),
    write: (s) => s.setUserAvatarPath('/files/a.png'),
    value: '/files/a.png',
    absent: null,
  },
  {
    key: 'phone',
    kind: 'string',
    read: (s) => s.getPhone(),
    write: (s) => s.setPhone('9161234567'),
    value: '9161234567',
    absent: null,
  },
  {
    key: 'favorite_vacancies',
    kind: 'list',
    read: (s) => s.getFavoriteVacancies(),
    write: (s) => s.setFavoriteVacancies(['{"a":1}']),
    value: ['{"a":1}'],
    absent: [],
  },
  {
    key: 'applied_vacancies',
    kind: 'list',
    read: (s) => s.getAppliedVacancies(),
    write: (s) => s.setAppliedVacancies(['x', 'y']),
    value: ['x', 'y'],
    absent: [],
  },
  {
    key: 'shift_balance',
    kind: 'int',
    read: (s) => s.getShiftBalance(),
    write: (s) => s.setShiftBalance(0),
    value: 0,
    absent: null,
  },
  {
    key: 'self_employment_completed',
    kind: 'bool',
    read: (s) => s.getSelfEmploymentCompleted(),
    write: (s) => s.setSelfEmploymentCompleted(false),
    value: false,
    absent: null,
  },
  {
    key: 'self_employment_banner_dismissed',
    kind: 'bool',
    read: (s) => s.getSelfEmploymentBannerDismissed(),
    // Takes no argument and stores true, so dismissing the banner cannot be undone through this
    // setter.
    write: (s) => s.setSelfEmploymentBannerDismissed(),
    value: true,
    absent: null,
  },
  {
    key: 'registration_privacy_policy_accepted',
    kind: 'bool',
    read: (s) => s.getRegistrationPrivacyPolicyAccepted(),
    write: (s) => s.setRegistrationPrivacyPolicyAccepted(true),
    value: true,
    absent: null,
  },
  {
    key: 'main_onboarding_completed',
    kind: 'bool',
    read: (s) => s.getMainOnboardingCompleted(),
    write: (s) => s.setMainOnboardingCompleted(false),
    value: false,
    absent: null,
  },
  {
    key: 'chat_messages_support',
    kind: 'list',
    // Called without an argument, the chat accessors use the key ending in support.
    read: (s) => s.getChatMessages(),
    write: (s) => s.setChatMessages(['привет']),
    value: ['привет'],
    absent: [],
  },
];

/**
 * Reads past LocalStorage with the getter that belongs to the kind, so a setter that stored the
 * right value under the wrong type is caught. A new Kind needs a branch here.
 */
function readRaw(key: string, kind: Kind): Promise<unknown> {
  switch (kind) {
    case 'string':
      return preferencesStore.getString(key);
    case 'int':
      return preferencesStore.getInt(key);
    case 'bool':
      return preferencesStore.getBool(key);
    case 'list':
      return preferencesStore.getStringList(key);
  }
}

// A value of the wrong type for each kind.
function plantWrongType(key: string, kind: Kind): Promise<boolean> {
  // Text is the wrong type for int, bool and list alike, so only the string kind needs a number
  // instead.
  return kind === 'string' ? preferencesStore.setInt(key, 5) : preferencesStore.setString(key, 'seven');
}

describe('typed preferences accessors', () => {
  it.each(accessors)('$key is $absent when absent', async ({ read, absent }) => {
    expect(await read(storage())).toEqual(absent);
  });

  it.each(accessors)(
    '$key is stored as a $kind under its own name',
    async ({ key, kind, read, write, value }) => {
      const local = storage();
      expect(await write(local)).toBe(true);

      // Comparing the full key list also shows that reading and writing without init does not
      // start the move, since its flag would appear here.
      expect(preferencesStoreFake.keys()).toEqual([key]);
      expect(await readRaw(key, kind)).toEqual(value);
      expect(await read(local)).toEqual(value);
    },
  );

  it.each(accessors)(
    '$key holding a value of another type reads as $absent',
    async ({ key, kind, read, absent }) => {
      await plantWrongType(key, kind);
      expect(await read(storage())).toEqual(absent);
    },
  );

  it('stores the messages badge count as an integer', async () => {
    expect(await storage().setMessagesBadgeCount(0)).toBe(true);
    expect(await preferencesStore.getInt('messages_badge_count')).toBe(0);
  });

  // Null, undefined, empty and blank names all mean the same: delete the entry. The test stores a
  // name first, so that a setter which merely ignored such input would fail.
  it.each<[string, string | null | undefined]>([
    ['blanks only', '   '],
    ['an empty name', ''],
    ['no name', null],
    ['undefined', undefined],
  ])('setUserGreetingName with %s removes the key', async (_case, name) => {
    await preferencesStore.setString('user_greeting_name', 'Аня');
    await storage().setUserGreetingName(name);
    expect(await preferencesStore.containsKey('user_greeting_name')).toBe(false);
  });

  it('setUserGreetingName stores the name trimmed', async () => {
    await storage().setUserGreetingName('  Аня \n');
    expect(await preferencesStore.getString('user_greeting_name')).toBe('Аня');
  });

  it.each<[string, (local: LocalStorage) => Promise<unknown>]>([
    ['user_middle_name', (s) => s.clearUserMiddleName()],
    ['user_city', (s) => s.clearUserCity()],
    ['user_avatar_path', (s) => s.clearUserAvatarPath()],
  ])('clearing %s removes only that key', async (key, clear) => {
    await preferencesStore.setString(key, 'value');
    await preferencesStore.setString('user_name', 'Анна');
    await clear(storage());
    expect(preferencesStoreFake.keys()).toEqual(['user_name']);
  });
});

describe('JSON map records', () => {
  const integerReaders: [string, (local: LocalStorage) => Promise<Record<string, number>>][] = [
    ['completed_vacancy_ratings', (s) => s.getCompletedVacancyRatings()],
    ['completed_vacancy_rating_locks', (s) => s.getCompletedVacancyRatingLocks()],
  ];

  // Fractions are cut toward zero, so 4.7 gives 4 and -2.9 gives -2, while the text "5" is dropped
  // and not parsed. For -0.5 the result has to be plain 0: toEqual tells 0 from -0, which a bare
  // Math.trunc would return. Text that is not a JSON object gives an empty map instead of an
  // error.
  const integerCases: [string, string, Record<string, number>][] = [
    ['an empty text', '', {}],
    ['a list', '[1, 2]', {}],
    ['a number', '7', {}],
    ['null', 'null', {}],
    ['invalid JSON', '{"a": 4', {}],
    ['fractions', '{"a": 4.7, "b": "5", "c": -2.9, "d": -0.5}', { a: 4, c: -2, d: 0 }],
    ['non-numbers', '{"a": null, "b": true, "c": {"x": 1}, "d": [3], "e": 3}', { e: 3 }],
  ];

  describe.each(integerReaders)('%s', (key, read) => {
    it('is empty when absent or stored with another type', async () => {
      expect(await read(storage())).toEqual({});
      await preferencesStore.setInt(key, 4);
      expect(await read(storage())).toEqual({});
    });

    it.each(integerCases)('reads %s', async (_case, stored, expected) => {
      await preferencesStore.setString(key, stored);
      expect(await read(storage())).toEqual(expected);
    });
  });

  // Unlike the integer maps, this reader converts instead of dropping: 5 becomes "5", true becomes
  // "true", and a nested object becomes its JSON text. Null is the value left out.
  it.each<[string, string, Record<string, string>]>([
    [
      'texts and other values',
      '{"a": "r1.pdf", "b": 5, "c": null, "d": true, "e": {"f": 1}}',
      { a: 'r1.pdf', b: '5', d: 'true', e: '{"f":1}' },
    ],
    ['a list', '["r1.pdf"]', {}],
    ['invalid JSON', 'r1.pdf', {}],
  ])('completed_vacancy_receipts reads %s', async (_case, stored, expected) => {
    await preferencesStore.setString('completed_vacancy_receipts', stored);
    expect(await storage().getCompletedVacancyReceipts()).toEqual(expected);
  });

  // JSON.parse creates __proto__ as an own property, but copying it by plain assignment into an
  // ordinary object would reach the prototype setter, which ignores a number, and the entry would
  // vanish. The result must keep the entry and the normal prototype.
  it('keeps a "__proto__" key as an ordinary entry', async () => {
    await preferencesStore.setString('completed_vacancy_ratings', '{"__proto__": 5}');
    const ratings = await storage().getCompletedVacancyRatings();
    expect(Object.getPrototypeOf(ratings)).toBe(Object.prototype);
    expect(Object.entries(ratings)).toEqual([['__proto__', 5]]);
  });

  it('writes each map as JSON text that reads back the same', async () => {
    const local = storage();
    await local.setCompletedVacancyRatings({ 'кафе|бариста': 5 });
    await local.setCompletedVacancyRatingLocks({ 'кафе|бариста': 1 });
    await local.setCompletedVacancyReceipts({ 'кафе|бариста': '/receipts/1.pdf' });

    expect(await preferencesStore.getString('completed_vacancy_ratings')).toBe('{"кафе|бариста":5}');
    expect(await local.getCompletedVacancyRatings()).toEqual({ 'кафе|бариста': 5 });
    expect(await local.getCompletedVacancyRatingLocks()).toEqual({ 'кафе|бариста': 1 });
    expect(await local.getCompletedVacancyReceipts()).toEqual({ 'кафе|бариста': '/receipts/1.pdf' });
  });
});

describe('generic preferences accessors', () => {
  it('read back what they store and remove a key', async () => {
    const local = storage();
    await local.setString('s', 'текст');
    await local.setBool('b', false);
    await local.setInt('i', -3);
    await local.setStringList('l', ['a', '']);

    expect([await local.getString('s'), await local.getBool('b'), await local.getInt('i')]).toEqual([
      'текст',
      false,
      -3,
    ]);
    expect(await local.getStringList('l')).toEqual(['a', '']);
    // The key holds text at this point; asking for it as an integer yields null and does not
    // throw.
    expect(await local.getInt('s')).toBeNull();

    expect(await local.remove('s')).toBe(true);
    expect(await local.getString('s')).toBeNull();
  });

  it('hand the store refusal to the caller', async () => {
    // A fraction is refused by the store, and the refusal comes back as false, not as a rejection,
    // so callers have to look at the result.
    expect(await storage().setInt('i', 4.5)).toBe(false);
  });
});

describe('secure accessors', () => {
  // Runs without init: the secure accessors work directly on the secure store and leave no trace
  // in preferences. The card setter keeps tok-a as it is, having no digits to mask.
  it.each<[string, (local: LocalStorage) => Promise<unknown>, (local: LocalStorage) => Promise<boolean>]>([
    ['access_token', (s) => s.getAccessToken(), (s) => s.setAccessToken('tok-a')],
    ['refresh_token', (s) => s.getRefreshToken(), (s) => s.setRefreshToken('tok-a')],
    ['bank_card_number', (s) => s.getBankCardNumber(), (s) => s.setBankCardNumber('tok-a')],
  ])('%s lives only in the secure store', async (key, read, write) => {
    const local = storage();
    expect(await read(local)).toBeNull();
    expect(await write(local)).toBe(true);

    expect(secureStoreFake.entries()).toEqual({ [key]: 'tok-a' });
    expect(preferencesStoreFake.keys()).toEqual([]);
    expect(await read(local)).toBe('tok-a');
  });

  it.each<[string, (local: LocalStorage) => Promise<boolean>]>([
    ['bank_card_number', (s) => s.clearBankCardNumber()],
    ['bank_card_holder', (s) => s.clearBankCardHolder()],
  ])('clearing %s deletes only that secure key and completes with true', async (key, clear) => {
    await secureStore.write(key, 'x');
    await secureStore.write('access_token', 'a');
    expect(await clear(storage())).toBe(true);
    expect(secureStoreFake.entries()).toEqual({ access_token: 'a' });
  });

  // Errors from the secure store are not turned into null or false. Callers of these methods have
  // to handle a rejection, even when signing out through clearAuthData.
  it('let a failing secure store reach the caller', async () => {
    secureStoreFake.failWith(new Error('locked'));
    const local = storage();
    await expect(local.getAccessToken()).rejects.toThrow('locked');
    await expect(local.setRefreshToken('r')).rejects.toThrow('locked');
    await expect(local.clearAuthData()).rejects.toThrow('locked');
  });
});

// Which wipes keep each key: S = clearUserScopedData without the phone, P = with the phone,
// A = clearAuthData, L = clearAllUserData.
const everyKey: ['prefs' | 'secure', string, string][] = [
  ['prefs', 'worker_id', 'A'],
  ['prefs', 'user_name', 'A'],
  ['prefs', 'user_greeting_name', 'A'],
  ['prefs', 'user_surname', 'A'],
  ['prefs', 'user_middle_name', 'A'],
  ['prefs', 'user_birth_date', 'A'],
  ['prefs', 'user_city', 'A'],
  ['prefs', 'user_avatar_seed', 'A'],
  ['prefs', 'user_avatar_path', 'A'],
  ['prefs', 'phone', 'SA'],
  ['prefs', 'favorite_vacancies', 'A'],
  ['prefs', 'applied_vacancies', 'A'],
  ['prefs', 'messages_badge_count', 'A'],
  ['prefs', 'shift_balance', 'A'],
  ['prefs', 'self_employment_completed', 'A'],
  ['prefs', 'self_employment_banner_dismissed', 'A'],
  ['prefs', 'completed_vacancy_ratings', 'A'],
  ['prefs', 'completed_vacancy_rating_locks', 'A'],
  ['prefs', 'completed_vacancy_receipts', 'A'],
  ['prefs', 'registration_privacy_policy_accepted', 'A'],
  ['prefs', 'main_onboarding_completed', 'A'],
  ['prefs', 'chat_messages_support', 'A'],
  ['prefs', 'chat_messages_team_7', 'A'],
  ['prefs', 'chat_messages_', 'A'],
  ['prefs', 'promo_ads_impressions_v1_', 'A'],
  ['prefs', 'promo_ads_impressions_v1_home_top', 'A'],
  ['prefs', 'work_experience_entries', 'A'],
  ['prefs', 'referral_entries', 'A'],
  ['prefs', 'welcome_free_shifts_granted', 'A'],
  ['prefs', 'secure_migration_v1_done', 'SPAL'],
  ['prefs', 'launch_ad_last_shown_day', 'SPAL'],
  ['prefs', 'chat_message_support', 'SPAL'],
  ['prefs', 'promo_ads_impressions_v2_home_top', 'SPAL'],
  ['prefs', 'my_chat_messages_support', 'SPAL'],
  ['secure', 'access_token', 'SP'],
  ['secure', 'refresh_token', 'SP'],
  ['secure', 'bank_card_number', 'A'],
  ['secure', 'bank_card_holder', 'A'],
];

describe('wipes', () => {
  // Fills both stores with every key of the table before each wipe. Plain text is enough for all
  // of them, since a wipe goes by key and not by stored type.
  beforeEach(async () => {
    for (const [store, key] of everyKey) {
      if (store === 'prefs') await preferencesStore.setString(key, 'v');
      else await secureStore.write(key, 'v');
    }
  });

  it.each<[string, string, (local: LocalStorage) => Promise<void>]>([
    ['S', 'clearUserScopedData without the phone', (s) => s.clearUserScopedData({ includePhone: false })],
    ['P', 'clearUserScopedData with the phone', (s) => s.clearUserScopedData({ includePhone: true })],
    ['A', 'clearAuthData', (s) => s.clearAuthData()],
    ['L', 'clearAllUserData', (s) => s.clearAllUserData()],
  ])('%s: %s removes exactly its keys', async (code, _name, wipe) => {
    await wipe(storage());

    // Picks the rows whose letters include the code of this wipe. For phone, marked SA, that means
    // kept by S and A but gone after P and L. Rows such as chat_messages_ and
    // my_chat_messages_support mark the edges of prefix matching: the first is wiped even with
    // nothing after the prefix, the second survives because the prefix is not at its start.
    const kept = (store: 'prefs' | 'secure') =>
      sorted(everyKey.filter(([s, , keeps]) => s === store && keeps.includes(code)).map(([, key]) => key));
    expect(sorted(preferencesStoreFake.keys())).toEqual(kept('prefs'));
    expect(sorted(Object.keys(secureStoreFake.entries()))).toEqual(kept('secure'));
  });

  it('removes one key at a time, the card before the phone and the tokens last', async () => {
    const log: string[] = [];
    let inFlight = 0;
    let overlapped = false;
    // Wraps a store operation to log its name and key and to notice a call that starts while
    // another is unfinished. Removing keys in parallel, for example with Promise.all, would set
    // overlapped.
    const track =
      <A extends unknown[], R>(name: string, operation: (key: string, ...rest: A) => Promise<R>) =>
      async (key: string, ...rest: A): Promise<R> => {
        overlapped ||= inFlight > 0;
        inFlight += 1;
        log.push(`${name} ${key}`);
        try {
          return await operation(key, ...rest);
        } finally {
          // Sits in finally so that a failing operation is not counted as running forever.
          inFlight -= 1;
        }
      };
    // The operation is passed on without its object, so this works as long as the fake's methods
    // do not depend on this.
    const prefs: PreferencesStore = { ...preferencesStore, remove: track('remove', preferencesStore.remove) };
    const secure: SecureStore = { ...secureStore, delete: track('delete', secureStore.delete) };

    await storage(secure, prefs).clearAllUserData();

    expect(overlapped).toBe(false);
    expect(log.slice(0, 2)).toEqual(['remove worker_id', 'remove user_name']);
    // The order matters if a wipe breaks off half way: the tokens go last, so an interruption
    // before that point leaves them in place while the earlier keys are already gone.
    expect(log.slice(-5)).toEqual([
      'delete bank_card_number',
      'delete bank_card_holder',
      'remove phone',
      'delete access_token',
      'delete refresh_token',
    ]);
  });
});

describe('the shared instances', () => {
  it('are created once and sit over the platform stores', async () => {
    // Comparing the getter with itself fails if each access builds a new object, which would give
    // callers separate in-memory state.
    expect(LocalStorage.instance).toBe(LocalStorage.instance);
    expect(SecureStorage.instance).toBe(SecureStorage.instance);

    await LocalStorage.instance.setAccessToken('tok');
    await LocalStorage.instance.setPhone('9161234567');

    expect(secureStoreFake.entries()).toEqual({ access_token: 'tok' });
    expect(await preferencesStore.getString('phone')).toBe('9161234567');
  });
});
