import { OrderStatus } from '../enums/order_status';
import { RecordOf, defineRecord, f } from '../kit/record_kit';

/**
 * A child who already has an application for one choice of item, area, group and extra
 * selections ("activity/apply/applyChildrenId"), with that application's status.
 */
export const ApplyStatusDto = defineRecord('ApplyStatusDto', {
  childId: f.text(),
  status: f.enumeration(OrderStatus),
});
export type ApplyStatusDto = RecordOf<typeof ApplyStatusDto>;
