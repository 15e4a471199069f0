// Enumerations: one shared constant per member, in a fixed member order.
// The order is part of the format (stored bytes, error messages, pickers): never reorder members.
import { briefTextForm } from '../json/json_codec';
import { ArgumentError } from './errors';

export class EnumMember<E extends string = string, N extends string = string> {
  readonly enumName: E;
  readonly name: N;
  /** The position in member order, counted from 0. */
  readonly index: number;

  constructor(enumName: E, name: N, index: number) {
    this.enumName = enumName;
    this.name = name;
    this.index = index;
    Object.freeze(this);
  }

  /** Same as index. */
  get position(): number {
    return this.index;
  }
  /** The text standing for the member in JSON and requests: its name. */
  get wire(): N {
    return this.name;
  }
  /** Enumeration name, a full stop, member name: PayType.WX. */
  toString(): string {
    return `${this.enumName}.${this.name}`;
  }
  toJson(): N {
    return this.name;
  }
  equals(other: unknown): boolean {
    return other === this;
  }
  hashCode(): number {
    let h = 0x1f;
    const s = this.toString();
    for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
    return h;
  }
}

type Members<E extends string, Ns extends readonly string[]> = {
  readonly [K in Ns[number]]: EnumMember<E, K>;
};

export interface PlainEnum<E extends string, Ns extends readonly string[]> {
  readonly enumName: E;
  /** All members in member order. */
  readonly values: readonly EnumMember<E, Ns[number]>[];
  /** The member whose name equals text (exact, member order), or null. */
  byName(text: string | null | undefined): EnumMember<E, Ns[number]> | null;
  /** Whether a value is one of this enumeration's members. */
  is(value: unknown): value is EnumMember<E, Ns[number]>;
}

export interface WireEnum<E extends string, Ns extends readonly string[]> extends PlainEnum<E, Ns> {
  readonly hasWireMap: true;
  /** The wire texts in member order. */
  readonly wireTexts: readonly string[];
  /** Writes a member as its wire text. */
  toJson(member: EnumMember<E, Ns[number]>): string;
  /**
   * Reads a required value. Missing or null: ArgumentError "A value must be provided. Supported
   * values: ..."; any other value that is not a wire text: "`value` is not one of the supported values: ...".
   */
  fromJson(value: unknown): EnumMember<E, Ns[number]>;
  /** Reads a value that may be missing: missing or null gives null, otherwise as fromJson. */
  fromJsonOrNull(value: unknown): EnumMember<E, Ns[number]> | null;
}

/** The member type of an enumeration object: `type UserRole = EnumOf<typeof UserRole>`. */
export type EnumOf<T> = T extends PlainEnum<string, readonly string[]> ? T['values'][number] : never;

function build<E extends string, const Ns extends readonly string[]>(enumName: E, names: Ns) {
  if (new Set(names).size !== names.length) throw new Error(`${enumName}: repeated member`);
  const values = Object.freeze(names.map((n, i) => new EnumMember(enumName, n, i)));
  const byName = new Map(values.map((v) => [v.name as string, v]));
  const base: Record<string, unknown> = {
    enumName,
    values,
    byName: (text: string | null | undefined) => (text == null ? null : (byName.get(text) ?? null)),
    is: (value: unknown) => value instanceof EnumMember && values[value.index] === value,
  };
  for (const v of values) base[v.name] = v;
  return { base, values, byName };
}

/** An enumeration with no wire map (never read from or written to JSON). */
export function definePlainEnum<E extends string, const Ns extends readonly string[]>(
  enumName: E,
  names: Ns,
): PlainEnum<E, Ns> & Members<E, Ns> {
  return Object.freeze(build(enumName, names).base) as unknown as PlainEnum<E, Ns> & Members<E, Ns>;
}

/** An enumeration with a wire map: each member's wire text is its name, in member order. */
export function defineEnum<E extends string, const Ns extends readonly string[]>(
  enumName: E,
  names: Ns,
): WireEnum<E, Ns> & Members<E, Ns> {
  const { base, values, byName } = build(enumName, names);
  const wireTexts = Object.freeze(values.map((v) => v.wire as string));
  const list = wireTexts.join(', ');
  const read = (value: unknown) => {
    if (value === null || value === undefined) {
      throw new ArgumentError(`A value must be provided. Supported values: ${list}`);
    }
    const found = typeof value === 'string' ? byName.get(value) : undefined;
    // the value comes from outside: its text form is cut short, however deep or long the value is
    if (!found)
      throw new ArgumentError(`\`${briefTextForm(value)}\` is not one of the supported values: ${list}`);
    return found;
  };
  Object.assign(base, {
    hasWireMap: true,
    wireTexts,
    toJson: (member: EnumMember) => member.wire,
    fromJson: read,
    fromJsonOrNull: (value: unknown) => (value === null || value === undefined ? null : read(value)),
  });
  return Object.freeze(base) as unknown as WireEnum<E, Ns> & Members<E, Ns>;
}
