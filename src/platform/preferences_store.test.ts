/*
 * Runs one contract over two preference stores, the adapter on AsyncStorage and the in-memory
 * fake, so that a difference between them fails in one of the two runs. The cases use just the
 * shared interface, and the store is emptied before each of them because both stores are
 * module-level objects that keep their entries.
 */
import { preferencesStore } from './preferences_store';
import { preferencesStore as fakePreferencesStore } from './preferences_store.fake';
import type { PreferencesStore } from './preferences_store_types';

// Jest lifts this call and the mock below it above the imports, so the import at the top already
// gets the real adapter over the library's in-memory mock.
jest.unmock('./preferences_store');
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The fake stands in for the AsyncStorage adapter in every other test, so both must agree.
describe.each<[string, PreferencesStore]>([
  ['the AsyncStorage adapter', preferencesStore],
  ['the fake', fakePreferencesStore],
])('preferences contract: %s', (_name, store) => {
  beforeEach(async () => {
    await store.multiRemove(await store.getAllKeys());
  });

  it('stores typed values that read back only as their own type', async () => {
    await store.setStringList('applied_vacancies', ['{"ip_id":1}']);
    await store.setInt('shift_balance', 2);
    await store.setBool('main_onboarding_completed', true);

    await expect(store.getStringList('applied_vacancies')).resolves.toEqual(['{"ip_id":1}']);
    await expect(store.getInt('shift_balance')).resolves.toBe(2);
    // The key holds a whole number, so the text getter answers null and not "2".
    await expect(store.getString('shift_balance')).resolves.toBeNull();
    await expect(store.getBool('main_onboarding_completed')).resolves.toBe(true);
    await expect(store.getString('missing')).resolves.toBeNull();
  });

  it('lists and removes keys', async () => {
    await store.setString('user_name', 'Анна');
    await store.setString('chat_messages_support', '[]');
    await store.setString('phone', '9001234567');
    await store.multiRemove(['user_name', 'chat_messages_support']);

    await expect(store.getAllKeys()).resolves.toEqual(['phone']);
    await expect(store.containsKey('user_name')).resolves.toBe(false);
  });
});

it('keeps the AsyncStorage adapter apart from the fake', () => {
  // With the same object in both rows the contract would compare the fake with itself.
  expect(preferencesStore).not.toBe(fakePreferencesStore);
});
