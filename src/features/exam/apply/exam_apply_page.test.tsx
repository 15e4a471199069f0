/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DynamicType } from '@/data/enums/dynamic_type';
import { parseJson } from '@/data/json/json_codec';
import { wechat } from '@/platform/wechat/wechat';
import { popRoute, pushModal } from '@/ui/nav/app_router';
import { CommonWidgetsBuilder } from '@/ui/overlay/common_widgets_builder';
import { stackNames } from '../../../../test/fixtures/ui/stack_harness';
import { cleanUpRoot, flush, pushNamedTextPage, renderRoot, topPath } from '../../../../test/fixtures/activity/app_harness';
import { formField, savedInfo } from '../../../../test/fixtures/apply_form/apply_form_fixtures';
import { APPLY_ID, EXAM_ID, appliedItem, applicationJson, cost, examJson } from '../../../../test/fixtures/exam/exam_fixtures';
import { AGENCY_ID, CHILD_ID, CLASS_ID, SCHOOL_ID, answerSelection, fakeLifecycle, returnToForeground } from '../../../../test/fixtures/exam/exam_harness';
import { childRow } from '../../../../test/fixtures/shell/selection_rows';
import { answerAlways, answerOnce, callsTo, ok, refused, resetFakeDio } from '../../../../test/fixtures/shell/fake_dio_util';
import { ExamInfoApplyPage } from '../info/exam_info_apply_page';
import { Settings } from '@/config/settings';

jest.mock('@/core/http/dio_util', () => require('../../../../test/fixtures/shell/fake_dio_util'));
jest.mock('@/core/upload/qi_niu_upload', () => require('../../../../test/fixtures/exam/fake_exam_upload'));
jest.mock('@/core/storage/notification_storage_util', () => require('../../../../test/fixtures/ui/fake_notification_storage'));
jest.mock('@/core/storage/local_storage', () => require('../../../../test/fixtures/shell/fake_local_storage'));
jest.mock('@/platform/wechat/wechat', () => jest.requireActual('@/platform/wechat/wechat.ts'));
jest.mock('@/platform/alipay/alipay', () => jest.requireActual('@/platform/alipay/alipay.ts'));
const { alipayControls } = require('@/platform/alipay/alipay') as typeof import('@/platform/alipay/alipay.ts');
const { examUploads } = require('../../../../test/fixtures/exam/fake_exam_upload') as typeof import('../../../../test/fixtures/exam/fake_exam_upload');

const APPLY = 'exam/apply/apply';
const PAY = 'exam/apply/pay';
const READ = 'exam/apply/childrenExamInfo';
const APPLIED = 'exam/apply/childrenExamApply';
const CARD = '330106201503071234';
const WX_DATA = { appId: 'wx-app', partnerId: '1900', prepayId: 'wx123', packageValue: 'Sign=WXPay', nonceStr: 'n1', timeStamp: '1700000000', sign: 'S1' };
const LOCAL_FRONT = { id: 'p1', fileTag: 'ID_FRONT', fileType: 'P', storageType: 'L', filename: 'a.jpg', rename: null, height: 600, width: 450, size: null, url: null, filePath: 'file:///a.jpg', fileId: null };

const FIELDS = [
  formField('real_name', { alias: '考生姓名' }),
  formField('card', { alias: '身份证号' }),
  formField('sex', { alias: '性别' }),
  formField('card_front_pic', { alias: '身份证人像面', type: DynamicType.IMAGE, require: false }),
  formField('phone', { alias: '联系电话', isDynamic: true }),
];
const SAVED = savedInfo({ real_name: '王梓涵', card: CARD, sex: '女', card_front_pic: LOCAL_FRONT });
const COSTS = [cost('a1', 'P1', '美术', '一级', 150), cost('a2', 'P1', '美术', '二级', 0), cost('b1', 'P2', '书法', '一级', 80), cost('a3', 'P1', '美术', '三级', 200)];
const pickString = jest.spyOn(CommonWidgetsBuilder, 'showStringPicker');
const wxPay = jest.spyOn(wechat, 'pay');

async function open({ applied = [] as unknown[], saved = SAVED as string | null, fields = FIELDS } = {}) {
  answerSelection({ children: [{ ...childRow(CHILD_ID, { isDefault: true }), applyInfo: saved }] });
  answerAlways('exam/getByExamId', ok(examJson({ examCostList: COSTS })));
  answerAlways(APPLIED, ok(applied));
  answerAlways('exam/apply/itemsForm', ok(fields.map((f) => f.toJson())));
  await renderRoot();
  await pushNamedTextPage('examTab');
  act(() => {
    void ExamInfoApplyPage.route({ examId: EXAM_ID });
  });
  await flush(600);
  fireEvent.press(screen.getByTestId('exam-apply-now'));
  await flush(400);
}

async function choose(profession: string | null, level: string | null) {
  if (profession !== null) {
    pickString.mockResolvedValueOnce(profession);
    fireEvent.press(screen.getByTestId('exam-profession'));
    await flush();
  }
  if (level !== null) {
    pickString.mockResolvedValueOnce(level);
    fireEvent.press(screen.getByTestId('exam-level'));
    await flush();
  }
}

async function fill() {
  fireEvent.changeText(screen.getByTestId('input-phone'), '13800138000');
  await choose('美术', '一级');
}

async function submit(ms = 600) {
  fireEvent.press(screen.getByTestId('exam-apply-submit'));
  await flush(ms);
}

async function applyAndChoose(row: 'pay-WX' | 'pay-ALI') {
  answerOnce(APPLY, ok(APPLY_ID));
  await fill();
  await submit();
  if (row === 'pay-ALI') fireEvent.press(screen.getByTestId('pay-ALI'));
  fireEvent.press(screen.getByTestId('pay-confirm'));
  await flush(600);
}

beforeAll(async () => {
  await wechat.register({ appId: 'wx-app', universalLink: '' });
});

beforeEach(() => {
  jest.useFakeTimers();
  resetFakeDio();
  examUploads.reset();
  alipayControls.reset();
  pickString.mockReset();
  wxPay.mockClear();
  fakeLifecycle();
});

afterEach(async () => {
  await cleanUpRoot();
  jest.useRealTimers();
});

describe('ExamApplyPage: profession and level', () => {
  it('offers each profession once, then the levels not applied for; the level picker asks for a profession first', async () => {
    await open({ applied: [appliedItem('a3')] });
    fireEvent.press(screen.getByTestId('exam-level'));
    await flush();
    expect(screen.getByText('请选择专业')).toBeTruthy();
    expect(pickString).not.toHaveBeenCalled();
    await choose('美术', '二级');
    expect(pickString.mock.calls.map((c) => c[0])).toEqual([
      ['美术', '书法'],
      ['一级', '二级'],
    ]);
    expect(screen.getByTestId('exam-profession')).toHaveTextContent('美术');
    expect(screen.getByTestId('exam-level')).toHaveTextContent('二级');
    await choose('书法', null);
    expect(screen.getByTestId('exam-level')).toHaveTextContent('选择等级');
  });

  it('shows the rows of the listed keys, pre-filled, with "联系方式" over the free fields', async () => {
    await open();
    expect(screen.getByTestId('input-real_name').props.value).toBe('王梓涵');
    for (const text of ['选择专业', '选择等级', '考生姓名', '身份证号', '证件照片', '性别', '联系方式', '联系电话']) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    expect(screen.queryByText('孩子证件照')).toBeNull();
    expect(screen.queryByText('附件')).toBeNull();
  });
});

describe('ExamApplyPage: the form check', () => {
  it.each([
    ['no profession', async () => {}, '请选择专业'],
    ['no level', () => choose('美术', null), '请选择等级'],
    ['an empty name', async () => {
      await choose('美术', '一级');
      fireEvent.changeText(screen.getByTestId('input-real_name'), '');
    }, '请输入考生姓名'],
    ['a wrong card number', async () => {
      await choose('美术', '一级');
      fireEvent.changeText(screen.getByTestId('input-card'), '12345');
    }, '请填写正确的身份证号'],
    ['an empty free field', () => choose('美术', '一级'), '请输入联系电话'],
    ['a one-character free field', async () => {
      await choose('美术', '一级');
      fireEvent.changeText(screen.getByTestId('input-phone'), '1');
    }, '请填写正确的联系电话'],
  ])('%s stops the submit with one toast, nothing uploaded or sent', async (_name, change, message) => {
    await open();
    await change();
    await submit();
    expect(screen.getByText(message)).toBeTruthy();
    expect(callsTo(APPLY)).toHaveLength(0);
    expect(examUploads.calls).toHaveLength(0);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('a field with no control on the page still counts: an empty picture toasts "请输入" with its alias', async () => {
    await open({ saved: savedInfo({ real_name: '王梓涵', card: CARD, sex: '女' }) });
    await fill();
    await submit();
    expect(screen.getByText('请输入身份证人像面')).toBeTruthy();
  });
});

describe('ExamApplyPage: pictures and attachments', () => {
  it('an attachment field is not asked for and goes as an empty list; a child photo has its row and goes up', async () => {
    answerOnce(APPLY, ok(APPLY_ID));
    const fields = [...FIELDS, formField('child_photo', { alias: '儿童照片', type: DynamicType.IMAGE }), formField('works_file', { alias: '参赛作品', type: DynamicType.FILE })];
    const photo = { ...LOCAL_FRONT, id: 'p2', filePath: 'file:///b.jpg' };
    await open({ fields, saved: savedInfo({ real_name: '王梓涵', card: CARD, sex: '女', card_front_pic: LOCAL_FRONT, child_photo: photo }) });
    expect(screen.getByText('儿童照片')).toBeTruthy();
    await fill();
    await submit();
    expect(examUploads.calls.map((c) => c.map((f) => f.id))).toEqual([['p1'], ['p2']]);
    const form = parseJson((callsTo(APPLY)[0].params as Record<string, string>).form) as Record<string, unknown>;
    expect(form.works_file).toEqual([]);
    expect((form.child_photo as Record<string, unknown>).url).toBe('http://files.test/defaultDir/up-p2');
  });
});

describe('ExamApplyPage: the application', () => {
  it('uploads the card picture, then sends the seven texts; the form holds "works_file" empty and the sex as "女"', async () => {
    answerOnce(APPLY, ok(APPLY_ID));
    await open();
    await fill();
    await submit();
    expect(examUploads.calls.map((c) => c.map((f) => f.id))).toEqual([['p1']]);
    const body = callsTo(APPLY)[0].params as Record<string, string>;
    expect(Object.keys(body).sort()).toEqual(['agencyId', 'childrenId', 'classId', 'examCostId', 'examId', 'form', 'schoolId']);
    expect(body).toMatchObject({ examId: EXAM_ID, examCostId: 'a1', agencyId: AGENCY_ID, childrenId: CHILD_ID, schoolId: SCHOOL_ID, classId: CLASS_ID });
    const form = parseJson(body.form) as Record<string, unknown>;
    expect(form).toMatchObject({ real_name: '王梓涵', card: CARD, sex: '女', phone: '13800138000', works_file: [] });
    expect((form.card_front_pic as Record<string, unknown>).storageType).toBe('R');
    // The applied items are asked again, then the sheet opens for the level's fee.
    expect(callsTo(APPLIED).length).toBeGreaterThanOrEqual(2);
    expect(screen.getByTestId('pay-amount')).toHaveTextContent('¥ 150.0');
    expect(screen.getByTestId('pay-deadline')).toHaveTextContent('报名截止时间 2024.07.05 23:59');
  });

  it('a refused application toasts its message and keeps the form', async () => {
    answerOnce(APPLY, refused('王梓涵已报名该等级'));
    await open();
    await fill();
    await submit();
    expect(screen.getByText('王梓涵已报名该等级')).toBeTruthy();
    expect(screen.queryByTestId('pay-confirm')).toBeNull();
    expect(screen.getByTestId('input-phone').props.value).toBe('13800138000');
  });

  it('a failed upload sends nothing', async () => {
    examUploads.failIds.add('p1');
    await open();
    await fill();
    await submit();
    expect(callsTo(APPLY)).toHaveLength(0);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('a double tap sends one application and opens one sheet', async () => {
    answerAlways(APPLY, ok(APPLY_ID));
    await open();
    await fill();
    fireEvent.press(screen.getByTestId('exam-apply-submit'));
    fireEvent.press(screen.getByTestId('exam-apply-submit'));
    await flush(600);
    expect(callsTo(APPLY)).toHaveLength(1);
    expect(screen.getAllByTestId('pay-confirm')).toHaveLength(1);
  });

  it('a fee of 0 still opens the sheet', async () => {
    answerOnce(APPLY, ok(APPLY_ID));
    await open();
    fireEvent.changeText(screen.getByTestId('input-phone'), '13800138000');
    await choose('美术', '二级');
    await submit();
    expect(screen.getByTestId('pay-amount')).toHaveTextContent('¥ 0.0');
    expect(callsTo(PAY)).toHaveLength(0);
  });
});

describe('ExamApplyPage: the payment', () => {
  it('WX: oid, WX and the fixed open id; the seven texts go to WeChat; the level is cleared for another application', async () => {
    answerOnce(PAY, ok(WX_DATA));
    await open();
    await applyAndChoose('pay-WX');
    expect(callsTo(PAY).map((c) => c.params)).toEqual([{ oid: APPLY_ID, payType: 'WX', openId: Settings.examPayOpenId }]);
    expect(wxPay).toHaveBeenCalledWith(WX_DATA);
    expect(screen.getByTestId('exam-level')).toHaveTextContent('选择等级');
    expect(screen.getByTestId('exam-profession')).toHaveTextContent('美术');
    expect(screen.queryByText('支付成功')).toBeNull();
  });

  const PAID_RESPONSE = {
    out_trade_no: APPLY_ID,
    trade_no: '2024061522001',
    app_id: '2021',
    total_amount: '80.00',
    seller_id: '2088',
    msg: 'Success',
    charset: 'utf-8',
    timestamp: '2024-06-15 10:00:00',
    code: '10000',
  };

  it.each([
    ['paid ("9000"): "支付成功"', { resultStatus: '9000', result: JSON.stringify({ alipay_trade_app_pay_response: PAID_RESPONSE, sign: 's' }), memo: '' }, '支付成功'],
    ['paid ("9000") with a response that does not read: nothing said', { resultStatus: '9000', result: '{"alipay_trade_app_pay_response":{"msg":"Success"}}', memo: '' }, null],
    ['paid ("9000") with an amount as a number: nothing said', { resultStatus: '9000', result: JSON.stringify({ alipay_trade_app_pay_response: { ...PAID_RESPONSE, total_amount: 80 } }), memo: '' }, null],
    ['cancelled ("6001"): the memo', { resultStatus: '6001', result: '', memo: '用户中途取消' }, '用户中途取消'],
    ['failed: the result\'s msg', { resultStatus: '4000', result: '{"msg":"订单支付失败"}', memo: '' }, '订单支付失败'],
  ])('ALI %s', async (_name, result, toast) => {
    answerOnce(PAY, ok('app_id=2021&biz_content=x&sign=y'));
    alipayControls.nextResult = result;
    await open();
    await applyAndChoose('pay-ALI');
    expect(alipayControls.calls).toEqual([{ orderString: 'app_id=2021&biz_content=x&sign=y', env: 0 }]);
    if (toast !== '支付成功') expect(screen.queryByText('支付成功')).toBeNull();
    if (toast !== null) expect(screen.getByText(toast)).toBeTruthy();
  });

  it('ALI "9000" says "支付成功", yet the application\'s page shows what the backend holds', async () => {
    answerOnce(PAY, ok('app_id=2021&biz_content=x&sign=y'));
    alipayControls.nextResult = { resultStatus: '9000', result: JSON.stringify({ alipay_trade_app_pay_response: PAID_RESPONSE }), memo: '' };
    await open();
    await applyAndChoose('pay-ALI');
    expect(screen.getByText('支付成功')).toBeTruthy();
    answerAlways(READ, ok(applicationJson({ applyId: APPLY_ID, payStatus: 'RECORDED' })));
    await returnToForeground(800);
    expect(screen.getByTestId('my-exam-info-index-page')).toBeTruthy();
    expect(screen.getByTestId('exam-continue-pay')).toBeTruthy();
  });

  it('a refused pay request toasts its message and calls no SDK', async () => {
    answerOnce(PAY, refused('已超过缴费截止时间'));
    await open();
    await applyAndChoose('pay-WX');
    expect(screen.getByText('已超过缴费截止时间')).toBeTruthy();
    expect(wxPay).not.toHaveBeenCalled();
  });

  it('the sheet closed without a choice: the cancel toast, the level cleared, the applied items asked again', async () => {
    answerOnce(APPLY, ok(APPLY_ID));
    await open();
    await fill();
    await submit();
    const asked = callsTo(APPLIED).length;
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    await flush(600);
    expect(screen.getByText('已取消支付，请在【考级】【我的成绩】中完成支付')).toBeTruthy();
    expect(screen.getByTestId('exam-level')).toHaveTextContent('选择等级');
    expect(callsTo(APPLIED).length).toBe(asked + 1);
    expect(callsTo(PAY)).toHaveLength(0);
  });

  it('the close control asks "考级支付": "继续支付" keeps the sheet, "继续报名" leaves the exam page', async () => {
    answerOnce(APPLY, ok(APPLY_ID));
    await open();
    await fill();
    await submit();
    fireEvent.press(screen.getByTestId('sheet-close'));
    await flush();
    expect(screen.getByText('考级支付')).toBeTruthy();
    expect(screen.getByText('订单未完成支付，继续去支付吗？')).toBeTruthy();
    fireEvent.press(screen.getByText('继续支付'));
    await flush(400);
    expect(screen.getByTestId('pay-confirm')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sheet-close'));
    await flush();
    fireEvent.press(screen.getByText('继续报名'));
    await flush(600);
    expect(screen.getByText('已取消支付，请在【考级】【我的成绩】中完成支付')).toBeTruthy();
    expect(topPath()).toBe('/page/examTab');
  });
});

describe('ExamApplyPage: the read-back on the return to the foreground', () => {
  it('before any application, nothing is read', async () => {
    await open();
    await returnToForeground();
    expect(callsTo(READ)).toHaveLength(0);
  });

  it('after a payment: "获取支付结果", then the exam page closes and the application\'s pages open, paid or not', async () => {
    answerOnce(PAY, ok(WX_DATA));
    await open();
    await applyAndChoose('pay-WX');
    let release!: () => void;
    answerOnce(READ, new Promise((resolve) => (release = () => resolve(ok(applicationJson({ applyId: APPLY_ID, payStatus: 'RECORDED' }))))));
    answerAlways(READ, ok(applicationJson({ applyId: APPLY_ID })));
    await returnToForeground(0);
    expect(screen.getByText('获取支付结果')).toBeTruthy();
    release();
    await flush(800);
    expect(callsTo(READ)[0].params).toEqual({ examApplyId: APPLY_ID });
    expect(screen.queryByText('获取支付结果')).toBeNull();
    expect(screen.getByTestId('my-exam-info-index-page')).toBeTruthy();
    expect(screen.queryByTestId('exam-info-apply-page')).toBeNull();
  });

  it('after a cancelled payment the next return opens the application too; a failed read keeps the page', async () => {
    answerOnce(APPLY, ok(APPLY_ID));
    await open();
    await fill();
    await submit();
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    await flush(600);
    answerOnce(READ, refused('网络超时，请稍后重试！', -6));
    await returnToForeground();
    expect(screen.getByTestId('exam-info-apply-page')).toBeTruthy();
    answerAlways(READ, ok(applicationJson({ applyId: APPLY_ID })));
    await returnToForeground(800);
    expect(screen.getByTestId('my-exam-info-index-page')).toBeTruthy();
  });

  it('a picker open at the return closes with the exam page; the page beneath stays', async () => {
    answerOnce(PAY, ok(WX_DATA));
    await open();
    await applyAndChoose('pay-WX');
    const before = stackNames();
    act(() => {
      void pushModal('sheet', () => <Text>picker above</Text>);
    });
    await flush(400);
    answerAlways(READ, ok(applicationJson({ applyId: APPLY_ID })));
    await returnToForeground(800);
    expect(stackNames()).toEqual([...before.slice(0, -1), 'MyExamInfoIndexPage']);
    expect(screen.queryByText('picker above')).toBeNull();
  });

  it('a reply that comes after the parent left the exam page opens nothing', async () => {
    answerOnce(PAY, ok(WX_DATA));
    await open();
    await applyAndChoose('pay-WX');
    const before = stackNames();
    let release!: () => void;
    answerOnce(READ, new Promise((resolve) => (release = () => resolve(ok(applicationJson({ applyId: APPLY_ID }))))));
    await returnToForeground(0);
    act(() => {
      popRoute();
    });
    await flush(400);
    release();
    await flush(800);
    expect(stackNames()).toEqual(before.slice(0, -1));
  });

  it('before the read-back, another level may still be applied for', async () => {
    answerAlways(PAY, ok(WX_DATA));
    await open();
    await applyAndChoose('pay-WX');
    answerOnce(APPLY, ok('90002'));
    await choose(null, '三级');
    await submit();
    expect(callsTo(APPLY)).toHaveLength(2);
    expect(screen.getByTestId('pay-confirm')).toBeTruthy();
  });
});
