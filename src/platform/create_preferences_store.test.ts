/*
 * Checks the typed preferences store against an in-memory map in place of real storage. The tables
 * write a value through one typed setter, or put raw text straight into the map, then read it back
 * through the getters of all four types. A value must come back only through its own type, and
 * text that cannot be decoded must read as null instead of failing. The remaining tests cover
 * refused integers, array ownership, key removal and errors passed on from the backend.
 */
import { createPreferencesStore, type KeyValueBackend } from './create_preferences_store';
import type { PreferencesStore } from './preferences_store_types';

/**
 * Each call builds a fresh map, so tests share no keys. `raw` lets a test plant stored text
 * without going through the setters, and `backend` lets it swap a method for a failing one.
 */
function memoryStore(): { store: PreferencesStore; raw: Map<string, string>; backend: KeyValueBackend } {
  const raw = new Map<string, string>();
  const backend: KeyValueBackend = {
    getItem: async (key) => raw.get(key) ?? null,
    setItem: async (key, value) => {
      raw.set(key, value);
    },
    removeItem: async (key) => {
      raw.delete(key);
    },
    getAllKeys: async () => [...raw.keys()],
    multiRemove: async (keys) => {
      for (const key of keys) raw.delete(key);
    },
  };
  return { store: createPreferencesStore(backend), raw, backend };
}

type Kind = 'string' | 'bool' | 'int' | 'stringList';

async function readAs(store: PreferencesStore, kind: Kind, key: string): Promise<unknown> {
  switch (kind) {
    case 'string':
      return store.getString(key);
    case 'bool':
      return store.getBool(key);
    case 'int':
      return store.getInt(key);
    case 'stringList':
      return store.getStringList(key);
  }
}

/**
 * The casts are unchecked: the caller must pair each kind with a value of that type, as the rows
 * of `VALUES` do.
 */
async function writeAs(store: PreferencesStore, kind: Kind, key: string, value: unknown): Promise<boolean> {
  switch (kind) {
    case 'string':
      return store.setString(key, value as string);
    case 'bool':
      return store.setBool(key, value as boolean);
    case 'int':
      return store.setInt(key, value as number);
    case 'stringList':
      return store.setStringList(key, value as string[]);
  }
}

const KINDS: Kind[] = ['string', 'bool', 'int', 'stringList'];

/**
 * Several rows hold text that looks like the storage format itself. The string "i:42" is stored as
 * "s:i:42", so only the first tag may be cut off and the rest must come back untouched.
 */
const VALUES: [Kind, unknown][] = [
  ['string', 'Анна'],
  ['string', ''],
  ['string', 'i:42'],
  ['string', 'a:b:c\n"quoted"'],
  ['bool', true],
  ['bool', false],
  ['int', 0],
  ['int', -42],
  ['int', Number.MAX_SAFE_INTEGER],
  ['stringList', []],
  ['stringList', ['{"ip_id":7}', '', 'ёжик', 'l:["x"]']],
];

describe('typed preferences', () => {
  it.each(VALUES)('gives back a %s %p', async (kind, value) => {
    const { store } = memoryStore();
    await expect(writeAs(store, kind, 'key', value)).resolves.toBe(true);
    await expect(readAs(store, kind, 'key')).resolves.toEqual(value);
  });

  // Absent means null here, so `false`, 0 and an empty list must not leak out as another type's
  // default.
  it.each(VALUES)('reads a %s %p as absent through every other type', async (kind, value) => {
    const { store } = memoryStore();
    await writeAs(store, kind, 'key', value);
    for (const other of KINDS.filter((candidate) => candidate !== kind)) {
      await expect(readAs(store, other, 'key')).resolves.toBeNull();
    }
  });

  // The rows fail at different steps: "hello", "x:1" and "d:4.7" carry no tag that a reader knows,
  // "i: 7" fails the digit pattern although `Number` would accept the blank, and the twenty nines
  // pass the pattern but not the safe-integer check. One number or null spoils a whole list.
  it.each([
    ['an untagged text', 'hello'],
    ['an empty text', ''],
    ['an unknown tag', 'x:1'],
    ['a fractional int', 'i:1.5'],
    ['an int beyond the safe range', 'i:99999999999999999999'],
    ['an int with blanks', 'i: 7'],
    ['a bool spelled otherwise', 'b:yes'],
    ['a fraction under an old tag', 'd:4.7'],
    ['a list that is not JSON', 'l:[oops'],
    ['a list that is an object', 'l:{"a":"b"}'],
    ['a list holding a number', 'l:["a",1]'],
    ['a list holding null', 'l:["a",null]'],
  ])('reads %s as absent for every type without failing', async (_name, stored) => {
    const { store, raw } = memoryStore();
    raw.set('key', stored);
    for (const kind of KINDS) {
      await expect(readAs(store, kind, 'key')).resolves.toBeNull();
    }
    // The key still counts as present, because `containsKey` looks only for a stored text and does
    // not decode it.
    await expect(store.containsKey('key')).resolves.toBe(true);
  });

  // 2 ** 53 is the first integer past `Number.MAX_SAFE_INTEGER`. The refusal comes before any
  // write, so the earlier 3 stays readable.
  it.each([1.5, Number.NaN, Number.POSITIVE_INFINITY, 2 ** 53])(
    'refuses to store %p as an int and keeps the value before',
    async (value) => {
      const { store } = memoryStore();
      await store.setInt('shift_balance', 3);
      await expect(store.setInt('shift_balance', value)).resolves.toBe(false);
      await expect(store.getInt('shift_balance')).resolves.toBe(3);
    },
  );

  // Both directions are checked: 'b' is pushed to the array that was written and 'c' to the one
  // that was read, and neither may reach the stored list.
  it('keeps a stored list apart from the caller’s array', async () => {
    const { store } = memoryStore();
    const list = ['a'];
    await store.setStringList('favorite_vacancies', list);
    list.push('b');
    const read = await store.getStringList('favorite_vacancies');
    read?.push('c');
    await expect(store.getStringList('favorite_vacancies')).resolves.toEqual(['a']);
  });

  it('lists, removes and bulk-removes keys', async () => {
    const { store } = memoryStore();
    await store.setString('chat_messages_support', 'x');
    await store.setInt('promo_ads_impressions_v1_3', 1);
    await store.setBool('secure_migration_v1_done', true);

    // Removing a key that was never stored still answers true; the result does not tell whether
    // something was there.
    await expect(store.remove('missing')).resolves.toBe(true);
    await expect(store.multiRemove(['chat_messages_support', 'promo_ads_impressions_v1_3'])).resolves.toBe(
      true,
    );
    await expect(store.getAllKeys()).resolves.toEqual(['secure_migration_v1_done']);
    await store.remove('secure_migration_v1_done');
    await expect(store.containsKey('secure_migration_v1_done')).resolves.toBe(false);
  });

  it('hands failures of the storage underneath to the caller', async () => {
    const { store, backend } = memoryStore();
    const failure = new Error('disk full');
    // Replacing the methods after the store was built works because the store looks them up on
    // `backend` at every call. Copying them out at creation would leave this test running against
    // the map.
    backend.setItem = async () => {
      throw failure;
    };
    backend.getItem = async () => {
      throw failure;
    };
    await expect(store.setString('user_name', 'Анна')).rejects.toBe(failure);
    await expect(store.getString('user_name')).rejects.toBe(failure);
  });
});
