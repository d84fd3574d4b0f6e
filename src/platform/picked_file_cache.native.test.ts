/*
 * Runs the real cache over a fake file system, where one set holds the entries present and one
 * array logs deletions in order. The tests compare that log exactly, so a removal too many fails
 * them as surely as one missing.
 */
import { pickedFileCache } from './picked_file_cache.native';

// The test setup swaps the fake in for this adapter; here the real one runs over a mocked library.
jest.unmock('./picked_file_cache.native');

const mockRemoved: string[] = [];
const mockPresent = new Set<string>();

jest.mock('expo-file-system', () => {
  class Entry {
    readonly uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
    }
    get exists(): boolean {
      return mockPresent.has(this.uri);
    }
    delete(): void {
      // Throws before anything is logged, so a locked entry stays present and never appears among
      // the removals.
      if (this.uri.includes('locked')) throw new Error('busy');
      mockPresent.delete(this.uri);
      mockRemoved.push(this.uri);
    }
  }
  return { File: Entry, Directory: Entry, Paths: { cache: { uri: 'file:///cache' } } };
});

beforeEach(() => {
  mockRemoved.length = 0;
  mockPresent.clear();
  for (const uri of [
    'file:///cache/DocumentPicker/a.pdf',
    'file:///cache/ImagePicker/b.jpg',
    'file:///cache/locked.jpg',
    'file:///data/photo.jpg',
    'file:///cache/DocumentPicker',
    'file:///cache/ImagePicker',
  ]) {
    mockPresent.add(uri);
  }
});

describe('the picked files on the phone', () => {
  it('removes a copy a picker made, and nothing else', async () => {
    pickedFileCache.keep('file:///cache/DocumentPicker/a.pdf');
    await pickedFileCache.discard('file:///cache/DocumentPicker/a.pdf');
    // This file exists but was never kept, so the discard returns before touching it.
    await pickedFileCache.discard('file:///data/photo.jpg');
    // A second discard of the same copy does nothing.
    await pickedFileCache.discard('file:///cache/DocumentPicker/a.pdf');

    expect(mockRemoved).toEqual(['file:///cache/DocumentPicker/a.pdf']);
  });

  it('at a teardown removes every kept copy and the pickers’ folders, whatever fails', async () => {
    // Kept first on purpose for the order: the failure comes before the other removals, which must
    // still go on.
    pickedFileCache.keep('file:///cache/locked.jpg');
    pickedFileCache.keep('file:///cache/ImagePicker/b.jpg');

    await expect(pickedFileCache.discardAll()).resolves.toBeUndefined();

    // Kept copies come first, then the folders in the adapter's order. `ImageManipulator` is
    // missing from the log because it is not among the present entries, and an absent one is
    // skipped.
    expect(mockRemoved).toEqual([
      'file:///cache/ImagePicker/b.jpg',
      'file:///cache/DocumentPicker',
      'file:///cache/ImagePicker',
    ]);
    expect(mockPresent.has('file:///data/photo.jpg')).toBe(true);
  });
});
