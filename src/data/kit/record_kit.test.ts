import { ActivityItemItemType } from '../enums/activity_item_item_type';
import { ActivityType } from '../enums/activity_type';
import { StorageType } from '../enums/storage_type';
import { UserRole } from '../enums/user_role';
import { JsonMap, JsonReal, parseJson, stringifyJson } from '../json/json_codec';
import { ArgumentError, FormatError } from './errors';
import { RecordOf, defineRecord, f } from './record_kit';

const Area = defineRecord('Area', { id: f.text(), cost: f.real(), applyCount: f.int() });
type Area = RecordOf<typeof Area>;

const Activity = defineRecord('Activity', {
  id: f.text(),
  type: f.enumeration(ActivityType),
  contestant: f.enumeration(ActivityItemItemType).nullable(),
  startTime: f.dateTime().nullable(),
  areas: f.list(f.record(() => Area)),
  tags: f.list(f.text()).nullable(),
  param: f.map().nullable(),
  open: f.bool(),
  formattedAddress: f.text().key('formatted_address').nullable(),
});
type Activity = RecordOf<typeof Activity>;

// Same fields as Area under another name.
const OtherArea = defineRecord('OtherArea', { id: f.text(), cost: f.real(), applyCount: f.int() });

const Envelope = defineRecord('Envelope', {
  success: f.bool(),
  code: f.int(),
  message: f.text(),
  data: f.json().nullable(),
});

const Upload = defineRecord(
  'Upload',
  {
    id: f.text(),
    url: f.text().nullable(),
    size: f.int().nullable(),
    storageType: f.enumeration(StorageType),
  },
  { copyWith: ['url', 'size', 'storageType'] },
);

const Note = defineRecord(
  'Note',
  { id: f.text(), role: f.enumeration(UserRole), param: f.map(), sent: f.dateTime().nullable() },
  { writerOnly: true },
);

const base = (): JsonMap => ({
  id: 'a1',
  type: 'C',
  areas: [{ id: 'z1', cost: 3, applyCount: 2 }],
  open: true,
});

const read = (changes: JsonMap) => Activity.fromJson({ ...base(), ...changes });
const areaRead = (changes: JsonMap) => Area.fromJson({ id: 'z', cost: 1.5, applyCount: 1, ...changes });

describe('reader', () => {
  it('ignores keys that no field names', () => {
    expect(read({ extra: 1, other: [1, 2] }).equals(read({}))).toBe(true);
  });

  it('reads the renamed key, not the field name', () => {
    expect(read({ formatted_address: 'x', formattedAddress: 'y' }).formattedAddress).toBe('x');
  });

  it.each<[string, () => unknown, (new (...a: never[]) => Error) | null]>([
    ['text holding "5"', () => read({ id: '5' }).id, null],
    ['text holding 5', () => read({ id: 5 }), TypeError],
    ['integer holding 3', () => areaRead({ applyCount: 3 }).applyCount, null],
    ['integer holding 3.0', () => areaRead({ applyCount: parseJson('3.0') }), TypeError],
    ['integer holding 3.5', () => areaRead({ applyCount: 3.5 }), TypeError],
    ['integer holding "3"', () => areaRead({ applyCount: '3' }), TypeError],
    ['integer holding 2^53', () => areaRead({ applyCount: parseJson('9007199254740993') }), TypeError],
    ['real holding "1.5"', () => areaRead({ cost: '1.5' }), TypeError],
    ['real holding a big integer', () => areaRead({ cost: parseJson('9007199254740993') }).cost, null],
    ['boolean holding 1', () => read({ open: 1 }), TypeError],
    ['boolean holding "true"', () => read({ open: 'true' }), TypeError],
    ['required text missing', () => read({ id: undefined }), TypeError],
    ['required text null', () => read({ id: null }), TypeError],
    ['required list missing', () => read({ areas: null }), TypeError],
    ['list holding an object', () => read({ areas: {} }), TypeError],
    ['list element of the wrong kind', () => read({ tags: ['a', 2] }), TypeError],
    ['list element null', () => read({ tags: ['a', null] }), TypeError],
    ['nested record not an object', () => read({ areas: ['z1'] }), TypeError],
    ['nested record failing inside', () => read({ areas: [{ id: 'z1', cost: 3 }] }), TypeError],
    ['map value not a text', () => read({ param: { a: 1 } }), TypeError],
    ['date-time not a text', () => read({ startTime: 20240501 }), TypeError],
    ['date-time that does not parse', () => read({ startTime: '2024-05-32' }), FormatError],
    ['enumeration holding a number', () => read({ type: 1 }), ArgumentError],
  ])('%s', (_, run, error) => {
    if (error) expect(run).toThrow(error);
    else expect(run).not.toThrow();
  });

  it('reads a real from 3 as 3.0 and writes it back as 3.0', () => {
    const a = areaRead({ cost: parseJson('3') });
    expect(a.cost).toBe(3);
    expect(a.toJson().cost).toBeInstanceOf(JsonReal);
    expect(stringifyJson(a)).toBe('{"id":"z","cost":3.0,"applyCount":1}');
    expect(String(a)).toBe('Area(id: z, cost: 3.0, applyCount: 1)');
  });

  it('names the expected type in a type error', () => {
    expect(() => read({ id: 5 })).toThrow('Activity.id: expected String, got int (5)');
    expect(() => areaRead({ applyCount: parseJson('3.0') })).toThrow(
      'Area.applyCount: expected int, got double (3.0)',
    );
  });

  it.each<[string, JsonMap, string]>([
    ['a text', { tags: ['a', 5] }, 'Activity.tags[1]: expected String, got int (5)'],
    ['a null', { tags: ['a', 'b', null] }, 'Activity.tags[2]: expected String, got Null'],
    [
      'a record',
      { areas: [{ id: 'z', cost: 1, applyCount: 1 }, 'x'] },
      'Activity.areas[1]: expected Map (Area), got String ("x")',
    ],
    [
      'a field inside a record',
      { areas: [{ id: 'z', cost: 1, applyCount: 'x' }] },
      'Area.applyCount: expected int, got String ("x")',
    ],
  ])('names the list element in a type error (%s)', (_, changes, message) => {
    expect(() => read(changes)).toThrow(message);
  });

  it('stops at the first failing field in declaration order', () => {
    expect(() => read({ open: 'no', id: 7 })).toThrow('Activity.id');
  });

  it.each<[string, unknown, string]>([
    ['missing', undefined, 'A value must be provided. Supported values: C, S, E, P'],
    ['null', null, 'A value must be provided. Supported values: C, S, E, P'],
    ['unknown', 'X', '`X` is not one of the supported values: C, S, E, P'],
    ['lower case', 'c', '`c` is not one of the supported values: C, S, E, P'],
  ])('a required enumeration %s fails with the exact message', (_, value, message) => {
    const run = () => read({ type: value });
    expect(run).toThrow(ArgumentError);
    expect(run).toThrow(new ArgumentError(message));
    try {
      run();
    } catch (e) {
      expect((e as Error).message).toBe(message);
    }
  });

  it.each<[unknown, string]>([
    ['individual', '`individual` is not one of the supported values: INDIVIDUAL, TEAM'],
    ['', '`` is not one of the supported values: INDIVIDUAL, TEAM'],
    [5, '`5` is not one of the supported values: INDIVIDUAL, TEAM'],
  ])('a nullable enumeration holding %j fails with the exact message', (value, message) => {
    expect(() => read({ contestant: value })).toThrow(new ArgumentError(message));
    try {
      read({ contestant: value });
    } catch (e) {
      expect((e as Error).message).toBe(message);
    }
  });

  it.each([
    ['missing', {}],
    ['null', { contestant: null, startTime: null, tags: null, param: null, formatted_address: null }],
  ])('nullable fields %s read as null and are written as the key with null', (_, changes) => {
    const a = read(changes);
    expect([a.contestant, a.startTime, a.tags, a.param, a.formattedAddress]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
    const json = a.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'type',
      'contestant',
      'startTime',
      'areas',
      'tags',
      'param',
      'open',
      'formatted_address',
    ]);
    expect(json.contestant).toBeNull();
    expect(json.formatted_address).toBeNull();
  });

  it('refuses a value that is not an object', () => {
    expect(() => Activity.fromJson([base()])).toThrow(TypeError);
    expect(() => Activity.fromJson(null)).toThrow(TypeError);
  });
});

describe('writer, equality and hash', () => {
  const full = (): JsonMap => ({
    ...base(),
    contestant: 'TEAM',
    startTime: '2024-05-01T08:00:00.123456Z',
    tags: ['x', 'y'],
    param: { childId: 'c1' },
    formatted_address: '北京',
  });

  it.each([
    ['UTC date-time', '2024-05-01T08:00:00.123456Z'],
    ['local date-time', '2024-05-01 08:00:00'],
  ])('a record survives encode and decode (%s)', (_, startTime) => {
    const a = Activity.fromJson({ ...full(), startTime });
    const text = stringifyJson(a.toJson());
    expect(stringifyJson(a)).toBe(text);
    const b = Activity.fromJson(parseJson(text));
    expect(b.equals(a)).toBe(true);
    expect(b.hashCode()).toBe(a.hashCode());
    expect(b.startTime?.isUtc).toBe(a.startTime?.isUtc);
    expect(b.startTime?.equals(a.startTime)).toBe(true);
  });

  it('writes every field in declaration order', () => {
    expect(stringifyJson(Activity.fromJson(full()))).toBe(
      '{"id":"a1","type":"C","contestant":"TEAM","startTime":"2024-05-01T08:00:00.123456Z",' +
        '"areas":[{"id":"z1","cost":3.0,"applyCount":2}],"tags":["x","y"],"param":{"childId":"c1"},' +
        '"open":true,"formatted_address":"北京"}',
    );
  });

  it('puts nested records and list views into the JSON object as they are', () => {
    const a = Activity.fromJson(full());
    const json = a.toJson();
    expect(json.areas).toBe(a.areas);
    expect((json.areas as Area[])[0]).toBe(a.areas[0]);
    expect(json.startTime).toBe('2024-05-01T08:00:00.123456Z');
  });

  it('reads its own JSON object back, nested records included', () => {
    const a = Activity.fromJson(full());
    expect(Activity.fromJson(a.toJson()).equals(a)).toBe(true);
  });

  it('compares lists deeply and in order', () => {
    const z1 = { id: 'z1', cost: 1, applyCount: 1 };
    const z2 = { id: 'z2', cost: 2, applyCount: 2 };
    const a = read({ areas: [z1, z2], tags: ['p', 'q'] });
    const b = read({ areas: [{ ...z1 }, { ...z2 }], tags: ['p', 'q'] });
    const c = read({ areas: [z2, z1], tags: ['p', 'q'] });
    expect(a.areas).not.toBe(b.areas);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(c)).toBe(false);
  });

  it('compares maps by keys whatever their order', () => {
    const a = read({ param: { a: '1', b: '2' } });
    const b = read({ param: { b: '2', a: '1' } });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(read({ param: { a: '1', b: '3' } }))).toBe(false);
  });

  it('tells a UTC date-time from the same instant in local time', () => {
    const a = read({ startTime: '2024-05-01T00:00:00Z' });
    const b = read({ startTime: '2024-05-01 08:00:00' });
    expect(a.startTime?.isAtSameMomentAs(b.startTime!)).toBe(true);
    expect(a.equals(b)).toBe(false);
  });

  it('never equals a record of another type with the same values', () => {
    const json = { id: 'z', cost: 1, applyCount: 1 };
    expect(Area.fromJson(json).equals(OtherArea.fromJson(json))).toBe(false);
    expect(Area.fromJson(json).equals(json)).toBe(false);
  });

  it('compares and hashes any-JSON fields deeply', () => {
    const text = '{"success":true,"code":0,"message":"","data":{"rows":[1,{"a":"b"}],"n":9007199254740993}}';
    const a = Envelope.fromJson(parseJson(text));
    const b = Envelope.fromJson(parseJson(text));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(stringifyJson(a)).toBe(text);
    expect(a.equals(Envelope.fromJson(parseJson(text.replace('"b"', '"c"'))))).toBe(false);
  });
});

describe('read-only views', () => {
  it('fails on a change through the view and leaves the record unchanged', () => {
    const a = read({ tags: ['x'], param: { k: 'v' } });
    const before = String(a);
    expect(() => (a.tags as string[]).push('y')).toThrow(TypeError);
    expect(() => ((a.tags as string[])[0] = 'z')).toThrow(TypeError);
    expect(() => (a.areas as Area[]).sort()).toThrow(TypeError);
    expect(() => ((a.param as Record<string, string>).k = 'w')).toThrow(TypeError);
    expect(() => delete (a.param as Record<string, string>).k).toThrow(TypeError);
    expect(String(a)).toBe(before);
  });

  it('keeps the very list it was built with and never wraps a view twice', () => {
    const tags = ['x'];
    const a = new Activity({ id: 'a', type: ActivityType.S, areas: [], tags, open: false });
    expect(a.tags).toEqual(['x']);
    expect(a.tags).toBe(a.tags);
    const b = new Activity({ id: 'a', type: ActivityType.S, areas: [], tags: a.tags, open: false });
    expect(b.tags).toBe(a.tags);
    expect(Array.isArray(a.tags)).toBe(true);
  });

  it('does not let a record field be replaced', () => {
    const a = read({});
    expect(() => ((a as { id: string }).id = 'x')).toThrow(TypeError);
    expect(() => Object.defineProperty(a, 'id', { value: 'x' })).toThrow(TypeError);
    expect(a.id).toBe('a1');
  });

  it('keeps the values of each instance apart, also for deep comparison in tests', () => {
    const a = read({ id: 'a1' });
    const b = read({ id: 'b2' });
    expect([a.id, b.id]).toEqual(['a1', 'b2']);
    expect(a).not.toEqual(b);
    expect(a).toEqual(read({ id: 'a1' }));
  });
});

describe('text form', () => {
  it('shows null and empty lists, reals, enumerations, date-times and maps', () => {
    const a = read({ areas: [], tags: null, startTime: '2024-05-01T08:00:00Z', param: { k: 'v' } });
    expect(String(a)).toBe(
      'Activity(id: a1, type: ActivityType.C, contestant: null, startTime: 2024-05-01 08:00:00.000Z, ' +
        'areas: [], tags: null, param: {k: v}, open: true, formattedAddress: null)',
    );
    expect(String(areaRead({ cost: 12 }))).toBe('Area(id: z, cost: 12.0, applyCount: 1)');
    expect(String(read({}).areas[0])).toBe('Area(id: z1, cost: 3.0, applyCount: 2)');
  });
});

describe('constructor and copyWith', () => {
  const u = new Upload({ id: 'u1', url: 'file:///a.jpg', size: 10, storageType: StorageType.L });

  it('leaves out nullable fields as null and requires the others', () => {
    expect(new Upload({ id: 'u', storageType: StorageType.R }).url).toBeNull();
    expect(() => new Upload({ id: null as unknown as string, storageType: StorageType.R })).toThrow(
      TypeError,
    );
  });

  it.each<[string, Parameters<typeof u.copyWith>[0], [string | null, number | null, unknown]]>([
    ['nothing given keeps every field', {}, ['file:///a.jpg', 10, StorageType.L]],
    ['undefined counts as not given', { url: undefined }, ['file:///a.jpg', 10, StorageType.L]],
    [
      'a value replaces the field',
      { url: 'https://x/a.jpg', storageType: StorageType.R },
      ['https://x/a.jpg', 10, StorageType.R],
    ],
    ['null clears a nullable field', { url: null, size: null }, [null, null, StorageType.L]],
    ['null keeps a required field', { storageType: null }, ['file:///a.jpg', 10, StorageType.L]],
  ])('%s', (_, changes, [url, size, storageType]) => {
    const c = u.copyWith(changes);
    expect([c.url, c.size, c.storageType]).toEqual([url, size, storageType]);
    expect(c.id).toBe('u1');
    expect(u.url).toBe('file:///a.jpg');
  });

  it('gives copyWith only where declared', () => {
    const a = read({});
    expect((a as unknown as { copyWith?: unknown }).copyWith).toBeUndefined();
  });
});

describe('writer-only records', () => {
  it('have no reader and write like any record', () => {
    const n = new Note({ id: 'n1', role: UserRole.TEACHER, param: { childId: 'c' } });
    expect((Note as unknown as { fromJson?: unknown }).fromJson).toBeUndefined();
    // @ts-expect-error a writer-only record has no reader
    expect(() => Note.fromJson({})).toThrow();
    expect(stringifyJson(n)).toBe('{"id":"n1","role":"TEACHER","param":{"childId":"c"},"sent":null}');
    expect(String(n)).toBe('Note(id: n1, role: UserRole.TEACHER, param: {childId: c}, sent: null)');
    expect(n.equals(new Note({ id: 'n1', role: UserRole.TEACHER, param: { childId: 'c' } }))).toBe(true);
    expect(n.sent).toBeNull();
  });
});

describe('lists and maps of any JSON value', () => {
  const Building = defineRecord('Building', {
    name: f.list(f.json()).nullable(),
    type: f.list(f.json()).nullable(),
  });
  const Hit = defineRecord('Hit', {
    township: f.list(f.json()).nullable(),
    building: f.record(Building).nullable(),
    extra: f.map(f.json()).nullable(),
  });

  it('reads elements of any kind and writes them back unchanged', () => {
    const text =
      '{"township":[],"building":{"name":["a",1,2.0,null,{"x":[]}],"type":null},"extra":{"n":1.0,"s":"t"}}';
    const hit = Hit.fromJson(parseJson(text));
    expect(stringifyJson(hit)).toBe(text);
    expect(Hit.fromJson(parseJson(stringifyJson(hit))).equals(hit)).toBe(true);
    expect(String(hit)).toBe(
      'Hit(township: [], building: Building(name: [a, 1, 2.0, null, {x: []}], type: null), extra: {n: 1.0, s: t})',
    );
    expect(() => ((hit.extra as Record<string, unknown>).n = 2)).toThrow(TypeError);
  });

  it('reads a missing nested record as null', () => {
    expect(Hit.fromJson({}).building).toBeNull();
    expect(() => Hit.fromJson({ building: [] })).toThrow(TypeError);
  });
});

describe('records named before they are declared', () => {
  it('takes a thunk for list and map elements and resolves it only when reading', () => {
    const Outer = defineRecord('Outer', {
      inners: f.list(f.record(() => Inner)),
      byKey: f.map(f.record(() => Inner)),
    });
    const Inner = defineRecord('Inner', { id: f.text() });
    const outer = Outer.fromJson({ inners: [{ id: 'a' }], byKey: { k: { id: 'b' } } });
    expect(String(outer)).toBe('Outer(inners: [Inner(id: a)], byKey: {k: Inner(id: b)})');
    expect(() => Outer.fromJson({ inners: {}, byKey: {} })).toThrow(
      'Outer.inners: expected List<Map (Inner)>, got Map',
    );
    expect(() => Outer.fromJson({ inners: [], byKey: [] })).toThrow(
      'Outer.byKey: expected Map<String, Map (Inner)>, got List',
    );
  });
});
