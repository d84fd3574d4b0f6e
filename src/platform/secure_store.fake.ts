import type { SecureStore } from './secure_store_types';

const entries = new Map<string, string>();
let failure: Error | null = null;

function guard(): void {
  if (failure !== null) throw failure;
}

export const secureStore: SecureStore = {
  read: async (key) => {
    guard();
    return entries.get(key) ?? null;
  },
  write: async (key, value) => {
    guard();
    entries.set(key, value);
  },
  delete: async (key) => {
    guard();
    entries.delete(key);
  },
};

export const secureStoreFake = {
  reset(): void {
    entries.clear();
    failure = null;
  },
  /** Every operation rejects with `error` until cleared with null, like a store that cannot be opened. */
  failWith(error: Error | null): void {
    failure = error;
  },
  entries(): Record<string, string> {
    return Object.fromEntries(entries);
  },
};
