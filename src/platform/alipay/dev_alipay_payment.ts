import { Settings } from '@/config/settings';
import type { SimulatedAlipayOutcome } from './simulated_alipay';

/** The simulated cashier tells devserver how the order ended, as Alipay would tell the backend. */
export async function confirmAlipayAtDevserver(outTradeNo: string, outcome: SimulatedAlipayOutcome): Promise<void> {
  const res = await fetch(`${Settings.devOrigin}/__dev/pay/${encodeURIComponent(outTradeNo)}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ status: outcome }),
  });
  if (!res.ok) throw new Error(`payment confirmation failed: ${res.status}`);
}
