import type { SecureStore } from './secure_store_types';

// A browser has no secure store: the value sits in the origin's localStorage, readable by any
// script of this origin. That is the web build's limit, not a place to keep anything stronger.
const PREFIX = 'secure:';

function storage(): Storage | null {
  try {
    return typeof window !== 'undefined' ? window.localStorage : null;
  } catch {
    return null;
  }
}

const memory = new Map<string, string>();

export const secureStore: SecureStore = {
  async getItem(key) {
    const s = storage();
    return s ? s.getItem(PREFIX + key) : (memory.get(key) ?? null);
  },
  async setItem(key, value) {
    const s = storage();
    if (s) s.setItem(PREFIX + key, value);
    else memory.set(key, value);
  },
  async deleteItem(key) {
    const s = storage();
    if (s) s.removeItem(PREFIX + key);
    else memory.delete(key);
  },
};
