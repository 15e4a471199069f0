import { RecordOf, defineRecord, f } from '../kit/record_kit';

/** The "alipay_trade_app_pay_response" of a successful Alipay app payment; keys as Alipay spells them. */
export const AliPayResult = defineRecord('AliPayResult', {
  out_trade_no: f.text(),
  trade_no: f.text(),
  app_id: f.text(),
  total_amount: f.text(),
  seller_id: f.text(),
  msg: f.text(),
  charset: f.text(),
  timestamp: f.text(),
  code: f.text(),
});
export type AliPayResult = RecordOf<typeof AliPayResult>;
