import { v1 } from 'uuid';

// uuid's own random source needs crypto.getRandomValues, which Hermes lacks. A version-1 UUID
// is made of the time; the random part only seeds its node and clock fields, so any source fits.
function randomBytes(): Uint8Array {
  const bytes = new Uint8Array(16);
  const c = (globalThis as { crypto?: { getRandomValues?: (b: Uint8Array) => Uint8Array } }).crypto;
  if (c?.getRandomValues) return c.getRandomValues(bytes);
  for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return bytes;
}

/** A new version-1 UUID in the 36-character text form. */
export function uuidV1(): string {
  return v1({ random: randomBytes() });
}
