import type { PickedFileCache } from './picked_file_cache_types';

// In the browser a picked file is a blob link that holds the file in memory until it is revoked.
const kept = new Set<string>();

function revoke(uri: string): void {
  if (!uri.startsWith('blob:')) return;
  try {
    URL.revokeObjectURL(uri);
  } catch {
    // A link that is already gone needs nothing.
  }
}

export const pickedFileCache = {
  keep: (uri) => {
    kept.add(uri);
  },
  discard: async (uri) => {
    if (!kept.delete(uri)) return;
    revoke(uri);
  },
  discardAll: async () => {
    for (const uri of kept) revoke(uri);
    kept.clear();
  },
} satisfies PickedFileCache;
