import { ExamStatus } from '@/data/enums/exam_status';
import { OrderStatus } from '@/data/enums/order_status';
import type { CommonResponseEntity } from '@/core/http/common_response_entity';
import { ExamService } from '@/core/services/exam_service';
import { createHandleFamily } from '@/core/state/handles';
import { ViewStateListNoPagerModel } from '@/core/state/view_state_list_no_pager_model';
import { CommonMethod } from '@/core/utils/common_method';
import { childrenViewModel } from '@/account/view_model';

/** The family key: the organisation, an exam status and an order status (only the organisation is used). */
export type ChildMyExamKey = readonly [agencyId: string | null, examStatus: ExamStatus | null, orderStatus: OrderStatus | null];

/** The unpaid exam applications of the temporarily selected child at one organisation ("未支付"). */
export class ChildMyExamViewModel extends ViewStateListNoPagerModel<unknown> {
  /** Made afresh, and loaded at once, when the temporarily selected child changes. */
  static readonly viewModel = createHandleFamily(
    (ref, key: ChildMyExamKey) => {
      const childId = ref.watch(childrenViewModel, (m) => m.tempSelectChild?.id ?? null);
      const model = new ChildMyExamViewModel(childId, key[0]);
      void model.initData();
      return model;
    },
    { name: 'ChildMyExamViewModel' },
  );

  readonly orderStatus = OrderStatus.RECORDED;

  constructor(
    readonly childId: string | null,
    readonly agencyId: string | null,
  ) {
    super();
  }

  loadData(): Promise<CommonResponseEntity> {
    if (this.childId === null) return Promise.resolve(CommonMethod.emptyResponse({ data: [] }));
    // The organisation goes as it is, also when absent: the backend then lists every organisation's.
    return ExamService.examChildList({ childrenId: this.childId, agencyId: this.agencyId as string, examStatus: null, orderStatus: this.orderStatus });
  }
}
