import { File } from 'expo-file-system';

import type { LocalFileReader } from './local_file_reader_types';

// A picked copy sits in the app's cache (file:) or behind a provider (content:); anything else,
// a remote address above all, is not a local file an upload may send.
const DEVICE_SCHEME = /^(?:file|content):/i;

/** The phone's reader: the length from the file system; the bytes are streamed by their address. */
export const localFileReader: LocalFileReader = {
  open(path) {
    const uri = path.startsWith('/') ? `file://${encodeURI(path)}` : path;
    if (!DEVICE_SCHEME.test(uri)) return Promise.resolve(null);
    try {
      const file = new File(uri);
      if (!file.exists) return Promise.resolve(null);
      return Promise.resolve({ size: file.size, content: { uri } });
    } catch {
      return Promise.resolve(null);
    }
  },
};
