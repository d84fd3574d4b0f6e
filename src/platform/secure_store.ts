/*
 * Binds the browser's encrypted store to the page's own globals, through a function, so that a
 * missing one rejects a call and not the import.
 */
import type { SecureStore } from './secure_store_types';
import { createWebSecureStore, type WebSecureStoreEnvironment } from './web_secure_store';

function browserEnvironment(): WebSecureStoreEnvironment {
  const { indexedDB, localStorage, crypto } = globalThis;
  if (indexedDB === undefined || localStorage === undefined || crypto?.subtle === undefined) {
    throw new Error('This browser offers no encrypted storage.');
  }
  return { indexedDB, localStorage, crypto };
}

export const secureStore: SecureStore = createWebSecureStore(browserEnvironment);
