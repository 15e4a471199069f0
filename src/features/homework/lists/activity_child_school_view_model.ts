import type { CommonResponseEntity } from '@/core/http/common_response_entity';
import { ActivityService } from '@/core/services/activity_service';
import { createHandle } from '@/core/state/handles';
import { ViewStateListNoPagerModel } from '@/core/state/view_state_list_no_pager_model';
import { CommonMethod } from '@/core/utils/common_method';
import { childrenCampusViewModel } from '@/account/view_model';

/** The activities that the selected school's organisation publishes; rows are decoded JSON maps. */
export class ActivityChildSchoolViewModel extends ViewStateListNoPagerModel<unknown> {
  constructor(readonly agencyId: string | null) {
    super();
  }

  loadData(): Promise<CommonResponseEntity> {
    if (this.agencyId === null) return Promise.resolve(CommonMethod.emptyResponse());
    return ActivityService.activityByAgency(this.agencyId);
  }

  /** Made afresh, and loaded, whenever the selected school changes. */
  static readonly viewModel = createHandle(
    (ref) => {
      const agencyId = ref.watch(childrenCampusViewModel, (m) => m.selected?.agencyId ?? null);
      const model = new ActivityChildSchoolViewModel(agencyId);
      void model.initData();
      return model;
    },
    { name: 'ActivityChildSchoolViewModel' },
  );
}
