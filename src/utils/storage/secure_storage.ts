import { secureStore } from '../../platform/secure_store';
import type { SecureStore } from '../../platform/secure_store_types';

/**
 * The encrypted store for tokens and card data. The platform adapter holds the store's options,
 * the same for every key.
 */
export class SecureStorage {
  private static _instance: SecureStorage | undefined;

  static get instance(): SecureStorage {
    SecureStorage._instance ??= new SecureStorage();
    return SecureStorage._instance;
  }

  constructor(private readonly store: SecureStore = secureStore) {}

  read(key: string): Promise<string | null> {
    return this.store.read(key);
  }

  write(key: string, value: string): Promise<void> {
    return this.store.write(key, value);
  }

  delete(key: string): Promise<void> {
    return this.store.delete(key);
  }

  /** Deletes the keys one after the other, in the given order. */
  async deleteMany(keys: readonly string[]): Promise<void> {
    for (const key of keys) {
      await this.store.delete(key);
    }
  }
}
