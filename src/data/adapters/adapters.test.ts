import { ApproveStatus } from '../enums/approve_status';
import { EditorType } from '../enums/editor_type';
import { FileTag } from '../enums/file_tag';
import { StorageType } from '../enums/storage_type';
import { UpFileType } from '../enums/up_file_type';
import { UserRole } from '../enums/user_role';
import { DateTime } from '../kit/date_time';
import { NotificationDto } from '../records/notification_dto';
import { UserInfo } from '../records/user_info';
import { appTypeAdapters } from './app_adapters';
import {
  ApproveStatusAdapter,
  EditorTypeAdapter,
  FileTagAdapter,
  StorageTypeAdapter,
  UpFileTypeAdapter,
  UserRoleAdapter,
} from './enum_adapter';
import { NotificationDtoAdapter } from './notification_dto_adapter';
import { BinaryReader, BinaryWriter, TypeRegistry } from './type_adapter';
import { UserInfoAdapter } from './user_info_adapter';

const registry = new TypeRegistry();
for (const a of appTypeAdapters()) registry.registerAdapter(a);

const encode = (value: unknown) => {
  const w = new BinaryWriter(registry);
  w.write(value);
  return [...w.toBytes()];
};
const decode = (bytes: number[]) => new BinaryReader(Uint8Array.from(bytes), registry).read();

/** A tagged text: tag 4, 4-byte little-endian length, UTF-8 bytes. */
const text = (s: string) => {
  const utf8 = [...Buffer.from(s, 'utf8')];
  return [4, utf8.length & 0xff, (utf8.length >> 8) & 0xff, 0, 0, ...utf8];
};
const NULL = 0;

const minimalUser = new UserInfo({ id: 'u1', phone: '13800000000', username: '小明' });
const noteFields = {
  id: 'n1',
  title: '新作业',
  content: '请完成',
  type: 'do_homework',
  role: UserRole.TEACHER,
  preIndex: '2',
  prePath: null,
  preParam: { a: 'b' },
  index: '1',
  path: '/homework',
  param: { id: 'h1' },
};
const note = new NotificationDto(noteFields);

describe('UserInfoAdapter', () => {
  it('writes all eight indices, nulls as tag 0, and reads back equal', () => {
    const bytes = encode(minimalUser);
    expect(bytes).toEqual([
      33, 8,
      0, ...text('u1'),
      1, ...text('13800000000'),
      2, NULL,
      3, NULL,
      4, NULL,
      5, ...text('小明'),
      6, NULL,
      7, NULL,
    ]);
    expect(decode(bytes)).toEqual(minimalUser);
    expect((decode(bytes) as UserInfo).equals(minimalUser)).toBe(true);
  });

  it('reads the count 3 with pairs 0, 1 and 5 as a user with only those fields', () => {
    const bytes = [33, 3, 0, ...text('u1'), 1, ...text('13800000000'), 5, ...text('小明')];
    expect((decode(bytes) as UserInfo).equals(minimalUser)).toBe(true);
  });

  it.each([
    ['without index 0', [33, 2, 1, ...text('p'), 5, ...text('n')]],
    ['with a required field of another kind', [33, 3, 0, NULL, 1, ...text('p'), 5, ...text('n')]],
    ['with a date-time field holding text', [33, 4, 0, ...text('i'), 1, ...text('p'), 5, ...text('n'), 7, ...text('x')]],
  ])('fails with a type error %s', (_what, bytes) => {
    expect(() => decode(bytes)).toThrow(TypeError);
  });

  it('takes the later of two pairs with one index and ignores unknown indices', () => {
    const bytes = [33, 5, 0, ...text('old'), 1, ...text('p'), 5, ...text('n'), 0, ...text('u2'), 42, ...text('?')];
    expect((decode(bytes) as UserInfo).id).toBe('u2');
  });

  it.each([
    ['UTC', DateTime.utc(2015, 6, 1, 8, 30, 15, 123, 456)],
    ['local', DateTime.local(2015, 6, 1, 8, 30, 15, 123, 456)],
  ])('keeps a %s birthday to the millisecond', (_what, birthday) => {
    const user = new UserInfo({ id: 'u', phone: 'p', username: 'n', birthday });
    const bytes = encode(user);
    const tail = bytes.slice(bytes.length - 11);
    const ms = new DataView(Uint8Array.from(tail.slice(2, 10)).buffer).getFloat64(0, true);
    expect(tail[0]).toBe(7);
    expect(tail[1]).toBe(18);
    expect(ms).toBe(birthday.millisecondsSinceEpoch);
    expect(tail[10]).toBe(birthday.isUtc ? 1 : 0);
    const back = (decode(bytes) as UserInfo).birthday!;
    expect(back.isUtc).toBe(birthday.isUtc);
    expect(back.millisecondsSinceEpoch).toBe(birthday.millisecondsSinceEpoch);
    expect(back.microsecond).toBe(0);
    expect(back.equals(birthday.addMicroseconds(-456))).toBe(true);
  });

  it('fails with "Not enough bytes available." when the bytes stop inside a text', () => {
    const bytes = encode(minimalUser);
    const cut = bytes.slice(0, 2 + 1 + 5 + 1); // count, index 0, text header, one byte of "u1"
    expect(() => decode(cut)).toThrow(new RangeError('Not enough bytes available.'));
  });

  it.each([
    ['the count byte', [33]],
    ['an index byte', [33, 1]],
    ['a text length', [33, 1, 0, 4, 2, 0]],
  ])('fails the same way when the bytes stop at %s', (_what, bytes) => {
    expect(() => decode(bytes)).toThrow('Not enough bytes available.');
  });
});

describe('NotificationDtoAdapter', () => {
  it('writes 11 pairs in the order 0-6, 8, 9, 7, 10 and reads back equal', () => {
    const bytes = encode(note);
    expect(bytes.slice(0, 3)).toEqual([151, 11, 0]);
    expect(bytes.slice(3, 3 + text('n1').length)).toEqual(text('n1'));
    const expected = [
      151, 11,
      0, ...text('n1'),
      1, ...text('新作业'),
      2, ...text('请完成'),
      3, ...text('do_homework'),
      4, 150, 3,
      5, ...text('2'),
      6, NULL,
      8, ...text('1'),
      9, ...text('/homework'),
      7, 11, 1, 0, 0, 0, ...text('a'), ...text('b'),
      10, 11, 1, 0, 0, 0, ...text('id'), ...text('h1'),
    ];
    expect(bytes).toEqual(expected);
    const back = decode(bytes) as NotificationDto;
    expect(back.equals(note)).toBe(true);
  });

  it('gives the teacher role the byte pair 150, 3', () => {
    expect(encode(UserRole.TEACHER)).toEqual([150, 3]);
  });

  it('keeps a null preParam apart from an empty one', () => {
    const none = new NotificationDto({ ...noteFields, preParam: null });
    const empty = new NotificationDto({ ...noteFields, preParam: {} });
    expect((decode(encode(none)) as NotificationDto).preParam).toBeNull();
    expect((decode(encode(empty)) as NotificationDto).preParam).toEqual({});
  });

  it('fails for a role that is not a UserRole member', () => {
    const bytes = encode(note);
    const at = bytes.findIndex((b, i) => b === 4 && bytes[i + 1] === 150 && bytes[i + 2] === 3) + 1;
    bytes.splice(at, 2, 136, 1); // a StorageType in the role's place
    expect(() => decode(bytes)).toThrow(TypeError);
  });
});

describe('enumeration adapters', () => {
  it.each([
    [new ApproveStatusAdapter(), 140, ApproveStatus.NONE],
    [new EditorTypeAdapter(), 133, EditorType.WORD],
    [new FileTagAdapter(), 134, FileTag.CERT],
    [new UpFileTypeAdapter(), 135, UpFileType.P],
    [new StorageTypeAdapter(), 136, StorageType.L],
    [new UserRoleAdapter(), 150, UserRole.ORG],
  ])('reads byte 200 as the first member (%#)', (adapter, tag, first) => {
    expect(adapter.typeId + 32).toBe(tag);
    expect(decode([tag, 200])).toBe(first);
  });

  it('reads byte 1 as R in StorageType and AWAIT in ApproveStatus', () => {
    expect(decode([136, 1])).toBe(StorageType.R);
    expect(decode([140, 1])).toBe(ApproveStatus.AWAIT);
  });

  it('writes positions: FileTag WORK_SHOP is 17, UserRole STUDENT 4', () => {
    expect(encode(FileTag.WORK_SHOP)).toEqual([134, 17]);
    expect(encode(UserRole.STUDENT)).toEqual([150, 4]);
  });
});

describe('the tagged value reader', () => {
  it('names an unknown tag', () => {
    expect(() => decode([77, 1])).toThrow('Cannot read, unknown typeId: 77. Did you forget to register an adapter?');
  });

  it('refuses to write a value no adapter takes', () => {
    expect(() => encode(42)).toThrow(/Cannot write, unknown type/);
  });
});

describe('adapter identity', () => {
  it('is equal by adapter type and hashes to the type id', () => {
    expect(new UserInfoAdapter().equals(new UserInfoAdapter())).toBe(true);
    expect(new UserInfoAdapter().hashCode()).toBe(1);
    expect(new UserInfoAdapter().equals(new NotificationDtoAdapter())).toBe(false);
    expect(new NotificationDtoAdapter().hashCode()).toBe(119);
    expect(new StorageTypeAdapter().equals(new StorageTypeAdapter())).toBe(true);
    expect(new StorageTypeAdapter().equals(new UserRoleAdapter())).toBe(false);
  });

  it('registers in the order ApproveStatus, FileTag, UpFileType, EditorType, StorageType, UserRole, UserInfo, NotificationDto', () => {
    expect(appTypeAdapters().map((a) => a.typeId)).toEqual([108, 102, 103, 101, 104, 118, 1, 119]);
  });

  it('refuses a second adapter for one type id', () => {
    const r = new TypeRegistry();
    r.registerAdapter(new UserInfoAdapter());
    expect(() => r.registerAdapter(new UserInfoAdapter())).toThrow(/already a TypeAdapter for typeId 1/);
  });
});
