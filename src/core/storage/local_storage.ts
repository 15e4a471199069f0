import { Settings } from '@/config/settings';
import { decodeUtf8, encodeUtf8 } from '@/data/adapters/utf8';
import { isJsonMap, parseJson, stringifyJson } from '@/data/json/json_codec';
import { documentsDir } from '@/platform/documents/documents';
import { secureStore } from '@/platform/secure_store/secure_store';
import { log } from '../log/logger';

/** What the key-value store holds under a key. */
export type StoreValue = string | number | boolean | null;

/** The kinds a read or a listener can insist on; types are gone at run time, so they are named. */
export type StoreKind = 'text' | 'integer' | 'boolean';

export type KindValue<K extends StoreKind> = K extends 'text' ? string : K extends 'integer' ? number : boolean;

export type StoreListener<V> = (value: V) => void;

// The sign-in token is a secret: it lives in the secure store, never in the plain container file.
// It is loaded into memory at start so reads stay synchronous, and written through on each change.
const TOKEN_KEY = 'token';
const RECOMMEND_KEY = 'recommend';

let containerName: string | null = null;
let ready = false;
let initPromise: Promise<void> | null = null;
const values = new Map<string, StoreValue>();
const listeners = new Map<string, { callback: StoreListener<StoreValue> }[]>();

let saveScheduled = false;
let generation = 0;
let saving: Promise<void> = Promise.resolve();
let secureChain: Promise<void> = Promise.resolve();
// What the secure store holds, so the request handler's read of a missing token (which writes
// null back) doesn't touch the secure store on every request.
let persistedToken: string | null | undefined = null;

function fileName(name: string): string {
  return `${name}.json`;
}

function secureKey(name: string): string {
  return `${name}.${TOKEN_KEY}`;
}

function requireReady(): string {
  if (!ready || containerName === null) {
    throw new Error('LocalStorage is not initialised: call initStorage first');
  }
  return containerName;
}

function kindOf(value: StoreValue): StoreKind | 'null' {
  if (value === null) return 'null';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'boolean') return 'boolean';
  return 'integer';
}

function checkKind<K extends StoreKind>(key: string, value: StoreValue, kind: K | undefined): void {
  if (kind === undefined || value === null) return;
  const actual = kindOf(value);
  if (actual !== kind) {
    throw new TypeError(`LocalStorage: "${key}" holds ${actual}, not ${kind}`);
  }
}

function checkStorable(key: string, value: unknown): asserts value is StoreValue {
  if (typeof key !== 'string') throw new TypeError('LocalStorage: a key is a text');
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return;
  throw new TypeError(`LocalStorage: "${key}" takes a text, an integer, a boolean or null`);
}

function encode(): Uint8Array {
  const out: Record<string, StoreValue> = {};
  values.forEach((value, key) => {
    if (key !== TOKEN_KEY) out[key] = value;
  });
  return encodeUtf8(stringifyJson(out));
}

function decode(bytes: Uint8Array): Map<string, StoreValue> {
  const parsed = parseJson(decodeUtf8(bytes));
  if (!isJsonMap(parsed)) throw new Error('the container is not a JSON object');
  const out = new Map<string, StoreValue>();
  for (const key of Object.keys(parsed)) {
    const v = parsed[key];
    if (v === null || typeof v === 'string' || typeof v === 'boolean' || (typeof v === 'number' && Number.isSafeInteger(v))) {
      out.set(key, v);
    }
  }
  return out;
}

function scheduleSave(): void {
  if (saveScheduled) return;
  saveScheduled = true;
  const scheduledIn = generation;
  // Everything changed in this turn of the event loop goes into one save.
  setTimeout(() => {
    if (scheduledIn !== generation) return;
    saveScheduled = false;
    const name = containerName;
    if (name === null) return;
    const bytes = encode();
    saving = saving
      .then(() => documentsDir.write(fileName(name), bytes))
      .catch((error: unknown) => log(`LocalStorage save failed: ${String(error)}`));
  }, 0);
}

function persistToken(value: StoreValue): void {
  const name = containerName;
  if (name === null) return;
  const next = typeof value === 'string' ? value : null;
  if (next === persistedToken) return;
  persistedToken = next;
  secureChain = secureChain
    .then(() =>
      typeof value === 'string' ? secureStore.setItem(secureKey(name), value) : secureStore.deleteItem(secureKey(name)),
    )
    .catch((error: unknown) => {
      persistedToken = undefined; // unknown now: the next change writes again
      log(`LocalStorage token save failed: ${String(error)}`);
    });
}

function notify(key: string, value: StoreValue): void {
  const list = listeners.get(key);
  if (!list) return;
  for (const entry of [...list]) {
    try {
      entry.callback(value);
    } catch (error) {
      // One failing listener must neither fail the write nor keep the later ones from the value.
      log(`LocalStorage listener of "${key}" failed: ${String(error)}`);
    }
  }
}

function store(key: string, value: StoreValue): void {
  values.set(key, value);
  if (key === TOKEN_KEY) persistToken(value);
  else scheduleSave();
  notify(key, value);
}

async function load(name: string): Promise<void> {
  let loaded = new Map<string, StoreValue>();
  let legacyToken: StoreValue | undefined;
  try {
    const bytes = await documentsDir.read(fileName(name));
    if (bytes) loaded = decode(bytes);
  } catch (error) {
    log(`LocalStorage could not read its container, starting empty: ${String(error)}`);
  }
  if (loaded.has(TOKEN_KEY)) {
    // A container written before the token moved to the secure store: move it over.
    legacyToken = loaded.get(TOKEN_KEY);
    loaded.delete(TOKEN_KEY);
  }
  let token: string | null = null;
  try {
    token = await secureStore.getItem(secureKey(name));
  } catch (error) {
    log(`LocalStorage could not read the token: ${String(error)}`);
  }
  values.clear();
  loaded.forEach((v, k) => values.set(k, v));
  containerName = name;
  ready = true;
  persistedToken = token;
  if (token !== null) {
    values.set(TOKEN_KEY, token);
  } else if (typeof legacyToken === 'string') {
    values.set(TOKEN_KEY, legacyToken);
    persistToken(legacyToken);
  }
  if (legacyToken !== undefined) scheduleSave();
}

/** The key-value store of the app: one in-memory container, saved as a file in the documents directory. */
export class LocalStorage {
  private constructor() {}

  /** Opens the container named by the settings and waits until its saved contents are loaded. */
  static initStorage(): Promise<void> {
    if (!initPromise) initPromise = load(Settings.storageContainer);
    return initPromise;
  }

  /** Stores the value at once and schedules the save; completes without waiting for it. */
  static write(key: string, value: StoreValue): Promise<void> {
    requireReady();
    checkStorable(key, value);
    store(key, value);
    return Promise.resolve();
  }

  /**
   * The stored value; with a `kind`, a value of another kind is a TypeError. When the key holds
   * nothing, `defaultValue` (null when not given) is written under it and returned.
   */
  static read(key: string): StoreValue;
  static read<K extends StoreKind>(key: string, options: { kind: K; defaultValue?: KindValue<K> | null }): KindValue<K> | null;
  static read(key: string, options: { defaultValue?: StoreValue }): StoreValue;
  static read(key: string, options?: { kind?: StoreKind; defaultValue?: StoreValue }): StoreValue {
    requireReady();
    const current = values.get(key) ?? null;
    if (current !== null) {
      checkKind(key, current, options?.kind);
      return current;
    }
    const fallback = options?.defaultValue ?? null;
    checkStorable(key, fallback);
    checkKind(key, fallback, options?.kind);
    store(key, fallback);
    return fallback;
  }

  /** Whether personalised recommendations are on ("recommend"); true, written back, when unset. */
  static readWithDefault(): boolean {
    return LocalStorage.read(RECOMMEND_KEY, { kind: 'boolean', defaultValue: true }) as boolean;
  }

  /** Removes the key at once and schedules the save; listeners hear null. */
  static remove(key: string): Promise<void> {
    requireReady();
    values.delete(key);
    if (key === TOKEN_KEY) persistToken(null);
    else scheduleSave();
    notify(key, null);
    return Promise.resolve();
  }

  /**
   * Calls `callback` with the new value each time the key is written or removed (null after a
   * removal), synchronously and in registration order; not on registration. With a `kind`, a value
   * of another kind is reported as a TypeError and that callback is skipped. Returns an unsubscribe.
   */
  static listen(key: string, callback: StoreListener<StoreValue>): () => void;
  static listen<K extends StoreKind>(key: string, callback: StoreListener<KindValue<K> | null>, options: { kind: K }): () => void;
  static listen(key: string, callback: StoreListener<never>, options?: { kind?: StoreKind }): () => void {
    requireReady();
    const kind = options?.kind;
    const entry = {
      callback: (value: StoreValue) => {
        if (kind !== undefined && value !== null && kindOf(value) !== kind) {
          log(String(new TypeError(`LocalStorage: "${key}" holds ${kindOf(value)}, not ${kind}`)));
          return;
        }
        (callback as StoreListener<StoreValue>)(value);
      },
    };
    const list = listeners.get(key) ?? [];
    list.push(entry);
    listeners.set(key, list);
    return () => {
      const current = listeners.get(key);
      if (!current) return;
      const at = current.indexOf(entry);
      if (at >= 0) current.splice(at, 1);
    };
  }

  /** The container's file, relative to the documents directory (the cache clearing spares it). */
  static containerFileName(): string {
    return fileName(containerName ?? Settings.storageContainer);
  }

  /** Resolves once every change made so far is saved (the container file and the token). */
  static async whenSaved(): Promise<void> {
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    await saving;
    await secureChain;
  }
}

/** Forgets the container, its values and listeners; for tests. */
export function resetLocalStorageForTests(): void {
  generation += 1;
  containerName = null;
  ready = false;
  initPromise = null;
  values.clear();
  listeners.clear();
  saveScheduled = false;
  saving = Promise.resolve();
  secureChain = Promise.resolve();
  persistedToken = null;
}
