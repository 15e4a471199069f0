import { decodeUtf8, encodeUtf8, ownDecodeUtf8, ownEncodeUtf8 } from './utf8';

describe('UTF-8', () => {
  it.each([
    ['', []],
    ['A', [0x41]],
    ['é', [0xc3, 0xa9]],
    ['上传', [0xe4, 0xb8, 0x8a, 0xe4, 0xbc, 0xa0]],
    ['，', [0xef, 0xbc, 0x8c]],
    ['😀', [0xf0, 0x9f, 0x98, 0x80]],
    ['\ufeffA', [0xef, 0xbb, 0xbf, 0x41]],
  ])('encodes %j and decodes it back, through the platform and through our own', (text, bytes) => {
    expect([...encodeUtf8(text)]).toEqual(bytes);
    expect(decodeUtf8(Uint8Array.from(bytes))).toBe(text);
    expect([...ownEncodeUtf8(text)]).toEqual(bytes);
    expect(ownDecodeUtf8(Uint8Array.from(bytes))).toBe(text);
  });

  it('matches the platform encoder on a mixed text', () => {
    const text = 'id-1 张三 ✓ 𝄞 end';
    expect([...encodeUtf8(text)]).toEqual([...Buffer.from(text, 'utf8')]);
  });

  it('writes a lone surrogate as U+FFFD', () => {
    expect([...encodeUtf8('a\ud800b')]).toEqual([0x61, 0xef, 0xbf, 0xbd, 0x62]);
    expect([...ownEncodeUtf8('a\ud800b')]).toEqual([0x61, 0xef, 0xbf, 0xbd, 0x62]);
  });

  it.each([
    ['a stray continuation byte', [0x80, 0x41], '\ufffdA'],
    ['an overlong form', [0xc0, 0xaf], '\ufffd\ufffd'],
    ['a sequence cut short', [0xe4, 0xb8], '\ufffd'],
    ['an encoded surrogate', [0xed, 0xa0, 0x80], '\ufffd'],
    ['a cut sequence before ASCII', [0xe4, 0x41], '\ufffdA'],
    ['an overlong three-byte form', [0xe0, 0x80, 0x80], '\ufffd'],
  ])('replaces %s', (_what, bytes, text) => {
    expect(decodeUtf8(Uint8Array.from(bytes))).toBe(text);
    expect(ownDecodeUtf8(Uint8Array.from(bytes))).toBe(text);
  });

  it('decodes long texts', () => {
    const text = '通知'.repeat(10000);
    expect(decodeUtf8(encodeUtf8(text))).toBe(text);
  });
});
