import { Directory, Paths } from 'expo-file-system';
import { Image } from 'expo-image';

import type { DeviceCache } from './device_cache_types';

// The app's cache directory through expo-file-system, and expo-image's own caches.

function walk(dir: Directory, prefix: string, out: { name: string; size: number }[]): void {
  for (const entry of dir.list()) {
    const name = prefix === '' ? entry.name : `${prefix}/${entry.name}`;
    if (entry instanceof Directory) walk(entry, name, out);
    else out.push({ name, size: entry.size ?? 0 });
  }
}

export const deviceCache: DeviceCache = {
  async list() {
    const out: { name: string; size: number }[] = [];
    if (Paths.cache.exists) walk(Paths.cache, '', out);
    return out;
  },
  async clear() {
    if (!Paths.cache.exists) return;
    for (const entry of Paths.cache.list()) entry.delete();
  },
  async clearImageCaches() {
    await Image.clearDiskCache();
    await Image.clearMemoryCache();
  },
};
