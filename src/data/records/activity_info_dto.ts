import { ActivityType } from '../enums/activity_type';
import { RecordOf, defineRecord, f } from '../kit/record_kit';
import { ActivityItemsDto } from './activity_items_dto';
import { ActivityPrizeDto } from './activity_prize_dto';
import { ActivityRefundsDto } from './activity_refunds_dto';
import { FileInfoDto } from './file_info_dto';
import { OrgApproveDto } from './org_approve_dto';

/**
 * One activity in detail ("activity/info"), with its organiser, files, items, service items,
 * refund rules and prizes. `prep` is the JSON text of an AddActivityPrepVo (see readActivityPrep).
 */
export const ActivityInfoDto = defineRecord('ActivityInfoDto', {
  id: f.text(),
  orgId: f.text(),
  name: f.text(),
  type: f.enumeration(ActivityType),
  tags: f.text(),
  masterUnit: f.text(),
  guideUnit: f.text().nullable(),
  workUnit: f.text(),
  obeyUnit: f.text(),
  mediaSupport: f.text().nullable(),
  openJudge: f.bool(),
  openApply: f.bool(),
  openProxy: f.bool(),
  openSign: f.bool(),
  changeCost: f.bool(),
  prep: f.jsonText().nullable(),
  flowStatus: f.text().nullable(),
  flowComment: f.text().nullable(),
  startTime: f.dateTime(),
  endTime: f.dateTime(),
  orgApprove: f.record(OrgApproveDto),
  files: f.list(f.record(FileInfoDto)),
  items: f.list(f.record(ActivityItemsDto)).nullable(),
  serveItems: f.list(f.record(ActivityItemsDto)).nullable(),
  refunds: f.list(f.record(ActivityRefundsDto)).nullable(),
  prizes: f.list(f.record(ActivityPrizeDto)).nullable(),
});
export type ActivityInfoDto = RecordOf<typeof ActivityInfoDto>;
