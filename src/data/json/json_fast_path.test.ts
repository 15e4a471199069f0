import fc from 'fast-check';

import { JsonReal, MAX_JSON_DEPTH, parseJson, parseJsonExact } from './json_codec';

type Outcome = { value: unknown } | { error: string; type: string };

function outcome(parse: (text: string) => unknown, text: string): Outcome {
  try {
    return { value: parse(text) };
  } catch (e) {
    return { error: (e as Error).message, type: (e as Error).constructor.name };
  }
}

/** Exactly the same decoded value: kinds, -0, JsonReal and bigint, key order and prototypes. */
function same(a: unknown, b: unknown): boolean {
  if (typeof a !== typeof b) return false;
  if (typeof a === 'number') return Object.is(a, b);
  if (a === null || typeof a !== 'object') return a === b;
  if (b === null) return false;
  if (a instanceof JsonReal) return b instanceof JsonReal && Object.is(a.value, b.value);
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (Array.isArray(a)) return Array.isArray(b) && a.length === b.length && a.every((x, i) => same(x, b[i]));
  const ka = Object.keys(a);
  const kb = Object.keys(b as object);
  if (ka.length !== kb.length || ka.some((k, i) => k !== kb[i])) return false;
  return ka.every((k) => same((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]));
}

function sameOutcome(text: string): boolean {
  const fast = outcome(parseJson, text);
  const exact = outcome(parseJsonExact, text);
  if ('value' in fast && 'value' in exact) return same(fast.value, exact.value);
  return 'error' in fast && 'error' in exact && fast.error === exact.error && fast.type === exact.type;
}

// Number lexemes, the plain ones and every form the engine's parser would read differently.
const numberText = fc.oneof(
  fc.integer().map(String),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map(String),
  fc.bigInt({ min: -(10n ** 22n), max: 10n ** 22n }).map(String),
  fc.constantFrom('-0', '0', '-0.0', '3.0', '3.50', '1e2', '1E+2', '2.5e-3', '0.1', '-0.5', '123456789012345', '1234567890123456', '9007199254740993', '0.000000000000001', '1.00000000000000001'),
);
const keyText = fc.oneof(fc.string(), fc.constantFrom('__proto__', 'constructor', 'toString', '1', '0', '10', 'a'));

const jsonText: fc.Arbitrary<string> = fc.letrec<{ value: string }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    numberText,
    fc.string({ unit: 'binary' }).map((s) => JSON.stringify(s)),
    fc.constantFrom('true', 'false', 'null'),
    fc.array(tie('value'), { maxLength: 5 }).map((xs) => `[${xs.join(',')}]`),
    fc
      .array(fc.tuple(keyText, tie('value')), { maxLength: 5 })
      .map((kvs) => `{${kvs.map(([k, v]) => `${JSON.stringify(k)}:${v}`).join(',')}}`),
  ),
})).value;

// Around the nesting limit, as lists, maps or both.
const deepText = fc
  .record({ depth: fc.integer({ min: MAX_JSON_DEPTH - 3, max: MAX_JSON_DEPTH + 3 }), map: fc.boolean(), inner: numberText })
  .map(({ depth, map, inner }) => (map ? '{"a":'.repeat(depth) + inner + '}'.repeat(depth) : '['.repeat(depth) + inner + ']'.repeat(depth)));

// A valid text with one character dropped, replaced or added, or cut short.
const malformedText = fc
  .tuple(jsonText, fc.nat(), fc.constantFrom('', '"', '\\', ',', ':', '{', '}', '[', ']', '-', '.', 'e', '0', ' ', '\u0001', 'x'), fc.constantFrom('drop', 'put', 'add', 'cut'))
  .map(([text, at, ch, how]) => {
    const i = text.length === 0 ? 0 : at % text.length;
    if (how === 'drop') return text.slice(0, i) + text.slice(i + 1);
    if (how === 'put') return text.slice(0, i) + ch + text.slice(i + 1);
    if (how === 'add') return text.slice(0, i) + ch + text.slice(i);
    return text.slice(0, i);
  });

describe('parseJson through JSON.parse where it gives the same', () => {
  it('gives the same values as the exact parser for any JSON text', () => {
    fc.assert(fc.property(jsonText, (text) => sameOutcome(text)), { numRuns: 2000 });
    fc.assert(fc.property(fc.jsonValue(), fc.constantFrom(0, 2), (v, indent) => sameOutcome(JSON.stringify(v, null, indent))), { numRuns: 500 });
  });

  it('gives the same value or the same error around the nesting limit', () => {
    fc.assert(fc.property(deepText, (text) => sameOutcome(text)), { numRuns: 60 });
  });

  it('gives the same error for malformed text', () => {
    fc.assert(fc.property(malformedText, (text) => sameOutcome(text)), { numRuns: 2000 });
  });

  it.each([
    ['-0', 0],
    ['3.0', new JsonReal(3)],
    ['1e2', new JsonReal(100)],
    ['9007199254740993', 9007199254740993n],
    ['{"__proto__":1}', JSON.parse('{"__proto__":1}')],
  ])('reads %s as the exact parser does', (text, want) => {
    expect(same(parseJson(text), want)).toBe(true);
    expect(Object.getPrototypeOf(parseJson('{"__proto__":{"x":1}}'))).toBe(Object.prototype);
  });
});
