import { imageCache as defaultImageCache } from '../../platform/image_cache';
import type { ImageCache } from '../../platform/image_cache_types';
import { isWebLogoAddress } from './company_logo_circle';

/**
 * Puts the feed's logos into the image cache ahead of the cards that draw them; only web addresses,
 * each once per call. Failures are the cache's business: the circle falls back on its initials.
 */
export function prefetchCompanyLogos(urls: readonly string[], cache: ImageCache = defaultImageCache): void {
  for (const url of new Set(urls.map((url) => url.trim()))) {
    if (isWebLogoAddress(url)) void cache.prefetch(url);
  }
}
