import { Settings } from '@/config/settings';
import { createSimulatedWechat, simulatedWechatInstalled } from './simulated_wechat';

describe('the simulated WeChat', () => {
  const saved = { installed: Settings.wechatInstalled, secret: Settings.wechatAppSecret };
  afterEach(() => Object.assign(Settings, { wechatInstalled: saved.installed, wechatAppSecret: saved.secret }));

  it.each([
    ['a build for devserver, with its secret', true, 'wx-dev-app-secret', true],
    ['a build without the secret', true, '', false],
    ['a build that says no WeChat', false, 'wx-dev-app-secret', false],
  ])('counts as installed in %s: %p', (_build, installed, secret, expected) => {
    Object.assign(Settings, { wechatInstalled: installed, wechatAppSecret: secret });
    expect(simulatedWechatInstalled()).toBe(expected);
  });

  it('where it is not installed, reports no sign-in, share or chat as done', async () => {
    Object.assign(Settings, { wechatInstalled: true, wechatAppSecret: '' });
    const sdk = createSimulatedWechat({ installed: simulatedWechatInstalled, delayMs: 0 });
    await sdk.register({ appId: 'wx', universalLink: 'https://x/' } as never);
    const responses: unknown[] = [];
    sdk.onResponse((r) => responses.push(r));
    await expect(sdk.isInstalled()).resolves.toBe(false);
    await expect(sdk.sendAuth({ scope: 'snsapi_userinfo', state: 's' } as never)).resolves.toBe(false);
    await expect(sdk.shareWebPage({ scene: 0, title: 't', webpageUrl: 'https://x/' } as never)).resolves.toBe(false);
    await expect(sdk.shareImage({ scene: 0, image: new Uint8Array() } as never)).resolves.toBe(false);
    await expect(sdk.openCustomerServiceChat({} as never)).resolves.toBe(false);
    await new Promise((r) => setTimeout(r, 5));
    expect(responses).toEqual([]);
  });
});
