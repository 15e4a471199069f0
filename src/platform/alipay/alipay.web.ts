import { reportAppReturn } from '../app_return/app_return';
import type { AlipaySdk } from './alipay_types';
import { confirmAlipayAtDevserver } from './dev_alipay_payment';
import { createSimulatedAlipay } from './simulated_alipay';

// No Alipay in a browser: the simulated cashier pays and confirms the order at devserver.
const simulated = createSimulatedAlipay({ confirm: confirmAlipayAtDevserver });

export const alipay: AlipaySdk = {
  // The cashier ran in the page: the parent is "back" as soon as it has answered, paid or not.
  async pay(orderString, env) {
    try {
      return await simulated.pay(orderString, env);
    } finally {
      reportAppReturn();
    }
  },
};
