/*
 * Runs the phone's reader over an in-memory file system, a map from address to size. Each case
 * opens one path and compares the whole answer: size and address for a file that exists, null for
 * everything else. No case may reject, so even an error thrown by the file system has to come out
 * as null.
 */
import { localFileReader } from './local_file_reader.native';

// The test setup swaps the browser's reader in for this adapter; here the real one runs.
jest.unmock('./local_file_reader.native');

const mockFiles = new Map<string, number>();

jest.mock('expo-file-system', () => ({
  File: class {
    readonly uri: string;
    constructor(uri: string) {
      // Stands for an address refused at construction, which the reader has to catch inside its
      // `try`.
      if (uri.includes('broken')) throw new Error('bad uri');
      this.uri = uri;
    }
    get exists(): boolean {
      return mockFiles.has(this.uri);
    }
    get size(): number {
      return mockFiles.get(this.uri) ?? 0;
    }
  },
}));

beforeEach(() => {
  mockFiles.clear();
  mockFiles.set('file:///data/cache/DocumentPicker/check.pdf', 1234);
  mockFiles.set('file:///data/cache/%D0%A7%D0%B5%D0%BA%20%D0%BC%D0%B0%D1%80%D1%82.pdf', 77);
  mockFiles.set('content://downloads/5', 9);
});

it.each<[string, string, { size: number; content: { uri: string } } | null]>([
  [
    'a picked copy, by its address',
    'file:///data/cache/DocumentPicker/check.pdf',
    { size: 1234, content: { uri: 'file:///data/cache/DocumentPicker/check.pdf' } },
  ],
  [
    'a bare path with spaces and Cyrillic, as an encoded file address',
    '/data/cache/Чек март.pdf',
    {
      size: 77,
      content: { uri: 'file:///data/cache/%D0%A7%D0%B5%D0%BA%20%D0%BC%D0%B0%D1%80%D1%82.pdf' },
    },
  ],
  ['a provider file', 'content://downloads/5', { size: 9, content: { uri: 'content://downloads/5' } }],
  ['a missing file', 'file:///data/cache/gone.pdf', null],
  ['a remote address', 'https://example.com/check.pdf', null],
  ['an address the file system refuses', 'file:///broken', null],
])('%s', async (_name, path, expected) => {
  await expect(localFileReader.open(path)).resolves.toEqual(expected);
});
