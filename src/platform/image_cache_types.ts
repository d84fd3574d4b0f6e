/** The network image loader's disk cache. */
export interface ImageCache {
  /** Loads one image into the cache; true when it arrived. Never throws. */
  prefetch(url: string): Promise<boolean>;
}
