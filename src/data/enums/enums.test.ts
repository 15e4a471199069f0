import { EnumMember } from '../kit/enum_kit';
import { ArgumentError } from '../kit/errors';
import { parseJson, stringifyJson } from '../json/json_codec';
import * as all from './index';

function nestedLists(depth: number): unknown {
  let v: unknown = [];
  for (let i = 1; i < depth; i++) v = [v];
  return v;
}

function nestedMaps(depth: number): unknown {
  let v: unknown = {};
  for (let i = 0; i < depth; i++) v = { a: v };
  return v;
}

const wireEnums: [string, string[]][] = [
  ['ActivityType', ['C', 'S', 'E', 'P']],
  ['ActivityItemType', ['MATCH_ITEM', 'SERVE_ITEM']],
  ['ActivityItemItemType', ['INDIVIDUAL', 'TEAM']],
  ['ApproveStatus', ['NONE', 'AWAIT', 'SUCCESS', 'FAIL']],
  ['OrderStatus', ['RECORDED', 'SUCCESS', 'VALIDATE', 'FINISH', 'REFUND']],
  ['ExamStatus', ['UNPUBLISHED', 'PASS', 'FAILED']],
  ['HomeworkType', ['TODAY', 'EVERY_DAY']],
  ['HomeworkStatus', ['UNSUBMITTED', 'UNREVIEWED', 'FINISH']],
  ['BulletinType', ['TO_SCHOOL', 'TO_CLASS', 'MASTER']],
  ['SignStatus', ['RECHARGE', 'ATTEND_CLASS', 'ASK_LEAVE', 'BE_LATE', 'TRUANCY']],
  ['DynamicType', ['TEXT', 'NUMBER', 'IMAGE', 'FILE']],
  [
    'FileTag',
    [
      'CERT',
      'JIANJIE',
      'ID_FRONT',
      'ID_BACK',
      'SCHOOL_CERT',
      'INFO',
      'COVER',
      'HOMEWORK',
      'WORD',
      'EXAM_STUDENT',
      'TEACHER_STYLE',
      'ACTIVITY_TITLE',
      'ACTIVITY_POSTER',
      'ACTIVITY_LETTER',
      'ACTIVITY_APPROVAL',
      'ACTIVITY_APPLY',
      'RUN_SCHOOL_CERT',
      'WORK_SHOP',
    ],
  ],
  ['UpFileType', ['P', 'V', 'A', 'Z', 'W']],
  ['StorageType', ['L', 'R']],
  ['UserRole', ['ORG', 'SCHOOL', 'TUTOR', 'TEACHER', 'STUDENT']],
  ['EditorType', ['WORD', 'PHOTO', 'VIDEO']],
  ['LoginClient', ['STUDENT_APP', 'STUDENT_WEB_APP', 'TEACHER_APP', 'TEACHER_WEB_APP', 'SCHOOL_APP']],
  ['LoginType', ['ONE', 'CODE', 'WECHAT', 'APPLE']],
  ['DeviceType', ['Android', 'IOS']],
  ['TagType', ['ARTICLE', 'COURSE', 'SCHOOL', 'CLASS', 'TUTOR', 'ACTIVITY']],
];

const plainEnums: [string, string[]][] = [
  ['PayType', ['WX', 'ALI']],
  ['ActionType', ['ACTIVITY', 'COURSE']],
  ['ActionEventType', ['CLICK', 'COLLECT']],
  ['FiledValidateStatus', ['INPUT', 'ERROR', 'SUCCESS']],
];

type AnyEnum = {
  enumName: string;
  values: readonly EnumMember[];
  byName(t: string): EnumMember | null;
  fromJson?: (v: unknown) => EnumMember;
  fromJsonOrNull?: (v: unknown) => EnumMember | null;
  toJson?: (m: EnumMember) => string;
};
const get = (name: string) => (all as unknown as Record<string, AnyEnum>)[name];

function messageOf(run: () => unknown): string {
  try {
    run();
  } catch (e) {
    expect(e).toBeInstanceOf(ArgumentError);
    return (e as Error).message;
  }
  throw new Error('did not fail');
}

it('exports exactly the 24 enumerations', () => {
  expect(Object.keys(all).sort()).toEqual([...wireEnums, ...plainEnums].map(([n]) => n).sort());
});

describe.each(wireEnums)('%s (wire map)', (name, members) => {
  const e = get(name);
  const list = members.join(', ');

  it('has its members in order, each written as its name and read back as itself', () => {
    expect(e.enumName).toBe(name);
    expect(e.values.map((m) => m.name)).toEqual(members);
    e.values.forEach((m, i) => {
      expect(m.index).toBe(i);
      expect(m.position).toBe(i);
      expect(String(m)).toBe(`${name}.${members[i]}`);
      expect(e.toJson!(m)).toBe(members[i]);
      expect(e.fromJson!(parseJson(stringifyJson(m)))).toBe(m);
      expect(e.fromJsonOrNull!(members[i])).toBe(m);
      expect(e.byName(members[i])).toBe(m);
    });
  });

  it('lists the wire texts in member order in both error messages', () => {
    expect(messageOf(() => e.fromJson!(null))).toBe(`A value must be provided. Supported values: ${list}`);
    expect(messageOf(() => e.fromJson!(undefined))).toBe(
      `A value must be provided. Supported values: ${list}`,
    );
    expect(messageOf(() => e.fromJson!(`${members[0]}_X`))).toBe(
      `\`${members[0]}_X\` is not one of the supported values: ${list}`,
    );
    expect(messageOf(() => e.fromJsonOrNull!(members[0].toLowerCase() + 'x'))).toBe(
      `\`${members[0].toLowerCase()}x\` is not one of the supported values: ${list}`,
    );
  });

  it('reads a missing value as null only through the lenient reader', () => {
    expect(e.fromJsonOrNull!(null)).toBeNull();
    expect(e.fromJsonOrNull!(undefined)).toBeNull();
  });
});

describe.each(plainEnums)('%s (no wire map)', (name, members) => {
  const e = get(name);
  it('keeps its member order and text forms, and has no JSON reader', () => {
    expect(e.values.map((m) => m.name)).toEqual(members);
    e.values.forEach((m, i) => {
      expect(m.index).toBe(i);
      expect(String(m)).toBe(`${name}.${members[i]}`);
    });
    expect(e.fromJson).toBeUndefined();
    expect(e.toJson).toBeUndefined();
  });
});

describe('edge cases', () => {
  it('keeps the stored positions', () => {
    expect(all.FileTag.WORK_SHOP.index).toBe(17);
    expect(all.UserRole.STUDENT.index).toBe(4);
    expect(all.ApproveStatus.FAIL.index).toBe(3);
  });

  it('sends the member name in requests', () => {
    expect(String(all.OrderStatus.RECORDED)).toBe('OrderStatus.RECORDED');
    expect(stringifyJson({ payStatus: all.OrderStatus.RECORDED, payType: all.PayType.WX })).toBe(
      '{"payStatus":"RECORDED","payType":"WX"}',
    );
  });

  it('writes DeviceType members exactly as Android and IOS', () => {
    expect(all.DeviceType.values.map((m) => all.DeviceType.toJson(m))).toEqual(['Android', 'IOS']);
  });

  it.each<[unknown, string]>([
    ['individual', '`individual` is not one of the supported values: INDIVIDUAL, TEAM'],
    ['', '`` is not one of the supported values: INDIVIDUAL, TEAM'],
    [5, '`5` is not one of the supported values: INDIVIDUAL, TEAM'],
    [parseJson('2.0'), '`2.0` is not one of the supported values: INDIVIDUAL, TEAM'],
    [true, '`true` is not one of the supported values: INDIVIDUAL, TEAM'],
  ])('the lenient reader fails on %j', (value, message) => {
    expect(messageOf(() => all.ActivityItemItemType.fromJsonOrNull(value))).toBe(message);
  });

  it.each<[string, unknown, string]>([
    ['a text of exactly 40 characters', 'x'.repeat(40), 'x'.repeat(40)],
    ['a 1 MB text', 'x'.repeat(1 << 20), `${'x'.repeat(40)}…`],
    ['a list', ['a', 1, null], '[a, 1, null]'],
    ['a map', { k: 'v', n: [2] }, '{k: v, n: [2]}'],
    [
      'a long list',
      Array.from({ length: 100_000 }, (_, i) => i),
      '[0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 1…',
    ],
    ['3,500 nested lists', nestedLists(3_500), '[[[[[…]]]]]'],
    ['100,000 nested maps', nestedMaps(100_000), '{a: {a: {a: {a: {…}}}}}'],
  ])('names %s briefly in the message', (_what, value, shown) => {
    expect(messageOf(() => all.ActivityItemItemType.fromJsonOrNull(value))).toBe(
      `\`${shown}\` is not one of the supported values: INDIVIDUAL, TEAM`,
    );
  });

  it('fails a missing required ExamStatus with its members listed', () => {
    expect(messageOf(() => all.ExamStatus.fromJson(undefined))).toBe(
      'A value must be provided. Supported values: UNPUBLISHED, PASS, FAILED',
    );
  });

  it('looks members up by exact name only', () => {
    expect(all.EditorType.byName('PHOTO')).toBe(all.EditorType.PHOTO);
    expect(all.EditorType.byName('photo')).toBeNull();
    expect(all.UserRole.byName(null)).toBeNull();
    expect(all.StorageType.is(all.StorageType.L)).toBe(true);
    expect(all.StorageType.is(all.UpFileType.P)).toBe(false);
  });

  it('makes each member one frozen shared constant', () => {
    expect(Object.isFrozen(all.PayType.WX)).toBe(true);
    expect(Object.isFrozen(all.PayType.values)).toBe(true);
    expect(all.PayType.WX.equals(all.PayType.WX)).toBe(true);
    expect(all.PayType.WX.equals(all.PayType.ALI)).toBe(false);
  });
});
