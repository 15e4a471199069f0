import type { CommonResponseEntity } from '@/core/http/common_response_entity';
import { ActivityService } from '@/core/services/activity_service';
import { createHandleFamily } from '@/core/state/handles';
import { ViewStateListNoPagerModel } from '@/core/state/view_state_list_no_pager_model';

/**
 * The popular activities, one unpaged list of activity rows per `openApply` (true: open for
 * application; null: all). The screen starts the first load.
 */
export class PopularActivityViewModel extends ViewStateListNoPagerModel<unknown> {
  /** One model per key, released when no screen watches it. */
  static readonly viewModel = createHandleFamily<boolean | null, PopularActivityViewModel>(
    (_ref, openApply) => new PopularActivityViewModel(openApply),
    { name: 'popularActivityViewModel' },
  );

  constructor(readonly openApply: boolean | null) {
    super();
  }

  loadData(): Promise<CommonResponseEntity> {
    return ActivityService.activityPopular(this.openApply);
  }
}
