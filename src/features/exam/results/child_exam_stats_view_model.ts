/*
 * Fetches per-status counts of a child's exam applications and turns the raw rows into the numbers
 * for the tiles. The view model holds the child and agency it was built with, so a change of
 * either selection needs a new model. `countersOf` is a separate pure step over the loaded rows.
 */
import { isJsonMap } from '@/data/json/json_codec';
import type { CommonResponseEntity } from '@/core/http/common_response_entity';
import { ExamService } from '@/core/services/exam_service';
import { createHandle } from '@/core/state/handles';
import { ViewStateListNoPagerModel } from '@/core/state/view_state_list_no_pager_model';
import { CommonMethod } from '@/core/utils/common_method';
import { childrenCampusViewModel, childrenViewModel } from '@/account/view_model';

/** The four counters of the results page. */
export interface ExamCounters {
  total: number;
  passed: number;
  failed: number;
  underReview: number;
}

export const ZERO_COUNTERS: ExamCounters = Object.freeze({ total: 0, passed: 0, failed: 0, underReview: 0 });

/**
 * A `cnt` of "7" gives 7; a row that is no map, or text such as "abc", gives 0, so one bad row
 * cannot turn the sum into NaN.
 */
function cntOf(row: unknown): number {
  if (!isJsonMap(row)) return 0;
  const cnt = Number(row.cnt ?? 0);
  return Number.isFinite(cnt) ? cnt : 0;
}

function firstCnt(rows: readonly unknown[], status: string): number {
  return cntOf(rows.find((row) => isJsonMap(row) && row.exam_status === status));
}

/** The counters of rows of `exam_status` and `cnt`; an absent `cnt` counts 0. */
export function countersOf(rows: readonly unknown[]): ExamCounters {
  // `total` adds up all rows, even those of a status without its own counter, while the others
  // take the first matching row. PASS 3, FAILED 1 and some fourth status 2 give total 6, passed 3,
  // failed 1, underReview 0.
  return {
    total: rows.reduce<number>((sum, row) => sum + cntOf(row), 0),
    passed: firstCnt(rows, 'PASS'),
    failed: firstCnt(rows, 'FAILED'),
    underReview: firstCnt(rows, 'UNPUBLISHED'),
  };
}

/** The selected child's applications at the selected school's organisation, counted by result. */
export class ChildExamStatsViewModel extends ViewStateListNoPagerModel<unknown> {
  static readonly viewModel = createHandle(
    (ref) => {
      const childId = ref.watch(childrenViewModel, (m) => m.selectChild?.id ?? null);
      const agencyId = ref.watch(childrenCampusViewModel, (m) => m.selected?.agencyId ?? null);
      const model = new ChildExamStatsViewModel(childId, agencyId);
      void model.initData();
      return model;
    },
    { name: 'ChildExamStatsViewModel' },
  );

  constructor(
    readonly childId: string | null,
    readonly agencyId: string | null,
  ) {
    super();
  }

  loadData(): Promise<CommonResponseEntity> {
    // Without a child or an agency no request goes out; an empty list is answered instead.
    if (this.childId === null || this.agencyId === null) return Promise.resolve(CommonMethod.emptyResponse({ data: [] }));
    return ExamService.applyExamStatusStats({ childrenId: this.childId, agencyId: this.agencyId });
  }
}
