// The record kit: a record is declared once as an ordered list of fields; the kit derives its
// strict reader, writer, equality, hash, text form, read-only list/map views and copyWith.
import {
  JsonMap,
  JsonReal,
  briefTextForm,
  isJsonMap,
  realJson,
  realText,
  textForm,
} from '../json/json_codec';
import { DateTime } from './date_time';
import { EnumMember, WireEnum } from './enum_kit';
import { readOnlyList, readOnlyMap } from './read_only_views';
import { combineHash, deepEquals, deepHash, finishHash, numberHash, stringHash } from './value_ops';

// ---------------------------------------------------------------- kinds

/** How one kind of value is read, written, compared, hashed and shown. */
export interface Kind<V> {
  /** The expected type, as type errors name it. */
  readonly typeName: string;
  /** Reads a present (non-null) decoded value; `where` names the field for error messages. */
  read(value: unknown, where: string): V;
  /** Fails for a missing value of a required field (enumerations fail with their own message). */
  missing?(where: string): never;
  write(value: V): unknown;
  equals(a: V, b: V): boolean;
  hash(value: V): number;
  text(value: V): string;
  /** Null is one of its values (any JSON value), so list elements and map values may be null. */
  readonly acceptsNull?: boolean;
  /** Turns a constructor argument into the stored value (lists and maps become views). */
  adopt?(value: V): V;
}

/** A field declaration: its kind, nullability and JSON key. */
export class FieldSpec<V, N extends boolean = false> {
  constructor(
    readonly kind: Kind<V>,
    readonly isNullable: N,
    readonly jsonKey?: string,
  ) {}
  /** The field may hold null; a missing key or JSON null reads as null. */
  nullable(): FieldSpec<V, true> {
    return new FieldSpec(this.kind, true, this.jsonKey);
  }
  /** The JSON key, when it differs from the field name. */
  key(jsonKey: string): FieldSpec<V, N> {
    return new FieldSpec(this.kind, this.isNullable, jsonKey);
  }
}

type AnySpec = FieldSpec<any, boolean>;
type FieldMap = Record<string, AnySpec>;

function describe(value: unknown): string {
  if (value === null || value === undefined) return 'Null';
  switch (typeof value) {
    case 'string':
      return `String (${JSON.stringify(value.length > 40 ? value.slice(0, 40) + '…' : value)})`;
    case 'boolean':
      return `bool (${value})`;
    case 'bigint':
      return `int (${briefTextForm(value)})`;
    case 'number':
      return Number.isInteger(value) ? `int (${value})` : `double (${realText(value)})`;
  }
  if (value instanceof JsonReal) return `double (${value})`;
  if (Array.isArray(value)) return 'List';
  if (isJsonMap(value)) return 'Map';
  return (value as object).constructor?.name ?? 'object';
}

function typeFail(where: string, expected: string, value: unknown): never {
  throw new TypeError(`${where}: expected ${expected}, got ${describe(value)}`);
}

function simple<V>(typeName: string, test: (v: unknown) => v is V, text: (v: V) => string): Kind<V> {
  return {
    typeName,
    read: (value, where) => (test(value) ? value : typeFail(where, typeName, value)),
    write: (v) => v,
    equals: (a, b) => a === b,
    hash: (v) => deepHash(v),
    text,
  };
}

const textKind = simple<string>(
  'String',
  (v): v is string => typeof v === 'string',
  (v) => v,
);
const boolKind = simple<boolean>(
  'bool',
  (v): v is boolean => typeof v === 'boolean',
  (v) => (v ? 'true' : 'false'),
);

const intKind: Kind<number> = {
  typeName: 'int',
  read(value, where) {
    if (typeof value === 'number' && Number.isInteger(value)) return value === 0 ? 0 : value;
    if (typeof value === 'bigint') {
      // held as a JS number, so only exact within ±2^53; fail loudly rather than lose digits
      if (value >= BigInt(Number.MIN_SAFE_INTEGER) && value <= BigInt(Number.MAX_SAFE_INTEGER))
        return Number(value);
      throw new TypeError(`${where}: expected int within ±2^53, got int (${briefTextForm(value)})`);
    }
    return typeFail(where, 'int', value);
  },
  write: (v) => v,
  equals: (a, b) => a === b,
  hash: numberHash,
  text: (v) => String(v),
};

const realKind: Kind<number> = {
  typeName: 'double',
  read(value, where) {
    if (typeof value === 'number') return value;
    if (value instanceof JsonReal) return value.value;
    if (typeof value === 'bigint') return Number(value);
    return typeFail(where, 'double', value);
  },
  write: realJson,
  equals: (a, b) => a === b || (a !== a && b !== b),
  hash: numberHash,
  text: realText,
};

const dateTimeKind: Kind<DateTime> = {
  typeName: 'String (date-time)',
  read(value, where) {
    if (typeof value !== 'string') return typeFail(where, 'String (date-time)', value);
    return DateTime.parse(value);
  },
  write: (v) => v.toIso8601String(),
  equals: (a, b) => a.equals(b),
  hash: (v) => v.hashCode(),
  text: (v) => v.toString(),
};

const jsonKind: Kind<unknown> = {
  typeName: 'JSON value',
  acceptsNull: true,
  read: (value) => value,
  write: (v) => v,
  equals: deepEquals,
  hash: deepHash,
  text: textForm,
};

// The record classes made by defineRecord carry their declaration under this key.
const DECL = Symbol('recordDeclaration');
// And their reader of a value already known to be a JSON map, when they have one.
const READ_MAP = Symbol('recordMapReader');

interface Declaration {
  readonly name: string;
  readonly fields: readonly FieldInfo[];
  readonly reader: boolean;
}

export interface FieldInfo {
  readonly name: string;
  readonly jsonKey: string;
  readonly nullable: boolean;
  readonly kind: Kind<unknown>;
}

type AnyRecordClass = {
  readonly [DECL]: Declaration;
  fromJson?: (json: unknown) => unknown;
} & (abstract new (...args: any[]) => unknown);

function recordKind<C extends AnyRecordClass>(source: C | (() => C)): Kind<InstanceType<C>> {
  let resolved: C | undefined;
  const cls = (): C => {
    if (!resolved) resolved = (DECL in source ? source : (source as () => C)()) as C;
    return resolved;
  };
  return {
    get typeName() {
      return `Map (${cls()[DECL].name})`;
    },
    read(value, where) {
      const c = cls();
      // a JSON map is never an instance: it goes straight to the reader, without its checks again
      if (isJsonMap(value)) {
        const readMap = (c as { [READ_MAP]?: (json: JsonMap) => unknown })[READ_MAP];
        if (!readMap) throw new TypeError(`${where}: ${c[DECL].name} has no reader`);
        return readMap(value) as InstanceType<C>;
      }
      if (value instanceof c) return value as InstanceType<C>;
      return typeFail(where, `Map (${c[DECL].name})`, value);
    },
    write: (v) => v,
    equals: (a, b) => (a as { equals(o: unknown): boolean }).equals(b),
    hash: (v) => (v as { hashCode(): number }).hashCode(),
    text: (v) => String(v),
  };
}

function listKind<E>(element: FieldSpec<E, boolean>): Kind<readonly E[]> {
  const k = element.kind;
  const elementNullable = element.isNullable || k.acceptsNull === true;
  // The element's type name is asked for only when needed: a record element given as a thunk
  // may name a record that is declared further down.
  const typeName = () => `List<${k.typeName}>`;
  const eq = (a: E | null, b: E | null) => (a === null || b === null ? a === b : k.equals(a, b));
  return {
    get typeName() {
      return typeName();
    },
    read(value, where) {
      if (!Array.isArray(value)) return typeFail(where, typeName(), value);
      const out = value.map((e: unknown, i: number) => {
        if (e === null || e === undefined) return elementNullable ? null : typeFail(`${where}[${i}]`, k.typeName, e);
        try {
          return k.read(e, where);
        } catch {
          // reads are pure: a failing element is read again to fail under its own name, made only then
          return k.read(e, `${where}[${i}]`);
        }
      });
      return readOnlyList(out as E[]);
    },
    // The stored view goes into the object as is; only reals need their JSON form.
    write: (v) => (k === (realKind as Kind<unknown>) ? v.map((e) => (e === null ? null : k.write(e))) : v),
    equals(a, b) {
      if (a.length !== b.length) return false;
      for (let i = 0; i < a.length; i++) if (!eq(a[i], b[i])) return false;
      return true;
    },
    hash(v) {
      let h = 7;
      for (const e of v) h = combineHash(h, e === null ? 0 : k.hash(e));
      return finishHash(h);
    },
    text: (v) => `[${v.map((e) => (e === null ? 'null' : k.text(e))).join(', ')}]`,
    adopt: (v) => readOnlyList(v),
  };
}

function mapKind<E>(value: FieldSpec<E, boolean>): Kind<Readonly<Record<string, E>>> {
  const k = value.kind;
  const valueNullable = value.isNullable || k.acceptsNull === true;
  const typeName = () => `Map<String, ${k.typeName}>`;
  return {
    get typeName() {
      return typeName();
    },
    read(raw, where) {
      if (!isJsonMap(raw)) return typeFail(where, typeName(), raw);
      const out: Record<string, E | null> = {};
      for (const key of Object.keys(raw)) {
        const e = raw[key];
        const at = `${where}[${JSON.stringify(key)}]`;
        const v =
          e === null || e === undefined
            ? valueNullable
              ? null
              : typeFail(at, k.typeName, e)
            : k.read(e, at);
        if (key === '__proto__') Object.defineProperty(out, key, { value: v, writable: true, enumerable: true, configurable: true });
        else out[key] = v;
      }
      return readOnlyMap(out as Record<string, E>);
    },
    write: (v) => v,
    equals(a, b) {
      const ka = Object.keys(a);
      if (ka.length !== Object.keys(b).length) return false;
      for (const key of ka) {
        if (!Object.prototype.hasOwnProperty.call(b, key)) return false;
        const x = a[key] as E | null;
        const y = b[key] as E | null;
        if (x === null || y === null ? x !== y : !k.equals(x, y)) return false;
      }
      return true;
    },
    hash(v) {
      let h = 0;
      for (const key of Object.keys(v)) {
        const e = v[key] as E | null;
        h = (h + (stringHash(key) ^ (e === null ? 0 : k.hash(e)))) | 0;
      }
      return finishHash(combineHash(11, h));
    },
    text: (v) =>
      `{${Object.keys(v)
        .map((key) => {
          const e = v[key] as E | null;
          return `${key}: ${e === null ? 'null' : k.text(e)}`;
        })
        .join(', ')}}`,
    adopt: (v) => readOnlyMap(v),
  };
}

function enumKind<M extends EnumMember>(e: WireEnum<string, readonly string[]>): Kind<M> {
  return {
    typeName: e.enumName,
    read: (value) => e.fromJson(value) as M,
    missing: () => {
      e.fromJson(null);
      throw new Error('unreachable');
    },
    write: (v) => e.toJson(v),
    equals: (a, b) => a === b,
    hash: (v) => v.hashCode(),
    text: (v) => v.toString(),
  };
}

type Spec<V> = FieldSpec<V, false>;

/** The field kinds. Each gives a required field; add .nullable() and .key('json_key') as needed. */
export const f = {
  text: (): Spec<string> => new FieldSpec(textKind, false),
  /** A text that itself holds JSON, which callers decode. */
  jsonText: (): Spec<string> => new FieldSpec(textKind, false),
  /** A JSON number without fraction or exponent, held as a JS number. */
  int: (): Spec<number> => new FieldSpec(intKind, false),
  /** Any JSON number, held as a double; written back with a fraction (3.0). */
  real: (): Spec<number> => new FieldSpec(realKind, false),
  bool: (): Spec<boolean> => new FieldSpec(boolKind, false),
  dateTime: (): Spec<DateTime> => new FieldSpec(dateTimeKind, false),
  /** A member of an enumeration with a wire map. */
  enumeration: <E extends WireEnum<string, readonly string[]>>(e: E): Spec<E['values'][number]> =>
    new FieldSpec(enumKind<E['values'][number]>(e), false),
  /** A nested record; pass a thunk (() => X) when X is declared further down. */
  record: <C extends AnyRecordClass>(cls: C | (() => C)): Spec<InstanceType<C>> =>
    new FieldSpec(recordKind(cls), false),
  /** A list; the element spec may be nullable (f.list(f.text().nullable())). */
  list: <E, EN extends boolean>(
    element: FieldSpec<E, EN>,
  ): Spec<readonly (EN extends true ? E | null : E)[]> =>
    new FieldSpec(listKind(element) as Kind<readonly (EN extends true ? E | null : E)[]>, false),
  /** A map from text keys to values of one kind (text when not given). */
  map: <E = string, EN extends boolean = false>(
    value?: FieldSpec<E, EN>,
  ): Spec<Readonly<Record<string, EN extends true ? E | null : E>>> =>
    new FieldSpec(
      mapKind((value ?? new FieldSpec(textKind, false)) as FieldSpec<E, boolean>) as Kind<
        Readonly<Record<string, EN extends true ? E | null : E>>
      >,
      false,
    ),
  /** Any decoded JSON value, kept as it came; compared and hashed deeply. */
  json: (): Spec<unknown> => new FieldSpec(jsonKind, false),
};

// ---------------------------------------------------------------- record types

type ValueOf<S> = S extends FieldSpec<infer V, infer N> ? (N extends true ? V | null : V) : never;
type Values<F extends FieldMap> = { readonly [K in keyof F]: ValueOf<F[K]> };
type NullableKeys<F extends FieldMap> = {
  [K in keyof F]: F[K] extends FieldSpec<any, true> ? K : never;
}[keyof F];
type RequiredKeys<F extends FieldMap> = Exclude<keyof F, NullableKeys<F>>;

/** The constructor's argument: every required field, and any of the nullable ones. */
export type RecordInit<F extends FieldMap> = { [K in RequiredKeys<F>]: ValueOf<F[K]> } & {
  [K in NullableKeys<F>]?: ValueOf<F[K]> | null;
};

export interface RecordOptions<F extends FieldMap> {
  /** No reader: the record is only written (built by code, never read from JSON). */
  readonly writerOnly?: boolean;
  /** Gives the record copyWith over these fields (true: all fields). */
  readonly copyWith?: true | readonly (keyof F & string)[];
}

type CopyKeys<F extends FieldMap, O> = O extends { copyWith: readonly (infer K)[] }
  ? K & keyof F
  : O extends { copyWith: true }
    ? keyof F
    : never;

/**
 * The changes a copyWith call may give. Leaving a field out keeps it; null clears a nullable
 * field and keeps a required one.
 */
export type CopyChanges<F extends FieldMap, K extends keyof F> = {
  [P in K]?: ValueOf<F[P]> | null;
};

declare const recordBrand: unique symbol;

export type RecordMethods<Name extends string> = {
  /** A new JSON object with every field in declaration order, nulls included. */
  toJson(): JsonMap;
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
  readonly [recordBrand]: Name;
};

export type RecordInstance<Name extends string, F extends FieldMap, O> = Values<F> &
  RecordMethods<Name> &
  ([CopyKeys<F, O>] extends [never]
    ? unknown
    : { copyWith(changes: CopyChanges<F, CopyKeys<F, O>>): RecordInstance<Name, F, O> });

export type RecordClass<Name extends string, F extends FieldMap, O> = {
  new (init: RecordInit<F>): RecordInstance<Name, F, O>;
  readonly recordName: Name;
  /** The fields in declaration order. */
  readonly fieldList: readonly FieldInfo[];
  readonly [DECL]: Declaration;
} & (O extends { writerOnly: true }
  ? unknown
  : {
      /** The strict reader. Throws TypeError, FormatError (date-times) or ArgumentError (enumerations). */
      fromJson(json: unknown): RecordInstance<Name, F, O>;
    });

/** The record type of a declaration: `export type FileInfoDto = RecordOf<typeof FileInfoDto>`. */
export type RecordOf<C> = C extends abstract new (...args: any[]) => infer I ? I : never;

// An instance keeps its field values, in declaration order, under this key.
const VALUES = Symbol('recordValues');

type Stored = { readonly [VALUES]: readonly unknown[] };

/**
 * The fields as one accessor pair each on the class's prototype: shared by every instance, and
 * assignment throws even in sloppy-mode code.
 */
function fieldDescriptors(recordName: string, list: readonly FieldInfo[]): PropertyDescriptorMap {
  const map: PropertyDescriptorMap = {};
  list.forEach((field, i) => {
    const message = `${recordName}.${field.name} cannot be changed: records are immutable`;
    map[field.name] = {
      get(this: Stored) {
        return this[VALUES][i];
      },
      set() {
        throw new TypeError(message);
      },
      enumerable: true,
    };
  });
  return map;
}

const hasOwn = Object.prototype.hasOwnProperty;
// What the kit's hand-over slot holds between two records (one shared array, not one per record).
const NO_VALUES: unknown[] = [];
// Passed to a record constructor by the kit's own readers: the values are ready and checked.
const MAKE = Object.freeze({});

const RESERVED = new Set([
  'toJson',
  'equals',
  'hashCode',
  'toString',
  'copyWith',
  'constructor',
  '__proto__',
]);

/**
 * Declares a record. Fields are taken in the object's key order, which is the declaration order
 * used by the reader, writer, equality, hash and text form.
 */
export function defineRecord<
  const Name extends string,
  F extends FieldMap,
  const O extends RecordOptions<F> = RecordOptions<F>,
>(name: Name, fields: F, options?: O): RecordClass<Name, F, O> {
  const list: FieldInfo[] = Object.keys(fields).map((fieldName) => {
    if (RESERVED.has(fieldName)) throw new Error(`${name}: field name ${fieldName} is reserved`);
    const spec = fields[fieldName];
    return {
      name: fieldName,
      jsonKey: spec.jsonKey ?? fieldName,
      nullable: spec.isNullable,
      kind: spec.kind,
    };
  });
  Object.freeze(list);
  const reader = !options?.writerOnly;
  const decl: Declaration = { name, fields: list, reader };
  const nameHash = stringHash(name);
  const copyable =
    options?.copyWith === true ? new Set(list.map((x) => x.name)) : new Set(options?.copyWith ?? []);

  // The error texts' field names, made once.
  const wheres = list.map((field) => `${name}.${field.name}`);

  // Builds an instance from values already in stored form, in declaration order.
  let made: unknown[] = NO_VALUES;
  const make = (values: unknown[]): object => {
    made = values;
    return new Rec(MAKE);
  };

  class Rec {
    static readonly recordName = name;
    static readonly fieldList = list;
    static readonly [DECL] = decl;

    constructor(init: Record<string, unknown>) {
      let values: unknown[];
      if (init === MAKE) {
        values = made;
        made = NO_VALUES;
      } else {
        values = new Array<unknown>(list.length);
        for (let i = 0; i < list.length; i++) {
          const field = list[i];
          let v = init?.[field.name];
          if (v === undefined || v === null) {
            if (!field.nullable) throw new TypeError(`${wheres[i]}: a value is required`);
            v = null;
          } else if (field.kind.adopt) {
            v = field.kind.adopt(v);
          }
          values[i] = v;
        }
      }
      (this as unknown as { [VALUES]: readonly unknown[] })[VALUES] = Object.freeze(values);
      Object.freeze(this);
    }

    toJson(): JsonMap {
      const out: JsonMap = {};
      const values = (this as unknown as Stored)[VALUES];
      for (let i = 0; i < list.length; i++) {
        const v = values[i];
        out[list[i].jsonKey] = v === null ? null : list[i].kind.write(v);
      }
      return out;
    }

    equals(other: unknown): boolean {
      if (other === this) return true;
      if (!(other instanceof Rec)) return false;
      const a = (this as unknown as Stored)[VALUES];
      const b = (other as unknown as Stored)[VALUES];
      for (let i = 0; i < list.length; i++) {
        const x = a[i];
        const y = b[i];
        if (x === null || y === null ? x !== y : !list[i].kind.equals(x, y)) return false;
      }
      return true;
    }

    hashCode(): number {
      const values = (this as unknown as Stored)[VALUES];
      let h = nameHash;
      for (let i = 0; i < list.length; i++) {
        const v = values[i];
        h = combineHash(h, v === null ? 0 : list[i].kind.hash(v));
      }
      return finishHash(h);
    }

    toString(): string {
      const values = (this as unknown as Stored)[VALUES];
      const parts = list.map((field, i) => {
        const v = values[i];
        return `${field.name}: ${v === null ? 'null' : field.kind.text(v)}`;
      });
      return `${name}(${parts.join(', ')})`;
    }
  }
  Object.defineProperty(Rec, 'name', { value: name });
  Object.defineProperties(Rec.prototype, fieldDescriptors(name, list));

  if (reader) {
    const readMap = (json: JsonMap): object => {
      const values = new Array<unknown>(list.length);
      for (let i = 0; i < list.length; i++) {
        const field = list[i];
        const raw = hasOwn.call(json, field.jsonKey) ? json[field.jsonKey] : undefined;
        if (raw === undefined || raw === null) {
          if (field.nullable) {
            values[i] = null;
            continue;
          }
          if (field.kind.missing) field.kind.missing(wheres[i]);
          typeFail(wheres[i], field.kind.typeName, raw);
        }
        // the commonest kinds checked in line, saving a call per field
        const kind = field.kind;
        if (kind === textKind ? typeof raw === 'string' : kind === boolKind && typeof raw === 'boolean') {
          values[i] = raw;
          continue;
        }
        values[i] = kind.read(raw, wheres[i]);
      }
      return make(values);
    };
    Object.defineProperty(Rec, READ_MAP, { value: readMap });
    Object.defineProperty(Rec, 'fromJson', {
      value(json: unknown) {
        if (json instanceof Rec) return json;
        if (!isJsonMap(json)) return typeFail(`${name}.fromJson`, 'Map', json);
        return readMap(json);
      },
    });
  }

  if (copyable.size > 0) {
    Object.defineProperty(Rec.prototype, 'copyWith', {
      value(this: Rec, changes: Record<string, unknown>) {
        const values = (this as unknown as Stored)[VALUES].slice();
        for (let i = 0; i < list.length; i++) {
          const field = list[i];
          if (copyable.has(field.name) && changes && hasOwn.call(changes, field.name)) {
            const given = changes[field.name];
            if (given === null) {
              if (field.nullable) values[i] = null;
            } else if (given !== undefined) {
              values[i] = field.kind.adopt ? field.kind.adopt(given) : given;
            }
          }
        }
        return make(values);
      },
    });
  }

  return Rec as unknown as RecordClass<Name, F, O>;
}

/** Whether a value is a record made by defineRecord. */
export function isRecordClass(value: unknown): value is AnyRecordClass {
  return typeof value === 'function' && DECL in value;
}
