import { concatBytes } from '@/data/adapters/byte_buffer';

import type { DocumentsDir } from './documents_types';

// Resolved where no platform file applies: Node and its tests. Files live in memory; tests read
// them back through `peek` and start clean with `reset`.
const files = new Map<string, Uint8Array>();

function normalise(name: string): string {
  return name.split('/').filter((part) => part !== '' && part !== '.').join('/');
}

export const documentsDir: DocumentsDir & {
  reset(): void;
  peek(name: string): Uint8Array | null;
} = {
  async read(name) {
    const data = files.get(normalise(name));
    return data ? data.slice() : null;
  },
  async write(name, data) {
    files.set(normalise(name), data.slice());
  },
  async append(name, data) {
    const key = normalise(name);
    const old = files.get(key);
    files.set(key, old ? concatBytes([old, data]) : data.slice());
  },
  async remove(name) {
    const key = normalise(name);
    for (const existing of [...files.keys()]) {
      if (key === '' || existing === key || existing.startsWith(`${key}/`)) files.delete(existing);
    }
  },
  async list() {
    return [...files.entries()].map(([name, data]) => ({ name, size: data.byteLength }));
  },
  reset() {
    files.clear();
  },
  peek(name) {
    return files.get(normalise(name)) ?? null;
  },
};
