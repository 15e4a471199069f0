import type { AppStoreLauncher } from './app_store_launcher_types';

export const appStoreLauncher: AppStoreLauncher = {
  installedStores: async () => null,
  openStore: async () => false,
  async openUrl(url) {
    if (typeof window === 'undefined') return false;
    window.open(url, '_blank', 'noopener');
    return true;
  },
};
