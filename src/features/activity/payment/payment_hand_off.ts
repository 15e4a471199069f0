import { PayType } from '@/data/enums/pay_type';
import { isJsonMap } from '@/data/json/json_codec';
import type { CommonResponseEntity } from '@/core/http/common_response_entity';
import { log } from '@/core/log/logger';
import { alipay } from '@/platform/alipay/alipay';
import type { AlipayResultMap } from '@/platform/alipay/alipay_types';
import { wechat } from '@/platform/wechat/wechat';
import type { WechatPayOrder } from '@/platform/wechat/wechat_types';
import { CommonWidgetsBuilder } from '@/ui/overlay/common_widgets_builder';
import { closeAllLoading } from '@/ui/overlay/overlay_controller';
import { PaymentTexts } from './payment_texts';

const WECHAT_KEYS = ['appId', 'partnerId', 'prepayId', 'packageValue', 'nonceStr', 'timeStamp', 'sign'] as const;

/** The seven texts of a WeChat pay reply, or null when one is missing or not a text. */
export function wechatPayOrderOf(data: unknown): WechatPayOrder | null {
  if (!isJsonMap(data)) return null;
  const order: Partial<Record<(typeof WECHAT_KEYS)[number], string>> = {};
  for (const key of WECHAT_KEYS) {
    const value = (data as Record<string, unknown>)[key];
    if (typeof value !== 'string' || value === '') return null;
    order[key] = value;
  }
  return order as WechatPayOrder;
}

/** How the pay request and the hand-off ended. The payment's outcome is never among them: the read-back gives it. */
export type PayHandOff =
  /** The backend refused the pay request (its message was shown) or the request threw (the client told the parent). */
  | { kind: 'refused' }
  /** The reply or the SDK could not take the payment; the parent was told. */
  | { kind: 'notHandedOff' }
  /** The SDK has the payment; Alipay's result map comes with an Alipay payment. */
  | { kind: 'handedOff'; payType: PayType; alipayResult: AlipayResultMap | null };

/**
 * Hands a pay reply's `data` to the chosen channel: WX's seven texts to WeChat, ALI's order string
 * to Alipay (production). False when the data does not fit the channel or the SDK would not take it.
 */
export async function handOffPayment(payType: PayType, data: unknown): Promise<{ ok: false } | { ok: true; alipayResult: AlipayResultMap | null }> {
  try {
    if (payType === PayType.WX) {
      const order = wechatPayOrderOf(data);
      if (order === null) return { ok: false };
      return (await wechat.pay(order)) ? { ok: true, alipayResult: null } : { ok: false };
    }
    if (typeof data !== 'string' || data === '') return { ok: false };
    return { ok: true, alipayResult: await alipay.pay(data, 0) };
  } catch (error) {
    log(`payment hand-off failed: ${error instanceof Error ? error.name : 'error'}`);
    return { ok: false };
  }
}

/**
 * Sends the pay request for the chosen channel and hands its reply to the SDK. A refusal closes
 * every loading overlay and toasts the backend's message; a reply or SDK that cannot take the
 * payment toasts "支付失败，请稍后重试" and calls nothing more.
 */
export async function requestAndHandOff(
  payType: PayType,
  request: (payType: PayType) => Promise<CommonResponseEntity>,
  hooks: { beforeHandOff?: () => void } = {},
): Promise<PayHandOff> {
  let reply: CommonResponseEntity;
  try {
    reply = await request(payType);
  } catch {
    // The HTTP client has closed the overlays and shown its own toast.
    return { kind: 'refused' };
  }
  if (!reply.success) {
    closeAllLoading();
    CommonWidgetsBuilder.showToast(reply.message);
    return { kind: 'refused' };
  }
  hooks.beforeHandOff?.();
  const handed = await handOffPayment(payType, reply.data);
  if (!handed.ok) {
    closeAllLoading();
    CommonWidgetsBuilder.showToast(PaymentTexts.handOffFailed);
    return { kind: 'notHandedOff' };
  }
  return { kind: 'handedOff', payType, alipayResult: handed.alipayResult };
}
