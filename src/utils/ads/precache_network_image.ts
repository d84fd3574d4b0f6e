import { imageCache } from '../../platform/image_cache';
import { webImageAddress } from '../helpers/web_image_address';

/**
 * Loads an image into the cache the stories player reads from. Rejects for an address that is not
 * http(s) and when the image does not load; it has no time-out of its own.
 */
export async function precacheNetworkImage(url: string): Promise<void> {
  const address = webImageAddress(url);
  if (address === null) throw new Error('Only http(s) images are loaded.');
  if (!(await imageCache.prefetch(address))) throw new Error('The image did not load.');
}
