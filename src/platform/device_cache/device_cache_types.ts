/**
 * What the app leaves in the device's caches: the cache directory (picked, cropped and compressed
 * pictures, captured posters, the image loader's disk cache) and the image loader's caches.
 * Names are paths relative to the cache directory, "/"-separated.
 */
export interface DeviceCache {
  /** Every file below the cache directory, with its size in bytes. */
  list(): Promise<{ name: string; size: number }[]>;
  /** Deletes everything below the cache directory; the directory itself stays. */
  clear(): Promise<void>;
  /** Empties the image loader's disk and memory caches. */
  clearImageCaches(): Promise<void>;
}
