/*
 * Checks that the phone's secure store passes keys, values and options on to expo-secure-store and
 * lets its failures through. The library is mocked, so the tests look at the calls it receives and
 * not at real storage.
 */
import * as SecureStore from 'expo-secure-store';

import { secureStore } from './secure_store.native';

// The test setup swaps the fake in for this adapter; here the real one runs over a mocked library.
jest.unmock('./secure_store.native');

// The accessibility constant is mocked as well, so the options can be compared with a known text.
jest.mock('expo-secure-store', () => ({
  AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 'after-first-unlock-this-device-only',
  getItemAsync: jest.fn(() => Promise.resolve('stored')),
  setItemAsync: jest.fn(() => Promise.resolve()),
  deleteItemAsync: jest.fn(() => Promise.resolve()),
}));

/**
 * Must match the mocked constant above, or the three option checks fail.
 */
const options = { keychainAccessible: 'after-first-unlock-this-device-only' };

describe('the secure store on the phone', () => {
  it('reads, writes and deletes every key with the same device-only options', async () => {
    expect(await secureStore.read('access_token')).toBe('stored');
    await secureStore.write('refresh_token', 'r1');
    await secureStore.delete('bank_card_number');

    expect(SecureStore.getItemAsync).toHaveBeenCalledWith('access_token', options);
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith('refresh_token', 'r1', options);
    expect(SecureStore.deleteItemAsync).toHaveBeenCalledWith('bank_card_number', options);
  });

  it('lets a store that cannot be opened reach the caller', async () => {
    // Rejects a single call, after which the mock answers "stored" again.
    jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('keystore locked'));
    await expect(secureStore.read('access_token')).rejects.toThrow('keystore locked');
  });
});
