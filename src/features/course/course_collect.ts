import { CommonService } from '../../core/services/common_service';
import { ActionEventType } from '../../data/enums/action_event_type';
import { ActionType } from '../../data/enums/action_type';

/** Makes the course a favourite (true) or withdraws it (false); true when the backend agreed. */
export function changeCourseCollect(courseId: string, wanted: boolean): Promise<boolean> {
  return wanted
    ? CommonService.digitalAction({ oid: courseId, type: ActionType.COURSE, event: ActionEventType.COLLECT })
    : CommonService.digitalRevokeAction({ oid: courseId, type: ActionType.COURSE });
}

/** Reports that the parent opened the course; nobody waits for it. */
export function reportCourseClick(courseId: string): void {
  void CommonService.digitalAction({ oid: courseId, type: ActionType.COURSE, event: ActionEventType.CLICK }).catch(() => false);
}
