import { ActivityItemItemType } from '../enums/activity_item_item_type';
import { ActivityItemType } from '../enums/activity_item_type';
import { RecordOf, defineRecord, f } from '../kit/record_kit';
import { ActivityAreasDto } from './activity_areas_dto';
import { AddActivityGroupVo } from './add_activity_group_vo';
import { AddActivityOtherSelectDraft } from './add_activity_other_select_draft';

/**
 * One item of an activity ("activity/itemInfo", "activity/itemServeInfo"). Contest items
 * (MATCH_ITEM) are priced by group, service items (SERVE_ITEM) by area.
 */
export const ActivityItemsDto = defineRecord('ActivityItemsDto', {
  id: f.text(),
  activityId: f.text(),
  name: f.text(),
  file: f.text(),
  startTime: f.dateTime(),
  endTime: f.dateTime(),
  applyStartTime: f.dateTime(),
  applyEndTime: f.dateTime(),
  contestant: f.enumeration(ActivityItemItemType).nullable(),
  itemType: f.enumeration(ActivityItemType),
  openApply: f.bool(),
  applyData: f.text().nullable(),
  applyCount: f.int(),
  groups: f.list(f.record(AddActivityGroupVo)).nullable(),
  areas: f.list(f.record(ActivityAreasDto)),
  otherSelects: f.list(f.record(AddActivityOtherSelectDraft)).nullable(),
});
export type ActivityItemsDto = RecordOf<typeof ActivityItemsDto>;
