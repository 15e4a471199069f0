import { UserInfo } from '../records/user_info';
import { FieldReader, readFieldTable, writeFieldTable } from './record_fields';
import type { BinaryReader, BinaryWriter, TypeAdapter } from './type_adapter';

/** The signed-in user in the typed store: 8 fields, written in index order 0 to 7. */
export class UserInfoAdapter implements TypeAdapter<UserInfo> {
  readonly typeId = 1;

  accepts(value: unknown): value is UserInfo {
    return value instanceof UserInfo;
  }

  read(reader: BinaryReader): UserInfo {
    const f = new FieldReader('UserInfo', readFieldTable(reader));
    return new UserInfo({
      id: f.text(0, 'id'),
      phone: f.text(1, 'phone'),
      wechat: f.textOrNull(2, 'wechat'),
      apple: f.textOrNull(3, 'apple'),
      avatar: f.textOrNull(4, 'avatar'),
      username: f.text(5, 'username'),
      realName: f.textOrNull(6, 'realName'),
      birthday: f.dateTimeOrNull(7, 'birthday'),
    });
  }

  write(writer: BinaryWriter, v: UserInfo): void {
    writeFieldTable(writer, [
      [0, v.id],
      [1, v.phone],
      [2, v.wechat],
      [3, v.apple],
      [4, v.avatar],
      [5, v.username],
      [6, v.realName],
      [7, v.birthday],
    ]);
  }

  equals(other: unknown): boolean {
    return other instanceof UserInfoAdapter;
  }

  hashCode(): number {
    return this.typeId;
  }
}
