import { ByteReader, ByteWriter } from './byte_buffer';

describe('ByteWriter / ByteReader', () => {
  it('writes little-endian and reads back, growing past the first buffer', () => {
    const w = new ByteWriter();
    w.writeByte(7);
    w.writeUint32(0x01020304);
    w.writeFloat64(1.5);
    w.writeBytes(new Uint8Array(600).fill(9));
    const bytes = w.toBytes();
    expect([...bytes.subarray(0, 13)]).toEqual([7, 4, 3, 2, 1, 0, 0, 0, 0, 0, 0, 0xf8, 0x3f]);
    const r = new ByteReader(bytes);
    expect(r.readByte()).toBe(7);
    expect(r.readUint32()).toBe(0x01020304);
    expect(r.readFloat64()).toBe(1.5);
    expect(r.readBytes(600).every((b) => b === 9)).toBe(true);
    expect(r.availableBytes).toBe(0);
  });

  it.each([
    ['a byte', (r: ByteReader) => r.readByte(), 0],
    ['a 4-byte number', (r: ByteReader) => r.readUint32(), 3],
    ['a double', (r: ByteReader) => r.readFloat64(), 7],
    ['a run of bytes', (r: ByteReader) => r.readBytes(5), 4],
  ])('fails on %s past the end', (_what, read, size) => {
    expect(() => read(new ByteReader(new Uint8Array(size)))).toThrow(new RangeError('Not enough bytes available.'));
  });

  it('reads from a view into a larger buffer', () => {
    const base = Uint8Array.from([0, 0, 1, 0, 0, 0, 9]);
    expect(new ByteReader(base.subarray(2, 6)).readUint32()).toBe(1);
  });

  it.each([-1, 256, 1.5])('refuses %p as a byte', (v) => {
    expect(() => new ByteWriter().writeByte(v)).toThrow(RangeError);
  });
});
