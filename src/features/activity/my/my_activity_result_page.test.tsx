/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { cleanUpRoot, flush, renderRoot } from '../../../../test/fixtures/activity/app_harness';
import { fixtureWith, recordFixture } from '../../../../test/fixtures/records/record_fixtures';
import { answerAlways, answerOnce, callsTo, ok, refused, resetFakeDio } from '../../../../test/fixtures/shell/fake_dio_util';
import { AMapConfig } from '@/core/geo/amap_config';
import { pushPage } from '@/ui/nav/app_router';
import { wechat } from '@/platform/wechat/wechat';
import { MyActivityResultPage } from './my_activity_result_page';

// Jest hoists these calls above the imports, so each factory loads its module with its own
// `require` instead of using an imported name. The page under test therefore gets the fake HTTP
// client from its first import on.
jest.mock('@/core/http/dio_util', () => require('../../../../test/fixtures/shell/fake_dio_util'));
jest.mock('@/core/storage/notification_storage_util', () => require('../../../../test/fixtures/ui/fake_notification_storage'));
// The real module is used here, named with its extension. The page and this test share the one
// `wechat` object, which is what lets a spy set on it see the page's calls.
jest.mock('@/platform/wechat/wechat', () => jest.requireActual('@/platform/wechat/wechat.ts'));

/**
 * These paths are the keys for both queued answers and recorded calls, so they must equal the
 * paths the activity service requests.
 */
const RESULT = 'activity/apply/result';
const INFO = 'activity/info';
const PAY = 'activity/apply/pay';
const PRE_REFUND = 'activity/apply/preRefund';
const REFUND = 'activity/apply/refund';
const APPLY_ID = 'ap-1';
/**
 * A pay reply as the backend would give it. The hand-off test expects WeChat to receive exactly
 * these fields.
 */
const WX_DATA = { appId: 'wx-app', partnerId: '1900', prepayId: 'wx123', packageValue: 'Sign=WXPay', nonceStr: 'n1', timeStamp: '1700000000', sign: 'S1' };
// "Now" is 2024-06-01 12:00 local; the fixture's application period ends 2024-06-10 23:59:59.
const NOW = new Date(2024, 5, 1, 12, 0, 0);

/**
 * Starts from a complete, readable record and overrides only what a test is about.
 */
const result = (changes: Record<string, unknown> = {}) => ok(fixtureWith('activity_result_dto', changes));
const activity = (refunds: unknown) => ok(fixtureWith('activity_info_dto', { refunds }));
/**
 * `endDay` is the part the tests vary: the number of days before the apply end until which the
 * rule still allows a refund. The id follows from it, so two rules in one list stay distinct.
 */
const rule = (endDay: number) => ({ id: `r${endDay}`, activityId: 'a', endDay, refundRate: 0.5 });
let wxPay: jest.SpyInstance;

/**
 * Handlers the app has registered with the faked `AppState`; calling them stands for the app
 * changing state.
 */
let lifecycle: ((s: AppStateStatus) => void)[] = [];
/**
 * The two changes go in separate `act` calls, so whatever the first one causes is settled before
 * the second. The list is read again for the second, which picks up handlers registered in
 * between.
 */
async function returnToForeground() {
  act(() => lifecycle.forEach((h) => h('background')));
  act(() => lifecycle.forEach((h) => h('active')));
  await flush(600);
}

// Registration is done once, ahead of all tests, with the same app id that `WX_DATA` carries.
beforeAll(async () => {
  await wechat.register({ appId: 'wx-app', universalLink: '' });
});

beforeEach(async () => {
  // Fake timers must be on before the system time can be set, and the time must be fixed before
  // anything renders, as the refund button depends on "now".
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
  resetFakeDio();
  // No replacement is given, so the spy records calls and still runs the real `pay`.
  wxPay = jest.spyOn(wechat, 'pay');
  lifecycle = [];
  // The event type is ignored: every handler is collected whatever it listens for. `remove`
  // assigns a filtered copy, so a handler that unsubscribes during a `forEach` does not disturb
  // that loop.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    lifecycle.push(handler as (s: AppStateStatus) => void);
    return { remove: () => (lifecycle = lifecycle.filter((h) => h !== handler)) } as ReturnType<typeof AppState.addEventListener>;
  });
  // A usable position by default, so the navigation button is offered unless a test overrides it.
  jest.spyOn(AMapConfig, 'searchPoi').mockResolvedValue({ location: '120.1,30.2', code: '330100' });
  // Rendered last, so that subscriptions made while mounting reach the faked `AppState`.
  await renderRoot();
});

// The root is cleaned up first, while the spies and fake timers it was running with are still in
// place.
afterEach(async () => {
  await cleanUpRoot();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The first result answers one read only, so a test that causes another read must queue its own
 * reply. The default rule of 1 day is met by the fixture, whose apply end is more than nine days
 * after "now".
 */
async function open(first = result(), refunds: unknown = [rule(1)]) {
  answerOnce(RESULT, first);
  answerAlways(INFO, activity(refunds));
  act(() => {
    void pushPage(MyActivityResultPage, { applyId: APPLY_ID, activityId: 'act-1', agencyId: 'g1' }, 'result');
  });
  await flush(600);
}

/**
 * Returns the raw text for an exact comparison. It throws when no result is shown, so each use
 * also proves that the tab is not in its loading or error state.
 */
const status = () => screen.getByTestId('result-status').props.children as string;

describe('MyActivityResultPage: what it shows', () => {
  it('reads the result and the activity with its agency, then shows the item, times, place and honour', async () => {
    await open();
    expect(callsTo(RESULT)[0].params).toEqual({ applyId: APPLY_ID });
    expect(callsTo(INFO)[0].params).toEqual({ activityId: 'act-1', agencyId: 'g1' });
    expect(screen.getByTestId('result-item-name')).toHaveTextContent('儿童画（幼儿组）');
    expect(screen.getByTestId('result-item-time')).toHaveTextContent('2024.06.15 09:00-2024.06.15 17:00');
    // The apply end of 23:59:59 is shown to the minute, without seconds.
    expect(screen.getByTestId('result-apply-time')).toHaveTextContent('2024.05.01 00:00-2024.06.10 23:59');
    expect(screen.getByTestId('result-pay-deadline')).toHaveTextContent('2024.06.10 23:59');
    expect(screen.getByTestId('result-place')).toHaveTextContent('浙江省杭州市西湖区文三路 478 号');
    expect(screen.getByTestId('result-navigation')).toBeTruthy();
    expect(screen.getByTestId('result-prize-name')).toHaveTextContent('金奖');
    expect(screen.getByTestId('result-prize-file')).toBeTruthy();
  });

  // Both spellings of the zero position count as "not found". The address itself comes from the
  // result, so it stays visible.
  it.each([['0.0,0.0'], ['0,0']])('offers no navigation when the place is not found (%s)', async (location) => {
    // Has to be set before `open`, because the lookup runs right after the first result read.
    jest.mocked(AMapConfig.searchPoi).mockResolvedValue({ location, code: '110000' });
    await open();
    expect(screen.getByTestId('result-place')).toHaveTextContent('浙江省杭州市西湖区文三路 478 号');
    expect(screen.queryByTestId('result-navigation')).toBeNull();
  });

  // Two ways to fail: the refused reply brings its own message, while the unreadable one succeeds
  // but cannot be parsed, so the model falls back to its general message. The same wording is
  // expected in both cases.
  it.each([
    ['refused', refused('网络超时，请稍后重试！', -6)],
    ['unreadable', ok({ id: 'x' })],
  ])('a result read that is %s shows the error with "刷新", which reads it again', async (_name, reply) => {
    await open(reply);
    expect(screen.getByTestId('error-view')).toHaveTextContent('网络超时，请稍后重试！', { exact: false });
    expect(screen.queryByTestId('common-loading')).toBeNull();
    // The reply passed to `open` has been used up, so the retry needs one of its own.
    answerOnce(RESULT, result());
    fireEvent.press(screen.getByTestId('error-refresh'));
    await flush(600);
    expect(screen.getByTestId('result-status')).toBeTruthy();
  });

  // An empty change set keeps the fixture's times, with the item on 2024-06-15. The VALIDATE row
  // starts at 23:00, eleven hours after the fixed noon, and still reads "进行中".
  it.each([
    ['RECORDED', {}, '未支付'],
    ['REFUND', {}, '已退款'],
    ['SUCCESS', {}, '未开始'],
    ['VALIDATE', { itemStartTime: '2024-06-01 23:00:00', itemEndTime: '2024-06-03 08:00:00' }, '进行中'],
    ['FINISH', { itemStartTime: '2024-05-20 09:00:00', itemEndTime: '2024-05-31 23:59:00' }, '已结束'],
  ])('status %s reads %p', async (s, times, text) => {
    await open(result({ status: s, ...times }));
    expect(status()).toBe(text);
  });

  // With the default rule and apply end the time condition for a refund is met, so the status
  // alone decides here: only RECORDED can be paid and only SUCCESS refunded.
  it.each([
    ['VALIDATE', false, false],
    ['FINISH', false, false],
    ['RECORDED', true, false],
    ['SUCCESS', false, true],
    ['REFUND', false, false],
  ])('status %s: continue-pay %p, refund %p', async (s, pay, refund) => {
    await open(result({ status: s }));
    expect(!!screen.queryByTestId('result-continue-pay')).toBe(pay);
    expect(!!screen.queryByTestId('result-refund')).toBe(refund);
  });

  // Counted from 2024-06-01 12:00. An apply end of 06-04 17:00 leaves 3 days 5 hours, which
  // satisfies rule 3 though not rule 7, and one satisfied rule is enough. At 11:00 only 2 days 23
  // hours are left, less than the smallest rule. Rule 0 holds until the apply end itself, and an
  // empty list offers nothing however far off the end is.
  it.each([
    ['rules 3 and 7 with 3 days 5 hours left', '2024-06-04 17:00:00', [rule(3), rule(7)], true],
    ['rules 3 and 7 with 2 days 23 hours left', '2024-06-04 11:00:00', [rule(3), rule(7)], false],
    ['rule 0 before the apply end', '2024-06-01 13:00:00', [rule(0)], true],
    ['rule 0 after the apply end', '2024-06-01 11:00:00', [rule(0)], false],
    ['no rules', '2024-06-30 00:00:00', [], false],
  ])('the refund button with %s: %p', async (_name, applyEnd, refunds, shown) => {
    await open(result({ status: 'SUCCESS', itemApplyEndTime: applyEnd }), refunds);
    expect(!!screen.queryByTestId('result-refund')).toBe(shown);
  });

  it('a failed activity read only hides the refund button', async () => {
    // Queued ahead of the standing answer that `open` sets, so the activity read gets the refusal.
    // Without an activity the model has no rules and `refundShown` is false.
    answerOnce(INFO, refused());
    await open(result({ status: 'SUCCESS' }));
    expect(status()).toBe('未开始');
    expect(screen.queryByTestId('result-refund')).toBeNull();
  });
});

describe('MyActivityResultPage: continue-pay', () => {
  // The accepted pay request is the same in both rows; only what the backend reports afterwards
  // differs, and that decides about the dialog.
  it.each([
    ['SUCCESS', true, '未开始'],
    ['RECORDED', false, '未支付'],
  ])('a free fee is paid at once with WX, no sheet; the backend reads %s: success dialog %s, the status reloaded, the page stays', async (read, dialog, line) => {
    await open(result({ status: 'RECORDED', cost: 0 }));
    answerOnce(PAY, ok(null));
    // A standing answer, because both the outcome check and the reload that follows it read the
    // result.
    answerAlways(RESULT, result({ status: read, cost: 0 }));
    fireEvent.press(screen.getByTestId('result-continue-pay'));
    await flush(600);
    // The model passes only the application id and the pay type; the null `openId` is nevertheless
    // part of the request.
    expect(callsTo(PAY).map((c) => c.params)).toEqual([{ oid: APPLY_ID, payType: 'WX', openId: null }]);
    expect(screen.queryByTestId('pay-confirm')).toBeNull();
    expect(wxPay).not.toHaveBeenCalled();
    // One read on opening, at least one to learn the outcome, and one to reload the tab.
    expect(callsTo(RESULT).length).toBeGreaterThanOrEqual(3);
    expect(screen.queryByText('恭喜您报名成功！') !== null).toBe(dialog);
    expect(status()).toBe(line);
    expect(screen.getByTestId('my-activity-result-page')).toBeTruthy();
  });

  // The refusal's own text, "余额不足", is not what appears: `payFree` shows its fixed message and
  // returns before reading any outcome.
  it('a refused free payment toasts "支付失败，请稍后重试"', async () => {
    await open(result({ status: 'RECORDED', cost: 0 }));
    answerOnce(PAY, refused('余额不足'));
    fireEvent.press(screen.getByTestId('result-continue-pay'));
    await flush(600);
    expect(screen.getByText('支付失败，请稍后重试')).toBeTruthy();
    expect(status()).toBe('未支付');
  });

  // A closed sheet gives no pay type, so `chooseAndPay` stops before the request and the gate is
  // never armed. The return to the foreground therefore finds nothing to read back, and the single
  // result read is the one from opening.
  it('closing the sheet toasts "已取消支付"; a later return reads nothing', async () => {
    await open(result({ status: 'RECORDED' }));
    fireEvent.press(screen.getByTestId('result-continue-pay'));
    await flush(400);
    expect(screen.getByTestId('pay-amount')).toHaveTextContent('¥ 120.5');
    fireEvent.press(screen.getByTestId('sheet-close'));
    await flush(400);
    expect(screen.getByText('已取消支付')).toBeTruthy();
    expect(screen.queryByText('订单未完成支付，继续去支付吗？')).toBeNull();
    await returnToForeground();
    expect(callsTo(PAY)).toHaveLength(0);
    expect(callsTo(RESULT)).toHaveLength(1);
  });

  it('hands WX to WeChat without taking its answer; only the first return reads back, and unpaid stays unpaid', async () => {
    await open(result({ status: 'RECORDED' }));
    answerOnce(PAY, ok(WX_DATA));
    fireEvent.press(screen.getByTestId('result-continue-pay'));
    await flush(400);
    fireEvent.press(screen.getByTestId('pay-confirm'));
    await flush(600);
    expect(wxPay).toHaveBeenCalledWith(WX_DATA);
    // Handing over to WeChat changes no status; that takes a read from the backend.
    expect(status()).toBe('未支付');
    // The promise's executor runs at once and assigns `release`, which the type checker cannot
    // see, hence the `!`.
    let release!: () => void;
    // Holding the read-back open makes the "获取支付结果" overlay observable. The standing answer after
    // it serves the reload that starts once the read-back has ended.
    answerOnce(RESULT, new Promise((resolve) => (release = () => resolve(result({ status: 'RECORDED' })))));
    answerAlways(RESULT, result({ status: 'RECORDED' }));
    act(() => lifecycle.forEach((h) => h('active')));
    await flush(0);
    expect(screen.getByText('获取支付结果')).toBeTruthy();
    release();
    await flush(600);
    expect(screen.queryByText('获取支付结果')).toBeNull();
    expect(screen.queryByText('恭喜您报名成功！')).toBeNull();
    expect(status()).toBe('未支付');
    // Counted after the first return has settled. That return consumed the gate, so the second
    // must leave the number unchanged.
    const reads = callsTo(RESULT).length;
    await returnToForeground();
    expect(callsTo(RESULT)).toHaveLength(reads);
    expect(screen.getByTestId('my-activity-result-page')).toBeTruthy();
  });

  it('paid on return: the dialog over the page, and the status reloaded', async () => {
    await open(result({ status: 'RECORDED' }));
    answerOnce(PAY, ok(WX_DATA));
    fireEvent.press(screen.getByTestId('result-continue-pay'));
    await flush(400);
    fireEvent.press(screen.getByTestId('pay-confirm'));
    await flush(600);
    // A standing answer is needed because a paid return reads several times: the read-back itself,
    // the reload started right after it, and one more when the status is SUCCESS.
    answerAlways(RESULT, result({ status: 'SUCCESS' }));
    await returnToForeground();
    expect(screen.getByText('恭喜您报名成功！')).toBeTruthy();
    expect(status()).toBe('未开始');
    expect(screen.getByTestId('my-activity-result-page')).toBeTruthy();
  });

  it('a double tap opens one sheet and sends one pay request', async () => {
    await open(result({ status: 'RECORDED' }));
    answerAlways(PAY, ok(WX_DATA));
    const button = screen.getByTestId('result-continue-pay');
    fireEvent.press(button);
    // Pressed again with no waiting in between: `payBusy` is set before the first await, so the
    // second tap already finds it.
    fireEvent.press(button);
    await flush(400);
    expect(screen.getAllByTestId('pay-confirm')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('pay-confirm'));
    await flush(600);
    expect(callsTo(PAY)).toHaveLength(1);
  });
});

describe('MyActivityResultPage: refund', () => {
  // Goes as far as the open confirmation and leaves the choice to the test. No refund request has
  // been sent at that point.
  async function toConfirmation(refundAmount: number) {
    await open(result({ status: 'SUCCESS' }));
    answerOnce(PRE_REFUND, ok({ ...recordFixture('refund_dto'), refundAmount }));
    fireEvent.press(screen.getByTestId('result-refund'));
    await flush(400);
  }

  // The expected texts fix the format: zero is written with two decimals, a whole amount with one,
  // and 96.4 as it is.
  it.each([
    [96.4, '96.4'],
    [0, '0.00'],
    [100, '100.0'],
  ])('asks the backend what it would refund (%p) and shows %p with the note', async (amount, text) => {
    await toConfirmation(amount);
    expect(callsTo(PRE_REFUND).map((c) => c.params)).toEqual([{ oid: APPLY_ID }]);
    expect(screen.getByTestId('refund-amount')).toHaveTextContent(text);
    expect(screen.getByText('退款说明：退款金额按照组织方约定的退款规则退回；在线支付支持原路返还。请注意查收。')).toBeTruthy();
    // The question about the amount must not start the refund; only confirming does.
    expect(callsTo(REFUND)).toHaveLength(0);
  });

  it('"取消" asks for nothing', async () => {
    await toConfirmation(96.4);
    fireEvent.press(screen.getByText('取消'));
    await flush(400);
    expect(callsTo(REFUND)).toHaveLength(0);
    expect(screen.getByTestId('result-refund')).toBeTruthy();
  });

  // The refund reply is held back to show the state in between: while the request runs, the tab
  // still shows the paid status.
  it('"确定" sends the refund once, toasts the backend\'s message, and only the reloaded status says "已退款"', async () => {
    await toConfirmation(96.4);
    let release!: () => void;
    answerOnce(REFUND, new Promise((resolve) => (release = () => resolve(ok(null)))));
    fireEvent.press(screen.getByText('确定'));
    await flush(100);
    expect(status()).toBe('未开始');
    // Queued before `release`, because a successful refund reply starts the reload at once.
    answerOnce(RESULT, result({ status: 'REFUND' }));
    release();
    await flush(400);
    expect(callsTo(REFUND).map((c) => c.params)).toEqual([{ oid: APPLY_ID }]);
    expect(status()).toBe('已退款');
    expect(screen.queryByTestId('result-refund')).toBeNull();
  });

  it('a refused refund shows its message and leaves the application paid', async () => {
    await toConfirmation(96.4);
    answerOnce(REFUND, refused('已超过退款期限'));
    fireEvent.press(screen.getByText('确定'));
    await flush(400);
    expect(screen.getByText('已超过退款期限')).toBeTruthy();
    expect(status()).toBe('未开始');
    expect(screen.getByTestId('result-refund')).toBeTruthy();
    // A refused refund triggers no reload, so the read from opening remains the only one.
    expect(callsTo(RESULT)).toHaveLength(1);
  });

  it('a refused pre-refund shows nothing more; a double tap asks once', async () => {
    await open(result({ status: 'SUCCESS' }));
    // A standing refusal, so a second request would be answered too and show up in the count.
    // `askRefund` returns silently on a refusal, which is why neither the confirmation nor the
    // message is expected.
    answerAlways(PRE_REFUND, refused('已超过退款期限'));
    fireEvent.press(screen.getByTestId('result-refund'));
    fireEvent.press(screen.getByTestId('result-refund'));
    await flush(400);
    expect(callsTo(PRE_REFUND)).toHaveLength(1);
    expect(screen.queryByTestId('refund-confirm')).toBeNull();
    expect(screen.queryByText('已超过退款期限')).toBeNull();
  });
});
