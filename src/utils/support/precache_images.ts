import { imageCache } from '../../platform/image_cache';
import { webImageAddress } from '../helpers/web_image_address';

/** How long a list waits for its pictures before it is shown without them. */
export const IMAGE_PRECACHE_LIMIT_MS = 4000;
/** The pictures a list waits for: more than its first screen shows; the others load as rows appear. */
export const IMAGE_PRECACHE_COUNT = 12;

/**
 * Loads the first distinct pictures of a list (at most `IMAGE_PRECACHE_COUNT`) into the image cache
 * and completes when they have arrived or failed, or when the limit has passed, whichever is first;
 * the late ones go on loading. Addresses that are blank or not http(s) are skipped. Never throws.
 */
export async function precacheImages(
  urls: readonly (string | null | undefined)[],
  limitMs: number = IMAGE_PRECACHE_LIMIT_MS,
): Promise<void> {
  const started = new Set<string>();
  const tasks: Promise<unknown>[] = [];
  for (const url of urls) {
    if (started.size >= IMAGE_PRECACHE_COUNT) break;
    const address = webImageAddress(url);
    if (address === null || started.has(address)) continue;
    started.add(address);
    tasks.push(imageCache.prefetch(address).catch(() => false));
  }
  if (tasks.length === 0) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, limitMs);
  });
  try {
    await Promise.race([Promise.all(tasks), limit]);
  } finally {
    clearTimeout(timer);
  }
}
