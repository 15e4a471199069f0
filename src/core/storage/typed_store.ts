/**
 * The typed store: named boxes of values kept in memory, each saved as one file in the documents
 * directory. Values are written through the adapters' byte layouts (tagged values); a box file is
 * a header, the number of entries, then each key and value as tagged values.
 */
import { BinaryReader, BinaryWriter, TypeRegistry } from '@/data/adapters/type_adapter';
import type { TypeAdapter } from '@/data/adapters/type_adapter';
import type { DocumentsDir } from '@/platform/documents/documents_types';

const MAGIC = [0x51, 0x48, 0x42, 0x01]; // "QHB" and the format version
/** The directory of the box files, relative to the documents directory; nothing else goes there. */
export const TYPED_STORE_DIR = 'typed_store';

export interface BoxEvent<T> {
  /** The key changed; for a deletion of several keys, the first of them. */
  key: string;
  /** Every key of the change: one put, or one deletion of one or more keys. */
  keys: readonly string[];
  /** The new value; null when the key was deleted. */
  value: T | null;
  deleted: boolean;
}

interface Entry<T> {
  value: T;
  bytes: Uint8Array;
}

export class Box<T = unknown> {
  private readonly entries = new Map<string, Entry<T>>();
  private readonly listeners = new Set<(event: BoxEvent<T>) => void>();
  private saving: Promise<void> | null = null;
  private dirty = false;
  private closed = false;

  /** @internal Made by `TypedStore.openBox`. */
  constructor(
    readonly name: string,
    private readonly store: TypedStore,
    private readonly documents: DocumentsDir,
  ) {}

  get fileName(): string {
    return boxFileName(this.name);
  }

  get isOpen(): boolean {
    return !this.closed;
  }

  get length(): number {
    return this.entries.size;
  }

  get isEmpty(): boolean {
    return this.entries.size === 0;
  }

  get isNotEmpty(): boolean {
    return this.entries.size > 0;
  }

  /** The keys in key order (by UTF-16 code units), whatever order they were put in. */
  keys(): string[] {
    this.check();
    return [...this.entries.keys()].sort();
  }

  /** The values in key order; a new list each time. */
  values(): T[] {
    return this.keys().map((key) => this.entries.get(key)!.value);
  }

  containsKey(key: string): boolean {
    this.check();
    return this.entries.has(key);
  }

  get(key: string): T | null;
  get(key: string, defaultValue: T): T;
  get(key: string, defaultValue: T | null = null): T | null {
    this.check();
    const e = this.entries.get(key);
    return e ? e.value : defaultValue;
  }

  /**
   * Stores the value at once (a value the store cannot write throws here, changing nothing) and
   * returns the save of the box file; callers may leave it unawaited.
   */
  put(key: string, value: T): Promise<void> {
    this.check();
    const bytes = this.store.encode(value);
    this.entries.set(key, { value, bytes });
    const saved = this.save();
    this.emit({ key, keys: [key], value, deleted: false });
    return saved;
  }

  delete(key: string): Promise<void> {
    return this.deleteAll([key]);
  }

  /** Deletes the keys that are stored; the others are passed over. */
  deleteAll(keys: Iterable<string>): Promise<void> {
    this.check();
    const gone = [...new Set(keys)].filter((k) => this.entries.delete(k));
    if (gone.length === 0) return Promise.resolve();
    const saved = this.save();
    this.emit({ key: gone[0], keys: gone, value: null, deleted: true });
    return saved;
  }

  /** Empties the box; resolves with the number of entries removed once the file is saved. */
  async clear(): Promise<number> {
    const keys = this.keys();
    await this.deleteAll(keys);
    return keys.length;
  }

  /** Calls `listener` after every put and delete; returns the function that stops it. */
  subscribe(listener: (event: BoxEvent<T>) => void): () => void {
    const entry = (event: BoxEvent<T>) => listener(event);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  /** Waits for the changes made so far to be saved. */
  async flush(): Promise<void> {
    while (this.saving) await this.saving.catch(() => {});
  }

  /** @internal */
  load(bytes: Uint8Array | null): void {
    if (!bytes || bytes.length === 0) return;
    if (MAGIC.some((b, i) => bytes[i] !== b)) return;
    const body = bytes.subarray(MAGIC.length);
    const reader = new BinaryReader(body, this.store.registry);
    let count: number;
    try {
      count = reader.readUint32();
    } catch {
      return;
    }
    // A damaged tail keeps the entries before it: the app starts with what can be read.
    try {
      for (let i = 0; i < count; i++) {
        const key = reader.read();
        const start = reader.position;
        const value = reader.read() as T;
        if (typeof key !== 'string') continue;
        // The value's bytes as read are what the next save writes: no encoding again.
        this.entries.set(key, { value, bytes: body.subarray(start, reader.position) });
      }
    } catch {
      // Unreadable from here on.
    }
  }

  /** @internal */
  async close(): Promise<void> {
    await this.flush();
    this.closed = true;
    this.listeners.clear();
  }

  private check(): void {
    if (this.closed) throw new Error(`Box "${this.name}" has already been closed.`);
  }

  private encodeFile(): Uint8Array {
    const writer = new BinaryWriter(this.store.registry);
    for (const b of MAGIC) writer.writeByte(b);
    writer.writeUint32(this.entries.size);
    const head = writer.toBytes();
    const parts: Uint8Array[] = [head];
    let size = head.length;
    for (const [key, entry] of this.entries) {
      const k = this.store.encode(key);
      parts.push(k, entry.bytes);
      size += k.length + entry.bytes.length;
    }
    const out = new Uint8Array(size);
    let at = 0;
    for (const p of parts) {
      out.set(p, at);
      at += p.length;
    }
    return out;
  }

  private save(): Promise<void> {
    this.dirty = true;
    if (!this.saving) {
      const run = (async () => {
        try {
          while (this.dirty) {
            this.dirty = false;
            await this.documents.write(this.fileName, this.encodeFile());
          }
        } finally {
          this.saving = null;
        }
      })();
      // A failed save rejects for the callers that wait for it and is otherwise dropped; the
      // next change saves the whole box again.
      run.catch(() => {});
      this.saving = run;
    }
    return this.saving;
  }

  private emit(event: BoxEvent<T>): void {
    for (const l of [...this.listeners]) l(event);
  }
}

/** The file of a box, relative to the documents directory. */
export function boxFileName(name: string): string {
  return `${TYPED_STORE_DIR}/${name}.box`;
}

export class TypedStore {
  readonly registry = new TypeRegistry();
  private documents: DocumentsDir | null = null;
  private readonly boxes = new Map<string, Box<unknown>>();
  private readonly opening = new Map<string, Promise<Box<unknown>>>();

  /** Sets the directory the boxes are saved in; before any box is opened. */
  init(documents: DocumentsDir): void {
    this.documents = documents;
  }

  registerAdapter<T>(adapter: TypeAdapter<T>): void {
    this.registry.registerAdapter(adapter);
  }

  isAdapterRegistered(typeId: number): boolean {
    return this.registry.isAdapterRegistered(typeId);
  }

  /** Opens a box, reading its file; a box that is open already is returned as it is. */
  async openBox<T = unknown>(name: string): Promise<Box<T>> {
    const open = this.boxes.get(name);
    if (open) return open as Box<T>;
    const pending = this.opening.get(name);
    if (pending) return (await pending) as Box<T>;
    const documents = this.documents;
    if (!documents) throw new Error('The typed store is not initialised: call init first.');
    const job = (async () => {
      const box = new Box<unknown>(name, this, documents);
      box.load(await documents.read(boxFileName(name)));
      this.boxes.set(name, box);
      return box;
    })();
    this.opening.set(name, job);
    try {
      return (await job) as Box<T>;
    } finally {
      this.opening.delete(name);
    }
  }

  /** An open box; fails when the box has not been opened. */
  box<T = unknown>(name: string): Box<T> {
    const box = this.boxes.get(name);
    if (!box) throw new Error(`Box not found. Did you forget to call openBox("${name}")?`);
    return box as Box<T>;
  }

  isBoxOpen(name: string): boolean {
    return this.boxes.has(name);
  }

  /** The files of the open boxes, relative to the documents directory. */
  fileNames(): string[] {
    return [...this.boxes.keys()].map(boxFileName);
  }

  /** Saves and closes every box. */
  async close(): Promise<void> {
    const boxes = [...this.boxes.values()];
    this.boxes.clear();
    for (const b of boxes) await b.close();
  }

  /** @internal One tagged value's bytes. */
  encode(value: unknown): Uint8Array {
    const w = new BinaryWriter(this.registry);
    w.write(value);
    return w.toBytes();
  }
}

/** The app's typed store (HiveConfig sets it up at start-up). */
export const typedStore = new TypedStore();
