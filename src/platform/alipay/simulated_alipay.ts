import { ALIPAY_CANCELLED, ALIPAY_PAID, type AlipayResultMap, type AlipaySdk } from './alipay_types';

/** What the simulated cashier does with an order: the parent pays it or cancels. */
export type SimulatedAlipayOutcome = 'paid' | 'cancelled';

export interface SimulatedAlipayOptions {
  /** Tells the stand-in backend how the order ended (devserver's pay route); none to only answer. */
  confirm?: (outTradeNo: string, outcome: SimulatedAlipayOutcome) => Promise<void>;
  /** The parent's choice in the cashier; paid by default. */
  outcome?: () => SimulatedAlipayOutcome;
}

/** The order string's fields: `k=v` pairs joined by "&", values URL-encoded. */
export function orderStringFields(orderString: string): Map<string, string> {
  const fields = new Map<string, string>();
  for (const pair of orderString.split('&')) {
    const at = pair.indexOf('=');
    if (at <= 0) continue;
    try {
      fields.set(pair.slice(0, at), decodeURIComponent(pair.slice(at + 1).replace(/\+/g, ' ')));
    } catch {
      // A malformed escape leaves that field out.
    }
  }
  return fields;
}

/** The order's `biz_content` object, or null when the string carries none that reads. */
export function orderBizContent(orderString: string): Record<string, unknown> | null {
  const text = orderStringFields(orderString).get('biz_content');
  if (text === undefined) return null;
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

function failure(memo: string): AlipayResultMap {
  return { resultStatus: '4000', result: '', memo };
}

/**
 * Alipay as the app sees it, for the web, development and tests: reads the order string like the
 * cashier, confirms the outcome at the stand-in backend and answers Alipay's result map.
 */
export function createSimulatedAlipay(options: SimulatedAlipayOptions = {}): AlipaySdk {
  return {
    async pay(orderString) {
      const fields = orderStringFields(orderString);
      const biz = orderBizContent(orderString);
      const outTradeNo = biz?.out_trade_no;
      if (typeof outTradeNo !== 'string' || outTradeNo === '') return failure('订单信息有误');
      const outcome = options.outcome?.() ?? 'paid';
      try {
        await options.confirm?.(outTradeNo, outcome);
      } catch {
        return failure('网络连接出错');
      }
      if (outcome === 'cancelled') return { resultStatus: ALIPAY_CANCELLED, result: '', memo: '用户中途取消' };
      const response = {
        code: '10000',
        msg: 'Success',
        app_id: fields.get('app_id') ?? '',
        auth_app_id: fields.get('app_id') ?? '',
        charset: fields.get('charset') ?? 'utf-8',
        timestamp: fields.get('timestamp') ?? '',
        out_trade_no: outTradeNo,
        total_amount: typeof biz?.total_amount === 'string' ? biz.total_amount : '',
        trade_no: `sim${outTradeNo}`,
        seller_id: typeof biz?.seller_id === 'string' ? biz.seller_id : '',
      };
      return {
        resultStatus: ALIPAY_PAID,
        result: JSON.stringify({ alipay_trade_app_pay_response: response, sign: 'simulated', sign_type: 'RSA2' }),
        memo: '',
      };
    },
  };
}
