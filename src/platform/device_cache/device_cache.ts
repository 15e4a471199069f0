import type { DeviceCache } from './device_cache_types';

// Resolved in Node and its tests: an in-memory cache directory with controls.
const files = new Map<string, number>();
let imageCachesCleared = 0;

export const deviceCache: DeviceCache & {
  /** Puts a file of `size` bytes; for tests. */
  put(name: string, size: number): void;
  has(name: string): boolean;
  /** How often the image caches were emptied. */
  readonly imageCachesCleared: number;
  reset(): void;
} = {
  async list() {
    return [...files.entries()].map(([name, size]) => ({ name, size }));
  },
  async clear() {
    files.clear();
  },
  async clearImageCaches() {
    imageCachesCleared++;
  },
  put(name, size) {
    files.set(name, size);
  },
  has(name) {
    return files.has(name);
  },
  get imageCachesCleared() {
    return imageCachesCleared;
  },
  reset() {
    files.clear();
    imageCachesCleared = 0;
  },
};
