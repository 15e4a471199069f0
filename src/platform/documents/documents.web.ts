import type { DocumentsDir } from './documents_types';

// The browser has no documents directory: files go to IndexedDB, or, where it can't be opened
// (some private modes), to localStorage as base64 text.
const DB_NAME = 'documents';
const STORE = 'files';
const LS_PREFIX = 'documents:';

function normalise(name: string): string {
  return name.split('/').filter((part) => part !== '' && part !== '.').join('/');
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

let dbPromise: Promise<IDBDatabase | null> | null = null;

function openDb(): Promise<IDBDatabase | null> {
  if (!dbPromise) {
    dbPromise = new Promise<IDBDatabase | null>((resolve) => {
      try {
        if (typeof indexedDB === 'undefined') {
          resolve(null);
          return;
        }
        const req = indexedDB.open(DB_NAME, 1);
        req.onupgradeneeded = () => {
          if (!req.result.objectStoreNames.contains(STORE)) req.result.createObjectStore(STORE);
        };
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => resolve(null);
        req.onblocked = () => resolve(null);
      } catch {
        resolve(null);
      }
    });
  }
  return dbPromise;
}

async function withStore<T>(mode: IDBTransactionMode, run: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const db = await openDb();
  if (!db) throw new Error('IndexedDB unavailable');
  const tx = db.transaction(STORE, mode);
  const done = new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error);
  });
  const result = await request(run(tx.objectStore(STORE)));
  await done;
  return result;
}

function localStore(): Storage | null {
  try {
    return typeof window !== 'undefined' ? window.localStorage : null;
  } catch {
    return null;
  }
}

function toBase64(data: Uint8Array): string {
  let text = '';
  for (let i = 0; i < data.length; i += 0x8000) {
    text += String.fromCharCode(...data.subarray(i, i + 0x8000));
  }
  return btoa(text);
}

function fromBase64(text: string): Uint8Array {
  const raw = atob(text);
  const out = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i += 1) out[i] = raw.charCodeAt(i);
  return out;
}

function bytesOf(value: unknown): Uint8Array | null {
  if (value instanceof Uint8Array) return value;
  if (value instanceof ArrayBuffer) return new Uint8Array(value);
  return null;
}

export const documentsDir: DocumentsDir = {
  async read(name) {
    const key = normalise(name);
    if (await openDb()) return bytesOf(await withStore('readonly', (s) => s.get(key)));
    const text = localStore()?.getItem(LS_PREFIX + key);
    return text == null ? null : fromBase64(text);
  },
  async write(name, data) {
    const key = normalise(name);
    if (await openDb()) {
      await withStore('readwrite', (s) => s.put(data.slice(), key));
      return;
    }
    const ls = localStore();
    if (!ls) throw new Error('No storage for documents');
    ls.setItem(LS_PREFIX + key, toBase64(data));
  },
  async remove(name) {
    const key = normalise(name);
    if (await openDb()) {
      const all = (await withStore('readonly', (s) => s.getAllKeys())).map(String);
      for (const k of all) {
        if (key === '' || k === key || k.startsWith(`${key}/`)) await withStore('readwrite', (s) => s.delete(k));
      }
      return;
    }
    const ls = localStore();
    if (!ls) return;
    for (const k of Object.keys(ls)) {
      if (!k.startsWith(LS_PREFIX)) continue;
      const n = k.slice(LS_PREFIX.length);
      if (key === '' || n === key || n.startsWith(`${key}/`)) ls.removeItem(k);
    }
  },
  async list() {
    if (await openDb()) {
      const keys = (await withStore('readonly', (s) => s.getAllKeys())).map(String);
      const out: { name: string; size: number }[] = [];
      for (const k of keys) {
        const data = bytesOf(await withStore('readonly', (s) => s.get(k)));
        out.push({ name: k, size: data?.byteLength ?? 0 });
      }
      return out;
    }
    const ls = localStore();
    if (!ls) return [];
    return Object.keys(ls)
      .filter((k) => k.startsWith(LS_PREFIX))
      .map((k) => ({ name: k.slice(LS_PREFIX.length), size: fromBase64(ls.getItem(k) ?? '').byteLength }));
  },
};
