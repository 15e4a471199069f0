import type { NotificationDto } from '@/data/records/notification_dto';
import { NOTIFICATION_BOX } from './hive_config';
import { typedStore } from './typed_store';

function box() {
  return typedStore.box<NotificationDto>(NOTIFICATION_BOX);
}

/**
 * The received notifications, in the typed store's "notification" box under their ids. Changes are
 * in memory at once; the box saves them without being waited for.
 */
export class NotificationStorageUtil {
  private constructor() {}

  /** Stores the record unless one with its id is stored already (the first record of an id stays). */
  static saveById(notification: NotificationDto): void {
    const b = box();
    if (b.containsKey(notification.id)) return;
    void b.put(notification.id, notification);
  }

  /** Removes the record with this id; nothing happens when none is stored. */
  static removeById(id: string): void {
    void box().delete(id);
  }

  /** Removes the record of each given record's id; ids not stored are passed over. */
  static removeByIds(notifications: readonly NotificationDto[]): void {
    void box().deleteAll(notifications.map((n) => n.id));
  }

  /** A new list of every stored record. */
  static getAll(): NotificationDto[] {
    return box().values();
  }

  static removeAll(): void {
    void box().clear();
  }

  /**
   * Calls `listener` after every change of the stored notifications (a save, a removal, emptying);
   * returns the function that stops it. Unread marks count `getAll()` again on each call.
   */
  static subscribe(listener: () => void): () => void {
    return box().subscribe(() => listener());
  }
}
