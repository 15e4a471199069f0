import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, Platform, Pressable, StyleSheet, View } from 'react-native';

import { Settings } from '@/config/settings';
import type { LoginType } from '@/data/enums/login_type';
import { useInit } from '@/core/lifecycle/use_init';
import { isWechatInstalled } from '@/platform/wechat/wechat_installed';
import { AppText, CustomCupertinoButton } from '@/ui/controls';
import { appRouter } from '@/ui/nav';
import { CommonWidgetsBuilder, overlay } from '@/ui/overlay';
import { WebViewPage } from '@/ui/pages/web_view_page';
import { CommonColor, FontWeightExt, currentDesignSize, useDesignSize, useTheme } from '@/ui/theme';
import { AppleLoginButton } from './apple_login_button';
import { CodeLoginPage } from './code_login_page';
import { signInWithIdentity } from './login_actions';
import { AgreeIcon, BoundLogo } from './login_icons';
import { AGREE_FIRST, WechatLoginButton } from './wechat_login_button';

export const ProtocolPath = {
  service: '/protocol/student_service_protocol',
  privacy: '/protocol/student_privacy_protocol',
  disclaimer: '/authDisclaimer',
} as const;

export function protocolUrl(path: string): string {
  return `${Settings.webHost.replace(/\/$/, '')}${path}`;
}

/** Opens the code page on the phone-binding road, carrying the identity in memory only. */
export function routeToCodeLogin(args: { loginType?: LoginType; loginToken?: string; wxOpenId?: string | null }) {
  return CodeLoginPage.route({ loginType: args.loginType, loginToken: args.loginToken, wxOpenId: args.wxOpenId ?? undefined });
}

function PrivacyContent({ onLink }: { onLink: (path: string) => void }) {
  const theme = useTheme();
  const { w } = useDesignSize();
  const link = [theme.textTheme.headlineSmall, { color: CommonColor.btnColor }];
  return (
    <View testID="privacy-dialog" style={[styles.privacy, { paddingBottom: w(4) }]}>
      <AppText style={[theme.textTheme.displayMedium, { fontWeight: FontWeightExt.medium }]}>服务协议和隐私协议</AppText>
      <AppText style={theme.textTheme.headlineSmall}>
        请务必审慎阅读、充分理解{'"服务协议"'}和{'"隐私政策"'}各条款，你可阅读
        <AppText testID="privacy-link-privacy" style={link} onPress={() => onLink(ProtocolPath.privacy)}>
          《隐私政策》
        </AppText>
        、
        <AppText testID="privacy-link-service" style={link} onPress={() => onLink(ProtocolPath.service)}>
          《用户协议》
        </AppText>
        和
        <AppText testID="privacy-link-disclaimer" style={link} onPress={() => onLink(ProtocolPath.disclaimer)}>
          《运营商认证服务协议》
        </AppText>
        了解详细信息。如你同意，请点击{'"同意"'}开始接受我们的服务。
      </AppText>
    </View>
  );
}

interface PrivacyDialogState {
  mounted: boolean;
  close: (() => void) | null;
}

/**
 * The privacy question. A link closes every overlay (this dialog too), opens its page and asks
 * again when the parent comes back; "暂不使用" ends the app where the platform allows it.
 */
function showPrivacy(state: PrivacyDialogState): void {
  if (!state.mounted) return;
  const again = () => showPrivacy(state);
  const openLink = (path: string) => {
    overlay.closeAll();
    state.close = null;
    void WebViewPage.route(protocolUrl(path)).then(again);
  };
  state.close = CommonWidgetsBuilder.showConfirm(
    <PrivacyContent onLink={openLink} />,
    currentDesignSize().w(140),
    () => {
      state.close = null;
      // Only Android lets an app end itself; elsewhere the question stays until it is answered.
      if (Platform.OS === 'android') BackHandler.exitApp();
      else again();
    },
    () => {
      state.close = null;
    },
    { leftText: '暂不使用', leftColor: CommonColor.btnGrey, rightText: '同意' },
  );
}

/** The page of "/login": the privacy dialog on every visit, the agreement toggle and three ways in. */
export function LoginIndexPage() {
  const theme = useTheme();
  const { w } = useDesignSize();
  const [agreed, setAgreed] = useState(false);
  const [wechatInstalled, setWechatInstalled] = useState(false);
  const dialog = useRef<PrivacyDialogState>({ mounted: true, close: null });
  const signingIn = useRef(false);

  useEffect(() => {
    const state = dialog.current;
    state.mounted = true;
    return () => {
      state.mounted = false;
      // The dialog lives in the overlay layer; it must not outlive the page it belongs to.
      state.close?.();
      state.close = null;
    };
  }, []);

  useInit(async () => {
    const installed = await isWechatInstalled();
    if (!dialog.current.mounted) return;
    setWechatInstalled(installed);
    showPrivacy(dialog.current);
  });

  const onIdentity = useCallback((loginType: LoginType, loginToken: string, wxOpenId?: string) => {
    // One identity at a time: a second tap while the first is checked starts nothing.
    if (signingIn.current) return;
    signingIn.current = true;
    signInWithIdentity({ loginType, loginToken, wxOpenId: wxOpenId ?? null }, routeToCodeLogin)
      .catch(() => {})
      .finally(() => {
        signingIn.current = false;
      });
  }, []);

  const onSms = () => {
    if (!agreed) {
      CommonWidgetsBuilder.showToast(AGREE_FIRST);
      return;
    }
    void appRouter.pushNamed('/login/login/codeLoginPage');
  };

  const isIos = Platform.OS === 'ios';
  const linkStyle = [theme.textTheme.titleSmall, { color: CommonColor.btnColor }];
  return (
    <View testID="login-index-page" style={[styles.page, { backgroundColor: theme.scaffoldBackground }]}>
      <View style={{ height: w(145) }} />
      <BoundLogo size={w(96)} />
      <View style={styles.flex} />
      <View style={{ height: w(24) }} />
      <CustomCupertinoButton testID="login-sms-button" width={w(250)} color={CommonColor.btnColor} text="短信验证码登录" onPressed={onSms} />
      <View style={{ height: w(24) }} />
      <View style={styles.agreement}>
        <Pressable
          testID="login-agree-toggle"
          accessibilityRole="checkbox"
          accessibilityState={{ checked: agreed }}
          hitSlop={8}
          onPress={() => setAgreed((a) => !a)}
          style={[styles.centre, { width: w(16), height: w(16) }]}
        >
          <AgreeIcon size={w(16)} color={agreed ? theme.primaryColor : CommonColor.grey} />
        </Pressable>
        <AppText style={theme.textTheme.titleSmall}>
          {' 同意'}
          <AppText testID="login-link-service" style={linkStyle} onPress={() => void WebViewPage.route(protocolUrl(ProtocolPath.service))}>
            用户协议、
          </AppText>
          <AppText testID="login-link-privacy" style={linkStyle} onPress={() => void WebViewPage.route(protocolUrl(ProtocolPath.privacy))}>
            隐私政策
          </AppText>
        </AppText>
      </View>
      <View style={{ height: w(42) }} />
      <View style={styles.row} testID="login-other-ways">
        {wechatInstalled ? <WechatLoginButton agreed={agreed} onLogin={onIdentity} /> : null}
        {wechatInstalled && isIos ? <View style={{ width: w(34) }} /> : null}
        {isIos ? <AppleLoginButton agreed={agreed} onLogin={onIdentity} /> : null}
      </View>
      <View style={{ height: w(6) }} />
      <AppText style={theme.textTheme.headlineMedium}>其它方式登录</AppText>
      <View style={{ height: w(27) }} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  flex: { flex: 1 },
  agreement: { flexDirection: 'row', alignItems: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  privacy: { flex: 1, justifyContent: 'space-between' },
});
