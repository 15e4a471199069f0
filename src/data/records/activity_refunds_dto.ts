import { RecordOf, defineRecord, f } from '../kit/record_kit';

/**
 * One refund rule: refunds asked for at least endDay days before the item's applications close
 * get refundRate (a fraction: 0.8 is shown as 80.0%) of the fee.
 */
export const ActivityRefundsDto = defineRecord('ActivityRefundsDto', {
  id: f.text(),
  activityId: f.text(),
  endDay: f.int(),
  refundRate: f.real(),
});
export type ActivityRefundsDto = RecordOf<typeof ActivityRefundsDto>;
