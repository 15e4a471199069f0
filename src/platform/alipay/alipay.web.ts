import type { AlipaySdk } from './alipay_types';
import { confirmAlipayAtDevserver } from './dev_alipay_payment';
import { createSimulatedAlipay } from './simulated_alipay';

// No Alipay in a browser: the simulated cashier pays and confirms the order at devserver.
export const alipay: AlipaySdk = createSimulatedAlipay({ confirm: confirmAlipayAtDevserver });
