/*
 * Checks that project options come out only when all four required settings hold text, trimmed,
 * and that the two optional ones fall back to empty texts.
 */
import { firebaseProjectOptions, type FirebaseBuildSettings } from './firebase_settings';

const complete: FirebaseBuildSettings = {
  apiKey: 'api-key',
  appId: '1:123:android:abc',
  messagingSenderId: '123',
  projectId: 'zelvan-test',
};

describe('firebaseProjectOptions', () => {
  it('takes the four required settings and fills the unused ones with empty texts', () => {
    expect(firebaseProjectOptions({ ...complete, projectId: ' zelvan-test ' })).toEqual({
      ...complete,
      storageBucket: '',
      databaseURL: '',
    });
  });

  it.each(['apiKey', 'appId', 'messagingSenderId', 'projectId'] as const)(
    'gives no options when %s is missing or blank',
    (setting) => {
      // Undefined and blanks only are tried apart, as trimming reduces both to the same empty
      // text.
      expect(firebaseProjectOptions({ ...complete, [setting]: undefined })).toBeNull();
      expect(firebaseProjectOptions({ ...complete, [setting]: '  ' })).toBeNull();
    },
  );
});
