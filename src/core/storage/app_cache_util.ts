import { documentsDir } from '../../platform/documents/documents';
import { LocalStorage } from './local_storage';
import { TYPED_STORE_DIR } from './typed_store';

const UNITS = ['B', 'K', 'M', 'G'];

function isBelow(name: string, entry: string): boolean {
  const e = entry.split('/').filter((p) => p !== '' && p !== '.').join('/');
  return e === '' || name === e || name.startsWith(`${e}/`);
}

/**
 * The size and clearing of the app's documents directory for the settings screen. Entries are
 * paths relative to that directory ("" is the directory itself), on every platform through the
 * documents seam, the same one the device stores save through.
 */
export class AppCacheUtil {
  private constructor() {}

  /** The size of the documents directory as display text ("1.50K"). */
  static async getCache(): Promise<string> {
    return AppCacheUtil.formatSize(await AppCacheUtil.loadApplicationCache());
  }

  /** The size of the documents directory in bytes. */
  static async loadApplicationCache(): Promise<number> {
    return AppCacheUtil.getTotalSizeOfFilesInDir('');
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
   * Deletes everything in the documents directory except the device stores' own files (the
   * key-value container and the typed store's boxes), which the running app keeps saving into:
   * the stores stay readable afterwards and the parent stays signed in. One file after another;
   * a file that cannot be deleted ends the clearing with that failure.
   */
  static async clearApplicationCache(): Promise<void> {
    const container = LocalStorage.containerFileName();
    // A save in progress writes beside its file first, so that one is spared too.
    const kept = (name: string) =>
      name === container || name === `${container}.tmp` || isBelow(name, TYPED_STORE_DIR);
    const files = await documentsDir.list();
    for (const f of files) {
      if (!kept(f.name)) await documentsDir.remove(f.name);
    }
  }

  /** Deletes a file, or a directory with everything below it. */
  static async deleteDirectory(entry: string): Promise<void> {
    await documentsDir.remove(entry);
  }
}
