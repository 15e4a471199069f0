import { ApproveStatus } from '../enums/approve_status';
import { EditorType } from '../enums/editor_type';
import { FileTag } from '../enums/file_tag';
import { StorageType } from '../enums/storage_type';
import { UpFileType } from '../enums/up_file_type';
import { UserRole } from '../enums/user_role';
import type { EnumMember } from '../kit/enum_kit';
import type { BinaryReader, BinaryWriter, TypeAdapter } from './type_adapter';

interface MemberList<M extends EnumMember> {
  readonly values: readonly M[];
  is(value: unknown): value is M;
}

/**
 * An enumeration kept as one byte: the member's position. A byte beyond the last member reads as
 * the first member (never a failure), so stored data survives a shorter member list.
 */
export abstract class EnumAdapter<M extends EnumMember> implements TypeAdapter<M> {
  protected constructor(
    readonly typeId: number,
    private readonly members: MemberList<M>,
  ) {}

  accepts(value: unknown): value is M {
    return this.members.is(value);
  }

  read(reader: BinaryReader): M {
    const values = this.members.values;
    return values[reader.readByte()] ?? values[0];
  }

  write(writer: BinaryWriter, value: M): void {
    writer.writeByte(value.index);
  }

  /** Adapters are equal when they are of the same adapter type. */
  equals(other: unknown): boolean {
    return other instanceof EnumAdapter && other.constructor === this.constructor;
  }

  hashCode(): number {
    return this.typeId;
  }
}

export class EditorTypeAdapter extends EnumAdapter<EditorType> {
  constructor() {
    super(101, EditorType);
  }
}

export class FileTagAdapter extends EnumAdapter<FileTag> {
  constructor() {
    super(102, FileTag);
  }
}

export class UpFileTypeAdapter extends EnumAdapter<UpFileType> {
  constructor() {
    super(103, UpFileType);
  }
}

export class StorageTypeAdapter extends EnumAdapter<StorageType> {
  constructor() {
    super(104, StorageType);
  }
}

export class ApproveStatusAdapter extends EnumAdapter<ApproveStatus> {
  constructor() {
    super(108, ApproveStatus);
  }
}

export class UserRoleAdapter extends EnumAdapter<UserRole> {
  constructor() {
    super(118, UserRole);
  }
}
