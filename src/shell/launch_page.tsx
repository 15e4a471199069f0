import { StyleSheet, View } from 'react-native';

import { useInit } from '@/core/lifecycle/use_init';
import { LocalStorage } from '@/core/storage/local_storage';
import { appRouter } from '@/ui/nav';
import { CommonColor } from '@/ui/theme';
import { UpgradeAppUtil } from './upgrade/upgrade_app_util';

/** Decides by the stored token alone; the first signed-in request finds out whether it still holds. */
export function launchDecision(token: unknown): '/login' | '/homePage' {
  return token === null || token === undefined ? '/login' : '/homePage';
}

export function upgradeAndRoute(): void {
  UpgradeAppUtil.upgrade(false).catch(() => {});
  appRouter.navigate(launchDecision(LocalStorage.read('token')));
}

/** The page at "/": an empty page that moves on at once. */
export function LaunchPage() {
  useInit(upgradeAndRoute);
  return <View style={styles.page} testID="launch-page" />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CommonColor.background },
});
