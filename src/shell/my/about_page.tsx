import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useInit } from '@/core/lifecycle/use_init';
import { log } from '@/core/log/logger';
import { installedVersion } from '@/platform/package_info/package_info';
import { wechat } from '@/platform/wechat/wechat';
import { useWechatInstalled } from '@/platform/wechat/wechat_installed';
import { AppText } from '@/ui/controls/app_text';
import { RadiusContainer } from '@/ui/controls/radius_container';
import { definePage, useCloseOwnRoute } from '@/ui/nav';
import { CommonWidgetsBuilder, closeAllLoading } from '@/ui/overlay';
import { WebViewPage } from '@/ui/pages/web_view_page';
import { CommonColor, CommonText, recolor, useDesignSize } from '@/ui/theme';
import { CustomAppBar } from '@/ui/widgets/custom_app_bar';
import { SettingItem, ShareItem } from '@/ui/widgets/setting_item';
import { WechatIcon, type SvgPicture } from '@/ui/widgets/widget_icons';
import { BoundLogo } from '../login/login_icons';
import { ProtocolPath, protocolUrl } from '../login/login_index_page';
import { UpgradeAppUtil } from '../upgrade/upgrade_app_util';
import { loadLogoBytes } from './logo_thumbnail';
import { Divider, WechatCircleIcon } from './my_icons';

/** What the page shows until the installed version has been read. */
export const DEFAULT_VERSION = '1.0.0';
export const SHARE_TITLE = '青禾苑APP下载';
export const DOWNLOAD_PATH = '/download';

export interface ShareTarget {
  key: 'friend' | 'moments';
  label: string;
  icon: SvgPicture;
  /** Null keeps the picture's own colours. */
  iconColor: string | null;
  /** WeChat's scene: 0 a chat, 1 moments. */
  scene: 0 | 1;
  /** Whether the sheet stays until WeChat has answered the share. */
  waits: boolean;
}

export const SHARE_TARGETS: readonly ShareTarget[] = [
  { key: 'friend', label: '微信好友', icon: WechatIcon, iconColor: CommonColor.wechatGreen, scene: 0, waits: true },
  { key: 'moments', label: '朋友圈', icon: WechatCircleIcon, iconColor: null, scene: 1, waits: false },
];

/**
 * Shares the download page to the target's scene, then closes the sheet by its own route (nothing
 * when it has gone meanwhile). A picture that can't be read, or a friend share that fails or is refused, leaves
 * the sheet open; every loading overlay is closed in any case.
 */
export async function shareDownloadPage(target: ShareTarget, closeSheet: () => void): Promise<void> {
  CommonWidgetsBuilder.showLoading();
  try {
    const thumbnail = await loadLogoBytes();
    const share = wechat.shareWebPage({ scene: target.scene, title: SHARE_TITLE, thumbnail, webpageUrl: protocolUrl(DOWNLOAD_PATH) });
    if (target.waits) {
      if (!(await share)) return;
    } else {
      share.catch((error: unknown) => log(`share to moments failed: ${String(error)}`));
    }
    closeSheet();
  } catch (error) {
    log(`share failed: ${String(error)}`);
  } finally {
    closeAllLoading();
  }
}

function ShareSheet() {
  const closeOwn = useCloseOwnRoute();
  return (
    <View style={styles.shareRow} testID="share-sheet">
      {SHARE_TARGETS.map((t) => (
        <ShareItem
          key={t.key}
          testID={`share-${t.key}`}
          label={t.label}
          icon={t.icon}
          iconColor={t.iconColor ?? CommonColor.white}
          onTap={() => void shareDownloadPage(t, () => void closeOwn())}
        />
      ))}
    </View>
  );
}

function openShareSheet(height: number): void {
  void CommonWidgetsBuilder.buildBottomSheet(<ShareSheet />, { height });
}

/** "关于我们": the logo and installed version, the two agreements, the upgrade check and sharing. */
function AppInfoView() {
  const { w } = useDesignSize();
  const [version, setVersion] = useState(DEFAULT_VERSION);
  // Without WeChat a share could not happen: the entry is not offered.
  const canShare = useWechatInstalled();
  useInit(async () => {
    const installed = await installedVersion();
    if (installed !== '') setVersion(installed);
  });

  const titleStyle = recolor(CommonText.s15, CommonColor.middleGrey);
  const rows: { title: string; testID: string; onTap: () => void }[] = [
    { title: '隐私协议', testID: 'about-privacy', onTap: () => void WebViewPage.route(protocolUrl(ProtocolPath.privacy)) },
    { title: '服务协议', testID: 'about-service', onTap: () => void WebViewPage.route(protocolUrl(ProtocolPath.service)) },
    { title: '检查更新', testID: 'about-upgrade', onTap: () => void UpgradeAppUtil.upgrade(true) },
    ...(canShare ? [{ title: '分享下载', testID: 'about-share', onTap: () => openShareSheet(w(180)) }] : []),
  ];

  return (
    <View style={styles.page} testID="about-page">
      <CustomAppBar title="关于我们" />
      <ScrollView contentContainerStyle={styles.centre}>
        <View style={{ height: w(10) }} />
        <BoundLogo size={w(100)} testID="about-logo" />
        <View style={{ height: w(10) }} />
        <AppText style={CommonText.s14} testID="about-version">{`v${version}`}</AppText>
        <View style={{ height: w(10) }} />
        <View style={[styles.stretch, { paddingHorizontal: w(20) }]}>
          <RadiusContainer color={CommonColor.white} padding={{ left: w(20), right: w(20), top: 0, bottom: 0 }}>
            <View style={{ height: w(15) }} />
            {rows.map((row, i) => (
              <View key={row.testID}>
                {i > 0 ? <Divider height={w(20)} /> : null}
                <SettingItem testID={row.testID} leading={<View />} title={row.title} value="" titleStyle={titleStyle} onTap={row.onTap} />
              </View>
            ))}
            <View style={{ height: w(15) }} />
          </RadiusContainer>
        </View>
      </ScrollView>
    </View>
  );
}

AppInfoView.displayName = 'AppInfo';

/** The about page, opened by its own `route`. */
export const AppInfo = definePage<Record<string, never>, void>(AppInfoView, 'AppInfo');

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { alignItems: 'center' },
  stretch: { alignSelf: 'stretch' },
  shareRow: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'flex-start' },
});
