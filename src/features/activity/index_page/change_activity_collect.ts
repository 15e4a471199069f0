import { log } from '@/core/log/logger';
import { CommonService } from '@/core/services/common_service';
import { ActionEventType } from '@/data/enums/action_event_type';
import { ActionType } from '@/data/enums/action_type';

/**
 * Makes the activity a favourite (wanted true) or withdraws it (false); true only when the
 * backend made the change. A request that failed in the shared client has had its toast there.
 */
export async function changeActivityCollect(activityId: string, wanted: boolean): Promise<boolean> {
  try {
    return wanted
      ? await CommonService.digitalAction({ event: ActionEventType.COLLECT, oid: activityId, type: ActionType.ACTIVITY })
      : await CommonService.digitalRevokeAction({ oid: activityId, type: ActionType.ACTIVITY });
  } catch (error) {
    log(`favourite activity ${activityId} not changed: ${String(error)}`);
    return false;
  }
}
