import { log } from '@/core/log/logger';
import { ActivityService } from '@/core/services/activity_service';
import { createHandleFamily } from '@/core/state/handles';
import { ViewStateModel } from '@/core/state/view_state_model';
import { ActivityInfoDto } from '@/data/records/activity_info_dto';

/** The activity shown, and the organisation through which the parent came (may be none). */
export type ActivityInfoKey = readonly [activityId: string, agencyId: string | null];

/** The text shown when a successful reply does not read as an activity. */
export const UNREADABLE_ACTIVITY_MESSAGE = '活动信息有误，请稍后重试';

/** One activity in detail. It starts loading and loads when the page asks. */
export class ActivityInfoViewModel extends ViewStateModel {
  /** One model per (activity, agency), released when no page shows it. */
  static readonly viewModel = createHandleFamily<ActivityInfoKey, ActivityInfoViewModel>(
    (_ref, key) => new ActivityInfoViewModel(key[0], key[1]),
    { name: 'activityInfoViewModel' },
  );

  activityInfoDto: ActivityInfoDto | null = null;

  constructor(
    readonly activityId: string,
    readonly agencyId: string | null,
  ) {
    super();
  }

  /** Loads the activity; the state goes straight to success or error, never back to loading. */
  async getActivityInfo(): Promise<void> {
    const reply = await ActivityService.activityInfo({ activityId: this.activityId, agencyId: this.agencyId });
    if (!reply.success) {
      this.setError({ message: reply.message || undefined });
      return;
    }
    try {
      this.activityInfoDto = ActivityInfoDto.fromJson(reply.data);
    } catch (error) {
      // A reply the reader refuses must not leave the page spinning.
      log(`activity ${this.activityId}: unreadable detail (${String(error)})`);
      this.setError({ message: UNREADABLE_ACTIVITY_MESSAGE });
      return;
    }
    this.setSuccess();
  }
}
