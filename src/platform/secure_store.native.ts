import * as SecureStore from 'expo-secure-store';

import type { SecureStore as SecureStoreType } from './secure_store_types';

// Items stay on this phone (no backup or sync) and are readable once it has been unlocked after boot.
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

export const secureStore: SecureStoreType = {
  read: (key) => SecureStore.getItemAsync(key, OPTIONS),
  write: (key, value) => SecureStore.setItemAsync(key, value, OPTIONS),
  delete: (key) => SecureStore.deleteItemAsync(key, OPTIONS),
};
