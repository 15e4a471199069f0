import { createHash, randomBytes } from 'node:crypto';
import { ok, refuse } from '../envelope';
import { localText, Row, World } from '../world';
import { asParams, text } from './params';

export const WX_PAY_APP_ID = 'wx-dev-app-id';
export const WX_PARTNER_ID = '1900000109';
export const ALI_APP_ID = '2021000000000000';

/** What the app hands to the payment SDK for an order that costs something. */
export function payRequest(world: World, orderId: string, amount: number, subject: string, payType: string): unknown {
  const nonce = randomBytes(8).toString('hex');
  const timeStamp = String(Math.floor(Date.now() / 1000));
  if (payType === 'WX') {
    const prepayId = `wx${timeStamp}${randomBytes(6).toString('hex')}`;
    world.prepayIds.set(prepayId, orderId);
    const fields = { appId: WX_PAY_APP_ID, partnerId: WX_PARTNER_ID, prepayId, packageValue: 'Sign=WXPay', nonceStr: nonce, timeStamp };
    const sign = createHash('md5').update(Object.entries(fields).map(([k, v]) => `${k}=${v}`).join('&')).digest('hex').toUpperCase();
    return { ...fields, sign };
  }
  const biz = JSON.stringify({ out_trade_no: orderId, total_amount: amount.toFixed(2), subject, product_code: 'QUICK_MSECURITY_PAY', seller_id: '2088000000000000' });
  const params: [string, string][] = [
    ['app_id', ALI_APP_ID],
    ['biz_content', biz],
    ['charset', 'utf-8'],
    ['format', 'json'],
    ['method', 'alipay.trade.app.pay'],
    ['sign_type', 'RSA2'],
    ['timestamp', localText(new Date())],
    ['version', '1.0'],
  ];
  const body = params.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
  const sign = createHash('sha256').update(body).digest('base64');
  return `${body}&sign=${encodeURIComponent(sign)}`;
}

/**
 * The pay request of an order: a free order is paid at once, any other answers the SDK's input.
 * `statusKey` names the order's status field ("status" for activities, "payStatus" for exams).
 */
export function pay(world: World, order: Row, statusKey: string, amount: number, subject: string, body: unknown) {
  const p = asParams(body);
  const payType = text(p, 'payType', '支付方式');
  if (payType !== 'WX' && payType !== 'ALI') return refuse('不支持的支付方式');
  if (order[statusKey] !== 'RECORDED') return refuse(order[statusKey] === 'REFUND' ? '订单已退款' : '订单已支付，请勿重复支付');
  world.last.set('pay', { oid: order.id, payType, openId: p.openId ?? null, amount });
  if (amount <= 0) {
    order[statusKey] = 'SUCCESS';
    order.paidAmount = 0;
    order.payType = payType;
    return ok(null, '支付成功');
  }
  order.payType = payType;
  return ok(payRequest(world, order.id as string, amount, subject, payType), '下单成功');
}
