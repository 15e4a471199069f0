// Every record reader, given deep, huge and arbitrary values in any field, either reads or refuses
// with one of the readers' own errors (TypeError, FormatError, ArgumentError), with a short message.
import fc from 'fast-check';

import { isRecordClass, type FieldInfo } from '../kit/record_kit';
import { ArgumentError, FormatError } from '../kit/errors';
import * as allRecords from './index';
import { recordFixture } from '../../../test/fixtures/records/record_fixtures';

type Readable = { recordName: string; fieldList: readonly FieldInfo[]; fromJson(json: unknown): unknown };

const readers: Readable[] = Object.values(allRecords).filter(
  (value): value is Readable & typeof value =>
    isRecordClass(value) && typeof (value as { fromJson?: unknown }).fromJson === 'function',
) as unknown as Readable[];

const fixtureName = (recordName: string) => recordName.replace(/([a-z0-9])([A-Z])/g, '$1_$2').toLowerCase();

/** `depth` levels of arrays, objects or both, built without recursion. */
function nested(depth: number, shape: 'list' | 'map' | 'mixed'): unknown {
  let v: unknown = 'C';
  for (let i = 0; i < depth; i++) {
    const asList = shape === 'list' || (shape === 'mixed' && i % 2 === 0);
    v = asList ? [v] : { type: v };
  }
  return v;
}

const MB = 1 << 20;
const hugeText = 'C'.repeat(MB);
const wideList = Array.from({ length: 100_000 }, (_, i) => i);
const wideMap = Object.fromEntries(Array.from({ length: 100_000 }, (_, i) => [`k${i}`, 'v']));

const hostile = fc.oneof(
  fc
    .record({ depth: fc.integer({ min: 1, max: 20_000 }), shape: fc.constantFrom('list', 'map', 'mixed') })
    .map(({ depth, shape }) => nested(depth, shape as 'list' | 'map' | 'mixed')),
  fc.constantFrom<unknown>(hugeText, `${hugeText}Z`, [hugeText], { a: hugeText }, wideList, wideMap),
  fc.constantFrom<unknown>('2024-01-01' + '0'.repeat(MB), '9'.repeat(100_000), BigInt('9'.repeat(2_000))),
  fc.jsonValue({ maxDepth: 4 }),
);

function expectTypedRefusal(read: () => unknown): void {
  try {
    read();
  } catch (e) {
    const typed = e instanceof TypeError || e instanceof FormatError || e instanceof ArgumentError;
    if (!typed) throw e;
    expect((e as Error).message.length).toBeLessThan(1_000);
  }
}

it('covers every record with a reader', () => {
  expect(readers.length).toBe(46);
});

describe.each(readers.map((r) => [r.recordName, r] as const))('%s', (_name, record) => {
  const base = recordFixture(fixtureName(record.recordName));
  const keys = record.fieldList.map((field) => field.jsonKey);

  it('refuses hostile field values only with its typed errors', () => {
    fc.assert(
      fc.property(fc.dictionary(fc.constantFrom(...keys), hostile, { minKeys: 1, maxKeys: 3 }), (changes) => {
        expectTypedRefusal(() => record.fromJson({ ...base, ...changes }));
      }),
      { numRuns: 60 },
    );
  });

  it('refuses a hostile value in place of the object', () => {
    fc.assert(
      fc.property(hostile, (value) => {
        expectTypedRefusal(() => record.fromJson(value));
      }),
      { numRuns: 20 },
    );
  });
});
