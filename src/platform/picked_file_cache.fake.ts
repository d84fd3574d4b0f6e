/*
 * Follows kept copies in memory, touching no disk, and records their removal for tests to read. A
 * copy is in one list at a time unless it is kept again after removal.
 */
import type { PickedFileCache } from './picked_file_cache_types';

const kept = new Set<string>();
const removed: string[] = [];

export const pickedFileCache = {
  keep: (uri) => {
    kept.add(uri);
  },
  discard: async (uri) => {
    // An address that was never kept is not recorded.
    if (kept.delete(uri)) removed.push(uri);
  },
  discardAll: async () => {
    removed.push(...kept);
    kept.clear();
  },
} satisfies PickedFileCache;

export const pickedFileCacheFake = {
  reset(): void {
    kept.clear();
    removed.length = 0;
  },
  /** The copies still on disk. */
  kept(): string[] {
    return [...kept];
  },
  /** The copies removed so far, oldest first. */
  removed(): string[] {
    return [...removed];
  },
};
