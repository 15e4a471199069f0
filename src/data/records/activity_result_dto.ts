import { ActivityItemType } from '../enums/activity_item_type';
import { OrderStatus } from '../enums/order_status';
import { RecordOf, defineRecord, f } from '../kit/record_kit';

/** One application as its result tab shows it ("activity/apply/result"): prize, times, place and fee. */
export const ActivityResultDto = defineRecord('ActivityResultDto', {
  resultDesc: f.text().nullable(),
  prizeId: f.text().nullable(),
  prizeName: f.text().nullable(),
  prizeDesc: f.text().nullable(),
  prizeFile: f.text().nullable(),
  itemId: f.text(),
  itemType: f.enumeration(ActivityItemType),
  itemName: f.text(),
  status: f.enumeration(OrderStatus),
  itemStartTime: f.dateTime(),
  itemEndTime: f.dateTime(),
  itemApplyStartTime: f.dateTime(),
  itemApplyEndTime: f.dateTime(),
  province: f.text(),
  city: f.text(),
  address: f.text(),
  cost: f.real(),
});
export type ActivityResultDto = RecordOf<typeof ActivityResultDto>;
