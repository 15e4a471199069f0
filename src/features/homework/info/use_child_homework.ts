import { useCallback, useState } from 'react';

import { useInit } from '@/core/lifecycle/use_init';
import { log } from '@/core/log/logger';
import { HomeworkService } from '@/core/services/homework_service';
import { isJsonMap } from '@/data/json/json_codec';
import { ChildHomeworkInfoDto } from '@/data/records/child_homework_info_dto';

export const HOMEWORK_LOAD_FAILED = '加载失败';

export type ChildHomeworkCell =
  | { kind: 'loading' }
  | { kind: 'loaded'; record: ChildHomeworkInfoDto }
  | { kind: 'failed'; message: string };

/** Reads one homework reply; the reply's message (or "加载失败") when it can't be shown. */
export async function loadChildHomework(homeworkStuId: string): Promise<ChildHomeworkCell> {
  let reply;
  try {
    reply = await HomeworkService.homeworkById(homeworkStuId);
  } catch (error) {
    log(`homework ${homeworkStuId} not loaded: ${String(error)}`);
    return { kind: 'failed', message: HOMEWORK_LOAD_FAILED };
  }
  if (!reply.success) return { kind: 'failed', message: reply.message || HOMEWORK_LOAD_FAILED };
  try {
    if (!isJsonMap(reply.data)) throw new TypeError('homework reply: data is not an object');
    return { kind: 'loaded', record: ChildHomeworkInfoDto.fromJson(reply.data) };
  } catch (error) {
    log(`homework ${homeworkStuId} unreadable: ${String(error)}`);
    return { kind: 'failed', message: HOMEWORK_LOAD_FAILED };
  }
}

/**
 * The page's one homework, loaded once after the first frame. A failed load can be asked again
 * with `retry` (a spinner that never ends would leave the parent guessing).
 */
export function useChildHomework(homeworkStuId: string): { cell: ChildHomeworkCell; retry: () => void } {
  const [cell, setCell] = useState<ChildHomeworkCell>({ kind: 'loading' });
  const load = useCallback(async () => {
    setCell({ kind: 'loading' });
    const next = await loadChildHomework(homeworkStuId);
    setCell(next);
  }, [homeworkStuId]);
  useInit(() => load());
  return { cell, retry: () => void load() };
}
