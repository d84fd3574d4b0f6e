/*
 * Follows the worker's display profile from raw stored keys to the texts a screen shows. The
 * loading cases write to the fake preferences store and read back through `LocalStorage`, while
 * the naming cases build the data directly. The greeting cases need only a clock time.
 */
import { preferencesStore } from '../../platform/preferences_store.fake';
import { LocalStorage } from '../storage/local_storage';
import { cachedUserProfile } from './session_caches';
import {
  loadUserProfile,
  timeOfDayGreeting,
  UserProfileData,
  type UserProfileFields,
} from './user_profile_data';

/**
 * Skips the trimming done by `loadUserProfile`, so the getters have to cope with blanks and empty
 * texts themselves.
 */
function profile(fields: Partial<UserProfileFields>): UserProfileData {
  return new UserProfileData({ ...UserProfileData.fallback, ...fields });
}

describe('loadUserProfile', () => {
  interface Stored {
    user_name?: string;
    user_greeting_name?: string;
    user_surname?: string;
    user_avatar_seed?: number;
    user_avatar_path?: string;
  }

  // Name, surname and avatar path are trimmed on loading, but the greeting name keeps its blanks,
  // since `headerName` trims it later. A blank name becomes the fallback, a blank path null.
  it.each<[string, Stored, UserProfileFields]>([
    [
      'nothing stored',
      {},
      { name: 'Профиль', greetingName: null, surname: '', avatarSeed: 0, avatarPath: null },
    ],
    [
      'everything stored with blanks around',
      {
        user_name: ' Анна ',
        user_greeting_name: '  Аня ',
        user_surname: ' Ёлкина ',
        user_avatar_seed: 7,
        user_avatar_path: ' https://cdn.example/a.png ',
      },
      {
        name: 'Анна',
        greetingName: '  Аня ',
        surname: 'Ёлкина',
        avatarSeed: 7,
        avatarPath: 'https://cdn.example/a.png',
      },
    ],
    [
      'blank texts',
      { user_name: '   ', user_greeting_name: '  ', user_surname: ' ', user_avatar_path: '  ' },
      { name: 'Профиль', greetingName: '  ', surname: '', avatarSeed: 0, avatarPath: null },
    ],
  ])('reads %s', async (_case, stored, expected) => {
    // Numbers and texts go in through different setters because the stored type counts: a seed
    // written as text is read as 0.
    for (const [key, value] of Object.entries(stored)) {
      if (typeof value === 'number') await preferencesStore.setInt(key, value);
      else await preferencesStore.setString(key, value);
    }

    const loaded = await loadUserProfile(new LocalStorage());

    // The spread copies the five own fields and leaves out the getters, which live on the
    // prototype.
    expect({ ...loaded }).toEqual(expected);
    // The very object returned is cached, as no session boundary passed during the load.
    expect(cachedUserProfile.getSnapshot()).toBe(loaded);
  });

  it('ignores an avatar seed stored as text', async () => {
    await preferencesStore.setString('user_avatar_seed', '7');
    expect((await loadUserProfile(new LocalStorage())).avatarSeed).toBe(0);
  });
});

describe('derived names', () => {
  // The columns are fields, initials and display name. Initials take one UTF-16 unit after
  // trimming, so ' анна ' and ' ёлкина ' give 'АЁ', and an emoji gives only the first half of its
  // pair.
  it.each<[string, Partial<UserProfileFields>, string, string]>([
    ['the fallback', {}, 'П', 'Профиль'],
    ['a lower-case name alone', { name: 'анна' }, 'А', 'анна'],
    ['name and surname with blanks', { name: ' анна ', surname: ' ёлкина ' }, 'АЁ', 'анна ёлкина'],
    ['blank name and surname', { name: '  ', surname: ' ' }, 'П', 'Профиль'],
    ['a surname alone', { name: '', surname: 'Ёлкина' }, 'Ё', 'Ёлкина'],
    ['a Latin name', { name: 'john', surname: 'smith' }, 'JS', 'john smith'],
    ['a name starting with an emoji', { name: '😀 Аня', surname: '' }, '\ud83d', '😀 Аня'],
  ])('%s', (_case, fields, initials, displayName) => {
    const data = profile(fields);
    expect(data.initials).toBe(initials);
    expect(data.displayName).toBe(displayName);
  });

  it.each<[string | null, string | null]>([
    [null, null],
    ['', null],
    ['   ', null],
    ['  Аня ', 'Аня'],
  ])('headerName of greeting name %j is %j', (greetingName, headerName) => {
    expect(profile({ greetingName }).headerName).toBe(headerName);
  });

  // The cached object is shared between its readers, so it is frozen; `Object.assign` throws on a
  // frozen target instead of ignoring the write.
  it('cannot be changed after creation', () => {
    const data = profile({ name: 'Анна' });
    expect(() => Object.assign(data, { name: 'Other' })).toThrow(TypeError);
  });
});

describe('timeOfDayGreeting', () => {
  // The times sit on both sides of each change of greeting, such as 4:59 and 5:00. Night wraps
  // past midnight, so 23 and 0 to 4 share the final return.
  it.each<[number, number, string]>([
    [0, 0, 'Доброй ночи'],
    [4, 59, 'Доброй ночи'],
    [5, 0, 'Доброе утро'],
    [11, 59, 'Доброе утро'],
    [12, 0, 'Добрый день'],
    [16, 59, 'Добрый день'],
    [17, 0, 'Добрый вечер'],
    [22, 59, 'Добрый вечер'],
    [23, 0, 'Доброй ночи'],
  ])('at %i:%i local time', (hour, minute, greeting) => {
    // Built from local parts and read back with `getHours`, so the result doesn't depend on the
    // machine's time zone. Month 2 is March.
    expect(timeOfDayGreeting(new Date(2025, 2, 30, hour, minute))).toBe(greeting);
  });

  it('reads the clock when no time is given', () => {
    jest.useFakeTimers({ now: new Date(2025, 2, 30, 8, 0) });
    try {
      expect(timeOfDayGreeting()).toBe('Доброе утро');
    } finally {
      // In `finally`, so a failed check cannot leave the clock frozen for later tests.
      jest.useRealTimers();
    }
  });
});
