/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Platform, Text } from 'react-native';

import { Settings } from '@/config/settings';
import { stringifyJson } from '@/data/json/json_codec';
import { LoginType } from '@/data/enums/login_type';
import { CommonResponseEntity } from '@/core/http/common_response_entity';
import { UserService } from '@/core/services/user_service';
import { LocalStorage } from '@/core/storage/local_storage';
import { setAppleSignInForTests } from '@/platform/apple_auth/apple_auth';
import { push } from '@/platform/push/push';
import { setWechatInstalledForTests, wechat } from '@/platform/wechat/wechat';
import { KitRoot } from '@/ui/kit_root';
import { AppNavigationContainer, appRouter, type NamedRoute } from '@/ui/nav';
import { OverlayHost, overlay } from '@/ui/overlay';
import { WebViewPage } from '@/ui/pages/web_view_page';
import { JpushConfig, REGISTRATION_ID_WAIT_MS } from '../push/jpush_config';
import { CodeLoginPage } from './code_login_page';
import { LoginIndexPage, ProtocolPath } from './login_index_page';
import { wechatOpenIdFor } from './wechat_oauth';

// The network, the storage and the WeChat code exchange are faked, while the page, login_actions,
// navigation and overlays run for real. The assertions can therefore follow a tap all the way to
// the request body and the next screen.
jest.mock('@/core/services/user_service', () => ({ UserService: { login: jest.fn(), checkThirdUser: jest.fn() } }));
// The code page asks for an SMS as soon as its second step shows. An empty message is one it does
// not toast.
jest.mock('@/core/services/common_service', () => ({ CommonService: { sendSms: jest.fn(async () => ({ success: true, message: '' })), validateSms: jest.fn() } }));
jest.mock('@/core/storage/local_storage', () => ({ LocalStorage: { write: jest.fn(async () => {}), read: jest.fn(() => null) } }));
jest.mock('@/core/storage/notification_storage_util', () => require('../../../test/fixtures/ui/fake_notification_storage'));
// The plain stand-ins with their test controls (the app project resolves the native files otherwise).
jest.mock('@/platform/push/push', () => jest.requireActual('@/platform/push/push.ts'));
jest.mock('@/platform/wechat/wechat', () => jest.requireActual('@/platform/wechat/wechat.ts'));
jest.mock('@/platform/apple_auth/apple_auth', () => jest.requireActual('@/platform/apple_auth/apple_auth.ts'));
// Lets each test decide what the exchange of a WeChat code yields: an open id, or null for a
// failure.
jest.mock('./wechat_oauth', () => ({ wechatOpenIdFor: jest.fn() }));

const checkThirdUser = UserService.checkThirdUser as jest.Mock;
const login = UserService.login as jest.Mock;
const write = LocalStorage.write as jest.Mock;
const openIdFor = wechatOpenIdFor as jest.Mock;

const REG_ID = '1a0018970a8b2c3d4e5';
const DIALOG_TITLE = '服务协议和隐私协议';

function envelope(success: boolean, message: string, data: unknown = null) {
  return new CommonResponseEntity({ success, code: success ? 0 : 1, message, data });
}

/**
 * The code page needs its path here because an unbound identity, like the SMS button, leads to it.
 */
const routes: NamedRoute[] = [
  { path: '/', component: () => <Text>home</Text> },
  { path: '/login', component: () => <LoginIndexPage /> },
  { path: '/login/login/codeLoginPage', component: () => <CodeLoginPage /> },
];

/**
 * The async advance also lets promise callbacks run between timers, and `act` applies the state
 * updates they cause. Even with 0 ms, replies that have already resolved are carried through.
 */
async function flush(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * `OverlayHost` has to be in the tree, since the privacy dialog and the toasts are drawn there and
 * the tests look for them on the screen. On return the dialog is already showing.
 */
async function openLogin() {
  render(
    <KitRoot>
      <AppNavigationContainer namedRoutes={routes} initialPath="/login">
        <OverlayHost />
      </AppNavigationContainer>
    </KitRoot>,
  );
  await flush(10);
}

/**
 * Closes the dialog only. The agreement toggle stays unticked, so tests that go on to sign in must
 * tap it as well.
 */
async function agreeInDialog() {
  fireEvent.press(screen.getByTestId('confirm-right'));
  await flush(10);
}

async function tap(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await flush(10);
}

const dialogShown = () => screen.queryByText(DIALOG_TITLE) !== null;
/**
 * Reads the wire form of a request body by call number, the first call by default.
 */
const bodyOf = (mock: jest.Mock, call = 0) => JSON.parse(stringifyJson(mock.mock.calls[call][0]));

// Registered once for all tests; `beforeEach` resets whether WeChat counts as installed but does
// not register again.
beforeAll(async () => {
  await wechat.register({ appId: 'wx', universalLink: '' });
});

// Order matters: `restoreAllMocks` undoes the spies and the replaced `Platform.OS` of the previous
// test, and the default replies are set after it so that they hold whatever the two calls reset.
// The defaults describe the smooth road: WeChat installed, identity bound, sign-in accepted.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  jest.restoreAllMocks();
  JpushConfig.resetForTests();
  push.withholdRegistrationId(false);
  setWechatInstalledForTests(true);
  setAppleSignInForTests(async () => ({ user: 'apple-user-1' }));
  checkThirdUser.mockResolvedValue(envelope(true, '账号已绑定'));
  login.mockResolvedValue(envelope(true, '登录成功', 'token-1'));
  openIdFor.mockResolvedValue('wx-open-1');
});

// `flush` needs the fake clock, so the real timers come back last.
afterEach(async () => {
  act(() => overlay.closeAll());
  await flush(1000);
  jest.useRealTimers();
});

describe('the privacy dialog', () => {
  it('shows on every visit', async () => {
    await openLogin();
    expect(dialogShown()).toBe(true);
    expect(screen.getByText('暂不使用')).toBeTruthy();
    await agreeInDialog();
    expect(dialogShown()).toBe(false);
    // Leaves for "/" and returns, because agreeing once must not silence the dialog on the next
    // visit.
    act(() => appRouter.navigate('/'));
    await flush(10);
    act(() => appRouter.navigate('/login'));
    await flush(10);
    expect(dialogShown()).toBe(true);
  });

  it.each([
    ['privacy-link-privacy', ProtocolPath.privacy],
    ['privacy-link-service', ProtocolPath.service],
    ['privacy-link-disclaimer', ProtocolPath.disclaimer],
  ])('%s closes it, opens its page, and it shows again after the page', async (testID, path) => {
    // The faked `route` returns a promise that stays pending for as long as the web page would be
    // open. `leave` resolves it, which plays the user coming back; it is assigned only once
    // `route` has been called.
    let leave!: () => void;
    const route = jest.spyOn(WebViewPage, 'route').mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          leave = resolve;
        }),
    );
    await openLogin();
    await tap(testID);
    expect(route).toHaveBeenCalledWith(`${Settings.webHost}${path}`);
    // Checked while the promise is still pending: the dialog must be out of the way during the
    // page and return only after it.
    expect(dialogShown()).toBe(false);
    await act(async () => leave());
    await flush(10);
    expect(dialogShown()).toBe(true);
  });

  it('"同意" closes it without ticking the toggle', async () => {
    await openLogin();
    await agreeInDialog();
    // The ways in look at the toggle and not at the dialog, so agreeing in the dialog must leave
    // it unticked.
    expect(screen.getByTestId('login-agree-toggle').props.accessibilityState.checked).toBe(false);
  });

  it('"暂不使用" asks again where the app cannot end itself (iOS)', async () => {
    // Replaced with an empty function, so the test can prove that no exit was tried.
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    await openLogin();
    await tap('confirm-left');
    expect(dialogShown()).toBe(true);
    expect(exit).not.toHaveBeenCalled();
  });

  it('"暂不使用" ends the app on Android', async () => {
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    // Must be switched before the page opens. The `restoreAllMocks` in `beforeEach` puts the
    // platform back for the next test.
    jest.replaceProperty(Platform, 'OS', 'android');
    await openLogin();
    await tap('confirm-left');
    expect(exit).toHaveBeenCalledTimes(1);
  });
});

describe('the ways in', () => {
  // Covers all three buttons with the same expectations: no request to WeChat, no identity check
  // and no code page, only the toast.
  it.each(['login-sms-button', 'wechat-login-button', 'apple-login-button'])('%s without the toggle toasts and starts nothing', async (testID) => {
    const sendAuth = jest.spyOn(wechat, 'sendAuth');
    await openLogin();
    await agreeInDialog();
    await tap(testID);
    expect(screen.getByText('请同意相关协议')).toBeTruthy();
    expect(sendAuth).not.toHaveBeenCalled();
    expect(checkThirdUser).not.toHaveBeenCalled();
    expect(screen.queryByTestId('code-login-page')).toBeNull();
  });

  it('"短信验证码登录" with the toggle opens the code page', async () => {
    await openLogin();
    await agreeInDialog();
    await tap('login-agree-toggle');
    await tap('login-sms-button');
    // A longer flush than in `tap`, to give the page change time to finish.
    await flush(500);
    expect(screen.getByTestId('code-login-page')).toBeTruthy();
  });

  it('shows no WeChat button when WeChat is not installed, and the Apple button on iOS', async () => {
    // Apple sign-in alone is enough to keep the "其它方式登录" heading on the page.
    setWechatInstalledForTests(false);
    await openLogin();
    expect(screen.queryByTestId('wechat-login-button')).toBeNull();
    expect(screen.getByTestId('apple-login-button')).toBeTruthy();
    expect(screen.getByText('其它方式登录')).toBeTruthy();
  });
});

describe('signing in with an identity', () => {
  // No answer is emitted here: with `sendAuth` left unspied, the plain WeChat module answers the
  // request itself. The tests of the answer replace `sendAuth` for that reason.
  async function startWechat() {
    await openLogin();
    await agreeInDialog();
    await tap('login-agree-toggle');
    await tap('wechat-login-button');
  }

  async function startApple() {
    await openLogin();
    await agreeInDialog();
    await tap('login-agree-toggle');
    await tap('apple-login-button');
  }

  // `phone` is null on this road, because a bound identity signs in without giving a number.
  const vo = { phone: null, platform: null, loginClient: 'STUDENT_APP' };
  // Each row has two bodies, since the check carries less than the sign-in. `signInWithIdentity`
  // passes only token and type to the check, so `pushId` and `wxOpenId` are null there even though
  // both are known by then. For WeChat the open id serves as `loginToken` and, in the sign-in, as
  // `wxOpenId` too; Apple has no open id at all.
  it.each<[string, () => Promise<void>, object, object]>([
    [
      'WeChat',
      startWechat,
      { ...vo, loginToken: 'wx-open-1', pushId: null, wxOpenId: null, loginType: 'WECHAT' },
      { ...vo, loginToken: 'wx-open-1', pushId: REG_ID, wxOpenId: 'wx-open-1', loginType: 'WECHAT' },
    ],
    [
      'Apple',
      startApple,
      { ...vo, loginToken: 'apple-user-1', pushId: null, wxOpenId: null, loginType: 'APPLE' },
      { ...vo, loginToken: 'apple-user-1', pushId: REG_ID, wxOpenId: null, loginType: 'APPLE' },
    ],
  ])('a bound %s identity makes one check and one sign-in, then starts again at "/"', async (_name, start, checkBody, loginBody) => {
    await start();
    await flush(10);
    expect(checkThirdUser).toHaveBeenCalledTimes(1);
    expect(bodyOf(checkThirdUser)).toEqual(checkBody);
    expect(login).toHaveBeenCalledTimes(1);
    expect(bodyOf(login)).toEqual(loginBody);
    // Key order is compared on its own, as `toEqual` would accept any order.
    expect(Object.keys(bodyOf(login))).toEqual(['phone', 'loginToken', 'platform', 'loginClient', 'pushId', 'wxOpenId', 'loginType']);
    expect(write).toHaveBeenCalledWith('token', 'token-1');
    expect(write).toHaveBeenCalledWith('isLogin', true);
    expect(screen.getByText('home')).toBeTruthy();
  });

  it('sets the push service up before the check and again after the sign-in', async () => {
    const setup = jest.spyOn(push, 'setup');
    // The instance is touched and the spy cleared before the page opens, so only the set-ups of
    // the sign-in itself are counted.
    void JpushConfig.instance;
    setup.mockClear();
    // Starts at -1, so a check that never ran cannot pass for one that saw no set-up.
    let setupsAtCheck = -1;
    // Samples the count at the moment of the check. It is 1 there, from `freshRegistrationId`, and
    // reaches 2 when `login` calls `init` after the token has been accepted.
    checkThirdUser.mockImplementation(async () => {
      setupsAtCheck = setup.mock.calls.length;
      return envelope(true, '');
    });
    await startApple();
    await flush(10);
    expect(setupsAtCheck).toBe(1);
    expect(setup).toHaveBeenCalledTimes(2);
  });

  // The Apple row may list `wxOpenId` as undefined because `toHaveBeenCalledWith` treats an
  // undefined property like an absent one.
  it.each<[string, () => Promise<void>, object]>([
    ['WeChat', startWechat, { loginType: LoginType.WECHAT, loginToken: 'wx-open-1', wxOpenId: 'wx-open-1' }],
    ['Apple', startApple, { loginType: LoginType.APPLE, loginToken: 'apple-user-1', wxOpenId: undefined }],
  ])('an unbound %s identity opens the code page with its type, token and open id', async (_name, start, props) => {
    checkThirdUser.mockResolvedValue(envelope(false, '该微信尚未绑定手机号'));
    // A spy without an implementation still calls through, so the arguments can be checked and the
    // code page really opens.
    const route = jest.spyOn(CodeLoginPage, 'route');
    await start();
    await flush(500);
    expect(login).not.toHaveBeenCalled();
    expect(route).toHaveBeenCalledWith(props);
    expect(screen.getByTestId('code-login-page')).toBeTruthy();
  });

  it('a refused sign-in toasts its message and stays on the page', async () => {
    // The identity check still succeeds, so the refusal comes from the sign-in. `acceptSignIn`
    // then shows the reply's message and returns false, which stops `login` before the token is
    // stored, push is set up again or the page changes.
    login.mockResolvedValue(envelope(false, '账号已停用'));
    await startApple();
    await flush(10);
    expect(screen.getByText('账号已停用')).toBeTruthy();
    expect(write).not.toHaveBeenCalled();
    expect(screen.getByTestId('login-index-page')).toBeTruthy();
  });

  it('signs in with pushId null when the registration id never comes', async () => {
    push.withholdRegistrationId(true);
    await startApple();
    // `signInWithIdentity` asks for the registration id before the check, so the whole road waits
    // on it. When the wait runs out the id is null and both requests follow.
    expect(checkThirdUser).not.toHaveBeenCalled();
    await flush(REGISTRATION_ID_WAIT_MS);
    expect(login).toHaveBeenCalledTimes(1);
    expect(bodyOf(login).pushId).toBeNull();
    expect(screen.getByText('home')).toBeTruthy();
  });

  it('Apple without a user id toasts "获取信息失败，请重试" and checks nothing', async () => {
    // The Apple call succeeds but brings no user, which leaves nothing to use as `loginToken`.
    // This case gets a toast, unlike the cancelled one below.
    setAppleSignInForTests(async () => ({ user: null }));
    await startApple();
    expect(screen.getByText('获取信息失败，请重试')).toBeTruthy();
    expect(checkThirdUser).not.toHaveBeenCalled();
  });

  it('a cancelled Apple sign-in is silent', async () => {
    setAppleSignInForTests(async () => {
      throw new Error('ERR_REQUEST_CANCELED');
    });
    await startApple();
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(checkThirdUser).not.toHaveBeenCalled();
  });
});

describe('the WeChat answer', () => {
  // Faking `sendAuth` keeps the request pending, so the test can emit the answers itself. The
  // returned state is the one the page made for this request, and only an answer carrying it
  // should be taken.
  async function requestAuth(): Promise<string> {
    const sendAuth = jest.spyOn(wechat, 'sendAuth').mockResolvedValue(true);
    await openLogin();
    await agreeInDialog();
    await tap('login-agree-toggle');
    await tap('wechat-login-button');
    expect(sendAuth).toHaveBeenCalledTimes(1);
    const { scope, state } = sendAuth.mock.calls[0][0];
    expect(scope).toBe('snsapi_userinfo');
    return state;
  }

  // Emits as WeChat would on returning to the app, then lets the exchange and the check that may
  // follow run through.
  async function answer(response: Parameters<typeof wechat.emit>[0]) {
    act(() => wechat.emit(response));
    await flush(10);
  }

  it('takes only an auth answer carrying the request\'s own state, once', async () => {
    const state = await requestAuth();
    // 32 lowercase hex digits, which is 16 bytes.
    expect(state).toMatch(/^[0-9a-f]{32}$/);
    // Right type but a foreign state, followed by an answer of another type. Neither may use up
    // the pending request, since the genuine answer after them must still be taken.
    await answer({ type: 'auth', errCode: 0, state: 'auth', code: 'forged' });
    await answer({ type: 'pay', errCode: 0, prepayId: 'p' });
    expect(openIdFor).not.toHaveBeenCalled();
    await answer({ type: 'auth', errCode: 0, state, code: 'sim-1' });
    // Repeats the right state with another code. The request was used up by the first answer, so
    // `sim-2` must never reach the exchange.
    await answer({ type: 'auth', errCode: 0, state, code: 'sim-2' });
    expect(openIdFor).toHaveBeenCalledTimes(1);
    expect(openIdFor).toHaveBeenCalledWith('sim-1');
    expect(checkThirdUser).toHaveBeenCalledTimes(1);
  });

  it('ignores an answer when no request is pending', async () => {
    await openLogin();
    // With no request pending there is no state to compare with, and a null state in the answer
    // must not count as a match for that.
    await answer({ type: 'auth', errCode: 0, state: null, code: 'sim-1' });
    expect(openIdFor).not.toHaveBeenCalled();
  });

  it('a cancelled sign-in in WeChat changes nothing', async () => {
    const state = await requestAuth();
    // The state is the right one, so it is the non-zero `errCode` with its missing code that ends
    // the attempt, not a mismatch.
    await answer({ type: 'auth', errCode: -2, state, code: null });
    expect(openIdFor).not.toHaveBeenCalled();
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('a failed exchange ends silently', async () => {
    // The answer itself is good and is taken; the road ends at the exchange, which gives no open
    // id to check.
    openIdFor.mockResolvedValue(null);
    const state = await requestAuth();
    await answer({ type: 'auth', errCode: 0, state, code: 'sim-1' });
    expect(checkThirdUser).not.toHaveBeenCalled();
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});
