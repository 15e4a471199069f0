/** What the app asks of the Alipay SDK. */
export interface AlipaySdk {
  /**
   * Pays an order string made by the backend. `env` 0 is production (the only value the app uses).
   * Completes when the parent is back from Alipay, with Alipay's result map.
   */
  pay(orderString: string, env?: 0 | 1): Promise<AlipayResultMap>;
}

/**
 * Alipay's answer: `resultStatus` "9000" paid, "6001" cancelled (others are failures); on success
 * `result` is a JSON text holding "alipay_trade_app_pay_response". Never proof of payment: the
 * backend's read-back decides.
 */
export interface AlipayResultMap {
  resultStatus: string;
  result: string;
  memo: string;
}

export const ALIPAY_PAID = '9000';
export const ALIPAY_CANCELLED = '6001';
