import type { CommonResponseEntity } from '@/core/http/common_response_entity';
import { ExamService } from '@/core/services/exam_service';
import { createHandle } from '@/core/state/handles';
import { ViewStateListNoPagerModel } from '@/core/state/view_state_list_no_pager_model';
import { CommonMethod } from '@/core/utils/common_method';
import { childrenCampusViewModel, childrenViewModel } from '@/account/view_model';

/** The exams the selected child can apply for at the selected school's organisation ("待考试"). */
export class CampusExamWaitApplyViewModel extends ViewStateListNoPagerModel<unknown> {
  /** Made afresh, and loaded at once, when the selected child or school changes. */
  static readonly viewModel = createHandle(
    (ref) => {
      const childId = ref.watch(childrenViewModel, (m) => m.selectChild?.id ?? null);
      const agencyId = ref.watch(childrenCampusViewModel, (m) => m.selected?.agencyId ?? null);
      const model = new CampusExamWaitApplyViewModel(childId, agencyId);
      void model.initData();
      return model;
    },
    { name: 'CampusExamWaitApplyViewModel' },
  );

  constructor(
    readonly childId: string | null,
    readonly agencyId: string | null,
  ) {
    super();
  }

  loadData(): Promise<CommonResponseEntity> {
    if (this.childId === null || this.agencyId === null) return Promise.resolve(CommonMethod.emptyResponse());
    return ExamService.examWaitApply({ childrenId: this.childId, agencyId: this.agencyId });
  }
}
