import { log } from '../../core/log/logger';
import { CommonService } from '../../core/services/common_service';
import { ActionEventType } from '../../data/enums/action_event_type';
import type { ActionType } from '../../data/enums/action_type';

/**
 * Collects (wanted true) or withdraws (false) a favourite; true when the backend made the change.
 * A request that fails on the network has had its toast from the shared client and answers false.
 */
export async function changeCollect(type: ActionType, oid: string, wanted: boolean): Promise<boolean> {
  try {
    return wanted
      ? await CommonService.digitalAction({ oid, type, event: ActionEventType.COLLECT })
      : await CommonService.digitalRevokeAction({ oid, type });
  } catch (error) {
    log(`favourite ${String(type)} ${oid} not changed: ${String(error)}`);
    return false;
  }
}
