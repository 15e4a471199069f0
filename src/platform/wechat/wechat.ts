import { createSimulatedWechat } from './simulated_wechat';

// Node and tests: the simulated app with test controls (emit), answering at once.
let installed = true;
export const wechat = createSimulatedWechat({ installed: () => installed, delayMs: 0 });
export function setWechatInstalledForTests(value: boolean): void {
  installed = value;
}
