import { ApproveStatus } from '../enums/approve_status';
import { RecordOf, defineRecord, f } from '../kit/record_kit';
import { ActivityProxyAreaDto } from './activity_proxy_area_dto';

/** An agency's representation of an activity ("activity/activityProxyItem"), with the areas it covers. */
export const ActivityProxyInfoDto = defineRecord('ActivityProxyInfoDto', {
  activityId: f.text(),
  activityName: f.text(),
  activityStartTime: f.dateTime(),
  activityEndTime: f.dateTime(),
  proxyId: f.text(),
  agencyId: f.text(),
  agencyName: f.text(),
  approveStatus: f.enumeration(ApproveStatus),
  proxyArea: f.list(f.record(ActivityProxyAreaDto)),
});
export type ActivityProxyInfoDto = RecordOf<typeof ActivityProxyInfoDto>;
