import type { CommonResponseEntity } from '@/core/http/common_response_entity';
import { HomeworkService } from '@/core/services/homework_service';
import { createHandleFamily } from '@/core/state/handles';
import { ViewStateListNoPagerModel } from '@/core/state/view_state_list_no_pager_model';
import { CommonMethod } from '@/core/utils/common_method';
import { HomeworkStatus } from '@/data/enums/homework_status';
import type { DateTime } from '@/data/kit/date_time';
import { setHomeworkListRefresher } from '@/account/push/homework_list_refresh';
import { childrenCampusClassViewModel, childrenViewModel } from '@/account/view_model';

/**
 * Which homework list: the statuses asked for, a start and an end date (kept in the key, never
 * sent), and a tag that keeps apart lists of the same statuses shown in different places.
 */
export interface ChildClassHomeworkKey {
  statuses: readonly HomeworkStatus[];
  start: DateTime | null;
  end: DateTime | null;
  tag: string;
}

/** "待完成" of the homework tab; a "do_homework" message reloads it. */
export const PENDING_HOMEWORK_KEY: ChildClassHomeworkKey = { statuses: [HomeworkStatus.UNSUBMITTED], start: null, end: null, tag: '3' };
/** "批阅结果" of the homework tab; a "mark_homework" message reloads it. */
export const CORRECTED_HOMEWORK_KEY: ChildClassHomeworkKey = { statuses: [HomeworkStatus.FINISH], start: null, end: null, tag: '2' };
/** "最新动态" of the school news. */
export const NEWS_HOMEWORK_KEY: ChildClassHomeworkKey = { statuses: [HomeworkStatus.FINISH], start: null, end: null, tag: '1' };

/** A refused reply: its own message is what the parent reads. */
class HomeworkLoadFailure extends Error {
  override toString(): string {
    return this.message;
  }
}

/** The selected child's homework in the selected class with the key's statuses; rows are decoded JSON maps. */
export class ChildClassHomeworkViewModel extends ViewStateListNoPagerModel<unknown> {
  readonly childId: string | null;
  readonly classId: string | null;
  readonly statuses: readonly HomeworkStatus[];

  constructor(args: { childId: string | null; classId: string | null; statuses: readonly HomeworkStatus[] }) {
    super();
    this.childId = args.childId;
    this.classId = args.classId;
    this.statuses = args.statuses;
  }

  async loadData(): Promise<CommonResponseEntity> {
    if (this.childId === null || this.classId === null) return CommonMethod.emptyResponse();
    const reply = await HomeworkService.childClassHomework({ childrenId: this.childId, classId: this.classId, statusList: this.statuses });
    // A failed request is not "no homework": it is shown as the failure it is.
    if (reply.success !== true) throw new HomeworkLoadFailure(reply.message || '加载失败');
    return reply;
  }

  /** The family of lists, made afresh (and loaded) when the selected child or class changes. */
  static readonly viewModel = createHandleFamily(
    (ref, key: ChildClassHomeworkKey) => {
      const childId = ref.watch(childrenViewModel, (m) => m.selectChild?.id ?? null);
      const classId = ref.watch(childrenCampusClassViewModel, (m) => m.selected?.id ?? null);
      const model = new ChildClassHomeworkViewModel({ childId, classId, statuses: key.statuses });
      void model.initData();
      return model;
    },
    { name: 'ChildClassHomeworkViewModel' },
  );
}

// A homework message reloads the live list of its key; nobody showing it, nothing to reload.
setHomeworkListRefresher((ref, key) => {
  void ref.peek(ChildClassHomeworkViewModel.viewModel(key))?.refresh();
});
