/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, Text, type AppStateStatus } from 'react-native';

import { ActivityItemType } from '@/data/enums/activity_item_type';
import { DynamicType } from '@/data/enums/dynamic_type';
import { parseJson, stringifyJson } from '@/data/json/json_codec';
import { DateTime } from '@/data/kit/date_time';
import { ActivityApplySelect } from '@/data/records/activity_apply_select';
import { wechat } from '@/platform/wechat/wechat';
import { CommonWidgetsBuilder } from '@/ui/overlay/common_widgets_builder';
import { cleanUpRoot, flush, pushNamedTextPage, renderRoot, topPath } from '../../../../test/fixtures/activity/app_harness';
import { stackNames } from '../../../../test/fixtures/ui/stack_harness';
import * as router from '@/ui/nav/app_router';
import { popRoute, pushModal } from '@/ui/nav/app_router';
import { ACTIVITY_ID, ITEM_ID, childJson } from '../../../../test/fixtures/activity/activity_apply_fixtures';
import { formField, savedInfo } from '../../../../test/fixtures/apply_form/apply_form_fixtures';
import { answerAlways, answerOnce, callsTo, ok, refused, resetFakeDio } from '../../../../test/fixtures/shell/fake_dio_util';
import { fixtureWith } from '../../../../test/fixtures/records/record_fixtures';
import { ActivityApplyPage, type ActivityApplyPageProps } from './activity_apply_page';

// Jest lifts these mock calls above the imports, so the factories load their fakes with require
// inside the function; an imported name would not be ready yet when they run.
jest.mock('@/core/http/dio_util', () => require('../../../../test/fixtures/shell/fake_dio_util'));
jest.mock('@/core/upload/qi_niu_upload', () => require('../../../../test/fixtures/activity/fake_qi_niu_upload'));
jest.mock('@/core/storage/notification_storage_util', () => require('../../../../test/fixtures/ui/fake_notification_storage'));
jest.mock('@/core/storage/local_storage', () => require('../../../../test/fixtures/shell/fake_local_storage'));
// The explicit .ts ending picks that very file, so no platform-suffixed sibling is resolved in its
// place. The same goes for the alipay module below.
jest.mock('@/platform/wechat/wechat', () => jest.requireActual('@/platform/wechat/wechat.ts'));
jest.mock('@/platform/alipay/alipay', () => jest.requireActual('@/platform/alipay/alipay.ts'));
/**
 * Required from the same path as the mock factory above, so the controls here and the upload calls
 * made by the page share one module and one record of calls.
 */
const { uploadControls } = require('../../../../test/fixtures/activity/fake_qi_niu_upload') as typeof import('../../../../test/fixtures/activity/fake_qi_niu_upload');

const FORM = 'activity/apply/itemsForm';
const APPLY = 'activity/apply';
const PAY = 'activity/apply/pay';
const RESULT = 'activity/apply/result';
const CARD = '330106201503071234';
/**
 * A picture still on the device: storage type L, a file path and no url. Submitting has to upload
 * it first, after which the sent form carries the same id with type R and a url.
 */
const LOCAL_PHOTO = { id: 'p1', fileTag: 'ID_FRONT', fileType: 'P', storageType: 'L', filename: 'a.jpg', rename: null, height: 600, width: 450, size: null, url: null, filePath: 'file:///a.jpg', fileId: null };
/**
 * The reply to the pay request for a fee that goes through WeChat. Its appId is the one registered
 * in beforeAll.
 */
const WX_DATA = { appId: 'wx-app', partnerId: '1900', prepayId: 'wx123', packageValue: 'Sign=WXPay', nonceStr: 'n1', timeStamp: '1700000000', sign: 'S1' };

/**
 * Covers the kinds of row the page treats differently: keys it has fixed rows for, one dynamic
 * field that becomes a free text row, and the works file key that brings up the attachment grid.
 */
const FIELDS = [
  formField('real_name', { alias: '参赛者姓名' }),
  formField('card', { alias: '身份证号' }),
  formField('sex', { alias: '性别' }),
  formField('age', { alias: '年龄', type: DynamicType.NUMBER }),
  formField('birthday', { alias: '出生日期' }),
  formField('child_photo', { alias: '孩子证件照', type: DynamicType.IMAGE }),
  formField('school_name', { alias: '学校', isDynamic: true }),
  formField('works_file', { alias: '作品', type: DynamicType.FILE }),
];
/**
 * Leaves out the school and the works file, so a freshly opened form is not ready to send: tests
 * type a school and attach files, or drop the works field from the definition.
 */
const SAVED = savedInfo({ real_name: '王梓涵', card: CARD, sex: '女', age: '9', birthday: '2015-03-07', child_photo: LOCAL_PHOTO });

function definition(fields = FIELDS) {
  return fields.map((f) => f.toJson());
}

/**
 * The app state handlers now subscribed. Removal replaces the array instead of changing it, so a
 * handler that unsubscribes while emit is looping does not disturb the loop.
 */
let lifecycle: ((s: AppStateStatus) => void)[] = [];
function emit(state: AppStateStatus) {
  act(() => lifecycle.forEach((h) => h(state)));
}
/**
 * Goes through background first, so the page sees a real return and not just a repeated active
 * state. The flush then lets the read-back and the route changes it causes run.
 */
async function returnToForeground() {
  emit('background');
  emit('active');
  await flush(600);
}

/**
 * A contest item with a fee and a group, which passes the opening check. The changes are spread
 * last, so a test overrides just what it is about, such as price 0 or a null group.
 */
const args = (changes: Partial<ActivityApplyPageProps> = {}): ActivityApplyPageProps => ({
  areaId: 'a1',
  activityId: ACTIVITY_ID,
  itemId: ITEM_ID,
  agencyId: null,
  childId: 'c1',
  price: 80,
  itemType: ActivityItemType.MATCH_ITEM,
  applyEndTime: DateTime.local(2030, 6, 10, 23, 59),
  activityGroupId: 'g1',
  otherSelects: [new ActivityApplySelect({ title: '作品尺寸', value: '八开' })],
  ...changes,
});

/**
 * Replies are set before anything renders, because the page asks for its form as it opens. A named
 * page is pushed underneath first, giving the stack "/", "itemPage", then the apply page; the
 * tests about closing depend on that opener being there.
 */
async function open(changes: Partial<ActivityApplyPageProps> = {}, fields = FIELDS, saved: string | null = SAVED) {
  answerAlways('children/my', ok([childJson('c1', '王梓涵', true, saved)]));
  answerAlways(FORM, ok(definition(fields)));
  await renderRoot();
  await pushNamedTextPage('itemPage');
  act(() => {
    void ActivityApplyPage.route(args(changes));
  });
  await flush(600);
}

async function attach(count = 1) {
  jest.spyOn(CommonWidgetsBuilder, 'pickAssets').mockResolvedValueOnce(
    Array.from({ length: count }, (_, i) => ({ kind: 'image' as const, path: `file:///work${i}.jpg`, width: 300, height: 200, fileName: null, mimeType: 'image/jpeg' })),
  );
  fireEvent.press(screen.getByTestId('attachment-add'));
  await flush();
}

async function submit() {
  fireEvent.press(screen.getByTestId('apply-submit'));
  await flush(400);
}

// The real wechat module is in use here, so it is registered once, before a test pays with it.
beforeAll(async () => {
  await wechat.register({ appId: 'wx-app', universalLink: '' });
});

beforeEach(() => {
  jest.useFakeTimers();
  resetFakeDio();
  uploadControls.reset();
  lifecycle = [];
  // Captures the handlers in place of subscribing to the platform, which lets emit play app state
  // changes by hand. The remove function has to work, or handlers of a closed page would go on
  // being called.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    lifecycle.push(handler as (s: AppStateStatus) => void);
    return { remove: () => (lifecycle = lifecycle.filter((h) => h !== handler)) } as ReturnType<typeof AppState.addEventListener>;
  });
});

// The tree is taken down while the mocks and fake timers are still in place, because unmounting
// calls the remove function of the mocked subscription. Real timers come back last.
afterEach(async () => {
  await cleanUpRoot();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('ActivityApplyPage: the form check', () => {
  it('shows the rows of the listed keys, pre-filled from the child\'s saved data', async () => {
    await open();
    expect(screen.getByText('报名信息')).toBeTruthy();
    // Uses getAllByText because a label may occur more than once on the page.
    for (const text of ['基本信息', '参赛者姓名', '身份证号', '孩子证件照', '性别', '年龄', '出生日期', '学校', '附件']) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    expect(screen.getByTestId('input-real_name').props.value).toBe('王梓涵');
    // The age is shown from the saved data but cannot be typed into.
    expect(screen.getByTestId('input-age').props.editable).toBe(false);
    expect(screen.queryByText('证件照片')).toBeNull();
  });

  it.each([
    ['an empty name', (): void => fireEvent.changeText(screen.getByTestId('input-real_name'), ''), '请输入参赛者姓名'],
    ['an empty card number', (): void => fireEvent.changeText(screen.getByTestId('input-card'), ''), '请输入正确的身份证'],
    ['an empty passport number', (): void => fireEvent.press(screen.getByTestId('card-mode-switch')), '请输入正确的护照'],
    ['a wrong card number', (): void => fireEvent.changeText(screen.getByTestId('input-card'), '12345'), '请填写正确的身份证号'],
    ['a one-character free field', (): void => fireEvent.changeText(screen.getByTestId('input-school_name'), '一'), '请填写正确的学校'],
    ['no attachment', (): void => fireEvent.changeText(screen.getByTestId('input-school_name'), '西湖小学'), '请上传附件'],
  ])('%s stops the submit', async (_name, change, message) => {
    await open();
    // Starts each case from a valid two-character school, so the change that follows is the one
    // thing wrong with the text rows. No case adds an attachment, yet the earlier ones show their
    // own message: the text checks come before the attachment check. The last case swaps in
    // another valid school and so reaches "请上传附件".
    fireEvent.changeText(screen.getByTestId('input-school_name'), '二字');
    change();
    await flush();
    await submit();
    expect(screen.getByText(message)).toBeTruthy();
    // The refusal comes before any side effect: no application, no upload, and no loading layer
    // left on screen.
    expect(callsTo(APPLY)).toHaveLength(0);
    expect(uploadControls.calls).toHaveLength(0);
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  it('a fixed-looking key the app does not know stops every submit with "请输入" and its alias', async () => {
    // The guardian field is not marked dynamic, so it gets no free text row, and no fixed row
    // exists for its key either. It can never be filled, which is why the submit stops on it even
    // though the name is present.
    await open({}, [formField('real_name', { alias: '姓名' }), formField('guardian', { alias: '监护人' })]);
    expect(screen.queryByText('监护人')).toBeNull();
    await submit();
    expect(screen.getByText('请输入监护人')).toBeTruthy();
  });

  // The page is already gone by the end of open, while the toast outlives it and the item page is
  // on top again.
  it('a contest item opened without a group says "初始化失败，请重试" and closes', async () => {
    await open({ activityGroupId: null });
    expect(screen.getByText('初始化失败，请重试')).toBeTruthy();
    expect(topPath()).toBe('/page/itemPage');
  });
});

describe('ActivityApplyPage: the submit', () => {
  // Brings the form to a state that can be sent: the saved data covers the fixed rows, and the
  // school and the attachments are added here.
  async function filled(attachments = 2) {
    await open();
    fireEvent.changeText(screen.getByTestId('input-school_name'), '西湖小学');
    await attach(attachments);
  }

  it('uploads the local picture, then the attachments, and sends the exact application', async () => {
    answerOnce(APPLY, ok('85001'));
    await filled();
    await submit();
    // Two upload calls, in order: the child's photo alone, then the attachments together in one
    // batch.
    expect(uploadControls.calls.map((files) => files.map((f) => f.filePath))).toEqual([['file:///a.jpg'], ['file:///work0.jpg', 'file:///work1.jpg']]);
    const body = callsTo(APPLY)[0].params as Record<string, unknown>;
    // The form is blanked on both sides because it is itself a JSON string and is checked in parts
    // below; the other parameters are compared in one go.
    expect(stringifyJson({ ...body, form: undefined })).toBe(
      stringifyJson({ activityItemId: ITEM_ID, childrenId: 'c1', activityGroupId: 'g1', activityAreaId: 'a1', form: undefined, agencyId: null, otherSelects: [{ title: '作品尺寸', value: '八开' }] }),
    );
    const form = parseJson(body.form as string) as Record<string, unknown>;
    // Parsing keeps the key order, so this also checks that the answers go out in the order of the
    // definition.
    expect(Object.keys(form)).toEqual(['real_name', 'card', 'sex', 'age', 'birthday', 'child_photo', 'school_name', 'works_file']);
    expect([form.real_name, form.card, form.sex, form.age, form.birthday, form.school_name]).toEqual(['王梓涵', CARD, '女', '9', '2015-03-07', '西湖小学']);
    expect(form.child_photo).toMatchObject({ id: 'p1', storageType: 'R', url: 'http://files.test/defaultDir/up-p1' });
    const works = form.works_file as Record<string, unknown>[];
    // The sort numbers follow the picking order from 0, and each item must have become remote,
    // with a url in place of its local path.
    expect(works.map((w) => [w.sort, w.editorType, w.storageType, w.url, (w.mediaFile as Record<string, unknown>).fileTag])).toEqual([
      [0, 'PHOTO', 'R', expect.stringContaining('http://files.test/defaultDir/up-'), 'COVER'],
      [1, 'PHOTO', 'R', expect.stringContaining('http://files.test/defaultDir/up-'), 'COVER'],
    ]);
    // On to payment.
    expect(screen.getByTestId('pay-amount')).toHaveTextContent('¥ 80.0');
  });

  it('an attachment that does not go up stops the submit; the next try uploads only that one', async () => {
    await filled(3);
    // The middle one of three fails, so the second try shows that files before and after a failure
    // are both kept.
    uploadControls.failPaths.add('file:///work1.jpg');
    await submit();
    expect(callsTo(APPLY)).toHaveLength(0);
    expect(screen.queryByTestId('pay-amount')).toBeNull();
    uploadControls.failPaths.clear();
    answerOnce(APPLY, ok('85001'));
    await submit();
    // Three calls over two tries. The photo went up in the first and is not repeated; work0 and
    // work2 are already remote, so the second try carries work1 alone.
    expect(uploadControls.calls.map((files) => files.map((f) => f.filePath))).toEqual([
      ['file:///a.jpg'],
      ['file:///work0.jpg', 'file:///work1.jpg', 'file:///work2.jpg'],
      ['file:///work1.jpg'],
    ]);
    expect(callsTo(APPLY)).toHaveLength(1);
    const works = (parseJson(String((callsTo(APPLY)[0].params as { form: string }).form)) as { works_file: { storageType: string }[] }).works_file;
    expect(works.map((w) => w.storageType)).toEqual(['R', 'R', 'R']);
  });

  it('a refused application toasts its message; the uploaded picture is not sent up again', async () => {
    // Answers are used in the order they are queued: the first submit is refused, the second
    // accepted.
    answerOnce(APPLY, refused('王梓涵已报名该项目'));
    answerOnce(APPLY, ok('85001'));
    await filled();
    await submit();
    expect(screen.getByText('王梓涵已报名该项目')).toBeTruthy();
    expect(screen.queryByTestId('pay-amount')).toBeNull();
    await flush(3000);
    await submit();
    // Both uploads, photo and attachments, belong to the first try. The second submit adds none,
    // though it does send a second application.
    expect(uploadControls.calls).toHaveLength(2);
    expect(callsTo(APPLY)).toHaveLength(2);
  });

  it('a double tap on "确认提交" sends one application', async () => {
    // Answered without limit, so a second request would succeed and be counted rather than fail
    // for want of a reply.
    answerAlways(APPLY, ok('85001'));
    await filled();
    // Two presses with no flush in between: the second arrives while the first submit is still
    // pending.
    fireEvent.press(screen.getByTestId('apply-submit'));
    fireEvent.press(screen.getByTestId('apply-submit'));
    await flush(400);
    expect(callsTo(APPLY)).toHaveLength(1);
  });

  it.each([
    ['SUCCESS', '/page/itemPage', true],
    ['RECORDED', '/page/MyActivityInfoIndexPage', false],
  ])('a free item is paid at once with WX and read back %s: the page closes to %s, success shown: %s', async (status, top, success) => {
    answerOnce(APPLY, ok('85001'));
    answerOnce(PAY, ok(null));
    answerOnce(RESULT, ok(fixtureWith('activity_result_dto', { status })));
    // Without the works field there is no attachment check, so the school is the one thing left to
    // fill in.
    await open({ price: 0 }, FIELDS.filter((f) => f.key !== 'works_file'));
    fireEvent.changeText(screen.getByTestId('input-school_name'), '西湖小学');
    await submit();
    await flush(1000);
    // No confirm button is pressed here: with price 0 the payment request follows the application
    // by itself, and the result is then read without the app leaving the foreground.
    expect(callsTo(PAY)[0].params).toEqual({ oid: '85001', payType: 'WX', openId: null });
    expect(callsTo(RESULT)[0].params).toEqual({ applyId: '85001' });
    expect(topPath()).toBe(top);
    expect(screen.queryByTestId('activity-apply-page')).toBeNull();
    expect(screen.queryByText('恭喜您报名成功！') !== null).toBe(success);
  });
});

describe('ActivityApplyPage: the read-back', () => {
  // Stops right after the payment has been handed to WeChat: the application exists, the apply
  // page is still on top and no result has been read. Each test then decides how the return goes.
  async function paidWithWechat() {
    answerOnce(APPLY, ok('85001'));
    answerOnce(PAY, ok(WX_DATA));
    await open({}, FIELDS.filter((f) => f.key !== 'works_file'));
    fireEvent.changeText(screen.getByTestId('input-school_name'), '西湖小学');
    await submit();
    fireEvent.press(screen.getByTestId('pay-confirm'));
    await flush(600);
  }

  it('a return before any application reads nothing', async () => {
    await open();
    await returnToForeground();
    expect(callsTo(RESULT)).toHaveLength(0);
  });

  it('reads once per return; a failed read keeps the page for the next', async () => {
    await paidWithWechat();
    expect(topPath()).toBe('/page/ActivityApplyPage');
    // The failed read must leave the application id in place, since the next return asks for the
    // same one again.
    answerOnce(RESULT, refused('网络超时，请稍后重试！', -6));
    await returnToForeground();
    expect(callsTo(RESULT).map((c) => c.params)).toEqual([{ applyId: '85001' }]);
    expect(topPath()).toBe('/page/ActivityApplyPage');
    // Turning inactive is not a return, so the number of reads stays at one.
    emit('inactive');
    await flush();
    expect(callsTo(RESULT)).toHaveLength(1);
    answerOnce(RESULT, ok(fixtureWith('activity_result_dto', { status: 'SUCCESS' })));
    await returnToForeground();
    expect(callsTo(RESULT)).toHaveLength(2);
    expect(screen.getByText('恭喜您报名成功！')).toBeTruthy();
  });

  it('an unpaid read-back closes the page and opens the application\'s detail', async () => {
    await paidWithWechat();
    answerOnce(RESULT, ok(fixtureWith('activity_result_dto', { status: 'RECORDED' })));
    await returnToForeground();
    await flush(600);
    expect(topPath()).toBe('/page/MyActivityInfoIndexPage');
    expect(screen.getByTestId('my-activity-info-index-page')).toBeTruthy();
  });

  // Paid takes away the apply page and the item page beneath it, leaving "/". Unpaid keeps the
  // item page and puts the detail page on it. Closing just the top route would remove the sheet
  // and leave the page standing.
  it.each([
    ['paid', 'SUCCESS', ['/']],
    ['unpaid', 'RECORDED', ['/', 'itemPage', 'MyActivityInfoIndexPage']],
  ])('%s with a sheet opened above the page at the return: the page closes by its own route, the sheet with it', async (_, status, after) => {
    await paidWithWechat();
    act(() => {
      void pushModal('sheet', () => <Text>sheet above</Text>);
    });
    await flush(400);
    answerOnce(RESULT, ok(fixtureWith('activity_result_dto', { status })));
    await returnToForeground();
    await flush(600);
    expect(stackNames()).toEqual(after);
  });

  it('a reply that comes after the parent left the page closes nothing', async () => {
    await paidWithWechat();
    let release!: () => void;
    // The reply is held back until release is called. The promise runs its executor at once, so
    // release is assigned by the time this statement ends.
    answerOnce(RESULT, new Promise((resolve) => (release = () => resolve(ok(fixtureWith('activity_result_dto', { status: 'SUCCESS' }))))));
    // Emitted without the usual flush, so the read is still open when the page is popped. The late
    // success must then neither close the item page nor show its message.
    emit('background');
    emit('active');
    act(() => {
      popRoute();
    });
    await flush(400);
    release();
    await flush(600);
    expect(stackNames()).toEqual(['/', 'itemPage']);
    expect(screen.queryByText('恭喜您报名成功！')).toBeNull();
  });

  it('once the road has handed the page over, a tap on "确认提交" while the page is still drawn sends nothing', async () => {
    await paidWithWechat();
    // The page stays drawn, as through its closing transition.
    const close = jest.spyOn(router, 'closeRouteByKey').mockReturnValue(true);
    // With closing faked as successful, the payment counts the page as finished although it
    // remains mounted.
    answerOnce(RESULT, ok(fixtureWith('activity_result_dto', { status: 'RECORDED' })));
    await returnToForeground();
    close.mockRestore();
    // The detail page now covers the form, so the button has to be looked up among hidden
    // elements.
    fireEvent.press(screen.getByTestId('apply-submit', { includeHiddenElements: true }));
    await flush(600);
    // The single application is the one sent before the payment.
    expect(callsTo(APPLY)).toHaveLength(1);
    expect(screen.queryByTestId('pay-confirm')).toBeNull();
  });
});
