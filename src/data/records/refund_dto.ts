import { RecordOf, defineRecord, f } from '../kit/record_kit';

/**
 * The refund the backend would grant ("activity/apply/preRefund"). Here refundRate is a whole
 * number (80), unlike the fraction of an activity's refund rules.
 */
export const RefundDto = defineRecord('RefundDto', {
  refundRateFormula: f.text(),
  refundAmountFormula: f.text(),
  refundRate: f.int(),
  refundAmount: f.real(),
});
export type RefundDto = RecordOf<typeof RefundDto>;
