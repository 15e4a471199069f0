import type { AlipayResultMap, AlipaySdk } from './alipay_types';
import { createSimulatedAlipay, type SimulatedAlipayOutcome } from './simulated_alipay';

// Node and tests: the simulated cashier without a backend, with test controls.
let outcome: SimulatedAlipayOutcome = 'paid';
const simulated = createSimulatedAlipay({ outcome: () => outcome });

export const alipayControls = {
  /** Every pay call: the order string and the environment value. */
  calls: [] as { orderString: string; env: number | undefined }[],
  /** Set to answer the next calls with this map instead of the cashier's. */
  nextResult: null as AlipayResultMap | null,
  setOutcome(value: SimulatedAlipayOutcome): void {
    outcome = value;
  },
  reset(): void {
    this.calls.length = 0;
    this.nextResult = null;
    outcome = 'paid';
  },
};

export const alipay: AlipaySdk = {
  async pay(orderString, env) {
    alipayControls.calls.push({ orderString, env });
    return alipayControls.nextResult ?? simulated.pay(orderString, env);
  },
};
