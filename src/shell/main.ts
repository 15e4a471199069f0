import { Settings } from '@/config/settings';
import { HttpConfig } from '@/core/http/http_config';
import { log } from '@/core/log/logger';
import { HiveConfig } from '@/core/storage/hive_config';
import { LocalStorage } from '@/core/storage/local_storage';
import { lockPortrait } from '@/platform/orientation/orientation';
import { wechat } from '@/platform/wechat/wechat';
import { UpgradeAppUtil } from './upgrade/upgrade_app_util';

/** The start-up steps, in their order; replaced by fakes in tests. */
export interface StartupSteps {
  initStorage(): Promise<void>;
  prepareUpgradeCheck(): Promise<void>;
  initHttpConfig(): void;
  hiveInit(): Promise<void>;
  lockPortrait(): void;
  registerWechat(): Promise<unknown>;
}

export const defaultStartupSteps: StartupSteps = {
  initStorage: () => LocalStorage.initStorage(),
  prepareUpgradeCheck: () => UpgradeAppUtil.getInstance(),
  initHttpConfig: () => HttpConfig.initHttpConfig(),
  hiveInit: () => HiveConfig.hiveInit(),
  lockPortrait,
  registerWechat: () =>
    wechat.register({ appId: Settings.wechatAppId, universalLink: `${Settings.webHost}/wx/${Settings.wechatAppId}` }),
};

/** How long the UI waits for the WeChat registration before it starts anyway. */
export const WECHAT_REGISTER_WAIT_MS = 3000;

/**
 * Prepares the stores, the HTTP settings, the upgrade checker and WeChat, in that order; the UI
 * starts when it resolves. A store that fails rejects (the root shows an error screen). A WeChat
 * registration that fails or hangs is only logged: the SDK then answers "not installed".
 */
export async function main(steps: StartupSteps = defaultStartupSteps): Promise<void> {
  await steps.initStorage();
  await steps.prepareUpgradeCheck();
  steps.initHttpConfig();
  await steps.hiveInit();
  steps.lockPortrait();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<'timeout'>((resolve) => {
    timer = setTimeout(() => resolve('timeout'), WECHAT_REGISTER_WAIT_MS);
  });
  try {
    const outcome = await Promise.race([steps.registerWechat(), timedOut]);
    if (outcome === 'timeout') log('WeChat registration did not answer; starting without it');
  } catch (e) {
    log(`WeChat registration failed: ${String(e)}`);
  } finally {
    clearTimeout(timer);
  }
}
