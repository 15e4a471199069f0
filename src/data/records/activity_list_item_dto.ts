import { ActivityType } from '../enums/activity_type';
import { FileTag } from '../enums/file_tag';
import { RecordOf, defineRecord, f } from '../kit/record_kit';
import { FileInfoDto } from './file_info_dto';
import { OrgApproveDto } from './org_approve_dto';

/**
 * One activity as a row of the activity lists ("activity/popular", "activity/list",
 * "activity/collectionList", "activity/activityByAgencyId"). Unlike the detail, a row needs flowStatus.
 */
export const ActivityListItemDto = defineRecord('ActivityListItemDto', {
  id: f.text(),
  name: f.text(),
  type: f.enumeration(ActivityType),
  tag: f.text(),
  flowStatus: f.text(),
  startTime: f.dateTime(),
  endTime: f.dateTime(),
  clickNum: f.int(),
  isCollect: f.bool(),
  orgApprove: f.record(OrgApproveDto),
  files: f.list(f.record(FileInfoDto)),
});
export type ActivityListItemDto = RecordOf<typeof ActivityListItemDto>;

/** The cover picture of an activity: the first of its files tagged COVER, or null. */
export function activityCover(files: readonly FileInfoDto[] | null): FileInfoDto | null {
  return files?.find((file) => file.fileTag === FileTag.COVER) ?? null;
}
