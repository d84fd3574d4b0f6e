/*
 * Builds typed reads and writes on top of a store that holds only strings. A setter puts a
 * one-letter tag before the payload; a getter strips the tag it expects, then decodes the rest. A
 * missing key, another type's tag and a malformed payload all read as null, while errors of the
 * backend itself reach the caller.
 */
import type { PreferencesStore } from './preferences_store_types';

/** The string-only store underneath: AsyncStorage on the phone and in the browser, a map in tests. */
export interface KeyValueBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
  multiRemove(keys: readonly string[]): Promise<void>;
}

// Every value is stored as "<tag>:<payload>" so a reader can tell the types apart.
const STRING = 's';
const BOOL = 'b';
const INT = 'i';
const STRING_LIST = 'l';

/**
 * With tag "s", "s:i:42" gives "i:42" and "s:" gives the empty text, which stays distinct from
 * null for no value of this type.
 */
function payloadOf(stored: string | null, tag: string): string | null {
  if (stored === null || !stored.startsWith(`${tag}:`)) return null;
  return stored.slice(tag.length + 1);
}

function decodeBool(payload: string | null): boolean | null {
  if (payload === 'true') return true;
  if (payload === 'false') return false;
  return null;
}

function decodeInt(payload: string | null): number | null {
  // The pattern comes first because `Number` alone would turn an empty payload into 0 and accept
  // blanks or "1e3".
  if (payload === null || !/^-?\d+$/.test(payload)) return null;
  const value = Number(payload);
  // Digits past the safe range would be rounded silently: "9007199254740993" parses as
  // 9007199254740992, so such a value reads as null.
  return Number.isSafeInteger(value) ? value : null;
}

function decodeStringList(payload: string | null): string[] | null {
  if (payload === null) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(payload);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed)) return null;
  const items: string[] = [];
  // One item that is not a string rejects the whole list, so callers never get a shortened one.
  for (const item of parsed as unknown[]) {
    if (typeof item !== 'string') return null;
    items.push(item);
  }
  return items;
}

/** A typed preferences store over any string store. */
export function createPreferencesStore(backend: KeyValueBackend): PreferencesStore {
  const read = async (key: string, tag: string): Promise<string | null> =>
    payloadOf(await backend.getItem(key), tag);
  // True means the backend finished the write; a failed one rejects instead of answering false.
  const write = async (key: string, tag: string, payload: string): Promise<boolean> => {
    await backend.setItem(key, `${tag}:${payload}`);
    return true;
  };

  return {
    getString: (key) => read(key, STRING),
    getBool: async (key) => decodeBool(await read(key, BOOL)),
    getInt: async (key) => decodeInt(await read(key, INT)),
    getStringList: async (key) => decodeStringList(await read(key, STRING_LIST)),
    containsKey: async (key) => (await backend.getItem(key)) !== null,
    setString: (key, value) => write(key, STRING, value),
    setBool: (key, value) => write(key, BOOL, value ? 'true' : 'false'),
    // Fractions, NaN, infinities and unsafe integers answer false before the backend is touched,
    // matching what `decodeInt` accepts back.
    setInt: async (key, value) => (Number.isSafeInteger(value) ? write(key, INT, String(value)) : false),
    setStringList: (key, value) => write(key, STRING_LIST, JSON.stringify(value)),
    remove: async (key) => {
      await backend.removeItem(key);
      return true;
    },
    getAllKeys: async () => [...(await backend.getAllKeys())],
    multiRemove: async (keys) => {
      await backend.multiRemove(keys);
      return true;
    },
  };
}
