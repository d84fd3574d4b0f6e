/*
 * Checks `SecureStorage` through what its store sees and holds. The first test uses the default
 * store and reads the result from the fake's entries. The other two spread that store into a new
 * one and replace `delete`, so order and failure can be controlled.
 */
import { secureStore, secureStoreFake } from '../../platform/secure_store.fake';
import type { SecureStore } from '../../platform/secure_store_types';
import { SecureStorage } from './secure_storage';

describe('SecureStorage', () => {
  it('reads, writes and deletes through the secure store', async () => {
    const storage = new SecureStorage();
    expect(await storage.read('access_token')).toBeNull();

    await storage.write('access_token', 'a1');
    await storage.write('access_token', 'a2');
    expect(await storage.read('access_token')).toBe('a2');

    await storage.delete('access_token');
    // The key is already gone here; deleting it again must still resolve.
    await storage.delete('access_token');
    expect(secureStoreFake.entries()).toEqual({});
  });

  it('deleteMany deletes in the given order, starting each only after the previous one ended', async () => {
    const events: string[] = [];
    const pending: (() => void)[] = [];
    const slow: SecureStore = {
      ...secureStore,
      delete: (key) => {
        events.push(`start ${key}`);
        return new Promise((resolve) => {
          pending.push(() => {
            events.push(`end ${key}`);
            resolve();
          });
        });
      },
    };

    const done = new SecureStorage(slow).deleteMany(['b', 'a', 'c']);
    // The first delete starts inside the call itself. Ending one lets the loop start the next
    // within a single microtask turn, so step 1 finds exactly two; parallel deletes would show
    // three at step 0.
    for (let step = 0; step < 3; step += 1) {
      await Promise.resolve();
      expect(pending).toHaveLength(step + 1);
      pending[step]?.();
    }
    await done;

    expect(events).toEqual(['start b', 'end b', 'start a', 'end a', 'start c', 'end c']);
  });

  it('stops deleteMany at the first failure and hands it on', async () => {
    await secureStore.write('a', '1');
    await secureStore.write('b', '2');
    const failing: SecureStore = {
      ...secureStore,
      delete: async (key) => {
        if (key === 'a') throw new Error('locked');
        await secureStore.delete(key);
      },
    };

    await expect(new SecureStorage(failing).deleteMany(['a', 'b'])).rejects.toThrow('locked');
    // "b" survives because the loop ended at "a".
    expect(secureStoreFake.entries()).toEqual({ a: '1', b: '2' });
  });
});
