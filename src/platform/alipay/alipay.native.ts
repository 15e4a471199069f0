import { NativeModules } from 'react-native';

import type { AlipaySdk } from './alipay_types';
import { confirmAlipayAtDevserver } from './dev_alipay_payment';
import { createSimulatedAlipay } from './simulated_alipay';

/**
 * The native seam: a device build links a bridge to the Alipay SDK that registers itself as
 * NativeModules.AlipayBridge and implements AlipaySdk. Until then the simulated cashier stands in.
 */
const bridge = (NativeModules as Record<string, unknown>).AlipayBridge as AlipaySdk | undefined;

export const alipay: AlipaySdk = bridge ?? createSimulatedAlipay({ confirm: confirmAlipayAtDevserver });
