import {
  ApproveStatusAdapter,
  EditorTypeAdapter,
  FileTagAdapter,
  StorageTypeAdapter,
  UpFileTypeAdapter,
  UserRoleAdapter,
} from './enum_adapter';
import { NotificationDtoAdapter } from './notification_dto_adapter';
import { UserInfoAdapter } from './user_info_adapter';
import type { TypeAdapter } from './type_adapter';

/** The app's eight adapters, in the order the typed store registers them. */
export function appTypeAdapters(): TypeAdapter<unknown>[] {
  return [
    new ApproveStatusAdapter(),
    new FileTagAdapter(),
    new UpFileTypeAdapter(),
    new EditorTypeAdapter(),
    new StorageTypeAdapter(),
    new UserRoleAdapter(),
    new UserInfoAdapter(),
    new NotificationDtoAdapter(),
  ] as TypeAdapter<unknown>[];
}
