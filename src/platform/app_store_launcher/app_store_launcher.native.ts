import * as Application from 'expo-application';
import * as IntentLauncher from 'expo-intent-launcher';
import { Linking, Platform } from 'react-native';

import type { AppStoreLauncher } from './app_store_launcher_types';

// Android can't list the installed stores without a native query, so installedStores() answers
// null and the caller tries the stores it prefers in turn, each failure falling through.
export const appStoreLauncher: AppStoreLauncher = {
  async installedStores() {
    return null;
  },
  async openStore(packageName) {
    if (Platform.OS !== 'android') return false;
    try {
      await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
        data: `market://details?id=${Application.applicationId ?? ''}`,
        packageName,
      });
      return true;
    } catch {
      return false;
    }
  },
  async openUrl(url) {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
};
