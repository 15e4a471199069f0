import { concatBytes } from '@/data/adapters/byte_buffer';

import type { DocumentsDir } from './documents_types';

// The browser has no documents directory: files go to IndexedDB, or, where it can't be opened
// (some private modes), to localStorage as base64 text.
const DB_NAME = 'documents';
const STORE = 'files';
const LS_PREFIX = 'documents:';

function normalise(name: string): string {
  return name.split('/').filter((part) => part !== '' && part !== '.').join('/');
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

/**
 * Starts opening the database; the entry calls it before the rest of the app's code is evaluated,
 * so that the stores find it open.
 */
export function openDocumentsEarly(): void {
  void openDb();
}

/**
 * Runs `run` in one transaction (its requests chained by callbacks, so the transaction stays
 * open) and resolves with what it set once the transaction has completed.
 */
async function transact<T>(mode: IDBTransactionMode, run: (store: IDBObjectStore, set: (result: T) => void) => void): Promise<T> {
  const db = await openDb();
  if (!db) throw new Error('IndexedDB unavailable');
  return new Promise<T>((resolve, reject) => {
    const tx = db.transaction(STORE, mode);
    let result: T | undefined;
    tx.oncomplete = () => resolve(result as T);
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error);
    run(tx.objectStore(STORE), (r) => (result = r));
  });
}

// A file is the value under its name; what is appended to it goes under [name, n] (n counting
// from 1) until the pieces are many, when they are joined into the value again. One put of a
// small piece per append, instead of copying the whole file each time.
const MAX_PIECES = 32;

function piecesOf(key: string): IDBKeyRange {
  return IDBKeyRange.bound([key, 0], [key, Infinity]);
}

/** The file a database key belongs to: its own name, or the name of the file a piece is of. */
function fileOfKey(k: IDBValidKey): string {
  return Array.isArray(k) ? String(k[0]) : String(k);
}

function joined(first: Uint8Array | null, rest: readonly unknown[], last?: Uint8Array): Uint8Array {
  return concatBytes([first, ...rest.map(bytesOf), last].filter((p): p is Uint8Array => p != null));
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

function matches(key: string, file: string): boolean {
  return key === '' || file === key || file.startsWith(`${key}/`);
}

export const documentsDir: DocumentsDir = {
  async read(name) {
    const key = normalise(name);
    if (await openDb()) {
      return transact<Uint8Array | null>('readonly', (s, set) => {
        const whole = s.get(key);
        const pieces = s.getAll(piecesOf(key));
        pieces.onsuccess = () => {
          const first = bytesOf(whole.result);
          set(first || pieces.result.length > 0 ? joined(first, pieces.result) : null);
        };
      });
    }
    const text = localStore()?.getItem(LS_PREFIX + key);
    return text == null ? null : fromBase64(text);
  },
  async write(name, data) {
    const key = normalise(name);
    if (await openDb()) {
      await transact<void>('readwrite', (s) => {
        s.put(data.slice(), key);
        s.delete(piecesOf(key));
      });
      return;
    }
    const ls = localStore();
    if (!ls) throw new Error('No storage for documents');
    ls.setItem(LS_PREFIX + key, toBase64(data));
  },
  async append(name, data) {
    const key = normalise(name);
    if (await openDb()) {
      await transact<void>('readwrite', (s) => {
        const keys = s.getAllKeys(piecesOf(key));
        keys.onsuccess = () => {
          const n = keys.result.length;
          if (n === 0) {
            // No pieces yet: a missing file is created whole, an existing one gets its first piece.
            const count = s.count(key);
            count.onsuccess = () => {
              if (count.result === 0) s.put(data.slice(), key);
              else s.put(data.slice(), [key, 1]);
            };
            return;
          }
          if (n < MAX_PIECES) {
            const last = keys.result[n - 1] as [string, number];
            s.put(data.slice(), [key, last[1] + 1]);
            return;
          }
          const whole = s.get(key);
          const pieces = s.getAll(piecesOf(key));
          pieces.onsuccess = () => {
            s.put(joined(bytesOf(whole.result), pieces.result, data), key);
            s.delete(piecesOf(key));
          };
        };
      });
      return;
    }
    const ls = localStore();
    if (!ls) throw new Error('No storage for documents');
    // localStorage holds texts only: the file is read, joined and written again.
    const old = ls.getItem(LS_PREFIX + key);
    ls.setItem(LS_PREFIX + key, toBase64(old == null ? data : joined(fromBase64(old), [], data)));
  },
  async remove(name) {
    const key = normalise(name);
    if (await openDb()) {
      await transact<void>('readwrite', (s) => {
        const keys = s.getAllKeys();
        keys.onsuccess = () => {
          for (const k of keys.result) if (matches(key, fileOfKey(k))) s.delete(k);
        };
      });
      return;
    }
    const ls = localStore();
    if (!ls) return;
    for (const k of Object.keys(ls)) {
      if (k.startsWith(LS_PREFIX) && matches(key, k.slice(LS_PREFIX.length))) ls.removeItem(k);
    }
  },
  async list() {
    if (await openDb()) {
      return transact<{ name: string; size: number }[]>('readonly', (s, set) => {
        const sizes = new Map<string, number>();
        const cursor = s.openCursor();
        cursor.onsuccess = () => {
          const c = cursor.result;
          if (!c) {
            set([...sizes].map(([name, size]) => ({ name, size })));
            return;
          }
          const file = fileOfKey(c.key);
          sizes.set(file, (sizes.get(file) ?? 0) + (bytesOf(c.value)?.byteLength ?? 0));
          c.continue();
        };
      });
    }
    const ls = localStore();
    if (!ls) return [];
    return Object.keys(ls)
      .filter((k) => k.startsWith(LS_PREFIX))
      .map((k) => ({ name: k.slice(LS_PREFIX.length), size: fromBase64(ls.getItem(k) ?? '').byteLength }));
  },
};
