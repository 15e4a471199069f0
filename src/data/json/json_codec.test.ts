import { FormatError } from '../kit/errors';
import { DateTime } from '../kit/date_time';
import { UserRole } from '../enums/user_role';
import {
  JsonReal,
  MAX_JSON_DEPTH,
  briefTextForm,
  isJsonMap,
  jsonNumber,
  parseJson,
  stringifyJson,
  textForm,
} from './json_codec';

/** `depth` levels of lists or maps, built without recursion. */
function nested(depth: number, shape: 'list' | 'map'): unknown {
  let v: unknown = 1;
  for (let i = 0; i < depth; i++) v = shape === 'list' ? [v] : { a: v };
  return v;
}

const nestedText = (depth: number, shape: 'list' | 'map') =>
  shape === 'list'
    ? `${'['.repeat(depth)}1${']'.repeat(depth)}`
    : `${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}`;

describe('parseJson numbers keep their written form', () => {
  it.each([
    ['3', 3, 'number'],
    ['-7', -7, 'number'],
    ['-0', 0, 'number'],
    ['3.5', 3.5, 'number'],
    ['1e-3', 0.001, 'number'],
  ])('%s reads as a plain number', (text, value, type) => {
    const v = parseJson(text);
    expect(typeof v).toBe(type);
    expect(Object.is(v, value)).toBe(true);
  });

  it.each([
    ['3.0', 3],
    ['1e2', 100],
    ['-2.000', -2],
    ['0.0', 0],
  ])('%s reads as a whole real and writes back with a fraction', (text, value) => {
    const v = parseJson(text);
    expect(v).toBeInstanceOf(JsonReal);
    expect(jsonNumber(v as JsonReal)).toBe(value);
    expect(stringifyJson(v)).toBe(`${value}.0`);
  });

  it.each([
    '9007199254740993',
    '-9223372036854775808',
    '9223372036854775807',
    '123456789012345678901234567890',
  ])('big integer %s is carried exactly', (text) => {
    const v = parseJson(`{"id":${text}}`) as { id: unknown };
    expect(typeof v.id).toBe('bigint');
    expect(stringifyJson(v)).toBe(`{"id":${text}}`);
    expect(textForm(v.id)).toBe(text);
  });

  it('keeps 2^53 - 1 as a number', () => {
    expect(parseJson('9007199254740991')).toBe(Number.MAX_SAFE_INTEGER);
  });
});

describe('parseJson structure', () => {
  it('reads nested values, escapes and Chinese text', () => {
    const v = parseJson(' {"a":[1,"x\\n\\u4e2d",true,null,{}],"b":"报名成功"} ');
    expect(v).toEqual({ a: [1, 'x\n中', true, null, {}], b: '报名成功' });
  });

  it('keeps a "__proto__" key as a plain key', () => {
    const v = parseJson('{"__proto__":{"polluted":1}}') as Record<string, unknown>;
    expect(isJsonMap(v)).toBe(true);
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
    expect(Object.keys(v)).toEqual(['__proto__']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('takes the last of repeated keys', () => {
    expect(parseJson('{"a":1,"b":2,"a":3}')).toEqual({ a: 3, b: 2 });
  });

  it.each([
    '',
    '{',
    '[1,]',
    '{"a":1,}',
    '01',
    '1.',
    '.5',
    '+1',
    'NaN',
    "'a'",
    '"a',
    '"\t"',
    '{"a" 1}',
    'tru',
    '1 2',
    '"\\x"',
  ])('malformed %j throws FormatError', (text) => {
    expect(() => parseJson(text)).toThrow(FormatError);
  });
});

describe('stringifyJson', () => {
  it('writes compact JSON in key order, leaving out undefined', () => {
    expect(stringifyJson({ b: 1, a: [1.5, 'q"', null, undefined], c: undefined, d: false })).toBe(
      '{"b":1,"a":[1.5,"q\\"",null,null],"d":false}',
    );
  });

  it('writes DateTime, enumeration members and Map instances through their JSON forms', () => {
    const when = DateTime.utc(2024, 5, 1, 8);
    expect(stringifyJson({ when, role: UserRole.ORG, m: new Map([['k', 1]]) })).toBe(
      '{"when":"2024-05-01T08:00:00.000Z","role":"ORG","m":{"k":1}}',
    );
  });

  it('writes non-finite numbers as null and -0 as 0', () => {
    expect(stringifyJson([NaN, Infinity, -0])).toBe('[null,null,0]');
  });

  it('refuses a cyclic value', () => {
    const a: unknown[] = [];
    a.push(a);
    expect(() => stringifyJson(a)).toThrow(TypeError);
  });

  it('round-trips decoded text unchanged', () => {
    const text = '{"a":3,"b":3.0,"c":3.25,"d":9007199254740993,"e":[1e2],"f":{"g":null}}';
    expect(stringifyJson(parseJson(text))).toBe(
      '{"a":3,"b":3.0,"c":3.25,"d":9007199254740993,"e":[100.0],"f":{"g":null}}',
    );
  });
});

describe('textForm', () => {
  it.each([
    [null, 'null'],
    [undefined, 'null'],
    ['abc', 'abc'],
    [true, 'true'],
    [12, '12'],
    [new JsonReal(12), '12.0'],
    [0.5, '0.5'],
    [[], '[]'],
    [['a', 1, null], '[a, 1, null]'],
    [{}, '{}'],
    [{ childId: 'c1', n: [1] }, '{childId: c1, n: [1]}'],
    [UserRole.ORG, 'UserRole.ORG'],
    [DateTime.utc(2024, 5, 1, 8, 0, 0, 1, 2), '2024-05-01 08:00:00.001002Z'],
  ])('%p shows as %s', (value, text) => {
    expect(textForm(value)).toBe(text);
  });
});

describe('nesting depth', () => {
  it('is 512 levels', () => {
    expect(MAX_JSON_DEPTH).toBe(512);
  });

  it.each(['list', 'map'] as const)(
    'reads and writes %s nesting up to the limit, the same text both ways',
    (shape) => {
      const text = nestedText(MAX_JSON_DEPTH, shape);
      expect(stringifyJson(parseJson(text))).toBe(text);
      expect(stringifyJson(nested(MAX_JSON_DEPTH, shape))).toBe(text);
    },
  );

  it.each([
    ['one level past the limit', nestedText(MAX_JSON_DEPTH + 1, 'list')],
    ['maps one level past the limit', nestedText(MAX_JSON_DEPTH + 1, 'map')],
    ['100,000 unclosed lists', '['.repeat(100_000)],
    ['1,000,000 closed lists', `${'['.repeat(1_000_000)}${']'.repeat(1_000_000)}`],
    ['lists and maps mixed', `${'[{"a":'.repeat(300)}1${'}]'.repeat(300)}`],
  ])('refuses to read %s with a FormatError', (_what, text) => {
    expect(() => parseJson(text)).toThrow(FormatError);
  });

  it('counts depth, not size: wide values read', () => {
    const wide = `[${Array.from({ length: 10_000 }, () => '[1]').join(',')}]`;
    expect((parseJson(wide) as unknown[]).length).toBe(10_000);
  });

  it.each([
    ['lists', nested(MAX_JSON_DEPTH + 1, 'list')],
    ['maps', nested(MAX_JSON_DEPTH + 1, 'map')],
    ['100,000 levels', nested(100_000, 'list')],
    ['a Map in a list', [new Map([['k', nested(MAX_JSON_DEPTH, 'list')]])]],
  ])('refuses to write %s past the limit with a FormatError', (_what, value) => {
    expect(() => stringifyJson(value)).toThrow(FormatError);
  });

  it('gives a value written through toJson no level of its own', () => {
    class Wrapped {
      toJson() {
        return nested(MAX_JSON_DEPTH - 1, 'list');
      }
    }
    const wrapped = new Wrapped();
    expect(stringifyJson([wrapped])).toBe(nestedText(MAX_JSON_DEPTH, 'list'));
  });
});

describe('briefTextForm', () => {
  it.each<[unknown, string]>([
    ['abc', 'abc'],
    [null, 'null'],
    [12, '12'],
    [['a', 1, null], '[a, 1, null]'],
    [{ k: 'v' }, '{k: v}'],
    ['y'.repeat(40), 'y'.repeat(40)],
    ['y'.repeat(41), `${'y'.repeat(40)}…`],
    [BigInt('9'.repeat(100)), `${'9'.repeat(40)}…`],
    [nested(10_000, 'list'), '[[[[[…]]]]]'],
    [[{ a: [[['x']]] }], '[{a: [[[…]]]}]'],
  ])('%p shows as %s', (value, text) => {
    expect(briefTextForm(value)).toBe(text);
  });
});
