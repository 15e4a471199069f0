import type { AppStoreLauncher } from './app_store_launcher_types';

// Node and tests: records what was opened.
export const launcherCalls: string[] = [];
let stores: string[] | null = null;
const openable = new Set<string>();

export const appStoreLauncher: AppStoreLauncher = {
  installedStores: async () => stores,
  async openStore(packageName) {
    launcherCalls.push(`store:${packageName}`);
    return openable.has(packageName);
  },
  async openUrl(url) {
    launcherCalls.push(`url:${url}`);
    return true;
  },
};

export function setStoresForTests(installed: string[] | null, canOpen: string[] = installed ?? []): void {
  stores = installed;
  openable.clear();
  canOpen.forEach((s) => openable.add(s));
  launcherCalls.length = 0;
}
