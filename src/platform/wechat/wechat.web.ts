import { reportAppReturn } from '../app_return/app_return';
import { confirmAtDevserver } from './dev_payment';
import { createSimulatedWechat, simulatedWechatInstalled } from './simulated_wechat';
import type { WechatSdk } from './wechat_types';

const USER_KEY = 'sim-wechat-user';

// The same WeChat user comes back on every sign-in from this browser, as with a real WeChat app.
// devserver's OAuth stand-in reads a code "openid:<id>" as that user.
function simulatedUser(): string {
  try {
    let id = window.localStorage.getItem(USER_KEY);
    if (!id) {
      id = `wx-sim-${Math.random().toString(36).slice(2, 12)}`;
      window.localStorage.setItem(USER_KEY, id);
    }
    return id;
  } catch {
    return 'wx-sim-browser';
  }
}

// No WeChat in a browser: the simulated app answers, and payments are confirmed at devserver.
const simulated = createSimulatedWechat({
  installed: simulatedWechatInstalled,
  confirmPayment: confirmAtDevserver,
  authCode: () => `openid:${simulatedUser()}`,
});

export const wechat: WechatSdk = {
  ...simulated,
  // The payment happened in the page: the parent is "back" as soon as it has.
  async pay(order) {
    const handedOver = await simulated.pay(order);
    if (handedOver) reportAppReturn();
    return handedOver;
  },
};
