import { useMemo, useSyncExternalStore } from 'react';

import { NotificationStorageUtil } from '@/core/storage/notification_storage_util';

/** What the homework screens read of a stored notification. */
export interface StoredNotice {
  readonly id: string;
  readonly type: string;
  readonly param: Readonly<Record<string, string | undefined>>;
}

export const DO_HOMEWORK = 'do_homework';
export const MARK_HOMEWORK = 'mark_homework';
export const ACTIVITY = 'activity';

function readAll(): readonly StoredNotice[] {
  try {
    return NotificationStorageUtil.getAll() as readonly StoredNotice[];
  } catch {
    // The box opens at start-up; before that nothing is stored.
    return [];
  }
}

function subscribe(listener: () => void): () => void {
  try {
    return NotificationStorageUtil.subscribe(listener);
  } catch {
    return () => {};
  }
}

// Records never change under their id, so the ids tell whether the box changed.
const signature = () =>
  readAll()
    .map((n) => n.id)
    .join('\u0000');

/** The stored notifications, read again at every change of the box. */
export function useStoredNotices(): readonly StoredNotice[] {
  const sig = useSyncExternalStore(subscribe, signature, signature);
  return useMemo(() => readAll(), [sig]); // eslint-disable-line react-hooks/exhaustive-deps
}

/**
 * The counts of the two sub-tabs for the selected child (absent: records without a child count):
 * "我的功课" homework to do and corrections, "学校动态" activities.
 */
export function homeworkTabCounts(notices: readonly StoredNotice[], childId: string | null | undefined): readonly [number, number] {
  const mine = notices.filter((n) => n.param.childId === (childId ?? undefined));
  return [mine.filter((n) => n.type === DO_HOMEWORK || n.type === MARK_HOMEWORK).length, mine.filter((n) => n.type === ACTIVITY).length];
}

/** Whether another child than the selected one has homework, a correction or an activity unread. */
export function otherChildUnread(notices: readonly StoredNotice[], childId: string | null | undefined): boolean {
  return notices.some(
    (n) => (n.type === DO_HOMEWORK || n.type === MARK_HOMEWORK || n.type === ACTIVITY) && n.param.childId !== (childId ?? undefined),
  );
}

/** Homework to do and corrections of the selected child in the class: the chip's badge. */
export function classChipCount(notices: readonly StoredNotice[], classId: string, childId: string | null | undefined): number {
  return notices.filter(
    (n) => (n.type === DO_HOMEWORK || n.type === MARK_HOMEWORK) && n.param.classId === classId && n.param.childId === (childId ?? undefined),
  ).length;
}

/** The class's homework-to-do records of every child, which a tap on its chip clears. */
export function doHomeworkOfClass(notices: readonly StoredNotice[], classId: string): readonly StoredNotice[] {
  return notices.filter((n) => n.type === DO_HOMEWORK && n.param.classId === classId);
}

/** The id of the first record of `type` that points at the homework, or undefined. */
export function homeworkNoticeId(notices: readonly StoredNotice[], type: typeof DO_HOMEWORK | typeof MARK_HOMEWORK, homeworkStuId: string): string | undefined {
  return notices.find((n) => n.type === type && n.param.homeworkStuId === homeworkStuId)?.id;
}

/** The id of the first activity record of the activity for the selected child, or undefined. */
export function activityNoticeId(notices: readonly StoredNotice[], activityId: string, childId: string | null | undefined): string | undefined {
  return notices.find((n) => n.type === ACTIVITY && n.param.activityId === activityId && n.param.childId === (childId ?? undefined))?.id;
}
