import { DateTime } from '../kit/date_time';
import { ByteReader, ByteWriter } from './byte_buffer';
import { encodeUtf8 } from './utf8';

/** Tags of the values the store writes itself; an adapted value's tag is its type id plus 32. */
export const ValueTag = {
  null: 0,
  text: 4,
  map: 11,
  dateTime: 18,
} as const;

export const ADAPTER_TAG_OFFSET = 32;

/** Writes one type to bytes and reads it back. The store writes the tag byte; the adapter the rest. */
export interface TypeAdapter<T> {
  readonly typeId: number;
  /** Whether a value is of the adapted type (the writer picks the adapter by it). */
  accepts(value: unknown): value is T;
  read(reader: BinaryReader): T;
  write(writer: BinaryWriter, value: T): void;
  equals(other: unknown): boolean;
  hashCode(): number;
}

/** The adapters known to a store, by type id. */
export class TypeRegistry {
  private readonly byId = new Map<number, TypeAdapter<unknown>>();
  private readonly ordered: TypeAdapter<unknown>[] = [];

  registerAdapter<T>(adapter: TypeAdapter<T>): void {
    const id = adapter.typeId;
    if (!Number.isInteger(id) || id < 0 || id > 223) throw new RangeError(`TypeId ${id} not allowed.`);
    if (this.byId.has(id)) throw new Error(`There is already a TypeAdapter for typeId ${id}.`);
    this.byId.set(id, adapter as TypeAdapter<unknown>);
    this.ordered.push(adapter as TypeAdapter<unknown>);
  }

  isAdapterRegistered(typeId: number): boolean {
    return this.byId.has(typeId);
  }

  /** The adapters in registration order. */
  get adapters(): readonly TypeAdapter<unknown>[] {
    return this.ordered;
  }

  adapterForTag(tag: number): TypeAdapter<unknown> | undefined {
    return this.byId.get(tag - ADAPTER_TAG_OFFSET);
  }

  adapterForValue(value: unknown): TypeAdapter<unknown> | undefined {
    return this.ordered.find((a) => a.accepts(value));
  }
}

function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function describe(value: unknown): string {
  if (value === undefined) return 'undefined';
  if (typeof value === 'object' && value !== null) return value.constructor?.name ?? 'Object';
  return typeof value;
}

/** The store's writer: bytes and numbers, and tagged values. */
export class BinaryWriter {
  private readonly out = new ByteWriter();

  constructor(private readonly registry: TypeRegistry) {}

  writeByte(value: number): void {
    this.out.writeByte(value);
  }

  writeUint32(value: number): void {
    this.out.writeUint32(value);
  }

  /** Length (4 bytes) and the UTF-8 bytes, without a tag. */
  writeString(value: string): void {
    const bytes = encodeUtf8(value);
    this.out.writeUint32(bytes.length);
    this.out.writeBytes(bytes);
  }

  /** A tagged value: null, a text, a map, a date-time, or a value of a registered adapter. */
  write(value: unknown): void {
    if (value === null || value === undefined) {
      this.out.writeByte(ValueTag.null);
      return;
    }
    if (typeof value === 'string') {
      this.out.writeByte(ValueTag.text);
      this.writeString(value);
      return;
    }
    if (value instanceof DateTime) {
      // The store keeps milliseconds; microseconds are dropped.
      this.out.writeByte(ValueTag.dateTime);
      this.out.writeFloat64(value.millisecondsSinceEpoch);
      this.out.writeByte(value.isUtc ? 1 : 0);
      return;
    }
    const adapter = this.registry.adapterForValue(value);
    if (adapter) {
      this.out.writeByte(adapter.typeId + ADAPTER_TAG_OFFSET);
      adapter.write(this, value);
      return;
    }
    const entries = value instanceof Map ? [...value.entries()] : isPlainMap(value) ? Object.entries(value) : null;
    if (entries) {
      this.out.writeByte(ValueTag.map);
      this.out.writeUint32(entries.length);
      for (const [k, v] of entries) {
        this.write(k);
        this.write(v);
      }
      return;
    }
    throw new Error(`Cannot write, unknown type: ${describe(value)}. Did you forget to register an adapter?`);
  }

  toBytes(): Uint8Array {
    return this.out.toBytes();
  }
}

/** The store's reader; every read past the end fails with "Not enough bytes available.". */
export class BinaryReader {
  private readonly input: ByteReader;

  constructor(
    bytes: Uint8Array,
    private readonly registry: TypeRegistry,
  ) {
    this.input = new ByteReader(bytes);
  }

  get availableBytes(): number {
    return this.input.availableBytes;
  }

  /** How many bytes have been read. */
  get position(): number {
    return this.input.position;
  }

  readByte(): number {
    return this.input.readByte();
  }

  readUint32(): number {
    return this.input.readUint32();
  }

  readString(): string {
    const length = this.input.readUint32();
    return this.input.readUtf8(length);
  }

  /** One tagged value. A map comes back as a plain object when its keys are texts, otherwise a Map. */
  read(): unknown {
    const tag = this.input.readByte();
    switch (tag) {
      case ValueTag.null:
        return null;
      case ValueTag.text:
        return this.readString();
      case ValueTag.dateTime: {
        const ms = this.input.readFloat64();
        const isUtc = this.input.readByte() === 1;
        return DateTime.fromMillisecondsSinceEpoch(Math.trunc(ms), isUtc);
      }
      case ValueTag.map: {
        const n = this.input.readUint32();
        const pairs: [unknown, unknown][] = [];
        for (let i = 0; i < n; i++) {
          const k = this.read();
          pairs.push([k, this.read()]);
        }
        if (!pairs.every(([k]) => typeof k === 'string')) return new Map(pairs);
        const map: Record<string, unknown> = {};
        for (const [k, v] of pairs) {
          // "__proto__" must stay a plain key, not the prototype.
          if (k === '__proto__') Object.defineProperty(map, k, { value: v, enumerable: true, writable: true, configurable: true });
          else map[k as string] = v;
        }
        return map;
      }
      default: {
        const adapter = this.registry.adapterForTag(tag);
        if (!adapter) throw new Error(`Cannot read, unknown typeId: ${tag}. Did you forget to register an adapter?`);
        return adapter.read(this);
      }
    }
  }
}
