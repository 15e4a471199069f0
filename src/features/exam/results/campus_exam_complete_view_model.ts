import type { ExamStatus } from '@/data/enums/exam_status';
import type { CommonResponseEntity } from '@/core/http/common_response_entity';
import { ExamService } from '@/core/services/exam_service';
import { createHandleFamily } from '@/core/state/handles';
import { ViewStateListNoPagerModel } from '@/core/state/view_state_list_no_pager_model';
import { CommonMethod } from '@/core/utils/common_method';
import { childrenCampusViewModel, childrenViewModel } from '@/account/view_model';

/** The selected child's exam applications at the selected school's organisation, of one exam status or all. */
export class CampusExamCompleteViewModel extends ViewStateListNoPagerModel<unknown> {
  /** Keyed by the exam status (null: all); made afresh, and loaded at once, when the child or school changes. */
  static readonly viewModel = createHandleFamily(
    (ref, examStatus: ExamStatus | null) => {
      const childId = ref.watch(childrenViewModel, (m) => m.selectChild?.id ?? null);
      const agencyId = ref.watch(childrenCampusViewModel, (m) => m.selected?.agencyId ?? null);
      const model = new CampusExamCompleteViewModel(childId, agencyId, examStatus);
      void model.initData();
      return model;
    },
    { name: 'CampusExamCompleteViewModel' },
  );

  constructor(
    readonly childId: string | null,
    readonly agencyId: string | null,
    readonly examStatus: ExamStatus | null,
  ) {
    super();
  }

  loadData(): Promise<CommonResponseEntity> {
    if (this.childId === null || this.agencyId === null) return Promise.resolve(CommonMethod.emptyResponse());
    return ExamService.examChildList({ childrenId: this.childId, agencyId: this.agencyId, examStatus: this.examStatus, orderStatus: null });
  }
}
