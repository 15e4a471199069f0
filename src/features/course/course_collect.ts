import { log } from '@/core/log/logger';
import { CommonService } from '@/core/services/common_service';
import { ActionEventType } from '@/data/enums/action_event_type';
import { ActionType } from '@/data/enums/action_type';

/**
 * Makes the course a favourite (wanted true) or withdraws it (false); true only when the backend
 * made the change. A request that failed in the shared client has had its toast there.
 */
export async function changeCourseCollect(courseId: string, wanted: boolean): Promise<boolean> {
  try {
    return wanted
      ? await CommonService.digitalAction({ oid: courseId, type: ActionType.COURSE, event: ActionEventType.COLLECT })
      : await CommonService.digitalRevokeAction({ oid: courseId, type: ActionType.COURSE });
  } catch (error) {
    log(`favourite course ${courseId} not changed: ${String(error)}`);
    return false;
  }
}

/** Reports that the parent opened the course; nobody waits for it. */
export function reportCourseClick(courseId: string): void {
  void CommonService.digitalAction({ oid: courseId, type: ActionType.COURSE, event: ActionEventType.CLICK }).catch(() => false);
}
