// Little-endian byte reading and writing over Uint8Array and DataView.
import { decodeUtf8 } from './utf8';

export const NOT_ENOUGH_BYTES = 'Not enough bytes available.';

/** Appends bytes to a buffer that grows as needed. */
export class ByteWriter {
  private buffer = new Uint8Array(256);
  private view = new DataView(this.buffer.buffer);
  private length = 0;

  private reserve(n: number): void {
    if (this.length + n <= this.buffer.length) return;
    let size = this.buffer.length * 2;
    while (size < this.length + n) size *= 2;
    const next = new Uint8Array(size);
    next.set(this.buffer.subarray(0, this.length));
    this.buffer = next;
    this.view = new DataView(next.buffer);
  }

  writeByte(value: number): void {
    if (!Number.isInteger(value) || value < 0 || value > 255) throw new RangeError(`Not a byte: ${value}`);
    this.reserve(1);
    this.buffer[this.length++] = value;
  }

  writeUint32(value: number): void {
    if (!Number.isInteger(value) || value < 0 || value > 0xffffffff) throw new RangeError(`Not a 32-bit unsigned integer: ${value}`);
    this.reserve(4);
    this.view.setUint32(this.length, value, true);
    this.length += 4;
  }

  writeFloat64(value: number): void {
    this.reserve(8);
    this.view.setFloat64(this.length, value, true);
    this.length += 8;
  }

  writeBytes(bytes: Uint8Array): void {
    this.reserve(bytes.length);
    this.buffer.set(bytes, this.length);
    this.length += bytes.length;
  }

  get byteLength(): number {
    return this.length;
  }

  /** A copy of the bytes written so far. */
  toBytes(): Uint8Array {
    return this.buffer.slice(0, this.length);
  }
}

/** Reads from a byte array; reading past the end fails with "Not enough bytes available.". */
export class ByteReader {
  private readonly view: DataView;
  private offset = 0;

  constructor(private readonly bytes: Uint8Array) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  get position(): number {
    return this.offset;
  }

  get availableBytes(): number {
    return this.bytes.length - this.offset;
  }

  private require(n: number): void {
    if (this.offset + n > this.bytes.length) throw new RangeError(NOT_ENOUGH_BYTES);
  }

  readByte(): number {
    this.require(1);
    return this.bytes[this.offset++];
  }

  readUint32(): number {
    this.require(4);
    const v = this.view.getUint32(this.offset, true);
    this.offset += 4;
    return v;
  }

  readFloat64(): number {
    this.require(8);
    const v = this.view.getFloat64(this.offset, true);
    this.offset += 8;
    return v;
  }

  /** The text of the next n bytes, read as UTF-8 in place. */
  readUtf8(n: number): string {
    this.require(n);
    const start = this.offset;
    this.offset = start + n;
    return utf8Text(this.bytes, start, start + n);
  }

  readBytes(n: number): Uint8Array {
    this.require(n);
    const v = this.bytes.slice(this.offset, this.offset + n);
    this.offset += n;
    return v;
  }
}

/** The text of bytes[start, end) as UTF-8. */
export function utf8Text(bytes: Uint8Array, start: number, end: number): string {
  // Short ASCII texts (ids, types, paths) are most of a store: built here, without a view object.
  if (end - start <= 32) {
    let text = '';
    let i = start;
    for (; i < end; i++) {
      const c = bytes[i];
      if (c >= 0x80) break;
      text += String.fromCharCode(c);
    }
    if (i === end) return text;
  }
  return decodeUtf8(bytes.subarray(start, end));
}

/** The parts one after another; a single part comes back as it is, not copied. */
export function concatBytes(parts: readonly Uint8Array[]): Uint8Array {
  if (parts.length === 1) return parts[0];
  let size = 0;
  for (const p of parts) size += p.length;
  const out = new Uint8Array(size);
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}
