import { LoginType } from '@/data/enums/login_type';
import { appleAuth } from '@/platform/apple_auth/apple_auth';
import { RadiusContainer } from '@/ui/controls';
import { CommonWidgetsBuilder } from '@/ui/overlay';
import { CommonColor, useDesignSize } from '@/ui/theme';
import { AppleIcon } from './login_icons';
import { AGREE_FIRST } from './wechat_login_button';

export const APPLE_NO_USER = '获取信息失败，请重试';

export type AppleLoginCallback = (loginType: LoginType, loginToken: string) => unknown;

/** Sign in with Apple (full name only); hands over Apple's user identifier. A cancel is silent. */
export function AppleLoginButton({ onLogin, agreed }: { onLogin: AppleLoginCallback; agreed: boolean }) {
  const { w } = useDesignSize();
  const onTap = async () => {
    if (!agreed) {
      CommonWidgetsBuilder.showToast(AGREE_FIRST);
      return;
    }
    let user: string | null;
    try {
      user = (await appleAuth.signIn()).user;
    } catch {
      return;
    }
    if (!user) {
      CommonWidgetsBuilder.showToast(APPLE_NO_USER);
      return;
    }
    onLogin(LoginType.APPLE, user);
  };
  return (
    <RadiusContainer testID="apple-login-button" width={w(48)} height={w(48)} color={CommonColor.greyWithA20} padding={w(8)} alignment="center" onTap={() => void onTap()}>
      <AppleIcon size={w(24)} />
    </RadiusContainer>
  );
}
