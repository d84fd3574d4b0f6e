/*
 * Checks the browser's encrypted store over in-memory versions of IndexedDB and localStorage but
 * with Node's real Web Crypto, so values are really sealed and opened. Stores built on one
 * environment act as pages of the same browser: they share its key database and its entries. The
 * in-memory database answers through timers, so handlers attached after a request is returned are
 * still called. A closing contract suite runs the same cases on the browser store and on the fake.
 */
import { webcrypto } from 'node:crypto';

import { secureStore as fakeSecureStore } from './secure_store.fake';
import type { SecureStore } from './secure_store_types';
import {
  createWebSecureStore,
  SECURE_DATABASE_NAME,
  SECURE_ENTRY_PREFIX,
  SECURE_KEY_ID,
  SECURE_KEY_STORE_NAME,
  type CryptoLike,
  type IdbDatabaseLike,
  type IdbFactoryLike,
  type IdbObjectStoreLike,
  type IdbTransactionLike,
  type StorageLike,
  type WebSecureStoreEnvironment,
} from './web_secure_store';

// In-memory stand-ins for the browser's IndexedDB and localStorage, just as much as the store uses.
// Values are kept as they are: the test realm cannot clone a CryptoKey the way a browser does.

class MemoryRequest<T> {
  error: DOMException | null = null;
  onsuccess: ((event: Event) => unknown) | null = null;
  onerror: ((event: Event) => unknown) | null = null;
  onupgradeneeded: ((event: Event) => unknown) | null = null;
  /**
   * The result can be replaced: a transaction's request starts with undefined and is filled in
   * just before onsuccess, while an open request carries its database from the start.
   */
  constructor(public result: T) {}
}

type ObjectStore = Map<string, unknown>;

// Transactions on one object store run one after the other, in the order they were made, as
// IndexedDB runs overlapping read-write transactions.
interface StoreLock {
  /**
   * Settles when every transaction made so far on the object store has finished; the next one
   * waits for it.
   */
  tail: Promise<void>;
}

/**
 * Runs its requests once the earlier transactions on the same object store have finished,
 * read-only ones included, and completes by itself when no request is pending. Two pages that each
 * look for a key and then put one in a single transaction therefore cannot interleave. It needs at
 * least one request: completion is only considered after a request has run, and later transactions
 * wait for it.
 */
class MemoryTransaction implements IdbTransactionLike {
  error: DOMException | null = null;
  oncomplete: ((event: Event) => unknown) | null = null;
  onerror: ((event: Event) => unknown) | null = null;
  onabort: ((event: Event) => unknown) | null = null;
  private pending = 0;
  private readonly started: Promise<void>;
  private finish: () => void = () => {};

  constructor(
    private readonly store: ObjectStore,
    private readonly mode: 'readonly' | 'readwrite',
    lock: StoreLock,
  ) {
    // The promise runs its executor at once, so `finish` is the real resolver before the
    // constructor returns.
    const finished = new Promise<void>((resolve) => {
      this.finish = resolve;
    });
    // The tail is taken before it is extended; taken afterwards, it would make the transaction
    // wait for itself. With A and then B, B starts when A finishes, and the new tail settles after
    // both.
    this.started = lock.tail;
    lock.tail = lock.tail.then(() => finished);
  }

  objectStore(): IdbObjectStoreLike {
    return {
      get: (key) => this.request(() => this.store.get(key)),
      put: (value, key) => {
        // Thrown at the call, as IndexedDB does, not delivered through the request's onerror.
        if (this.mode === 'readonly')
          throw new DOMException('The transaction is read-only.', 'ReadOnlyError');
        return this.request(() => {
          this.store.set(key, value);
          return key;
        });
      },
    };
  }

  /**
   * Queues one operation behind the transaction's start. The pending count rises at once, but the
   * work waits for a timer, by which time the caller has set onsuccess.
   */
  private request(operation: () => unknown): MemoryRequest<unknown> {
    const request = new MemoryRequest<unknown>(undefined);
    this.pending += 1;
    void this.started.then(() =>
      setTimeout(() => {
        request.result = operation();
        request.onsuccess?.(new Event('success'));
        this.pending -= 1;
        // A put made inside a get's onsuccess takes the count from 1 to 2 before the line above
        // brings it back to 1, so the transaction stays open. A put made in a promise step
        // afterwards raises it from 0 to 1 before this second timer looks, with the same effect.
        if (this.pending === 0) setTimeout(() => this.pending === 0 && this.complete());
      }),
    );
    return request;
  }

  /**
   * Resolving `finish` wakes the next transaction only in a later promise step, so oncomplete is
   * still called before any of its operations run.
   */
  private complete(): void {
    this.finish();
    this.oncomplete?.(new Event('complete'));
  }
}

class MemoryIndexedDb implements IdbFactoryLike {
  readonly databases = new Map<string, Map<string, ObjectStore>>();
  /**
   * Keyed by the object store itself, so transactions from separately opened connections queue
   * behind one another.
   */
  private readonly locks = new WeakMap<ObjectStore, StoreLock>();
  opens = 0;
  /**
   * How many of the coming opens fail; each failure takes one off.
   */
  failingOpens = 0;

  open(name: string): MemoryRequest<IdbDatabaseLike> {
    this.opens += 1;
    // Looked up when the open succeeds, so pages opening at the same time share one database.
    let stores = new Map<string, ObjectStore>();
    // The methods read `stores` when they are called, so after a successful open they see the
    // shared database and not the empty map made above.
    const database: IdbDatabaseLike = {
      objectStoreNames: { contains: (store) => stores.has(store) },
      createObjectStore: (store) => stores.set(store, new Map()),
      transaction: (store, mode) => {
        const found = stores.get(store);
        if (found === undefined) throw new DOMException(`No object store ${store}.`, 'NotFoundError');
        const lock = this.locks.get(found) ?? { tail: Promise.resolve() };
        this.locks.set(found, lock);
        return new MemoryTransaction(found, mode, lock);
      },
      close: () => {},
    };
    const request = new MemoryRequest(database);
    setTimeout(() => {
      if (this.failingOpens > 0) {
        this.failingOpens -= 1;
        request.error = new DOMException('The database is not available.', 'UnknownError');
        request.onerror?.(new Event('error'));
        return;
      }
      const existing = this.databases.get(name);
      if (existing !== undefined) {
        stores = existing;
      } else {
        // Only the first open of a name gets the upgrade event, and it comes before success, so
        // the object stores can be created before the page uses them.
        this.databases.set(name, stores);
        request.onupgradeneeded?.(new Event('upgradeneeded'));
      }
      request.onsuccess?.(new Event('success'));
    });
    return request;
  }

  /**
   * Undefined while the database, its object store or the key does not exist yet.
   */
  storedKey(): unknown {
    return this.databases.get(SECURE_DATABASE_NAME)?.get(SECURE_KEY_STORE_NAME)?.get(SECURE_KEY_ID);
  }
}

class MemoryStorage implements StorageLike {
  readonly entries = new Map<string, string>();
  getItem(key: string): string | null {
    return this.entries.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.entries.set(key, value);
  }
  removeItem(key: string): void {
    this.entries.delete(key);
  }
}

// The test realm's global crypto is Node's own webcrypto; its DOM typing is what the store expects.
const nodeCrypto: CryptoLike = globalThis.crypto;

/**
 * Makes one empty browser and hands out its parts, so a test can inspect or spoil what the store
 * has kept.
 */
function browser(): {
  environment: WebSecureStoreEnvironment;
  indexedDB: MemoryIndexedDb;
  storage: MemoryStorage;
} {
  const indexedDB = new MemoryIndexedDb();
  const storage = new MemoryStorage();
  return { environment: { indexedDB, localStorage: storage, crypto: nodeCrypto }, indexedDB, storage };
}

describe('browser secure store', () => {
  it('runs on Node webcrypto', () => {
    // The checks on sealing mean something only with a real implementation behind them.
    expect(nodeCrypto).toBe(webcrypto);
  });

  it.each([
    ['a token', 'eyJhbGciOiJIUzI1NiJ9.payload.signature'],
    ['an empty text', ''],
    ['Cyrillic with ё and a non-breaking space', 'Ёжик\u00a0в тумане'],
    ['a long text', 'x'.repeat(20_000)],
  ])('gives back %s', async (_name, value) => {
    const { environment } = browser();
    const store = createWebSecureStore(() => environment);
    await store.write('access_token', value);
    await expect(store.read('access_token')).resolves.toBe(value);
  });

  it('keeps only sealed text in localStorage, sealed afresh on every write', async () => {
    const { environment, storage } = browser();
    const store = createWebSecureStore(() => environment);
    const secret = 'card-4276380012345678';
    await store.write('bank_card_number', secret);
    const first = storage.getItem(`${SECURE_ENTRY_PREFIX}bank_card_number`);
    await store.write('bank_card_number', secret);
    const second = storage.getItem(`${SECURE_ENTRY_PREFIX}bank_card_number`);

    expect([...storage.entries.keys()]).toEqual([`${SECURE_ENTRY_PREFIX}bank_card_number`]);
    for (const stored of [first, second]) {
      expect(stored).not.toBeNull();
      expect(stored).not.toContain(secret);
      // Text that was merely base64-encoded would pass the check above but not this one.
      expect(stored).not.toContain(btoa(secret));
    }
    // Equal entries would reveal that the same value had been written twice.
    expect(second).not.toBe(first);
  });

  it('keeps a key that cannot be exported', async () => {
    const { environment, indexedDB } = browser();
    await createWebSecureStore(() => environment).write('access_token', 'token');
    const key = indexedDB.storedKey();

    expect(key).toBeInstanceOf(CryptoKey);
    // Narrows the type for the lines below; anything else has already failed the expectation
    // above.
    if (!(key instanceof CryptoKey)) return;
    expect(key.extractable).toBe(false);
    expect([...key.usages].sort()).toEqual(['decrypt', 'encrypt']);
    await expect(nodeCrypto.subtle.exportKey('raw', key)).rejects.toThrow();
    await expect(nodeCrypto.subtle.exportKey('jwk', key)).rejects.toThrow();
  });

  it('lets a second page read what the first wrote, and the other way round', async () => {
    const { environment } = browser();
    const first = createWebSecureStore(() => environment);
    await first.write('access_token', 'from the first');
    const second = createWebSecureStore(() => environment);

    await expect(second.read('access_token')).resolves.toBe('from the first');
    await second.write('refresh_token', 'from the second');
    await expect(first.read('refresh_token')).resolves.toBe('from the second');
  });

  it('shares one key between pages that start on an empty browser at the same time', async () => {
    const { environment, indexedDB } = browser();
    const first = createWebSecureStore(() => environment);
    const second = createWebSecureStore(() => environment);
    // If each page went on with a key of its own making, only one of them would remain in the
    // database, and the reader could not open the entry sealed under the other.
    await Promise.all([first.write('access_token', 'a'), second.write('refresh_token', 'b')]);

    const reader = createWebSecureStore(() => environment);
    await expect(reader.read('access_token')).resolves.toBe('a');
    await expect(reader.read('refresh_token')).resolves.toBe('b');
    expect(indexedDB.storedKey()).toBeDefined();
  });

  // The first case keeps the entry's length and changes its last four characters; the third keeps
  // only the first two of its colon-separated parts.
  it.each([
    ['altered', (stored: string) => `${stored.slice(0, -4)}AAAA`],
    ['not in the sealed format', () => 'plain text'],
    ['cut short', (stored: string) => stored.split(':').slice(0, 2).join(':')],
  ])('reads an entry that was %s as absent', async (_name, spoil) => {
    const { environment, storage } = browser();
    const store = createWebSecureStore(() => environment);
    await store.write('access_token', 'token');
    const entry = `${SECURE_ENTRY_PREFIX}access_token`;
    storage.setItem(entry, spoil(storage.getItem(entry) ?? ''));

    await expect(store.read('access_token')).resolves.toBeNull();
  });

  it('does not open a value copied under another key', async () => {
    const { environment, storage } = browser();
    const store = createWebSecureStore(() => environment);
    await store.write('refresh_token', 'refresh');
    // The copied entry is intact and its encryption key is the same, so only a seal that also
    // covers the entry's name can refuse it.
    storage.setItem(
      `${SECURE_ENTRY_PREFIX}access_token`,
      storage.getItem(`${SECURE_ENTRY_PREFIX}refresh_token`) ?? '',
    );

    await expect(store.read('access_token')).resolves.toBeNull();
  });

  it('reads values sealed under a lost key as absent and goes on working', async () => {
    const { environment, indexedDB } = browser();
    await createWebSecureStore(() => environment).write('access_token', 'old');
    // The sealed entry stays in localStorage while the key that opens it is gone.
    indexedDB.databases.clear();
    const store = createWebSecureStore(() => environment);

    await expect(store.read('access_token')).resolves.toBeNull();
    await store.write('access_token', 'new');
    await expect(store.read('access_token')).resolves.toBe('new');
  });

  it('rejects while the key database cannot open, deletes anyway, and retries on the next call', async () => {
    const { environment, indexedDB, storage } = browser();
    const store = createWebSecureStore(() => environment);
    await store.write('access_token', 'token');
    const restarted = createWebSecureStore(() => environment);
    // The read takes this from 2 to 1 and the write from 1 to 0, so the third call opens normally.
    // A store that remembered its first failure would still reject there.
    indexedDB.failingOpens = 2;

    await expect(restarted.read('access_token')).rejects.toThrow('The database is not available.');
    await expect(restarted.write('refresh_token', 'refresh')).rejects.toThrow(
      'The database is not available.',
    );
    await expect(restarted.read('access_token')).resolves.toBe('token');
    await restarted.delete('access_token');
    expect(storage.entries.size).toBe(0);
  });

  it('rejects instead of throwing where the browser offers no storage', async () => {
    // Making the store must not call this; read and write must turn its error into a rejection,
    // since a direct throw would end the test before `rejects` saw it.
    const store = createWebSecureStore(() => {
      throw new Error('This browser offers no encrypted storage.');
    });
    await expect(store.read('access_token')).rejects.toThrow('no encrypted storage');
    await expect(store.write('access_token', 'token')).rejects.toThrow('no encrypted storage');
  });
});

// The fake stands in for this store in every other test, so both must keep the same promises.
describe.each<[string, () => SecureStore]>([
  [
    'the browser store',
    () => {
      // Each case gets a new, empty browser here, whereas the fake is one object handed to both
      // cases.
      const { environment } = browser();
      return createWebSecureStore(() => environment);
    },
  ],
  ['the fake', () => fakeSecureStore],
])('secure store contract: %s', (_name, makeStore) => {
  it('reads a missing key as null, overwrites, and deletes idempotently', async () => {
    const store = makeStore();
    await expect(store.read('refresh_token')).resolves.toBeNull();
    await store.write('refresh_token', 'one');
    await store.write('refresh_token', 'two');
    await expect(store.read('refresh_token')).resolves.toBe('two');
    await store.delete('refresh_token');
    await store.delete('refresh_token');
    await expect(store.read('refresh_token')).resolves.toBeNull();
  });

  it('keeps keys apart', async () => {
    const store = makeStore();
    await store.write('access_token', 'access');
    await store.write('refresh_token', 'refresh');
    await store.delete('access_token');
    await expect(store.read('access_token')).resolves.toBeNull();
    await expect(store.read('refresh_token')).resolves.toBe('refresh');
  });
});
