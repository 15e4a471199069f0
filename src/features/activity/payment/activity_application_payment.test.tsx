/* eslint-disable @typescript-eslint/no-require-imports */
import { fireEvent, screen } from '@testing-library/react-native';

import { DateTime } from '@/data/kit/date_time';
import { wechat } from '@/platform/wechat/wechat';
import { flush, cleanUpRoot, pushNamedTextPage, renderRoot, routeKeyOf, run, topPath } from '../../../../test/fixtures/activity/app_harness';
import { answerAlways, answerOnce, callsTo, ok, refused, resetFakeDio } from '../../../../test/fixtures/shell/fake_dio_util';
import { fixtureWith } from '../../../../test/fixtures/records/record_fixtures';
import { ActivityApplicationPayment, type ActivityApplicationPaymentOptions } from './activity_application_payment';

// Jest lifts these mocks above the imports, so each factory loads its module inside itself instead
// of using an imported name. HTTP and notification storage are replaced by fakes.
jest.mock('@/core/http/dio_util', () => require('../../../../test/fixtures/shell/fake_dio_util'));
jest.mock('@/core/storage/notification_storage_util', () => require('../../../../test/fixtures/ui/fake_notification_storage'));
// The explicit .ts extension names the exact file to load, leaving no choice to platform-specific
// resolution.
jest.mock('@/platform/wechat/wechat', () => jest.requireActual('@/platform/wechat/wechat.ts'));
jest.mock('@/platform/alipay/alipay', () => jest.requireActual('@/platform/alipay/alipay.ts'));
/**
 * Loaded through the same path as the code under test, so these controls belong to the very module
 * instance that the payment calls.
 */
const { alipayControls } = require('@/platform/alipay/alipay') as typeof import('@/platform/alipay/alipay.ts');

const PAY = 'activity/apply/pay';
const RESULT = 'activity/apply/result';
const APPLY_ID = '85001';
const WX_DATA = { appId: 'wx-app', partnerId: '1900', prepayId: 'wx123', packageValue: 'Sign=WXPay', nonceStr: 'n1', timeStamp: '1700000000', sign: 'S1' };
/**
 * The order number and total match APPLY_ID and the default price of 50. The JSON is URL-encoded
 * because it sits inside a query-style string.
 */
const ALI_ORDER = `app_id=2021&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: APPLY_ID, total_amount: '50.00' }))}&sign=x`;

/**
 * Defaults describe a public application with a fee of 50; the spread comes last so a test can
 * override any of them. Route keys are looked up at the call, so the pages must already be pushed.
 */
function road(options: Partial<ActivityApplicationPaymentOptions> = {}) {
  return new ActivityApplicationPayment({
    activityId: '80004',
    price: 50,
    deadline: DateTime.local(2024, 6, 10, 23, 59),
    agencyId: null,
    openDetail: detail,
    pageKey: routeKeyOf('applyPage'),
    openerKey: routeKeyOf('itemPage'),
    ...options,
  });
}

const result = (status: string) => ok(fixtureWith('activity_result_dto', { status }));
/**
 * The spy has no replacement body, so calls are recorded and still reach the module's own pay.
 */
const wxPay = jest.spyOn(wechat, 'pay');
const detail = jest.fn(async () => undefined);

beforeAll(async () => {
  await wechat.register({ appId: 'wx-app', universalLink: '' });
});

// Fake timers go in before anything renders, so animations and delays run under flush. The stack
// ends as activityPage, itemPage, applyPage, and the tests tell from the top path how many pages
// were closed. Clearing the mocks drops recorded calls but keeps their behaviour.
beforeEach(async () => {
  jest.useFakeTimers();
  resetFakeDio();
  alipayControls.reset();
  wxPay.mockClear();
  detail.mockClear();
  await renderRoot();
  await pushNamedTextPage('activityPage');
  await pushNamedTextPage('itemPage');
  await pushNamedTextPage('applyPage');
});

// The tree is taken down while the fake timers are still in force, and only then do real ones
// return.
afterEach(async () => {
  await cleanUpRoot();
  jest.useRealTimers();
});

/**
 * WeChat is never pressed, so the pay-WX case relies on it being preselected on the sheet. The
 * flush gives the sheet time to close and the pay request time to run.
 */
async function choose(testID: 'pay-WX' | 'pay-ALI') {
  await screen.findByTestId('pay-confirm');
  if (testID === 'pay-ALI') fireEvent.press(screen.getByTestId('pay-ALI'));
  fireEvent.press(screen.getByTestId('pay-confirm'));
  await flush(400);
}

describe('the payment road after an application', () => {
  it('WX: the pay request with oid and WX, then the seven texts to WeChat; the page stays for the read-back', async () => {
    answerOnce(PAY, ok(WX_DATA));
    // The start promise stays pending until the sheet is answered, so it is handed back inside an
    // object and awaited only after the choice. Awaiting it here would hang the test.
    const { done: done } = await run(() => road().start(APPLY_ID));
    expect(screen.getByTestId('pay-amount')).toHaveTextContent('¥ 50.0');
    await choose('pay-WX');
    await done;
    expect(callsTo(PAY).map((c) => c.params)).toEqual([{ oid: APPLY_ID, payType: 'WX', openId: null }]);
    expect(wxPay).toHaveBeenCalledWith(WX_DATA);
    expect(topPath()).toBe('/page/applyPage');
  });

  // Even after Alipay has answered, the page stays open and no success text appears, because the
  // road waits for the backend's status.
  it('ALI: the order string to Alipay in production; its own answer is not taken as paid', async () => {
    answerOnce(PAY, ok(ALI_ORDER));
    const { done: done } = await run(() => road().start(APPLY_ID));
    await choose('pay-ALI');
    await done;
    expect(callsTo(PAY)[0].params).toEqual({ oid: APPLY_ID, payType: 'ALI', openId: null });
    expect(alipayControls.calls).toEqual([{ orderString: ALI_ORDER, env: 0 }]);
    expect(topPath()).toBe('/page/applyPage');
    expect(screen.queryByText('恭喜您报名成功！')).toBeNull();
  });

  // A free item closes only the application page, so itemPage is on top. The paid read-back
  // further down also closes the page beneath and ends on activityPage.
  it('a price of exactly 0 pays at once with WX, no sheet, no SDK; read back paid, the page closes under the success dialog', async () => {
    answerOnce(PAY, ok(null));
    answerOnce(RESULT, result('SUCCESS'));
    await run(() => road({ price: 0 }).start(APPLY_ID), 600);
    expect(screen.queryByTestId('pay-confirm')).toBeNull();
    expect(callsTo(PAY)[0].params).toEqual({ oid: APPLY_ID, payType: 'WX', openId: null });
    expect(callsTo(RESULT)[0].params).toEqual({ applyId: APPLY_ID });
    expect(wxPay).not.toHaveBeenCalled();
    expect(topPath()).toBe('/page/itemPage');
    for (const text of ['恭喜您报名成功！', '如需报名其他项目请选择继续报名', '您还可分享报名喜报给其他小伙伴', '继续报名', '分享喜报']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  // Only SUCCESS leads to the dialog; both statuses here take the other branch. The agency id g1
  // reaches the detail page only as isAgency true.
  it.each(['RECORDED', 'VALIDATE'])('a free item the backend reads back %s: no success; the page closes and the detail opens', async (status) => {
    answerOnce(PAY, ok(null));
    answerOnce(RESULT, result(status));
    await run(() => road({ price: 0, agencyId: 'g1' }).start(APPLY_ID), 600);
    expect(screen.queryByText('恭喜您报名成功！')).toBeNull();
    expect(topPath()).toBe('/page/itemPage');
    expect(detail).toHaveBeenCalledWith({ activityId: '80004', applyId: APPLY_ID, isAgency: true });
  });

  // A failed read gives a null status, and the method returns before marking the page as left. The
  // phase is reset to idle as start ends, so the later readBack passes its guards.
  it('a free item whose read-back fails stays on the page; the next return reads again', async () => {
    answerOnce(PAY, ok(null));
    answerOnce(RESULT, refused('网络超时，请稍后重试！', -6));
    const free = road({ price: 0 });
    await run(() => free.start(APPLY_ID), 600);
    expect(screen.queryByText('恭喜您报名成功！')).toBeNull();
    expect(topPath()).toBe('/page/applyPage');
    answerOnce(RESULT, result('SUCCESS'));
    await run(() => free.readBack(), 600);
    expect(callsTo(RESULT)).toHaveLength(2);
    expect(screen.getByText('恭喜您报名成功！')).toBeTruthy();
  });

  it('a refused free payment toasts "报名失败，请稍后重试" and opens no sheet', async () => {
    answerOnce(PAY, refused('余额不足'));
    await run(() => road({ price: 0 }).start(APPLY_ID));
    expect(screen.getByText('报名失败，请稍后重试')).toBeTruthy();
    expect(screen.queryByTestId('pay-confirm')).toBeNull();
    expect(topPath()).toBe('/page/applyPage');
  });

  // Only a price of exactly 0 skips the sheet, so the smallest fee must still be chosen and paid.
  // The start promise is left pending here.
  it('a price of 0.01 opens the sheet', async () => {
    await run(() => road({ price: 0.01 }).start(APPLY_ID));
    expect(screen.getByTestId('pay-amount')).toHaveTextContent('¥ 0.01');
    expect(callsTo(PAY)).toHaveLength(0);
  });

  // Pressing the backdrop resolves the sheet with no choice. That is not leaving the page, so it
  // stays open, and the agency id only changes which tab the toast names.
  it.each([
    [null, '已取消支付，请在【我的】【我的活动】公开活动中完成支付'],
    ['30001', '已取消支付，请在【我的】【我的活动】机构活动中完成支付'],
  ])('a sheet closed without a choice (agency %p) toasts where to pay later and sends nothing', async (agencyId, text) => {
    const { done: done } = await run(() => road({ agencyId }).start(APPLY_ID));
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    await flush(400);
    await done;
    expect(screen.getByText(text)).toBeTruthy();
    expect(callsTo(PAY)).toHaveLength(0);
    expect(topPath()).toBe('/page/applyPage');
  });

  // The first press shows that declining to leave changes nothing. Confirming closes the sheet
  // without a choice, so the cancellation toast still appears although the page is closing too.
  it('the sheet\'s chevron asks first: "继续支付" keeps the sheet, "继续报名" closes it and the page', async () => {
    const { done: done } = await run(() => road().start(APPLY_ID));
    fireEvent.press(screen.getByTestId('sheet-close'));
    await flush();
    expect(screen.getByText('订单未完成支付，继续去支付吗？')).toBeTruthy();
    fireEvent.press(screen.getByText('继续支付'));
    await flush(400);
    expect(screen.getByTestId('pay-confirm')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sheet-close'));
    await flush();
    fireEvent.press(screen.getByText('继续报名'));
    await flush(600);
    await done;
    expect(screen.getByText('已取消支付，请在【我的】【我的活动】公开活动中完成支付')).toBeTruthy();
    expect(topPath()).toBe('/page/itemPage');
  });

  // The missing id is noticed only after a method is picked, which is why the sheet has to be
  // answered first. No pay request goes out, as it would have no order to name.
  it.each([
    [null, '订单不存在，请在【我的】【我的活动】公开活动中完成支付'],
    ['30001', '订单不存在，请在【我的】【我的活动】机构活动中完成支付'],
  ])('a choice without an application id (agency %p) toasts that the order is missing', async (agencyId, text) => {
    const { done: done } = await run(() => road({ agencyId }).start(null));
    await choose('pay-WX');
    await done;
    expect(screen.getByText(text)).toBeTruthy();
    expect(callsTo(PAY)).toHaveLength(0);
  });

  it('a refused pay request toasts its message and calls no SDK', async () => {
    answerOnce(PAY, refused('订单已支付，请勿重复支付'));
    const { done: done } = await run(() => road().start(APPLY_ID));
    await choose('pay-WX');
    await done;
    expect(screen.getByText('订单已支付，请勿重复支付')).toBeTruthy();
    expect(wxPay).not.toHaveBeenCalled();
  });

  // Both replies count as successful at HTTP level, yet their data is unusable: one lacks a
  // required text, the other wraps the order string in an object. The SDKs must not be called with
  // either.
  it.each([
    ['WX without a sign', { ...WX_DATA, sign: undefined }, 'pay-WX'],
    ['ALI without an order string', { orderString: ALI_ORDER }, 'pay-ALI'],
  ] as const)('a pay reply of %s toasts "支付失败，请稍后重试" and calls no SDK', async (_name, data, row) => {
    answerOnce(PAY, ok(data));
    const { done: done } = await run(() => road().start(APPLY_ID));
    await choose(row);
    await done;
    expect(screen.getByText('支付失败，请稍后重试')).toBeTruthy();
    expect(wxPay).not.toHaveBeenCalled();
    expect(alipayControls.calls).toHaveLength(0);
  });

  // The second start returns at once because the phase is already choosing, so it settles while
  // the first still waits on the sheet. The pay answer is set for every call, so a duplicate
  // request would be answered and show up in the count.
  it('a second start while the first runs is ignored: one sheet, one pay request', async () => {
    answerAlways(PAY, ok(WX_DATA));
    const payment = road();
    const { done: first } = await run(() => payment.start(APPLY_ID));
    const { done: second } = await run(() => payment.start(APPLY_ID));
    await second;
    expect(screen.getAllByTestId('pay-confirm')).toHaveLength(1);
    await choose('pay-WX');
    await first;
    expect(callsTo(PAY)).toHaveLength(1);
    expect(wxPay).toHaveBeenCalledTimes(1);
  });
});

describe('the read-back on a return to the foreground', () => {
  // Brings a payment to the point where WeChat has been called and start has finished. The
  // application id is then kept and the phase is idle, which is what readBack needs in order to
  // send a request.
  async function handedOff(options: Partial<ActivityApplicationPaymentOptions> = {}) {
    answerOnce(PAY, ok(WX_DATA));
    const payment = road(options);
    const { done: done } = await run(() => payment.start(APPLY_ID));
    await choose('pay-WX');
    await done;
    return payment;
  }

  // No start has run, so there is no application id to ask about.
  it('before any application, reads nothing', async () => {
    await run(() => road().readBack());
    expect(callsTo(RESULT)).toHaveLength(0);
  });

  it('paid: "获取支付结果", then the application page and the page beneath close and the dialog shows', async () => {
    const payment = await handedOff();
    // The reply is a promise the test resolves by hand, which holds the request open long enough
    // to see the loading text. The exclamation mark tells the compiler that release is set before
    // use, as the promise constructor runs its callback at once.
    let release!: () => void;
    answerOnce(RESULT, new Promise((resolve) => (release = () => resolve(result('SUCCESS')))));
    const { done: reading } = await run(() => payment.readBack(), 0);
    expect(screen.getByText('获取支付结果')).toBeTruthy();
    release();
    await flush(600);
    await reading;
    expect(callsTo(RESULT).map((c) => c.params)).toEqual([{ applyId: APPLY_ID }]);
    expect(screen.queryByText('获取支付结果')).toBeNull();
    expect(topPath()).toBe('/page/activityPage');
    expect(screen.getByText('恭喜您报名成功！')).toBeTruthy();
  });

  // The argument check is exact, so passing an agencyId along with isAgency would fail it. Only
  // the application page closes, leaving itemPage beneath the detail.
  it.each([
    [null, false],
    ['30001', true],
  ])('unpaid (agency %p): the page closes and the detail opens with isAgency %p and no agencyId', async (agencyId, isAgency) => {
    const payment = await handedOff({ agencyId });
    answerOnce(RESULT, result('RECORDED'));
    await run(() => payment.readBack(), 600);
    expect(topPath()).toBe('/page/itemPage');
    expect(detail).toHaveBeenCalledWith({ activityId: '80004', applyId: APPLY_ID, isAgency });
    expect(screen.queryByText('恭喜您报名成功！')).toBeNull();
  });

  // A failure clears the in-flight flag and does not mark the page as left, so the next return may
  // ask again. The second read succeeds and closes the page.
  it('a failed read leaves the page, and each later return reads once more', async () => {
    const payment = await handedOff();
    answerOnce(RESULT, refused('网络超时，请稍后重试！', -6));
    await run(() => payment.readBack(), 600);
    expect(topPath()).toBe('/page/applyPage');
    expect(screen.queryByText('获取支付结果')).toBeNull();
    answerOnce(RESULT, result('RECORDED'));
    await run(() => payment.readBack(), 600);
    expect(callsTo(RESULT)).toHaveLength(2);
    expect(topPath()).toBe('/page/itemPage');
  });

  // Two different guards are at work: the second call is stopped by the read in flight, the third
  // by the page having been left after the first reply.
  it('a return while a read is in flight sends no second request, and nothing closes twice', async () => {
    const payment = await handedOff();
    let release!: () => void;
    answerOnce(RESULT, new Promise((resolve) => (release = () => resolve(result('RECORDED')))));
    const { done: first } = await run(() => payment.readBack(), 0);
    await run(() => payment.readBack(), 0);
    release();
    await flush(600);
    await first;
    await run(() => payment.readBack());
    expect(callsTo(RESULT)).toHaveLength(1);
    expect(detail).toHaveBeenCalledTimes(1);
    expect(topPath()).toBe('/page/itemPage');
  });

  // The id is stored before the sheet opens, so the choosing phase is the only thing that holds
  // the read back here. Without it the page could close under an open sheet.
  it('reads nothing while the parent is still choosing on the sheet', async () => {
    const payment = road();
    await run(() => payment.start(APPLY_ID));
    await run(() => payment.readBack());
    expect(callsTo(RESULT)).toHaveLength(0);
    expect(screen.getByTestId('pay-confirm')).toBeTruthy();
  });

  // The flag is checked again after the reply arrives, not only before the request. Otherwise a
  // paid status would close routes and show the dialog for a page that is gone.
  it('after the page has gone, a late reply closes nothing', async () => {
    const payment = await handedOff();
    let release!: () => void;
    answerOnce(RESULT, new Promise((resolve) => (release = () => resolve(result('SUCCESS')))));
    const { done: reading } = await run(() => payment.readBack(), 0);
    payment.leave();
    release();
    await flush(600);
    await reading;
    expect(topPath()).toBe('/page/applyPage');
    expect(screen.queryByText('恭喜您报名成功！')).toBeNull();
  });
});
