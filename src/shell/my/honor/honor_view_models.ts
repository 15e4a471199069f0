import type { CommonResponseEntity } from '@/core/http/common_response_entity';
import { ActivityService } from '@/core/services/activity_service';
import { UserService } from '@/core/services/user_service';
import { createHandle } from '@/core/state/handles';
import { ViewStateListNoPagerModel } from '@/core/state/view_state_list_no_pager_model';
import { CommonMethod } from '@/core/utils/common_method';
import { childrenViewModel } from '@/account/view_model';

/** The prizes the one-off child won in activities (`ActivityHonorDto` rows). */
export class ActivityHonorViewModel extends ViewStateListNoPagerModel<unknown> {
  /** Made afresh, with a first load, whenever the one-off child changes. */
  static readonly viewModel = createHandle(
    (ref) => {
      const childId = ref.watch(childrenViewModel, (m) => m.tempSelectChild?.id ?? null);
      const model = new ActivityHonorViewModel(childId);
      void model.initData();
      return model;
    },
    { name: 'activityHonorViewModel' },
  );

  constructor(readonly childId: string | null) {
    super();
  }

  loadData(): Promise<CommonResponseEntity> {
    if (this.childId === null) return Promise.resolve(CommonMethod.emptyResponse({ data: [] }));
    return ActivityService.activityHonor(this.childId);
  }
}

/** The certificates the parent recorded for the one-off child (`OtherHonorDto` rows). */
export class OtherHonorViewModel extends ViewStateListNoPagerModel<unknown> {
  /** Made afresh, with a first load, whenever the one-off child changes. */
  static readonly viewModel = createHandle(
    (ref) => {
      const childId = ref.watch(childrenViewModel, (m) => m.tempSelectChild?.id ?? null);
      const model = new OtherHonorViewModel(childId);
      void model.initData();
      return model;
    },
    { name: 'otherHonorViewModel' },
  );

  constructor(readonly childId: string | null) {
    super();
  }

  loadData(): Promise<CommonResponseEntity> {
    if (this.childId === null) return Promise.resolve(CommonMethod.emptyResponse({ data: [] }));
    return UserService.childOtherHonor(this.childId);
  }
}
