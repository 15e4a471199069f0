// Shared by the record adapters: the pair table of a stored record and the kind checks of its fields.
import { DateTime } from '../kit/date_time';
import type { BinaryReader, BinaryWriter } from './type_adapter';

/** A stored record's values by field index; an index not stored is undefined. */
export type FieldTable = readonly unknown[];

/** Reads the count byte and the (index, tagged value) pairs; a later index replaces an earlier one. */
export function readFieldTable(reader: BinaryReader): FieldTable {
  const n = reader.readByte();
  const table: unknown[] = [];
  for (let i = 0; i < n; i++) {
    const index = reader.readByte();
    table[index] = reader.read();
  }
  return table;
}

/** Writes the count byte and the pairs, in the order given. */
export function writeFieldTable(writer: BinaryWriter, pairs: readonly (readonly [number, unknown])[]): void {
  writer.writeByte(pairs.length);
  for (const [index, value] of pairs) {
    writer.writeByte(index);
    writer.write(value);
  }
}

function kindOf(value: unknown): string {
  if (value === null || value === undefined) return 'Null';
  if (typeof value === 'object') return (value as object).constructor?.name ?? 'Object';
  return typeof value;
}

const isText = (v: unknown): boolean => typeof v === 'string';
const isDateTime = (v: unknown): boolean => v instanceof DateTime;

/** Checks one stored field's value; a missing required value or another kind is a TypeError. */
export class FieldReader {
  constructor(
    private readonly record: string,
    private readonly table: FieldTable,
  ) {}

  private value(index: number, field: string, expected: string, nullable: boolean, test: (v: unknown) => boolean): unknown {
    const v = this.table[index];
    if (v === null || v === undefined) {
      if (nullable) return null;
    } else if (test(v)) {
      return v;
    }
    throw new TypeError(`${this.record}.${field} (index ${index}): expected ${expected}, got ${kindOf(v)}`);
  }

  text(index: number, field: string): string {
    return this.value(index, field, 'String', false, isText) as string;
  }

  textOrNull(index: number, field: string): string | null {
    return this.value(index, field, 'String', true, isText) as string | null;
  }

  dateTimeOrNull(index: number, field: string): DateTime | null {
    return this.value(index, field, 'DateTime', true, isDateTime) as DateTime | null;
  }

  member<M>(index: number, field: string, typeName: string, is: (v: unknown) => v is M): M {
    return this.value(index, field, typeName, false, is) as M;
  }

  private static isTextMap(v: unknown): boolean {
    if (typeof v !== 'object' || v === null || Array.isArray(v) || v instanceof Map) return false;
    return Object.values(v).every(isText);
  }

  textMap(index: number, field: string): Record<string, string> {
    return this.value(index, field, 'Map<String, String>', false, FieldReader.isTextMap) as Record<string, string>;
  }

  textMapOrNull(index: number, field: string): Record<string, string> | null {
    return this.value(index, field, 'Map<String, String>', true, FieldReader.isTextMap) as Record<string, string> | null;
  }
}
