import { useSyncExternalStore } from 'react';

import type { NotificationDto } from '@/data/records/notification_dto';
import { NotificationStorageUtil } from '@/core/storage/notification_storage_util';
import { useUnreadCount } from '@/ui/controls/use_unread_count';

/** Notification types of exams: a new exam to apply for, and a result (or other news) of an application. */
export const ExamNotificationType = Object.freeze({ EXAM: 'exam', EXAM_RESULT: 'exam_result' } as const);
export type ExamNotificationType = (typeof ExamNotificationType)[keyof typeof ExamNotificationType];

function paramOf(n: NotificationDto, key: string): string | undefined {
  const param = n.param as Readonly<Record<string, string>> | null | undefined;
  return param == null ? undefined : param[key];
}

/**
 * Whether the record is of that type for that school and child. A missing id compares as absent:
 * it only matches records without that key.
 */
export function isFor(n: NotificationDto, type: ExamNotificationType, schoolId: string | null, childId: string | null): boolean {
  return n.type === type && paramOf(n, 'schoolId') === (schoolId ?? undefined) && paramOf(n, 'childId') === (childId ?? undefined);
}

function firstMatching(type: ExamNotificationType, key: string, value: string): string | null {
  try {
    return NotificationStorageUtil.getAll().find((n) => n.type === type && paramOf(n, key) === value)?.id ?? null;
  } catch {
    // The box opens at start-up; before that nothing is stored.
    return null;
  }
}

function subscribe(listener: () => void): () => void {
  try {
    return NotificationStorageUtil.subscribe(listener);
  } catch {
    return () => {};
  }
}

/** The id of the first stored record of that type whose param `key` is `value`, followed on every change of the box. */
export function useFirstNotificationId(type: ExamNotificationType, key: string, value: string): string | null {
  const snapshot = () => firstMatching(type, key, value);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** The number of stored records of that type for that school and child, counted again on every change of the box. */
export function useExamUnreadCount(type: ExamNotificationType, schoolId: string | null, childId: string | null): number {
  return useUnreadCount((n) => isFor(n, type, schoolId, childId));
}
