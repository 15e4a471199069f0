import { LoginClient } from '@/data/enums/login_client';
import { LoginType } from '@/data/enums/login_type';
import { LoginVo } from '@/data/records/login_vo';
import type { CommonResponseEntity } from '@/core/http/common_response_entity';
import { UserService } from '@/core/services/user_service';
import { LocalStorage } from '@/core/storage/local_storage';
import { appRouter } from '@/ui/nav';
import { CommonWidgetsBuilder, closeAllLoading } from '@/ui/overlay';
import { loadFeaturePages } from '../routes/load_feature_pages';

/** Shown when the backend reports success without a token text. */
export const NO_TOKEN_MESSAGE = '登录失败，请稍后重试';

/** The sign-in body; the platform is never sent and the client is always the parents' app. */
export function buildLoginVo(args: {
  loginToken: string;
  loginType: LoginType;
  phone?: string | null;
  pushId?: string | null;
  wxOpenId?: string | null;
}): LoginVo {
  return new LoginVo({
    phone: args.phone ?? null,
    loginToken: args.loginToken,
    platform: null,
    loginClient: LoginClient.STUDENT_APP,
    pushId: args.pushId ?? null,
    wxOpenId: args.wxOpenId ?? null,
    loginType: args.loginType,
  });
}

/**
 * Keeps the token of a successful sign-in reply and starts again at "/". A reply without a token
 * text is no sign-in: its message (or a general one) is shown and false returned.
 */
export function acceptSignIn(reply: CommonResponseEntity): boolean {
  if (!reply.success || typeof reply.data !== 'string' || reply.data === '') {
    CommonWidgetsBuilder.showToast(reply.success ? NO_TOKEN_MESSAGE : reply.message);
    return false;
  }
  void LocalStorage.write('token', reply.data);
  void LocalStorage.write('isLogin', true);
  return true;
}

// The push set-up comes with the pages, which load on demand: the sign-in screen does not carry it.
async function pushConfig() {
  const { JpushConfig } = await loadFeaturePages();
  return JpushConfig.instance;
}

/** Sets the push service up again and reads its registration id, waiting a few seconds at most. */
export async function freshRegistrationId(): Promise<string | null> {
  const config = await pushConfig();
  config.init();
  return config.registrationId();
}

/**
 * The common sign-in of a WeChat or Apple identity. A failed request has already been reported by
 * the HTTP client (toast, overlay closed), so it only ends the attempt.
 */
export async function login(args: {
  loginToken: string;
  loginType: LoginType;
  pushId?: string | null;
  wxOpenId?: string | null;
}): Promise<void> {
  CommonWidgetsBuilder.showLoading();
  let reply: CommonResponseEntity;
  try {
    reply = await UserService.login(buildLoginVo(args));
  } catch {
    return;
  } finally {
    closeAllLoading();
  }
  if (!acceptSignIn(reply)) return;
  (await pushConfig()).init();
  appRouter.navigate('/');
}

/**
 * What a WeChat or Apple identity leads to: a bound identity signs in, an unbound one goes to the
 * code page (`bindPhone`) to bind a mobile number first.
 */
export async function signInWithIdentity(
  args: { loginType: LoginType; loginToken: string; wxOpenId?: string | null },
  bindPhone: (args: { loginType: LoginType; loginToken: string; wxOpenId?: string | null }) => unknown,
): Promise<void> {
  const pushId = await freshRegistrationId();
  let check: CommonResponseEntity;
  try {
    check = await UserService.checkThirdUser(buildLoginVo({ loginToken: args.loginToken, loginType: args.loginType }));
  } catch {
    return;
  }
  if (check.success) {
    await login({ loginToken: args.loginToken, loginType: args.loginType, pushId, wxOpenId: args.wxOpenId ?? null });
  } else {
    bindPhone(args);
  }
}

