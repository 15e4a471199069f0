import { NativeModules } from 'react-native';

import { confirmAtDevserver } from './dev_payment';
import { createSimulatedWechat, simulatedWechatInstalled } from './simulated_wechat';
import type { WechatSdk } from './wechat_types';

/**
 * The native seam: a device build links a bridge to the WeChat OpenSDK that registers itself as
 * NativeModules.WechatBridge and implements WechatSdk. Until then the simulated app stands in.
 */
const bridge = (NativeModules as Record<string, unknown>).WechatBridge as WechatSdk | undefined;

export const wechat: WechatSdk =
  bridge ?? createSimulatedWechat({ installed: simulatedWechatInstalled, confirmPayment: confirmAtDevserver });
