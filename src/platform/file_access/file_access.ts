import type { FileAccess } from './file_access_types';

// Resolved in Node and its tests: an in-memory file table with controls.
const files = new Map<string, Uint8Array>();

export const fileAccess: FileAccess & {
  /** Puts a file; for tests. */
  put(path: string, bytes?: Uint8Array): void;
  read(path: string): Uint8Array | null;
  has(path: string): boolean;
  reset(): void;
} = {
  async exists(path) {
    return files.has(path);
  },
  async delete(path) {
    files.delete(path);
  },
  async temporaryDirectory() {
    return '/tmp';
  },
  put(path, bytes = new Uint8Array([1, 2, 3])) {
    files.set(path, bytes);
  },
  read(path) {
    return files.get(path) ?? null;
  },
  has(path) {
    return files.has(path);
  },
  reset() {
    files.clear();
  },
};
