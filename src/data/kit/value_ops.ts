// Deep equality and hashing for decoded JSON values and the values records hold.
import { JsonReal, isJsonMap } from '../json/json_codec';

type Equatable = { equals(other: unknown): boolean; hashCode(): number };

function isEquatable(v: unknown): v is Equatable {
  return (
    typeof v === 'object' &&
    v !== null &&
    typeof (v as Equatable).equals === 'function' &&
    typeof (v as Equatable).hashCode === 'function'
  );
}

function numeric(v: unknown): number | bigint | undefined {
  if (typeof v === 'number' || typeof v === 'bigint') return v;
  if (v instanceof JsonReal) return v.value;
  return undefined;
}

function numbersEqual(a: number | bigint, b: number | bigint): boolean {
  if (typeof a === typeof b) return a === b || (a !== a && b !== b); // NaN equals itself here
  // bigint against number: exact comparison without rounding the bigint
  return typeof a === 'bigint' ? Number.isInteger(b) && a === BigInt(b as number) : numbersEqual(b, a);
}

export function combineHash(h: number, v: number): number {
  h = (h + v) | 0;
  h = (h + (h << 10)) | 0;
  return h ^ (h >>> 6);
}

export function finishHash(h: number): number {
  h = (h + (h << 3)) | 0;
  h ^= h >>> 11;
  return (h + (h << 15)) | 0;
}

export function stringHash(s: string): number {
  let h = 0x811c9dc5 | 0;
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 0x01000193);
  return h;
}

export function numberHash(x: number | bigint): number {
  if (typeof x === 'bigint') {
    if (x >= BigInt(Number.MIN_SAFE_INTEGER) && x <= BigInt(Number.MAX_SAFE_INTEGER))
      return numberHash(Number(x));
    return stringHash(x.toString());
  }
  if (x === 0 || x !== x) return 0;
  if (Number.isInteger(x) && Math.abs(x) <= 0x7fffffff) return x | 0;
  return stringHash(String(x));
}

/** Deep equality: numbers by value whatever their form, lists in order, maps by keys. */
export function deepEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || a === undefined || b === undefined) return false;
  const na = numeric(a);
  if (na !== undefined) {
    const nb = numeric(b);
    return nb !== undefined && numbersEqual(na, nb);
  }
  if (typeof a !== 'object' || typeof b !== 'object') return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!deepEquals(a[i], b[i])) return false;
    return true;
  }
  if (isJsonMap(a)) {
    if (!isJsonMap(b)) return false;
    const ka = Object.keys(a);
    if (ka.length !== Object.keys(b).length) return false;
    for (const k of ka) {
      if (!Object.prototype.hasOwnProperty.call(b, k) || !deepEquals(a[k], b[k])) return false;
    }
    return true;
  }
  if (isEquatable(a)) return a.equals(b);
  return false;
}

/** A hash consistent with deepEquals. */
export function deepHash(v: unknown): number {
  if (v === null || v === undefined) return 0;
  const n = numeric(v);
  if (n !== undefined) return numberHash(n);
  switch (typeof v) {
    case 'string':
      return stringHash(v);
    case 'boolean':
      return v ? 1231 : 1237;
    case 'object':
      break;
    default:
      return 0;
  }
  if (Array.isArray(v)) {
    let h = 7;
    for (const e of v) h = combineHash(h, deepHash(e));
    return finishHash(h);
  }
  if (isJsonMap(v)) {
    let h = 0;
    // order-insensitive: equal maps may hold their keys in different orders
    for (const k of Object.keys(v)) h = (h + (stringHash(k) ^ deepHash(v[k]))) | 0;
    return finishHash(combineHash(11, h));
  }
  if (isEquatable(v)) return v.hashCode();
  return 0;
}
