import { Settings } from '@/config/settings';
import type { WechatPayOrder } from './wechat_types';

/** The simulated WeChat app pays by telling devserver that the order went through. */
export async function confirmAtDevserver(order: WechatPayOrder): Promise<void> {
  const res = await fetch(`${Settings.devOrigin}/__dev/pay/${encodeURIComponent(order.prepayId)}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ status: 'paid' }),
  });
  if (!res.ok) throw new Error(`payment confirmation failed: ${res.status}`);
}
