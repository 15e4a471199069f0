import { UserRole } from '../enums/user_role';
import { NotificationDto } from '../records/notification_dto';
import { FieldReader, readFieldTable, writeFieldTable } from './record_fields';
import type { BinaryReader, BinaryWriter, TypeAdapter } from './type_adapter';

/**
 * A received notification in the typed store: 11 fields. preParam (7) is written after path (9),
 * directly before param (10); stored notifications have that order and the reader takes any order.
 */
export class NotificationDtoAdapter implements TypeAdapter<NotificationDto> {
  readonly typeId = 119;

  accepts(value: unknown): value is NotificationDto {
    return value instanceof NotificationDto;
  }

  read(reader: BinaryReader): NotificationDto {
    const f = new FieldReader('NotificationDto', readFieldTable(reader));
    return new NotificationDto({
      id: f.text(0, 'id'),
      title: f.text(1, 'title'),
      content: f.text(2, 'content'),
      type: f.text(3, 'type'),
      role: f.member(4, 'role', 'UserRole', UserRole.is),
      preIndex: f.textOrNull(5, 'preIndex'),
      prePath: f.textOrNull(6, 'prePath'),
      preParam: f.textMapOrNull(7, 'preParam'),
      index: f.text(8, 'index'),
      path: f.text(9, 'path'),
      param: f.textMap(10, 'param'),
    });
  }

  write(writer: BinaryWriter, v: NotificationDto): void {
    writeFieldTable(writer, [
      [0, v.id],
      [1, v.title],
      [2, v.content],
      [3, v.type],
      [4, v.role],
      [5, v.preIndex],
      [6, v.prePath],
      [8, v.index],
      [9, v.path],
      [7, v.preParam],
      [10, v.param],
    ]);
  }

  equals(other: unknown): boolean {
    return other instanceof NotificationDtoAdapter;
  }

  hashCode(): number {
    return this.typeId;
  }
}
