import { Settings } from '../../config/settings';
import { confirmAtDevserver } from './dev_payment';
import { createSimulatedWechat } from './simulated_wechat';
import type { WechatSdk } from './wechat_types';

// No WeChat in a browser: the simulated app answers, and payments are confirmed at devserver.
export const wechat: WechatSdk = createSimulatedWechat({
  installed: () => Settings.wechatInstalled,
  confirmPayment: confirmAtDevserver,
});
