import type { LocalFileReader } from './local_file_reader_types';

// Picked files live on the device (file:, content:) or, in the browser, in blob: and data: links.
const LOCAL_SCHEME = /^(?:file|content|blob|data):/i;
// React Native's networking streams a device file by its address, so its bytes need not be handed over.
const DEVICE_SCHEME = /^(?:file|content):/i;

/**
 * The default reader: reads the file through fetch, which serves device files in the app and blob
 * links in the browser. A bare absolute path is a device file; any remote address is refused, so an
 * upload never fetches something from elsewhere.
 */
export const fetchLocalFileReader: LocalFileReader = {
  async open(path) {
    const address = path.startsWith('/') ? `file://${path}` : path;
    if (!LOCAL_SCHEME.test(address)) return null;
    let blob: Blob;
    try {
      const response = await fetch(address);
      if (!response.ok) return null;
      blob = await response.blob();
    } catch {
      return null;
    }
    return { size: blob.size, content: DEVICE_SCHEME.test(address) ? { uri: address } : blob };
  },
};
