import { ActivityItemType } from '../enums/activity_item_type';
import { OrderStatus } from '../enums/order_status';
import { RecordOf, defineRecord, f } from '../kit/record_kit';

/**
 * One row of a child's activity applications ("activity/my"): the fields of ActivityApplyInfoDto
 * without the application period and the extra selections.
 */
export const MyActivityListDto = defineRecord('MyActivityListDto', {
  id: f.text(),
  applyTime: f.dateTime(),
  childId: f.text(),
  childName: f.text(),
  groupId: f.text().nullable(),
  groupName: f.text().nullable(),
  areaId: f.text(),
  areaProvince: f.text(),
  areaCity: f.text(),
  activityId: f.text(),
  activityName: f.text(),
  itemId: f.text(),
  itemType: f.enumeration(ActivityItemType),
  itemName: f.text(),
  itemApplyKey: f.text(),
  itemStartTime: f.dateTime(),
  itemEndTime: f.dateTime(),
  status: f.enumeration(OrderStatus),
  agencyId: f.text().nullable(),
  agencyName: f.text().nullable(),
  agencyAvatar: f.text().nullable(),
  orgId: f.text().nullable(),
  orgName: f.text().nullable(),
  orgAvatar: f.text().nullable(),
  form: f.jsonText(),
});
export type MyActivityListDto = RecordOf<typeof MyActivityListDto>;
