import { Image } from 'expo-image';

const WEB_ADDRESS = /^https?:\/\//i;

/**
 * Loads an image into the cache the stories player reads from. Rejects for an address that is not
 * http(s) and when the image does not load; it has no time-out of its own.
 */
export async function precacheNetworkImage(url: string): Promise<void> {
  if (!WEB_ADDRESS.test(url.trim())) throw new Error('Only http(s) images are loaded.');
  const loaded = await Image.prefetch(url.trim(), 'memory-disk');
  if (!loaded) throw new Error('The image did not load.');
}
