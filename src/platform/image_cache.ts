import { Image } from 'expo-image';

import type { ImageCache } from './image_cache_types';

// expo-image keeps the cache on the phone and uses the browser's cache on the web.
export const imageCache: ImageCache = {
  prefetch: async (url) => {
    try {
      return await Image.prefetch(url, 'memory-disk');
    } catch {
      return false;
    }
  },
};
