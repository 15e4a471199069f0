/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { stringifyJson } from '@/data/json/json_codec';
import { wechat } from '@/platform/wechat/wechat';
import { CommonColor } from '@/ui/theme/common_color';
import { cleanUpRoot, flush, renderRoot } from '../../../../test/fixtures/activity/app_harness';
import { formField } from '../../../../test/fixtures/apply_form/apply_form_fixtures';
import { APPLY_ID, EXAM_ID, applicationJson, examJson } from '../../../../test/fixtures/exam/exam_fixtures';
import { answerSelection, fakeLifecycle, returnToForeground } from '../../../../test/fixtures/exam/exam_harness';
import { answerAlways, answerOnce, callsTo, ok, refused, resetFakeDio } from '../../../../test/fixtures/shell/fake_dio_util';
import { MyExamInfoIndexPage } from './my_exam_info_index_page';

// Jest lifts these mock calls above the imports, so the page already loads with the fakes. For the
// same reason each factory calls require itself: the imported names are not ready yet when it
// runs.
jest.mock('@/core/http/dio_util', () => require('../../../../test/fixtures/shell/fake_dio_util'));
jest.mock('@/core/storage/notification_storage_util', () => require('../../../../test/fixtures/ui/fake_notification_storage'));
jest.mock('@/core/storage/local_storage', () => require('../../../../test/fixtures/shell/fake_local_storage'));
// Naming the .ts extension pins the plain TypeScript module, whichever file the import without an
// extension would resolve to.
jest.mock('@/platform/wechat/wechat', () => jest.requireActual('@/platform/wechat/wechat.ts'));
jest.mock('@/platform/alipay/alipay', () => jest.requireActual('@/platform/alipay/alipay.ts'));
/**
 * Required through the mocked path, so these controls belong to the same module instance that the
 * page pays through.
 */
const { alipayControls } = require('@/platform/alipay/alipay') as typeof import('@/platform/alipay/alipay.ts');

const READ = 'exam/apply/childrenExamInfo';
const PAY = 'exam/apply/pay';
const WX_DATA = { appId: 'wx-app', partnerId: '1900', prepayId: 'wx123', packageValue: 'Sign=WXPay', nonceStr: 'n1', timeStamp: '1700000000', sign: 'S1' };
/**
 * A spy without a replacement: it records the calls and the module's own pay still runs.
 */
const wxPay = jest.spyOn(wechat, 'pay');
/**
 * Merges a style prop into one object, so a colour can be read however the component nested its
 * styles. Falsy entries are dropped and later ones win: [{ color: 'a' }, null, { color: 'b' }]
 * gives { color: 'b' }.
 */
const flat = (style: unknown) => Object.assign({}, ...[style].flat(3).filter(Boolean));

/**
 * Sets every answer first and only then renders and pushes the page, since the page starts reading
 * as soon as it mounts. Passing null for the application makes its read fail; form is the list of
 * field definitions, empty by default.
 */
async function open(application: unknown = applicationJson(), form: unknown[] = []) {
  answerSelection();
  answerAlways(READ, application === null ? refused() : ok(application));
  answerAlways('exam/getByExamId', ok(examJson()));
  answerAlways('exam/apply/childrenExamApply', ok([]));
  answerAlways('exam/apply/itemsForm', ok(form));
  await renderRoot();
  // The route promise is not awaited: it resolves when the page closes, so waiting for it here
  // would never end.
  act(() => {
    void MyExamInfoIndexPage.route({ examId: EXAM_ID, examApplyId: APPLY_ID });
  });
  await flush(600);
}

/**
 * The index follows the order of the page's tabs: 0 is the application, 1 the submitted form, 2
 * the exam's details.
 */
async function tab(index: number) {
  fireEvent.press(screen.getByTestId(`my-exam-tabs-tab-${index}`));
  await flush(400);
}

beforeAll(async () => {
  await wechat.register({ appId: 'wx-app', universalLink: '' });
});

beforeEach(() => {
  // The fake clock comes first so that timers started by the later steps and by the page are all
  // under the control of flush.
  jest.useFakeTimers();
  resetFakeDio();
  alipayControls.reset();
  // Clears the recorded calls but keeps the spy, so a test that expects no payment is not misled
  // by an earlier one.
  wxPay.mockClear();
  fakeLifecycle();
});

afterEach(async () => {
  // The tree is taken down while the fake clock is still running; the real one returns afterwards.
  await cleanUpRoot();
  jest.useRealTimers();
});

describe('MyExamInfoIndexPage: the application tab', () => {
  it('reads the application and shows its facts, with "继续支付" while unpaid', async () => {
    await open();
    expect(callsTo(READ)[0].params).toEqual({ examApplyId: APPLY_ID });
    // The title of the app bar and the first tab have the same text, hence more than one match.
    expect(screen.getAllByText('考级信息').length).toBeGreaterThan(1);
    expect(screen.getByTestId('my-exam-cert')).toHaveTextContent('中国美术学院社会美术水平考级中心');
    expect(screen.getByTestId('my-exam-profession')).toHaveTextContent('美术 · 儿童画');
    expect(screen.getByTestId('my-exam-level')).toHaveTextContent('一级');
    expect(screen.getByTestId('my-exam-apply-time')).toHaveTextContent('2024.05.20 19:42');
    expect(screen.getByTestId('my-exam-start-time')).toHaveTextContent('2024.07.20 09:00');
    expect(screen.getByTestId('exam-continue-pay')).toBeTruthy();
  });

  it('a failed read keeps the loading view', async () => {
    await open(null);
    // The refused read leaves the application null, so no tab page is built. The tab bar stands
    // outside that condition and is still there.
    expect(screen.queryByTestId('my-exam-result-page')).toBeNull();
    expect(screen.getByTestId('my-exam-tabs')).toBeTruthy();
  });

  it.each([
    ['UNPUBLISHED', '评测中', CommonColor.grey, 'sad-face-icon'],
    ['PASS', '已通过', CommonColor.green, 'happy-face-icon'],
    ['FAILED', '未通过', CommonColor.red, 'bad-face-icon'],
  ])('exam status %s: the bar reads %p', async (examStatus, label, color, icon) => {
    // The paid status keeps the pay button away, which the last check of this test relies on.
    await open(applicationJson({ examStatus, payStatus: 'SUCCESS' }));
    expect(screen.getByTestId('exam-approve-status-label')).toHaveTextContent(label);
    expect(flat(screen.getByTestId('exam-approve-status').props.style).backgroundColor).toBe(color);
    expect(screen.getByTestId(icon)).toBeTruthy();
    expect(screen.queryByTestId('exam-continue-pay')).toBeNull();
  });

  it('continue-pay: the sheet with the cost and pay deadline; WX with oid, no open id; the return reads again and drops the button once paid', async () => {
    await open();
    answerOnce(PAY, ok(WX_DATA));
    const button = screen.getByTestId('exam-continue-pay');
    fireEvent.press(button);
    // The second press comes before anything is flushed, as a quick double tap would; just one
    // sheet may open.
    fireEvent.press(button);
    await flush(400);
    expect(screen.getAllByTestId('pay-confirm')).toHaveLength(1);
    expect(screen.getByTestId('pay-amount')).toHaveTextContent('¥ 150.0');
    expect(screen.getByTestId('pay-deadline')).toHaveTextContent('报名截止时间 2024.07.05 23:59');
    // No payment type is picked before confirming, so the WX seen in the request is the sheet's
    // preselected choice.
    fireEvent.press(screen.getByTestId('pay-confirm'));
    await flush(600);
    expect(callsTo(PAY).map((c) => c.params)).toEqual([{ oid: APPLY_ID, payType: 'WX', openId: null }]);
    expect(wxPay).toHaveBeenCalledWith(WX_DATA);
    // Changed only now: the first read had to report an unpaid application, and the one after the
    // return must find it paid.
    answerAlways(READ, ok(applicationJson({ payStatus: 'SUCCESS' })));
    await returnToForeground();
    // One read on opening and one on the return.
    expect(callsTo(READ)).toHaveLength(2);
    expect(screen.queryByTestId('exam-continue-pay')).toBeNull();
    expect(screen.getByTestId('my-exam-info-index-page')).toBeTruthy();
  });

  it('ALI hands the order string to Alipay and shows nothing of its answer', async () => {
    await open();
    answerOnce(PAY, ok('order=1'));
    fireEvent.press(screen.getByTestId('exam-continue-pay'));
    await flush(400);
    // Picks the other type before confirming; without this press the request would go out as WX.
    fireEvent.press(screen.getByTestId('pay-ALI'));
    fireEvent.press(screen.getByTestId('pay-confirm'));
    await flush(600);
    expect(callsTo(PAY)[0].params).toEqual({ oid: APPLY_ID, payType: 'ALI', openId: null });
    expect(alipayControls.calls).toEqual([{ orderString: 'order=1', env: 0 }]);
    expect(screen.queryByText('支付成功')).toBeNull();
  });

  it('cancelling the sheet shows "支付取消" and sends nothing; a refused pay request toasts its message', async () => {
    await open();
    fireEvent.press(screen.getByTestId('exam-continue-pay'));
    await flush(400);
    // Closing the sheet by its backdrop makes showPay give undefined, and continueExamPay then
    // shows the toast and returns before any request.
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    await flush(600);
    expect(screen.getByText('支付取消')).toBeTruthy();
    expect(callsTo(PAY)).toHaveLength(0);
    // Now the sheet is confirmed but the server refuses, so there is no payment data to hand over
    // and the WeChat spy must stay untouched.
    answerOnce(PAY, refused('已超过缴费截止时间'));
    fireEvent.press(screen.getByTestId('exam-continue-pay'));
    await flush(400);
    fireEvent.press(screen.getByTestId('pay-confirm'));
    await flush(600);
    expect(screen.getByText('已超过缴费截止时间')).toBeTruthy();
    expect(wxPay).not.toHaveBeenCalled();
  });

  it('a return to the foreground without paying reads the application again', async () => {
    await open();
    await returnToForeground();
    expect(callsTo(READ)).toHaveLength(2);
  });
});

describe('MyExamInfoIndexPage: the form and the exam tabs', () => {
  // The application carries its form as JSON text, which the form tab parses again.
  const form = (values: Record<string, unknown>) => stringifyJson(values);
  // The page reads only the url; the other members give the value the shape of a stored file.
  const picture = (url: string) => ({ id: 'x', fileTag: 'ID_FRONT', fileType: 'P', storageType: 'R', url });

  it('lists only the rows of the keys asked for', async () => {
    // The form also holds country and height, which applyKey leaves out. Their rows must be
    // missing because of the key list, not because there is no value.
    await open(applicationJson({ applyKey: 'real_name,card,sex', form: form({ real_name: '王小雨', card: '330106201503071234', sex: '女', country: '中国', height: 120 }) }));
    await tab(1);
    expect(screen.getByTestId('apply-info-real_name')).toHaveTextContent('王小雨');
    expect(screen.getByTestId('apply-info-card')).toHaveTextContent('330106201503071234');
    expect(screen.getByTestId('apply-info-sex')).toHaveTextContent('女');
    for (const id of ['country', 'nation', 'child_photo', 'birthday', 'height', 'weight']) expect(screen.queryByTestId(`apply-info-${id}`)).toBeNull();
    // No field definitions were passed to open, so there is nothing to list under the extra
    // heading.
    expect(screen.queryByTestId('apply-info-others')).toBeNull();
  });

  it('the front picture alone, heights as a number or text with " cm", and the free fields under "其他信息"', async () => {
    // Two definitions, of which school is marked dynamic; that mark is what brings it into the
    // extra section.
    const definition = [formField('real_name').toJson(), formField('school', { alias: '就读学校', isDynamic: true }).toJson()];
    // card_front_pic is not in applyKey, yet it must show, because the pictures go by the form's
    // values. Height is a number and weight a text, so both paths of valueText are covered.
    await open(
      applicationJson({ applyKey: 'real_name,height,weight,school', form: form({ real_name: '王小雨', card_front_pic: picture('http://files.test/front'), height: 120, weight: '30', school: '西湖小学' }) }),
      definition,
    );
    await tab(1);
    expect(screen.getByTestId('apply-info-card_front_pic')).toBeTruthy();
    expect(screen.queryByTestId('apply-info-card_back_pic')).toBeNull();
    expect(screen.getByTestId('apply-info-height')).toHaveTextContent('120 cm');
    expect(screen.getByTestId('apply-info-weight')).toHaveTextContent('30 kg');
    expect(screen.getByText('其他信息')).toBeTruthy();
    expect(screen.getByText('就读学校')).toBeTruthy();
    expect(screen.getByTestId('apply-info-school')).toHaveTextContent('西湖小学');
  });

  it('the exam tab shows the exam\'s details once loaded', async () => {
    await open();
    // The details load only after a child is selected, so this tab depends on the selection
    // answers that open sets up.
    await tab(2);
    expect(screen.getByTestId('exam-show-info-name')).toHaveTextContent('2024 年夏季少儿美术考级');
  });
});
