import type { ObjectStoreClient, PutOptions } from './object_store_types';

// Resolved in Node and its tests: a fake store that records every put and answers like the real
// one ({ key, size }), or fails the puts it is told to.
export interface FakePut {
  kind: 'file' | 'bytes';
  source: string | Uint8Array;
  key: string;
  token: string;
  options: PutOptions;
}

const puts: FakePut[] = [];
let fail: (put: FakePut) => boolean = () => false;
let sizeOf: (put: FakePut) => number | null = (p) => (typeof p.source === 'string' ? 1234 : p.source.length);

async function answer(put: FakePut): Promise<unknown> {
  puts.push(put);
  if (fail(put)) throw new Error('store refused the put');
  const size = sizeOf(put);
  return size === null ? { key: put.key } : { key: put.key, size };
}

export const fakeObjectStore = {
  puts,
  /** Decides which puts fail. */
  failWhen(predicate: (put: FakePut) => boolean): void {
    fail = predicate;
  },
  /** The size the store reports (null: no size in the reply). */
  reportSize(fn: (put: FakePut) => number | null): void {
    sizeOf = fn;
  },
  reset(): void {
    puts.length = 0;
    fail = () => false;
    sizeOf = (p) => (typeof p.source === 'string' ? 1234 : p.source.length);
  },
};

export function createObjectStoreClient(): ObjectStoreClient {
  return {
    putFile: (path, key, token, options) => answer({ kind: 'file', source: path, key, token, options }),
    putBytes: (bytes, key, token, options) => answer({ kind: 'bytes', source: bytes, key, token, options }),
  };
}
