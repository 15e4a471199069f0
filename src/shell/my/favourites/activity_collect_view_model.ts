import type { CommonResponseEntity } from '@/core/http/common_response_entity';
import { ActivityService } from '@/core/services/activity_service';
import { createHandle } from '@/core/state/handles';
import { ViewStateListNoPagerModel } from '@/core/state/view_state_list_no_pager_model';
import { succeededOrThrow } from './failed_reply';

/** The parent's favourite activities, rows of "activity/collectionList". */
export class ActivityCollectViewModel extends ViewStateListNoPagerModel<unknown> {
  /** Made when the tab first watches it, released when no page does; the tab starts the load. */
  static readonly viewModel = createHandle(() => new ActivityCollectViewModel(), { name: 'activityCollectViewModel' });

  async loadData(): Promise<CommonResponseEntity> {
    return succeededOrThrow(await ActivityService.activityCollect());
  }
}
