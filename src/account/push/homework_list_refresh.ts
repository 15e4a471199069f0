import { HomeworkStatus } from '@/data/enums/homework_status';
import type { StateRef } from './state_ref';

/** The homework tab's two lists: pending homework and corrected homework. */
export type HomeworkListKind = 'pending' | 'corrected';

/** The key of the homework tab's list model (statuses, start, end, tag) for each list. */
export interface HomeworkListKey {
  statuses: readonly HomeworkStatus[];
  start: null;
  end: null;
  tag: string;
}

export function homeworkListKey(kind: HomeworkListKind): HomeworkListKey {
  return kind === 'pending'
    ? { statuses: [HomeworkStatus.UNSUBMITTED], start: null, end: null, tag: '3' }
    : { statuses: [HomeworkStatus.FINISH], start: null, end: null, tag: '2' };
}

type Refresher = (ref: StateRef, key: HomeworkListKey) => void;

// The homework tab installs how its lists reload; until it exists a homework message only moves the tabs.
let refresher: Refresher | null = null;

/** Installed by the homework tab: reloads its list model of `key` (the live one, if any). */
export function setHomeworkListRefresher(next: Refresher | null): void {
  refresher = next;
}

/** Reloads the homework tab's pending or corrected list after a homework message. */
export function refreshHomeworkList(ref: StateRef, kind: HomeworkListKind): void {
  refresher?.(ref, homeworkListKey(kind));
}
