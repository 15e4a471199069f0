/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { deferred, flush, openPageOn } from '../../../test/fixtures/ui/page_tests';
import { stringifyJson } from '@/data/json/json_codec';
import { LoginType } from '@/data/enums/login_type';
import { CommonResponseEntity } from '@/core/http/common_response_entity';
import { CommonService } from '@/core/services/common_service';
import { UserService } from '@/core/services/user_service';
import { LocalStorage } from '@/core/storage/local_storage';
import { push } from '@/platform/push/push';
import type { NamedRoute } from '@/ui/nav';
import { overlay } from '@/ui/overlay';
import { JpushConfig, REGISTRATION_ID_WAIT_MS } from '../push/jpush_config';
import { CodeLoginPage, type CodeLoginPageProps } from './code_login_page';

// Only the service and storage modules are faked, so the real page and the real login_actions run
// against replies chosen here. Jest hoists these calls above the imports, which is why the page
// already gets the fakes when it loads.
jest.mock('@/core/services/common_service', () => ({ CommonService: { sendSms: jest.fn(), validateSms: jest.fn() } }));
jest.mock('@/core/services/user_service', () => ({ UserService: { login: jest.fn(), checkThirdUser: jest.fn() } }));
jest.mock('@/core/storage/local_storage', () => ({ LocalStorage: { write: jest.fn(async () => {}), read: jest.fn(() => null) } }));
// The fixture is pulled in with `require` inside the factory because a hoisted factory cannot use
// the imported bindings.
jest.mock('@/core/storage/notification_storage_util', () => require('../../../test/fixtures/ui/fake_notification_storage'));
// Naming the `.ts` file pins the plain module, which carries the `setups` counter and
// `withholdRegistrationId` that the tests below depend on.
jest.mock('@/platform/push/push', () => jest.requireActual('@/platform/push/push.ts'));

const sendSms = CommonService.sendSms as jest.Mock;
const validateSms = CommonService.validateSms as jest.Mock;
const login = UserService.login as jest.Mock;
const write = LocalStorage.write as jest.Mock;

const PHONE = '13812345678';
/**
 * The `pushId` a sign-in body must carry whenever the registration id is not withheld.
 */
const REG_ID = '1a0018970a8b2c3d4e5';

/**
 * `code` follows `success`: 0 for true, 1 for false. `data` defaults to null, so a sign-in reply
 * needs an explicit token text, or `acceptSignIn` turns it down even with `success` true.
 */
function envelope(success: boolean, message: string, data: unknown = null) {
  return new CommonResponseEntity({ success, code: success ? 0 : 1, message, data });
}

/**
 * "home" on the screen is the proof that a sign-in ended with `navigate('/')`.
 */
const routes: NamedRoute[] = [
  { path: '/', component: () => <Text>home</Text> },
  { path: '/login/login/codeLoginPage', component: () => <CodeLoginPage /> },
];

function openCodePage(props: CodeLoginPageProps = {}) {
  return openPageOn(routes, () => CodeLoginPage.route(props));
}

/**
 * Sending the number swaps in the code step, whose mount effect asks for the first SMS. The flush
 * lets that reply settle, so on return the count-down is running or, after a failed send, the
 * resend is open.
 */
async function enterPhone() {
  fireEvent.changeText(screen.getByTestId('code-login-one-step-phone-input'), PHONE);
  fireEvent.press(screen.getByTestId('code-login-one-step-send'));
  await flush();
}

/**
 * `changeText` replaces the whole value, so `code` is the full content of the field and not digits
 * added to it.
 */
async function typeCode(code: string) {
  fireEvent.changeText(screen.getByTestId('code-input'), code);
  await flush();
}

const countDown = () => screen.queryByTestId('code-count-down');
/**
 * Does not flush, so several taps can land before a reply is handled.
 */
const tapResend = () => fireEvent.press(screen.getByTestId('code-resend'));
/**
 * Takes the body through the app's own JSON codec, so the tests compare what goes over the wire.
 * It reads the first `login` call and throws if there was none.
 */
const sentBody = () => JSON.parse(stringifyJson(login.mock.calls[0][0]));

// The fake clock must be in place before a page opens, since the count-down's interval is created
// on it. `clearAllMocks` forgets calls but keeps implementations; the default replies are set
// again for each test, and single tests override them with `Once` replies.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  JpushConfig.resetForTests();
  push.withholdRegistrationId(false);
  sendSms.mockResolvedValue(envelope(true, '验证码已发送'));
  validateSms.mockResolvedValue(envelope(true, '验证成功'));
  login.mockResolvedValue(envelope(true, '登录成功', 'token-1'));
});

// Overlays are closed and a second of clock time is run while the fake timers are still installed,
// so nothing pending leaks into the next test.
afterEach(async () => {
  act(() => overlay.closeAll());
  await flush(1000);
  jest.useRealTimers();
});

describe('the number step', () => {
  it('shows half progress, then the code step with full progress and sends the SMS once', async () => {
    await openCodePage();
    expect(screen.getByText('短信验证码登录')).toBeTruthy();
    // The bar value is 0.5 on the number step and 1.0 on the code step, reported times 100 as 50
    // and 100.
    expect(screen.getByTestId('code-login-progress').props.accessibilityValue.now).toBe(50);
    await enterPhone();
    expect(screen.getByTestId('code-login-progress').props.accessibilityValue.now).toBe(100);
    expect(screen.queryByTestId('code-login-one-step')).toBeNull();
    expect(screen.getAllByTestId(/^code-box-\d$/)).toHaveLength(6);
    expect(sendSms).toHaveBeenCalledTimes(1);
    expect(sendSms).toHaveBeenCalledWith(PHONE);
    expect(screen.getByText('验证码已发送')).toBeTruthy();
  });
});

describe('the count-down', () => {
  it('shows 30, then 1 at +29 s, is gone at +30 s, and only then lets "重新获取" send', async () => {
    await openCodePage();
    await enterPhone();
    expect(countDown()).toHaveTextContent('30 s');
    // The count-down is running, so `canResend` is false and this tap is dropped.
    tapResend();
    await flush();
    expect(sendSms).toHaveBeenCalledTimes(1);
    // Each tick takes 1000 ms off 30000: after 29 ticks 1000 ms remain, shown as "1 s". The 30th
    // tick reaches 0, which removes the text and opens the resend.
    await flush(29000);
    expect(countDown()).toHaveTextContent('1 s');
    await flush(1000);
    expect(countDown()).toBeNull();
    tapResend();
    await flush();
    expect(sendSms).toHaveBeenCalledTimes(2);
    expect(countDown()).toHaveTextContent('30 s');
  });

  it('a failed send toasts its message, shows no count-down and lets "重新获取" send at once', async () => {
    // Only the first send fails; the resend gets the default success and so starts the count-down.
    sendSms.mockResolvedValueOnce(envelope(false, '网络超时，请稍后重试！'));
    await openCodePage();
    await enterPhone();
    expect(screen.getByText('网络超时，请稍后重试！')).toBeTruthy();
    expect(countDown()).toBeNull();
    tapResend();
    await flush();
    expect(sendSms).toHaveBeenCalledTimes(2);
    expect(countDown()).toHaveTextContent('30 s');
  });

  it('taps on "重新获取" while a send is in flight send nothing more', async () => {
    // The failed first send opens the resend at once, so the test need not wait out 30 seconds.
    sendSms.mockResolvedValueOnce(envelope(false, '发送失败'));
    await openCodePage();
    await enterPhone();
    const reply = deferred<CommonResponseEntity>();
    sendSms.mockReturnValueOnce(reply.promise);
    tapResend();
    tapResend();
    tapResend();
    await flush();
    // One send from the mount and one from the first tap. That tap sets `sending` and clears
    // `canResend` before it awaits anything, so the other two find the way shut.
    expect(sendSms).toHaveBeenCalledTimes(2);
    await act(async () => reply.resolve(envelope(false, '发送失败')));
    tapResend();
    await flush();
    expect(sendSms).toHaveBeenCalledTimes(3);
  });
});

describe('the code', () => {
  it('five digits do nothing; the sixth validates and signs in', async () => {
    await openCodePage();
    await enterPhone();
    await typeCode('12345');
    expect(validateSms).not.toHaveBeenCalled();
    // Box ids count from 0, so `code-box-4` is the fifth box.
    expect(screen.getByTestId('code-box-4').props.accessibilityValue.text).toBe('5');
    await typeCode('123456');
    expect(validateSms).toHaveBeenCalledWith({ phone: PHONE, code: '123456' });
    expect(login).toHaveBeenCalledTimes(1);
    expect(write).toHaveBeenCalledWith('token', 'token-1');
    expect(write).toHaveBeenCalledWith('isLogin', true);
    expect(screen.getByText('home')).toBeTruthy();
  });

  const base = { phone: PHONE, platform: null, loginClient: 'STUDENT_APP', pushId: REG_ID };
  // Each row holds only what differs by road. Plain sign-in has no token of its own, so the typed
  // code becomes `loginToken`; an identity keeps its token and the code goes to `validateSms`
  // alone. A missing `wxOpenId` is sent as null.
  it.each<[string, CodeLoginPageProps, object]>([
    ['plain SMS sign-in', {}, { loginToken: '654321', wxOpenId: null, loginType: 'CODE' }],
    [
      'binding a number to WeChat',
      { loginType: LoginType.WECHAT, loginToken: 'wx-open-1', wxOpenId: 'wx-open-1' },
      { loginToken: 'wx-open-1', wxOpenId: 'wx-open-1', loginType: 'WECHAT' },
    ],
    ['binding a number to Apple', { loginType: LoginType.APPLE, loginToken: 'apple-user-1' }, { loginToken: 'apple-user-1', wxOpenId: null, loginType: 'APPLE' }],
  ])('%s sends its body, with the push set up once before and not after', async (_road, props, expected) => {
    await openCodePage(props);
    await enterPhone();
    // Touches the shared instance before the count is taken, so whatever its first access does to
    // `push.setups` stays out of the difference.
    void JpushConfig.instance;
    const setupsBefore = push.setups;
    await typeCode('654321');
    expect(sentBody()).toEqual({ ...base, ...expected });
    // `toEqual` ignores key order, so the order of the fields is checked separately.
    expect(Object.keys(sentBody())).toEqual(['phone', 'loginToken', 'platform', 'loginClient', 'pushId', 'wxOpenId', 'loginType']);
    // The one set-up is the `init` in `freshRegistrationId`. Unlike `login` in login_actions, this
    // page does not call `init` again after the sign-in.
    expect(push.setups - setupsBefore).toBe(1);
    expect(screen.getByText('home')).toBeTruthy();
  });

  it('a failed validation toasts, keeps the digits, and six digits again submit again', async () => {
    validateSms.mockResolvedValueOnce(envelope(false, '验证码错误或已过期'));
    await openCodePage();
    await enterPhone();
    await typeCode('111111');
    expect(screen.getByText('验证码错误或已过期')).toBeTruthy();
    await flush(600);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(login).not.toHaveBeenCalled();
    expect(screen.getByTestId('code-input').props.value).toBe('111111');
    // Goes back to five digits first, so the second full code is a new completion. It can be
    // submitted because `submit` clears `submitting` on its failure path too.
    await typeCode('11111');
    await typeCode('111112');
    expect(validateSms).toHaveBeenCalledTimes(2);
    expect(login).toHaveBeenCalledTimes(1);
  });

  it('a refused sign-in toasts its message and the page stays', async () => {
    // The code itself validates; it is the sign-in that is refused, so `acceptSignIn` returns
    // false before anything is stored or navigated.
    login.mockResolvedValueOnce(envelope(false, '该手机号已绑定其他微信'));
    await openCodePage({ loginType: LoginType.WECHAT, loginToken: 'o', wxOpenId: 'o' });
    await enterPhone();
    await typeCode('123456');
    expect(screen.getByText('该手机号已绑定其他微信')).toBeTruthy();
    expect(write).not.toHaveBeenCalled();
    expect(screen.getByTestId('code-login-two-step')).toBeTruthy();
  });

  it('signs in with pushId null when the registration id never comes', async () => {
    push.withholdRegistrationId(true);
    await openCodePage();
    await enterPhone();
    await typeCode('123456');
    // The overlay goes up before the wait for the id, and validation comes after it, so during the
    // wait the user sees loading and no request has left.
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(validateSms).not.toHaveBeenCalled();
    await flush(REGISTRATION_ID_WAIT_MS);
    expect(sentBody().pushId).toBeNull();
    expect(screen.getByText('home')).toBeTruthy();
  });
});
