/**
 * The typed store: named boxes of values kept in memory, each saved as one file in the documents
 * directory. Values are written through the adapters' byte layouts (tagged values).
 *
 * A box file is a header, then frames: a put (key and value) or a delete (key), each with its
 * length and a CRC-32. A change appends its frames; the whole file is written again when the
 * dead frames outgrow the live ones, when the box is emptied, and for a file that could not be
 * read to its end or is in the first layout (a header, the number of entries, then each key and
 * value as tagged values), which still opens.
 */
import { crc32 } from '@/data/adapters/crc32';
import { concatBytes, utf8Text } from '@/data/adapters/byte_buffer';
import { BinaryReader, BinaryWriter, TypeRegistry, ValueTag } from '@/data/adapters/type_adapter';
import type { TypeAdapter } from '@/data/adapters/type_adapter';
import type { DocumentsDir } from '@/platform/documents/documents_types';

const MAGIC = [0x51, 0x48, 0x42]; // "QHB", then the layout version
const FIRST_LAYOUT = 0x01;
const LAYOUT = 0x02;
const HEADER = 4;
const PUT = 1;
const DELETE = 2;
/** A frame: kind (1 byte), payload length (4), payload, CRC-32 of all before it (4). */
const FRAME_HEAD = 5;
const FRAME_TAIL = 4;
/** A key's tagged text before its bytes: tag (1) and length (4). */
const KEY_HEAD = 5;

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

const UNREAD: unique symbol = Symbol('unread');

/** A stored value and the put frame that holds it (bytes[at, end)); decoded on first read. */
class Entry<T> {
  constructor(
    public bytes: Uint8Array,
    public at: number,
    public valueAt: number,
    public end: number,
    public value: T | typeof UNREAD,
  ) {}

  get size(): number {
    return this.end - this.at;
  }
}

function frame(kind: number, key: Uint8Array, value: Uint8Array | null): Uint8Array {
  const length = key.length + (value ? value.length : 0);
  const out = new Uint8Array(FRAME_HEAD + length + FRAME_TAIL);
  const view = new DataView(out.buffer);
  out[0] = kind;
  view.setUint32(1, length, true);
  out.set(key, FRAME_HEAD);
  if (value) out.set(value, FRAME_HEAD + key.length);
  view.setUint32(FRAME_HEAD + length, crc32(out, 0, FRAME_HEAD + length), true);
  return out;
}

export class Box<T = unknown> {
  private readonly entries = new Map<string, Entry<T>>();
  private sorted: string[] | null = null;
  private readonly listeners = new Set<(event: BoxEvent<T>) => void>();
  private saving: Promise<void> | null = null;
  private dirty = false;
  private closed = false;
  /** Frames not yet appended to the file. */
  private pending: Uint8Array[] = [];
  /** Whether the next save writes the whole file: no file in this layout yet, or one with a damaged end. */
  private rewrite = true;
  /** Bytes of the live put frames, and of the frames in the file that no longer count. */
  private live = 0;
  private dead = 0;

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
    return this.sortedKeys().slice();
  }

  /** The values in key order; a new list each time. */
  values(): T[] {
    this.check();
    const out: T[] = [];
    for (const key of this.sortedKeys().slice()) {
      const v = this.valueOf(key);
      if (v !== UNREAD) out.push(v);
    }
    return out;
  }

  containsKey(key: string): boolean {
    this.check();
    return this.entries.has(key);
  }

  get(key: string): T | null;
  get(key: string, defaultValue: T): T;
  get(key: string, defaultValue: T | null = null): T | null {
    this.check();
    const v = this.valueOf(key);
    return v === UNREAD ? defaultValue : v;
  }

  /**
   * Stores the value at once (a value the store cannot write throws here, changing nothing) and
   * returns the save of the box file; callers may leave it unawaited.
   */
  put(key: string, value: T): Promise<void> {
    this.check();
    const k = this.store.encode(key);
    const bytes = frame(PUT, k, this.store.encode(value));
    this.set(key, new Entry<T>(bytes, 0, FRAME_HEAD + k.length, bytes.length, value));
    this.pending.push(bytes);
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
    const gone = [...new Set(keys)].filter((k) => this.drop(k));
    if (gone.length === 0) return Promise.resolve();
    if (this.entries.size === 0 || this.dead > this.live) {
      // The file is written whole anyway: no frames for the deletions.
      this.rewrite = true;
    } else {
      for (const k of gone) {
        const f = frame(DELETE, this.store.encode(k), null);
        this.dead += f.length;
        this.pending.push(f);
      }
    }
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
    if (!bytes || bytes.length < HEADER) return;
    if (MAGIC.some((b, i) => bytes[i] !== b)) return;
    if (bytes[3] === FIRST_LAYOUT) this.loadFirstLayout(bytes);
    else if (bytes[3] === LAYOUT) this.rewrite = this.loadFrames(bytes) !== bytes.length;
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

  private sortedKeys(): string[] {
    if (!this.sorted) this.sorted = [...this.entries.keys()].sort();
    return this.sorted;
  }

  /** Sets the key's entry; the frame of the one it replaces no longer counts. */
  private set(key: string, e: Entry<T>): void {
    const old = this.entries.get(key);
    if (old) {
      this.live -= old.size;
      this.dead += old.size;
    } else {
      this.sorted = null;
    }
    this.entries.set(key, e);
    this.live += e.size;
  }

  /** Forgets the key's entry; its frame in the file no longer counts. */
  private drop(key: string): boolean {
    const old = this.entries.get(key);
    if (!old) return false;
    this.entries.delete(key);
    this.sorted = null;
    this.live -= old.size;
    this.dead += old.size;
    return true;
  }

  /** The key's value, decoded on its first read; UNREAD when there is none. */
  private valueOf(key: string): T | typeof UNREAD {
    const e = this.entries.get(key);
    if (!e) return UNREAD;
    if (e.value !== UNREAD) return e.value;
    try {
      const reader = new BinaryReader(e.bytes.subarray(e.valueAt, e.end - FRAME_TAIL), this.store.registry);
      const value = reader.read() as T;
      if (reader.availableBytes !== 0) throw new Error('Bytes left after the value.');
      e.value = value;
      return value;
    } catch {
      // An unreadable value is a damaged entry: the box goes on without it, and the next
      // rewrite of the file leaves it out.
      this.drop(key);
      return UNREAD;
    }
  }

  /** Reads the frames in order; returns where the readable frames end. */
  private loadFrames(bytes: Uint8Array): number {
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    const n = bytes.length;
    let at = HEADER;
    while (n - at >= FRAME_HEAD + KEY_HEAD + FRAME_TAIL) {
      const kind = bytes[at];
      const length = view.getUint32(at + 1, true);
      const body = at + FRAME_HEAD;
      const end = body + length + FRAME_TAIL;
      if ((kind !== PUT && kind !== DELETE) || length < KEY_HEAD || end > n) break;
      if (bytes[body] !== ValueTag.text) break;
      const valueAt = body + KEY_HEAD + view.getUint32(body + 1, true);
      const valueEnd = end - FRAME_TAIL;
      if (kind === PUT ? valueAt >= valueEnd : valueAt !== valueEnd) break;
      if (crc32(bytes, at, valueEnd) !== view.getUint32(valueEnd, true)) break;
      const key = utf8Text(bytes, body + KEY_HEAD, valueAt);
      if (kind === PUT) {
        this.set(key, new Entry<T>(bytes, at, valueAt, end, UNREAD));
      } else {
        this.drop(key);
        this.dead += end - at;
      }
      at = end;
    }
    return at;
  }

  /** The first layout: the number of entries, then each key and value as tagged values. */
  private loadFirstLayout(bytes: Uint8Array): void {
    const body = bytes.subarray(HEADER);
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
        const keyAt = reader.position;
        const key = reader.read();
        const valueAt = reader.position;
        const value = reader.read() as T;
        if (typeof key !== 'string') continue;
        // The bytes as read go into the frame: no encoding again.
        const f = frame(PUT, body.subarray(keyAt, valueAt), body.subarray(valueAt, reader.position));
        this.set(key, new Entry<T>(f, 0, FRAME_HEAD + valueAt - keyAt, f.length, value));
      }
    } catch {
      // Unreadable from here on.
    }
  }

  /** The header and every live put frame; the entries now point into it. */
  private encodeFile(): Uint8Array {
    const out = new Uint8Array(HEADER + this.live);
    out.set(MAGIC);
    out[3] = LAYOUT;
    let at = HEADER;
    for (const e of this.entries.values()) {
      const size = e.size;
      out.set(e.bytes.subarray(e.at, e.end), at);
      e.valueAt += at - e.at;
      e.bytes = out;
      e.at = at;
      e.end = at + size;
      at += size;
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
            const whole = this.rewrite || this.dead > this.live;
            const data = whole ? this.encodeFile() : concatBytes(this.pending);
            this.pending = [];
            if (whole) {
              this.rewrite = false;
              this.dead = 0;
            }
            try {
              if (whole) await this.documents.write(this.fileName, data);
              else if (data.length > 0) await this.documents.append(this.fileName, data);
            } catch (e) {
              // The file may hold part of it: the next save writes the whole box again.
              this.rewrite = true;
              throw e;
            }
          }
        } finally {
          this.saving = null;
        }
      })();
      // A failed save rejects for the callers that wait for it and is otherwise dropped.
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
