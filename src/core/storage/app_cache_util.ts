import { deviceCache } from '@/platform/device_cache/device_cache';
import { documentsDir } from '@/platform/documents/documents';
import { LocalStorage } from './local_storage';
import { TYPED_STORE_DIR } from './typed_store';

const UNITS = ['B', 'K', 'M', 'G'];

function isBelow(name: string, entry: string): boolean {
  const e = entry.split('/').filter((p) => p !== '' && p !== '.').join('/');
  return e === '' || name === e || name.startsWith(`${e}/`);
}

/** The device stores' own files (the key-value container and the typed store's boxes), with a save's file beside them. */
function isStoreFile(name: string): boolean {
  const container = LocalStorage.containerFileName();
  return name === container || name === `${container}.tmp` || isBelow(name, TYPED_STORE_DIR);
}

/**
 * The app's cache for the settings screen: what the app keeps on the device that is not the device
 * stores' saved data, that is the rest of the documents directory, the cache directory and the image
 * loader's caches. The stores' files are neither counted nor cleared, so nothing saved is lost and
 * the parent stays signed in. Entries are paths relative to the documents directory ("" is
 * everything in it), on every platform through the same seam the device stores save through.
 */
export class AppCacheUtil {
  private constructor() {}

  /** The cache's size as display text ("1.50K"). */
  static async getCache(): Promise<string> {
    return AppCacheUtil.formatSize(await AppCacheUtil.loadApplicationCache());
  }

  /** The cache's size in bytes: the documents that are not the stores', and the cache directory. */
  static async loadApplicationCache(): Promise<number> {
    let total = 0;
    for (const f of await documentsDir.list()) if (!isStoreFile(f.name)) total += f.size;
    for (const f of await deviceCache.list()) total += f.size;
    return total;
  }

  /** The size in bytes of a file, or of every file below a directory. */
  static async getTotalSizeOfFilesInDir(entry: string): Promise<number> {
    const files = await documentsDir.list();
    let total = 0;
    for (const f of files) if (isBelow(f.name, entry)) total += f.size;
    return total;
  }

  /** Two decimals and the unit letter, dividing by 1024 while above 1024; sizes past 1024 G stay in G. */
  static formatSize(bytes: number): string {
    let value = bytes;
    let unit = 0;
    while (value > 1024 && unit < UNITS.length - 1) {
      value /= 1024;
      unit++;
    }
    return `${value.toFixed(2)}${UNITS[unit]}`;
  }

  /**
   * Deletes the cache: every document that is not the stores', one after another, then the image
   * loader's caches and everything in the cache directory. A file that cannot be deleted ends the
   * clearing with that failure; what went before stays deleted.
   */
  static async clearApplicationCache(): Promise<void> {
    for (const f of await documentsDir.list()) {
      if (!isStoreFile(f.name)) await documentsDir.remove(f.name);
    }
    await deviceCache.clearImageCaches();
    await deviceCache.clear();
  }

  /** Deletes a file, or a directory with everything below it ("" deletes everything in the documents directory). */
  static async deleteDirectory(entry: string): Promise<void> {
    await documentsDir.remove(entry);
  }
}
