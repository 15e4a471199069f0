import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Platform, ScrollView, StyleSheet, Switch, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useInit } from '@/core/lifecycle/use_init';
import { log } from '@/core/log/logger';
import { AppCacheUtil } from '@/core/storage/app_cache_util';
import { LocalStorage } from '@/core/storage/local_storage';
import { AppText } from '@/ui/controls/app_text';
import { CustomCupertinoButton } from '@/ui/controls/custom_cupertino_button';
import { RadiusContainer } from '@/ui/controls/radius_container';
import { definePage } from '@/ui/nav';
import { CommonWidgetsBuilder, closeAllLoading } from '@/ui/overlay';
import { CommonColor, FontWeightExt, useDesignSize, useTheme } from '@/ui/theme';
import { CustomAppBar } from '@/ui/widgets/custom_app_bar';
import { SettingItem } from '@/ui/widgets/setting_item';
import { AppInfo } from './about_page';
import { AccountLogout } from './account_logout';
import { AboutUsIcon, ClearCacheIcon, Divider, IconBox, RecommendIcon, UserLogoutIcon } from './my_icons';
import { signOut } from './sign_out';

export const RECOMMEND_KEY = 'recommend';

// The browser's switch takes the thumb colour of its on state from a prop of its own.
const webSwitchProps: object = Platform.OS === 'web' ? { activeThumbColor: CommonColor.white } : {};

function SignOutQuestion() {
  const theme = useTheme();
  return (
    <View style={styles.question} testID="sign-out-question">
      <AppText style={[theme.textTheme.displayMedium, { fontWeight: FontWeightExt.medium }]}>退出登录</AppText>
      <AppText style={theme.textTheme.headlineSmall}>确定退出当前账号</AppText>
    </View>
  );
}

/** The recommendation switch's state: the stored "recommend" (true when unset), followed while the page is open. */
function useRecommendation(): [boolean, (on: boolean) => void] {
  const [on, setOn] = useState(true);
  useInit(() => setOn(LocalStorage.readWithDefault()));
  // A removed key counts as on, as when it was never written.
  useEffect(() => LocalStorage.listen(RECOMMEND_KEY, (value) => setOn(value !== false)), []);
  const change = useCallback((next: boolean) => {
    setOn(next);
    void LocalStorage.write(RECOMMEND_KEY, next);
  }, []);
  return [on, change];
}

/** "设置": account deletion, the recommendation switch, the about page, the cache, and signing out. */
function MySettingIndexPageView() {
  const { w } = useDesignSize();
  const insets = useSafeAreaInsets();
  const [cacheSize, setCacheSize] = useState<string | null>(null);
  const [recommend, setRecommend] = useRecommendation();
  const signingOut = useRef(false);

  const getCache = useCallback(async () => {
    try {
      setCacheSize(await AppCacheUtil.getCache());
    } catch (error) {
      log(`cache size not read: ${String(error)}`);
    }
  }, []);

  useInit(() => {
    void getCache();
  });

  const clearCache = async () => {
    try {
      await AppCacheUtil.clearApplicationCache();
    } catch (error) {
      log(`cache not cleared: ${String(error)}`);
      return;
    }
    await getCache();
  };

  const confirmSignOut = () =>
    CommonWidgetsBuilder.showConfirm(
      <SignOutQuestion />,
      w(45),
      () => {},
      () => {
        if (signingOut.current) return;
        signingOut.current = true;
        CommonWidgetsBuilder.showLoading();
        void signOut().finally(() => {
          signingOut.current = false;
          closeAllLoading();
        });
      },
      { rightColor: CommonColor.btnGrey },
    );

  const iconBox = (icon: ReactNode) => (
    <IconBox width={w(35)} height={w(30)}>
      {icon}
    </IconBox>
  );

  return (
    <View style={styles.page} testID="setting-page">
      <CustomAppBar title="设置" />
      <ScrollView style={styles.fill} contentContainerStyle={{ paddingHorizontal: w(20), paddingVertical: w(10) }}>
        <RadiusContainer>
          <View style={{ gap: w(8) }}>
            <SettingItem
              testID="setting-account-logout"
              leading={iconBox(<UserLogoutIcon size={w(22)} />)}
              title="注销账号"
              onTap={() => void AccountLogout.route({})}
            />
            <SettingItem
              testID="setting-recommend"
              leading={
                <View style={{ width: w(35), height: w(30), paddingLeft: w(5), justifyContent: 'center' }}>
                  <RecommendIcon size={w(22)} color={CommonColor.middleGrey} />
                </View>
              }
              title="个性化推荐"
              trailing={
                <Switch
                  testID="setting-recommend-switch"
                  value={recommend}
                  onValueChange={setRecommend}
                  trackColor={{ true: CommonColor.btnColor, false: CommonColor.greyWithA20 }}
                  thumbColor={CommonColor.white}
                  {...webSwitchProps}
                  style={{ transform: [{ scale: 0.8 }] }}
                />
              }
            />
            <Divider height={w(16)} />
            <SettingItem testID="setting-about" leading={iconBox(<AboutUsIcon size={w(22)} />)} title="关于我们" onTap={() => void AppInfo.route({})} />
            <SettingItem
              testID="setting-clear-cache"
              leading={iconBox(<ClearCacheIcon size={w(22)} />)}
              title="清除缓存"
              value={cacheSize}
              onTap={() => void clearCache()}
            />
          </View>
        </RadiusContainer>
      </ScrollView>
      <View style={styles.centre}>
        <CustomCupertinoButton testID="setting-sign-out" width={w(250)} text="退出登录" onPressed={confirmSignOut} />
      </View>
      <View style={{ height: w(50) + insets.bottom }} />
    </View>
  );
}

MySettingIndexPageView.displayName = 'MySettingIndexPage';

/** The settings page, opened by its own `route`. */
export const MySettingIndexPage = definePage<Record<string, never>, void>(MySettingIndexPageView, 'MySettingIndexPage');

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  centre: { alignItems: 'center' },
  question: { flex: 1, justifyContent: 'space-between', alignItems: 'center' },
});
