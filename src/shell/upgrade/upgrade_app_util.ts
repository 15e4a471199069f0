import { Platform } from 'react-native';

import { Settings } from '@/config/settings';
import { loadAxios } from '@/core/http/axios_module';
import { log } from '@/core/log/logger';
import { uiBridge } from '@/core/ui_bridge/ui_bridge';
import { isJsonMap, parseJson } from '@/data/json/json_codec';
import { appStoreLauncher } from '@/platform/app_store_launcher/app_store_launcher';
import { installedVersion } from '@/platform/package_info/package_info';

const PREFERRED_STORES = ['com.huawei.appmarket', 'com.xiaomi.market'];
/** The app stores' own address schemes. */
const STORE_SCHEMES = ['itms-apps:', 'itms-appss:', 'market:'];

/**
 * Whether the upgrade reply's address may be opened: an app store's own scheme, or https on one of
 * the allowed hosts. The reply comes from outside; it must not send the parent anywhere else.
 */
export function isAllowedUpgradeUrl(url: string): boolean {
  const lower = url.trim().toLowerCase();
  if (STORE_SCHEMES.some((scheme) => lower.startsWith(scheme))) return true;
  const m = /^https:\/\/([a-z0-9.-]+)(?::\d+)?(?:[/?#]|$)/.exec(lower);
  if (!m) return false;
  const hosts = Settings.upgradeUrlHosts.split(',').map((h) => h.trim().toLowerCase()).filter((h) => h !== '');
  return hosts.includes(m[1]);
}

export interface UpgradeInfo {
  title: string;
  desc: string;
  percent: string;
  url: string;
  must: boolean;
  version: string;
}

type DialogPresenter = (info: UpgradeInfo) => void;

let cachedVersion: string | null = null;
let presenter: DialogPresenter = () => {};

function partOf(text: string): number {
  if (!/^\d+$/.test(text)) throw new Error(`not a version part: ${text}`);
  return Number(text);
}

function readPlatformKeys(reply: Record<string, unknown>, prefix: 'android' | 'ios'): UpgradeInfo | null {
  const text = (key: string) => {
    const v = reply[key];
    if (typeof v !== 'string') throw new Error(`${key} is not a text`);
    return v;
  };
  const must = reply[`${prefix}Must`];
  if (typeof must !== 'boolean') throw new Error(`${prefix}Must is not a boolean`);
  if (prefix === 'android') text('sha256checksum');
  return {
    title: text(`${prefix}Title`),
    percent: text('percent'),
    desc: text(`${prefix}Desc`),
    must,
    url: text(`${prefix}Url`),
    version: text(`${prefix}Version`),
  };
}

/** Checks the upgrade endpoint for a newer version of the app and prompts for it. */
export const UpgradeAppUtil = {
  /** Reads the installed version once per process. */
  async getInstance(): Promise<void> {
    if (cachedVersion === null) cachedVersion = await installedVersion();
  },

  /** The prompt's presenter; the shell installs the NewVersion overlay here. */
  setDialogPresenter(show: DialogPresenter): void {
    presenter = show;
  },

  /**
   * Whether `remote` is newer than `installed`. The walk follows the remote parts; an installed
   * version that runs out of parts counts its missing parts as 0, so 1.2.3.1 is newer than 1.2.3.
   * A part that is not a whole number throws.
   */
  haveNewVersion(remote: string, installed: string): boolean {
    if (remote === '' || installed === '') return false;
    const r = remote.split('.');
    const i = installed.split('.');
    for (let k = 0; k < r.length; k++) {
      const a = partOf(r[k]);
      const b = k < i.length ? partOf(i[k]) : 0;
      if (a > b) return true;
      if (a < b) return false;
    }
    return false;
  },

  showUpgradeDialog(info: UpgradeInfo): void {
    presenter(info);
  },

  /** `manual`: asked for by the user, who then hears "已是最新版本" when nothing is new. */
  async upgrade(manual: boolean): Promise<void> {
    // A browser has nothing to install: it always runs the newest version.
    if (Platform.OS === 'web') {
      if (manual) uiBridge.showToast('已是最新版本');
      return;
    }
    const prefix = Platform.OS === 'android' ? 'android' : 'ios';
    try {
      const installed = cachedVersion;
      if (installed === null) throw new Error('UpgradeAppUtil.getInstance() has not run');
      const client = (await loadAxios()).create({
        headers: { 'Content-Type': 'application/json;charset=UTF-8' },
        responseType: 'text',
        transformResponse: [(body: unknown) => body],
        validateStatus: () => true,
        timeout: Settings.receiveTimeoutMs,
      });
      const res = await client.get<string>(`${Settings.upgradeHost}/app-upgrade/student-app-upgrade`);
      if (res.status !== 200) return;
      const reply = parseJson(String(res.data));
      if (!isJsonMap(reply)) return;
      const remote = reply[`${prefix}Version`];
      if (typeof remote !== 'string') return;
      if (UpgradeAppUtil.haveNewVersion(remote, installed)) {
        const info = readPlatformKeys(reply, prefix)!;
        if (!isAllowedUpgradeUrl(info.url)) {
          log(`upgrade: the address ${info.url} is not an allowed one; the prompt is left out`);
          return;
        }
        UpgradeAppUtil.showUpgradeDialog(info);
      } else if (manual) {
        uiBridge.showToast('已是最新版本');
      }
    } catch {
      // A failed request or an unreadable reply ends the check quietly, manual or not.
    }
  },

  /**
   * "立即升级": on Android a preferred installed store, else the download address; elsewhere the
   * address. Where the stores can't be listed, each preferred store is tried in turn, then the address.
   */
  async openUpgradeTarget(url: string): Promise<void> {
    if (!isAllowedUpgradeUrl(url)) {
      log(`upgrade: the address ${url} is not an allowed one; nothing is opened`);
      return;
    }
    if (Platform.OS !== 'android') {
      await appStoreLauncher.openUrl(url);
      return;
    }
    const stores = await appStoreLauncher.installedStores();
    if (stores === null) {
      for (const store of PREFERRED_STORES) if (await appStoreLauncher.openStore(store)) return;
      await appStoreLauncher.openUrl(url);
      return;
    }
    if (stores.length === 0) return;
    const store = PREFERRED_STORES.find((s) => stores.includes(s));
    if (store) await appStoreLauncher.openStore(store);
    else await appStoreLauncher.openUrl(url);
  },

  /** For tests: forget the cached version. */
  resetForTests(): void {
    cachedVersion = null;
  },
};
