import axios from 'axios';
import { Platform } from 'react-native';

import { setUiBridge } from '@/core/ui_bridge/ui_bridge';
import { recordingUiBridge } from '../../../test/fixtures/core/recording_ui_bridge';
import { launcherCalls, setStoresForTests } from '@/platform/app_store_launcher/app_store_launcher';
import { Settings } from '@/config/settings';
import { type UpgradeInfo, UpgradeAppUtil, isAllowedUpgradeUrl } from './upgrade_app_util';

const savedHosts = Settings.upgradeUrlHosts;
beforeEach(() => {
  Settings.upgradeUrlHosts = 'example.test, apps.apple.com';
});
afterAll(() => {
  Settings.upgradeUrlHosts = savedHosts;
});

jest.mock('@/platform/app_store_launcher/app_store_launcher', () =>
  jest.requireActual('@/platform/app_store_launcher/app_store_launcher.ts'),
);
jest.mock('@/platform/package_info/package_info', () => ({ installedVersion: jest.fn(async () => '1.2.9') }));

const reply = {
  androidVersion: '1.2.10',
  androidTitle: '新版本来了',
  androidDesc: '修复了一些问题',
  androidMust: false,
  androidUrl: 'https://example.test/app.apk',
  sha256checksum: 'abc',
  iosVersion: '1.2.10',
  iosTitle: '新版本来了',
  iosDesc: '修复了一些问题',
  iosMust: true,
  iosUrl: 'https://example.test/ios',
  percent: '35',
};

function serve(status: number, body: string) {
  const get = jest.fn(async () => ({ status, data: body }));
  jest.spyOn(axios, 'create').mockReturnValue({ get } as never);
  return get;
}

describe('UpgradeAppUtil.haveNewVersion', () => {
  it.each([
    ['1.2.10', '1.2.9', true],
    ['1.3', '1.2.9', true],
    ['1.2', '1.2.1', false],
    ['1.2.3', '1.2.3', false],
    ['', '1.2.3', false],
    ['1.2.3', '', false],
    ['1.2.3.1', '1.2.3', true],
    ['1.2.9', '1.3.0', false],
  ])('%s against installed %s → %s', (remote, installed, newer) => {
    expect(UpgradeAppUtil.haveNewVersion(remote, installed)).toBe(newer);
  });

  it('throws on a part that is not a whole number', () => {
    expect(() => UpgradeAppUtil.haveNewVersion('1.x', '1.0')).toThrow();
  });
});

describe('UpgradeAppUtil.upgrade', () => {
  let shown: UpgradeInfo[];
  let ui: ReturnType<typeof recordingUiBridge>;

  beforeEach(async () => {
    shown = [];
    UpgradeAppUtil.setDialogPresenter((info) => shown.push(info));
    ui = recordingUiBridge();
    setUiBridge(ui.bridge);
    UpgradeAppUtil.resetForTests();
    await UpgradeAppUtil.getInstance();
  });
  afterEach(() => jest.restoreAllMocks());

  it('prompts with the platform keys when the remote version is newer', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const get = serve(200, JSON.stringify(reply));
    await UpgradeAppUtil.upgrade(false);
    expect(get).toHaveBeenCalledWith(expect.stringMatching(/\/app-upgrade\/student-app-upgrade$/));
    expect(shown).toEqual([
      { title: '新版本来了', desc: '修复了一些问题', percent: '35', url: 'https://example.test/app.apk', must: false, version: '1.2.10' },
    ]);
  });

  it.each([
    ['manual, same version', true, { ...reply, iosVersion: '1.2.9' }, ['已是最新版本']],
    ['automatic, same version', false, { ...reply, iosVersion: '1.2.9' }, []],
    ['manual, empty remote', true, { ...reply, iosVersion: '' }, ['已是最新版本']],
  ])('%s', async (_label, manual, body, toasts) => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    serve(200, JSON.stringify(body));
    await UpgradeAppUtil.upgrade(manual);
    expect(shown).toEqual([]);
    expect(ui.toasts.map((t) => t.message)).toEqual(toasts);
  });

  it.each([
    ['a status other than 200', 500, JSON.stringify(reply)],
    ['a reply that is not JSON', 200, '<html>'],
    ['a missing percent', 200, JSON.stringify({ ...reply, percent: undefined })],
    ['a numeric percent', 200, JSON.stringify({ ...reply, percent: 35 })],
    ['no checksum on Android', 200, JSON.stringify({ ...reply, sha256checksum: undefined })],
  ])('%s ends the check silently, even a manual one', async (_label, status, body) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    serve(status, body);
    await UpgradeAppUtil.upgrade(true);
    expect(shown).toEqual([]);
    expect(ui.toasts).toEqual([]);
  });

  it('asks nothing on the web, and answers a manual check with "已是最新版本"', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const get = serve(200, JSON.stringify(reply));
    await UpgradeAppUtil.upgrade(false);
    expect(ui.toasts).toEqual([]);
    await UpgradeAppUtil.upgrade(true);
    expect(get).not.toHaveBeenCalled();
    expect(ui.toasts.map((t) => t.message)).toEqual(['已是最新版本']);
  });

  it.each([
    ['an allowed https address', 'https://example.test/app.apk', true],
    ['another host', 'https://evil.example/app.apk', false],
    ['plain http', 'http://example.test/app.apk', false],
    ['a script', 'javascript:alert(1)', false],
  ])('prompts for %s: %p', async (_label, url, prompted) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    serve(200, JSON.stringify({ ...reply, androidUrl: url }));
    await UpgradeAppUtil.upgrade(true);
    expect(shown.map((i) => i.url)).toEqual(prompted ? [url] : []);
    expect(ui.toasts).toEqual([]);
  });
});

describe('isAllowedUpgradeUrl', () => {
  it.each([
    ['https://example.test/app.apk', true],
    ['HTTPS://Example.Test:8443/app.apk?x=1', true],
    ['https://example.test', true],
    ['https://apps.apple.com/cn/app/id0000000000', true],
    ['itms-apps://apps.apple.com/app/id1', true],
    ['market://details?id=com.qinghe.parents', true],
    ['http://example.test/app.apk', false],
    ['https://example.test.evil.example/app.apk', false],
    ['https://evil.example/example.test', false],
    ['https://example.test@evil.example/', false],
    ['https://evil.example\\@example.test/', false],
    ['javascript:alert(1)', false],
    ['file:///sdcard/app.apk', false],
    ['intent://x#Intent;end', false],
    ['', false],
  ])('%p: %p', (url, allowed) => {
    expect(isAllowedUpgradeUrl(url)).toBe(allowed);
  });
});

describe('UpgradeAppUtil.openUpgradeTarget', () => {
  it('opens nothing for an address off the list', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    setStoresForTests(null, []);
    launcherCalls.length = 0;
    await UpgradeAppUtil.openUpgradeTarget('https://evil.example/app.apk');
    expect(launcherCalls).toEqual([]);
  });

  const url = 'https://example.test/app.apk';
  it.each([
    ['android', ['com.huawei.appmarket', 'com.xiaomi.market'], undefined, ['store:com.huawei.appmarket']],
    ['android', ['com.xiaomi.market'], undefined, ['store:com.xiaomi.market']],
    ['android', ['com.tencent.android.qqdownloader'], undefined, [`url:${url}`]],
    ['android', [], undefined, []],
    ['android', null, ['com.xiaomi.market'], ['store:com.huawei.appmarket', 'store:com.xiaomi.market']],
    ['android', null, [], ['store:com.huawei.appmarket', 'store:com.xiaomi.market', `url:${url}`]],
    ['ios', null, [], [`url:${url}`]],
  ] as const)('%s with stores %j (openable %j)', async (os, stores, openable, calls) => {
    jest.replaceProperty(Platform, 'OS', os);
    setStoresForTests(stores === null ? null : [...stores], openable ? [...openable] : undefined);
    await UpgradeAppUtil.openUpgradeTarget(url);
    expect(launcherCalls).toEqual(calls);
  });
});
