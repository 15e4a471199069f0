// UTF-8 through the engine's TextEncoder/TextDecoder where it has them, with our own as the
// fallback: an engine without them (older Hermes), and malformed bytes, which the platform decoder
// would replace differently (E0 80 80 is one U+FFFD here, three there).

const platformEncoder = typeof TextEncoder === 'undefined' ? null : new TextEncoder();
let platformDecoder: TextDecoder | null = null;
try {
  // fatal: malformed input throws, and the own decoder words it; ignoreBOM: a leading U+FEFF is text.
  platformDecoder = typeof TextDecoder === 'undefined' ? null : new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
} catch {
  platformDecoder = null;
}

/** The UTF-8 bytes of a text; a lone surrogate becomes U+FFFD, as the platform encoders do. */
export function encodeUtf8(text: string): Uint8Array {
  return platformEncoder ? platformEncoder.encode(text) : ownEncodeUtf8(text);
}

/**
 * The text of UTF-8 bytes. Malformed sequences (stray continuation bytes, overlong forms,
 * surrogates, values above U+10FFFF, cut-off sequences) each become one U+FFFD.
 */
export function decodeUtf8(bytes: Uint8Array): string {
  if (platformDecoder) {
    try {
      return platformDecoder.decode(bytes);
    } catch {
      // malformed: the own decoder's replacement rules
    }
  }
  return ownDecodeUtf8(bytes);
}

/** The own encoder, for engines without TextEncoder. */
export function ownEncodeUtf8(text: string): Uint8Array {
  const out: number[] = [];
  for (let i = 0; i < text.length; i++) {
    let c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        c = 0x10000 + ((c - 0xd800) << 10) + (next - 0xdc00);
        i++;
      }
    }
    if (c >= 0xd800 && c <= 0xdfff) c = 0xfffd;
    if (c < 0x80) {
      out.push(c);
    } else if (c < 0x800) {
      out.push(0xc0 | (c >> 6), 0x80 | (c & 0x3f));
    } else if (c < 0x10000) {
      out.push(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 0x3f), 0x80 | (c & 0x3f));
    } else {
      out.push(0xf0 | (c >> 18), 0x80 | ((c >> 12) & 0x3f), 0x80 | ((c >> 6) & 0x3f), 0x80 | (c & 0x3f));
    }
  }
  return Uint8Array.from(out);
}

/** The own decoder: the replacement rules of decodeUtf8, for any input. */
export function ownDecodeUtf8(bytes: Uint8Array): string {
  const parts: string[] = [];
  let units: number[] = [];
  const push = (cp: number) => {
    if (cp >= 0x10000) {
      const v = cp - 0x10000;
      units.push(0xd800 + (v >> 10), 0xdc00 + (v & 0x3ff));
    } else {
      units.push(cp);
    }
    if (units.length >= 8192) {
      parts.push(String.fromCharCode(...units));
      units = [];
    }
  };
  let i = 0;
  while (i < bytes.length) {
    const b = bytes[i];
    let need: number;
    let cp: number;
    let min: number;
    if (b < 0x80) {
      push(b);
      i++;
      continue;
    } else if (b >= 0xc2 && b <= 0xdf) {
      need = 1;
      cp = b & 0x1f;
      min = 0x80;
    } else if (b >= 0xe0 && b <= 0xef) {
      need = 2;
      cp = b & 0x0f;
      min = 0x800;
    } else if (b >= 0xf0 && b <= 0xf4) {
      need = 3;
      cp = b & 0x07;
      min = 0x10000;
    } else {
      push(0xfffd);
      i++;
      continue;
    }
    let j = 1;
    for (; j <= need; j++) {
      const n = bytes[i + j];
      if (n === undefined || (n & 0xc0) !== 0x80) break;
      cp = (cp << 6) | (n & 0x3f);
    }
    if (j <= need) {
      // Cut short: replace what was read and go on with the byte that broke the sequence.
      push(0xfffd);
      i += j;
      continue;
    }
    i += need + 1;
    push(cp < min || cp > 0x10ffff || (cp >= 0xd800 && cp <= 0xdfff) ? 0xfffd : cp);
  }
  parts.push(String.fromCharCode(...units));
  return parts.join('');
}
