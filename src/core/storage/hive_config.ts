import { appTypeAdapters } from '@/data/adapters/app_adapters';
import type { NotificationDto } from '@/data/records/notification_dto';
import type { UserInfo } from '@/data/records/user_info';
import { documentsDir } from '@/platform/documents/documents';
import { typedStore } from './typed_store';

export const ORG_STORAGE_BOX = 'orgStorage';
export const USER_INFO_BOX = 'userInfo';
export const NOTIFICATION_BOX = 'notification';
/** The one key of the "userInfo" box. */
export const USER_INFO_KEY = 'userInfo';

/** Sets up the typed store at start-up: the documents directory, the adapters and the boxes. */
export class HiveConfig {
  private constructor() {}

  static async hiveInit(): Promise<void> {
    typedStore.init(documentsDir);
    await HiveConfig.openBox();
  }

  /** Registers the eight adapters (in their fixed order), then opens the three boxes one by one. */
  static async openBox(): Promise<void> {
    for (const adapter of appTypeAdapters()) {
      if (!typedStore.isAdapterRegistered(adapter.typeId)) typedStore.registerAdapter(adapter);
    }
    await typedStore.openBox(ORG_STORAGE_BOX);
    await typedStore.openBox<UserInfo>(USER_INFO_BOX);
    await typedStore.openBox<NotificationDto>(NOTIFICATION_BOX);
  }
}

/** The box of the signed-in user's copy; fails before hiveInit. */
export function userInfoBox() {
  return typedStore.box<UserInfo>(USER_INFO_BOX);
}
