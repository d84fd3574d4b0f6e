import { createPreferencesStore } from './create_preferences_store';
import type { PreferencesStore } from './preferences_store_types';

const entries = new Map<string, string>();

// The real encoding over a map, so tests read back exactly what the app would.
export const preferencesStore: PreferencesStore = createPreferencesStore({
  getItem: async (key) => entries.get(key) ?? null,
  setItem: async (key, value) => {
    entries.set(key, value);
  },
  removeItem: async (key) => {
    entries.delete(key);
  },
  getAllKeys: async () => [...entries.keys()],
  multiRemove: async (keys) => {
    for (const key of keys) entries.delete(key);
  },
});

export const preferencesStoreFake = {
  reset(): void {
    entries.clear();
  },
  keys(): string[] {
    return [...entries.keys()];
  },
  /** Plants a raw stored text, as another version of the app might have left it. */
  setRaw(key: string, stored: string): void {
    entries.set(key, stored);
  },
};
