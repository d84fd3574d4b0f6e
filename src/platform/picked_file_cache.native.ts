import { Directory, File, Paths } from 'expo-file-system';

import type { PickedFileCache } from './picked_file_cache_types';

// Where the pickers write their copies inside the app's cache directory.
const PICKER_FOLDERS = ['DocumentPicker', 'ImagePicker', 'ImageManipulator'] as const;

const kept = new Set<string>();

function remove(entry: File | Directory): void {
  try {
    if (entry.exists) entry.delete();
  } catch {
    // A copy that cannot be removed now goes at the next teardown, or with the cache itself.
  }
}

export const pickedFileCache = {
  keep: (uri) => {
    kept.add(uri);
  },
  discard: async (uri) => {
    if (!kept.delete(uri)) return;
    remove(new File(uri));
  },
  discardAll: async () => {
    for (const uri of kept) remove(new File(uri));
    kept.clear();
    // Copies of earlier runs (the app ended mid-upload) are not remembered; their folders go whole.
    for (const folder of PICKER_FOLDERS) remove(new Directory(Paths.cache, folder));
  },
} satisfies PickedFileCache;
