/**
 * Value equality and hashing for handle keys and watched values.
 *
 * Rules, in order: identical values are equal; a value with an `equals` method decides itself
 * (records, DateTime); arrays compare element by element; JS Dates by instant; plain objects
 * (prototype Object or null) key by key; anything else (class instances without `equals`, such as
 * enumeration members) by identity.
 */

type WithEquals = { equals(other: unknown): boolean };
type WithHash = { hashCode: number | (() => number) };

function hasEquals(v: unknown): v is WithEquals {
  return typeof v === 'object' && v !== null && typeof (v as WithEquals).equals === 'function';
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (typeof v !== 'object' || v === null) return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (hasEquals(a)) return a.equals(b);
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!valueEquals(a[i], b[i])) return false;
    return true;
  }
  if (a instanceof Date) return b instanceof Date && a.getTime() === b.getTime();
  if (isPlainObject(a) && isPlainObject(b)) {
    const ka = Object.keys(a);
    const kb = Object.keys(b);
    if (ka.length !== kb.length) return false;
    for (const k of ka) {
      if (!Object.prototype.hasOwnProperty.call(b, k) || !valueEquals(a[k], b[k])) return false;
    }
    return true;
  }
  return false;
}

const identityIds = new WeakMap<object, number>();
let nextIdentityId = 1;

function combine(h: number, v: number): number {
  return (Math.imul(h, 31) + v) | 0;
}

function stringHash(s: string): number {
  let h = 0;
  for (let i = 0; i < s.length; i++) h = combine(h, s.charCodeAt(i));
  return h;
}

/** A hash consistent with `valueEquals`: equal values hash alike. */
export function valueHash(v: unknown): number {
  if (v === null) return 1;
  if (v === undefined) return 2;
  switch (typeof v) {
    case 'boolean':
      return v ? 3 : 4;
    case 'number':
      return Number.isInteger(v) ? v | 0 : stringHash(String(v));
    case 'string':
      return stringHash(v);
    case 'bigint':
      return stringHash(v.toString());
    case 'object':
      break;
    default:
      return stringHash(typeof v);
  }
  const o = v as object;
  if (hasEquals(o)) {
    const h = (o as Partial<WithHash>).hashCode;
    if (typeof h === 'number') return h | 0;
    if (typeof h === 'function') return h.call(o) | 0;
    // Decides equality itself but gives no hash: one bucket for all such values keeps it correct.
    return 5;
  }
  if (Array.isArray(o)) {
    let h = 7;
    for (const e of o) h = combine(h, valueHash(e));
    return h;
  }
  if (o instanceof Date) return valueHash(o.getTime());
  if (isPlainObject(o)) {
    let h = 11;
    for (const k of Object.keys(o).sort()) h = combine(combine(h, stringHash(k)), valueHash(o[k]));
    return h;
  }
  let id = identityIds.get(o);
  if (id === undefined) {
    id = nextIdentityId++;
    identityIds.set(o, id);
  }
  return id;
}
