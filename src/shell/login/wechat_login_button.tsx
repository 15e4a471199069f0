import { useEffect, useRef } from 'react';

import { LoginType } from '@/data/enums/login_type';
import { wechat } from '@/platform/wechat/wechat';
import { RadiusContainer } from '@/ui/controls';
import { CommonWidgetsBuilder } from '@/ui/overlay';
import { CommonColor, useDesignSize } from '@/ui/theme';
import { WechatIcon } from './login_icons';
import { newOAuthState } from './oauth_state';
import { wechatOpenIdFor } from './wechat_oauth';

export const AGREE_FIRST = '请同意相关协议';

export type WechatLoginCallback = (loginType: LoginType, loginToken: string, wxOpenId: string) => unknown;

/**
 * WeChat sign-in: OAuth in the WeChat app, then the open id through WeChat's web API. Each request
 * carries a state of its own, and only an auth answer with that state is taken, once; any other
 * answer on the stream (another request's, a payment's, a stale one) is ignored.
 */
export function WechatLoginButton({ onLogin, agreed }: { onLogin: WechatLoginCallback; agreed: boolean }) {
  const { w } = useDesignSize();
  const pendingState = useRef<string | null>(null);
  const onLoginRef = useRef(onLogin);
  useEffect(() => {
    onLoginRef.current = onLogin;
  }, [onLogin]);

  useEffect(() => {
    const unsubscribe = wechat.onResponse((response) => {
      if (response.type !== 'auth') return;
      const expected = pendingState.current;
      if (expected === null || response.state !== expected) return;
      pendingState.current = null;
      if (response.errCode !== 0 || !response.code) return;
      void wechatOpenIdFor(response.code).then((openId) => {
        if (openId !== null) onLoginRef.current(LoginType.WECHAT, openId, openId);
      });
    });
    return () => {
      pendingState.current = null;
      unsubscribe();
    };
  }, []);

  const onTap = () => {
    if (!agreed) {
      CommonWidgetsBuilder.showToast(AGREE_FIRST);
      return;
    }
    const state = newOAuthState();
    pendingState.current = state;
    wechat.sendAuth({ scope: 'snsapi_userinfo', state }).then(
      (taken) => {
        if (!taken && pendingState.current === state) pendingState.current = null;
      },
      () => {
        if (pendingState.current === state) pendingState.current = null;
      },
    );
  };

  return (
    <RadiusContainer testID="wechat-login-button" width={w(48)} height={w(48)} color={CommonColor.greyWithA20} padding={w(8)} alignment="center" onTap={onTap}>
      <WechatIcon size={w(24)} />
    </RadiusContainer>
  );
}
