import type { NotificationDto } from '@/data/records/notification_dto';

/** The stored notifications of an application's result. */
export const ACTIVITY_RESULT_TYPE = 'activity_result';

type Stored = Pick<NotificationDto, 'type' | 'param' | 'preParam'>;

function present(value: string | null | undefined): boolean {
  return value !== null && value !== undefined;
}

/**
 * Counts on a tab: a result for the child shown whose application went through an agency (the
 * tab "机构活动") or not ("公开活动"). A record without `preParam` counts on neither tab.
 */
export function countsOnTab(isAgency: boolean, childId: string | null | undefined): (n: Stored) => boolean {
  return (n) => {
    if (n.type !== ACTIVITY_RESULT_TYPE || !n.preParam || !childId) return false;
    if (n.preParam.childId !== childId) return false;
    return present(n.preParam.agencyId) === isAgency;
  };
}

/** Marks the card of the application it is about. */
export function marksApplication(applyId: string): (n: Stored) => boolean {
  return (n) => n.type === ACTIVITY_RESULT_TYPE && n.param?.activityApplyId === applyId;
}
