import { imageCache as defaultImageCache } from '../../platform/image_cache';
import type { ImageCache } from '../../platform/image_cache_types';
import { webImageAddress } from '../../utils/helpers/web_image_address';

/**
 * Puts the feed's logos into the image cache ahead of the cards that draw them; only web addresses,
 * each once per call. Failures are the cache's business: the circle falls back on its initials.
 */
export function prefetchCompanyLogos(urls: readonly string[], cache: ImageCache = defaultImageCache): void {
  for (const address of new Set(urls.map(webImageAddress))) {
    if (address !== null) void cache.prefetch(address);
  }
}
