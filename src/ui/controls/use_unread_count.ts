import { useSyncExternalStore } from 'react';

import type { NotificationDto } from '@/data/records/notification_dto';
import { NotificationStorageUtil } from '@/core/storage/notification_storage_util';

function countStored(matches?: (n: NotificationDto) => boolean): number {
  try {
    const all = NotificationStorageUtil.getAll();
    return matches ? all.filter(matches).length : all.length;
  } catch {
    // The box opens at start-up; before that nothing is stored.
    return 0;
  }
}

function subscribe(listener: () => void): () => void {
  try {
    return NotificationStorageUtil.subscribe(listener);
  } catch {
    return () => {};
  }
}

/**
 * The number of stored notifications that `matches` accepts (all of them without it), counted
 * again on every change of the "notification" box; nothing keeps a count of its own.
 */
export function useUnreadCount(matches?: (n: NotificationDto) => boolean): number {
  // The snapshot is a number, so a new `matches` on each render is fine.
  const snapshot = () => countStored(matches);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
