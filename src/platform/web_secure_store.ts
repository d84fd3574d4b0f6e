/*
 * Seals string values with AES-GCM and keeps the sealed text in localStorage, while the key lives
 * in IndexedDB. A write obtains the key, draws an IV, encrypts and stores one text entry; a read
 * parses that text first and asks for the key only when the entry is well formed. Calls on one
 * store share a single pending key promise. A key that cannot be loaded rejects the call, whereas
 * an absent, malformed or undecryptable entry reads as null.
 */
import type { SecureStore } from './secure_store_types';

// The few parts of IndexedDB, Web Storage and WebCrypto this store uses; the browser's own objects fit.
export interface IdbRequestLike<T> {
  readonly result: T;
  readonly error: DOMException | null;
  onsuccess: ((event: Event) => unknown) | null;
  onerror: ((event: Event) => unknown) | null;
}

export interface IdbOpenRequestLike extends IdbRequestLike<IdbDatabaseLike> {
  onupgradeneeded: ((event: IDBVersionChangeEvent) => unknown) | null;
}

export interface IdbObjectStoreLike {
  get(key: string): IdbRequestLike<unknown>;
  put(value: unknown, key: string): IdbRequestLike<unknown>;
}

export interface IdbTransactionLike {
  readonly error: DOMException | null;
  objectStore(name: string): IdbObjectStoreLike;
  oncomplete: ((event: Event) => unknown) | null;
  onerror: ((event: Event) => unknown) | null;
  onabort: ((event: Event) => unknown) | null;
}

export interface IdbDatabaseLike {
  readonly objectStoreNames: { contains(name: string): boolean };
  createObjectStore(name: string): unknown;
  transaction(storeName: string, mode: 'readonly' | 'readwrite'): IdbTransactionLike;
  close(): void;
}

export interface IdbFactoryLike {
  open(name: string, version?: number): IdbOpenRequestLike;
}

export interface StorageLike {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export interface CryptoLike {
  readonly subtle: SubtleCrypto;
  getRandomValues<T extends Uint8Array<ArrayBuffer>>(array: T): T;
}

export interface WebSecureStoreEnvironment {
  readonly indexedDB: IdbFactoryLike;
  readonly localStorage: StorageLike;
  readonly crypto: CryptoLike;
}

/**
 * These names locate data already in the browser. With another database or key id a new key is
 * made and earlier entries read as null; with another prefix they are not looked up at all.
 */
export const SECURE_DATABASE_NAME = 'zelvan_secure_store';
export const SECURE_KEY_STORE_NAME = 'keys';
export const SECURE_KEY_ID = 'aes-gcm-256';
export const SECURE_ENTRY_PREFIX = 'zelvan_secure.';

/**
 * The browser fires the upgrade event only when this number exceeds the stored version, so adding
 * an object store needs a higher number too.
 */
const DATABASE_VERSION = 1;
const FORMAT = 'v1';
/**
 * Shared by `write` and `parseEntry`: 12 bytes become 16 base64 characters, and an entry whose IV
 * decodes to another length is refused before decryption.
 */
const IV_BYTES = 12;

function failure(error: DOMException | null, fallback: string): Error {
  return error ?? new Error(fallback);
}

function isCryptoKey(value: unknown): value is CryptoKey {
  // Structural: a key read back from IndexedDB may come from another realm than `CryptoKey`.
  return (
    typeof value === 'object' &&
    value !== null &&
    'algorithm' in value &&
    'usages' in value &&
    'type' in value
  );
}

function openDatabase(factory: IdbFactoryLike): Promise<IdbDatabaseLike> {
  return new Promise((resolve, reject) => {
    const request = factory.open(SECURE_DATABASE_NAME, DATABASE_VERSION);
    request.onupgradeneeded = () => {
      const database = request.result;
      if (!database.objectStoreNames.contains(SECURE_KEY_STORE_NAME)) {
        database.createObjectStore(SECURE_KEY_STORE_NAME);
      }
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(failure(request.error, 'The key database did not open.'));
  });
}

/**
 * Answers null both when nothing is stored and when the stored value does not look like a key;
 * `loadOrCreateKey` then makes one.
 */
function readStoredKey(database: IdbDatabaseLike): Promise<CryptoKey | null> {
  return new Promise((resolve, reject) => {
    const transaction = database.transaction(SECURE_KEY_STORE_NAME, 'readonly');
    const request = transaction.objectStore(SECURE_KEY_STORE_NAME).get(SECURE_KEY_ID);
    request.onsuccess = () => resolve(isCryptoKey(request.result) ? request.result : null);
    request.onerror = () => reject(failure(request.error, 'The key could not be read.'));
  });
}

/** Stores `candidate` unless another page stored a key first; answers the key that is kept. */
function keepFirstKey(database: IdbDatabaseLike, candidate: CryptoKey): Promise<CryptoKey> {
  return new Promise((resolve, reject) => {
    const transaction = database.transaction(SECURE_KEY_STORE_NAME, 'readwrite');
    const store = transaction.objectStore(SECURE_KEY_STORE_NAME);
    // If two pages both find no key and generate A and B, the first transaction stores A; the
    // second finds A here and drops B, so both seal under A.
    let kept = candidate;
    // Look and write in one transaction: IndexedDB runs overlapping read-write transactions one by one.
    const lookup = store.get(SECURE_KEY_ID);
    lookup.onsuccess = () => {
      if (isCryptoKey(lookup.result)) {
        kept = lookup.result;
      } else {
        // Issued inside the lookup's handler, while the transaction is still active; waiting for
        // unrelated work first would let it commit without the write.
        store.put(candidate, SECURE_KEY_ID);
      }
    };
    // Waits for the commit rather than the request's success, so nothing is sealed under a key
    // that a later abort would discard.
    transaction.oncomplete = () => resolve(kept);
    transaction.onerror = () => reject(failure(transaction.error, 'The key could not be stored.'));
    transaction.onabort = () => reject(failure(transaction.error, 'Storing the key was aborted.'));
  });
}

/**
 * Key generation is asynchronous and cannot hold a transaction open, so reading and storing are
 * separate transactions and `keepFirstKey` has to look again.
 */
async function loadOrCreateKey(environment: WebSecureStoreEnvironment): Promise<CryptoKey> {
  const database = await openDatabase(environment.indexedDB);
  try {
    const stored = await readStoredKey(database);
    if (stored !== null) return stored;
    // Not extractable: script on the page can use the key but never read it out.
    const created = await environment.crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // The `await` holds back `finally`, so the database is closed after the transaction has ended.
    return await keepFirstKey(database, created);
  } finally {
    database.close();
  }
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  // `btoa` accepts only characters 0 to 255, so each byte becomes one character: bytes 1, 2, 3
  // give `AQID`.
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> | null {
  let binary: string;
  try {
    binary = atob(text);
  } catch {
    return null;
  }
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index += 1) bytes[index] = binary.charCodeAt(index);
  return bytes;
}

function parseEntry(stored: string): { iv: Uint8Array<ArrayBuffer>; data: Uint8Array<ArrayBuffer> } | null {
  // Base64 has no colon, so the split is unambiguous. `v1:abc` leaves `dataText` undefined and a
  // fourth field lands in `rest`; both are refused.
  const [format, ivText, dataText, ...rest] = stored.split(':');
  if (format !== FORMAT || ivText === undefined || dataText === undefined || rest.length > 0) return null;
  const iv = fromBase64(ivText);
  const data = fromBase64(dataText);
  if (iv === null || iv.length !== IV_BYTES || data === null) return null;
  return { iv, data };
}

/**
 * The browser's secure store: values are sealed with AES-GCM under one non-extractable key kept in
 * IndexedDB, and only the sealed text reaches localStorage. Each entry is bound to its own key name,
 * so a sealed value copied under another name does not open.
 */
export function createWebSecureStore(environment: () => WebSecureStoreEnvironment): SecureStore {
  // Holds the promise rather than the key, so a call arriving during the first load joins it
  // instead of opening the database again.
  let pendingKey: Promise<CryptoKey> | null = null;
  const encoder = new TextEncoder();
  const decoder = new TextDecoder();

  const cryptoKey = (current: WebSecureStoreEnvironment): Promise<CryptoKey> => {
    if (pendingKey === null) {
      const loading = loadOrCreateKey(current);
      pendingKey = loading;
      // A failed open is retried by the next call instead of being remembered.
      loading.catch(() => {
        if (pendingKey === loading) pendingKey = null;
      });
    }
    // This is the original promise, so a failed load still rejects for the caller although the
    // handler above caught its own branch.
    return pendingKey;
  };

  return {
    async read(key) {
      const current = environment();
      const stored = current.localStorage.getItem(SECURE_ENTRY_PREFIX + key);
      if (stored === null) return null;
      const entry = parseEntry(stored);
      if (entry === null) return null;
      // Kept outside the `try`: a key store that fails rejects the read instead of passing for a
      // missing value.
      const sealingKey = await cryptoKey(current);
      try {
        const plain = await current.crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: entry.iv, additionalData: encoder.encode(key) },
          sealingKey,
          entry.data,
        );
        return decoder.decode(plain);
      } catch {
        // Sealed under a key that is gone, or altered: nothing readable is stored.
        return null;
      }
    },

    async write(key, value) {
      const current = environment();
      const sealingKey = await cryptoKey(current);
      // GCM must not reuse an IV under the same key, so every write draws a new one, even for an
      // unchanged value.
      const iv = current.crypto.getRandomValues(new Uint8Array(IV_BYTES));
      // The result carries the 16-byte authentication tag after the ciphertext, so a five-letter
      // ASCII value seals to 21 bytes.
      const sealed = await current.crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(key) },
        sealingKey,
        encoder.encode(value),
      );
      current.localStorage.setItem(
        SECURE_ENTRY_PREFIX + key,
        `${FORMAT}:${toBase64(iv)}:${toBase64(new Uint8Array(sealed))}`,
      );
    },

    async delete(key) {
      // Needs no key, and leaves the key in place because other entries depend on it.
      environment().localStorage.removeItem(SECURE_ENTRY_PREFIX + key);
    },
  };
}
