import type { SecureStore } from './secure_store_types';

// Resolved where no platform file applies: Node and its tests. An in-memory store with a reset
// for tests; device builds resolve secure_store.native.ts or secure_store.web.ts instead.
const values = new Map<string, string>();

export const secureStore: SecureStore & { reset(): void; peek(): ReadonlyMap<string, string> } = {
  async getItem(key) {
    return values.get(key) ?? null;
  },
  async setItem(key, value) {
    values.set(key, value);
  },
  async deleteItem(key) {
    values.delete(key);
  },
  reset() {
    values.clear();
  },
  peek() {
    return values;
  },
};
