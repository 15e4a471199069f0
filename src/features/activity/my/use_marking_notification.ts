import { useSyncExternalStore } from 'react';

import { NotificationStorageUtil } from '@/core/storage/notification_storage_util';
import type { NotificationDto } from '@/data/records/notification_dto';

function subscribe(listener: () => void): () => void {
  try {
    return NotificationStorageUtil.subscribe(listener);
  } catch {
    return () => {};
  }
}

/** The key of the first stored notification that `matches` accepts, looked up at every change of the box. */
export function useMarkingNotification(matches: (n: NotificationDto) => boolean): string | null {
  const snapshot = (): string | null => {
    try {
      return NotificationStorageUtil.getAll().find(matches)?.id ?? null;
    } catch {
      // The box opens at start-up; before that nothing is stored.
      return null;
    }
  };
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
