// The app's own HTTP client, service classes, uploader road and geocoder against devserver.
import { Settings } from '../src/config/settings';
import { HomeworkStatus } from '../src/data/enums/homework_status';
import { LoginClient } from '../src/data/enums/login_client';
import { LoginType } from '../src/data/enums/login_type';
import { PayType } from '../src/data/enums/pay_type';
import { ActivityListItemDto } from '../src/data/records/activity_list_item_dto';
import { ChildHomeworkInfoDto } from '../src/data/records/child_homework_info_dto';
import { ChildrenDto } from '../src/data/records/children_dto';
import { LoginVo } from '../src/data/records/login_vo';
import { UserInfo } from '../src/data/records/user_info';
import { CommonListResponseData } from '../src/core/http/common_response_entity';
import { DioUtil, resetDioUtilForTests } from '../src/core/http/dio_util';
import { resetLoginRedirectForTests } from '../src/core/http/error_interceptor';
import { HttpConfig } from '../src/core/http/http_config';
import { AMapConfig } from '../src/core/geo/amap_config';
import { captureLog } from '../src/core/log/logger';
import { setAppNavigator } from '../src/core/nav/app_navigator';
import { ActivityService } from '../src/core/services/activity_service';
import { ExamService } from '../src/core/services/exam_service';
import { CommonService } from '../src/core/services/common_service';
import { HomeworkService } from '../src/core/services/homework_service';
import { UserService } from '../src/core/services/user_service';
import { LocalStorage, resetLocalStorageForTests } from '../src/core/storage/local_storage';
import { setUiBridge } from '../src/core/ui_bridge/ui_bridge';
import { recordingUiBridge } from '../test/fixtures/core/recording_ui_bridge';
import { formUpload } from '../src/platform/object_store/form_upload';
import { documentsDir } from '../src/platform/documents/documents';
import { secureStore } from '../src/platform/secure_store/secure_store';
import type { RunningServer } from './server';
import { startTestServer, TestClient } from './test_client';

const PHONE = '13800138000';
let server: RunningServer;
let dev: TestClient;
let stack: string[];
let log: ReturnType<typeof captureLog>;

beforeAll(async () => {
  ({ server, client: dev } = await startTestServer());
});
afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  resetLocalStorageForTests();
  documentsDir.reset();
  secureStore.reset();
  await LocalStorage.initStorage();
  Object.assign(Settings, {
    apiBaseUrl: `${server.url}/api/`,
    uploadHost: `${server.url}/qiniu`,
    fileHost: `${server.url}/files`,
    mapOrigin: server.url,
    mapKey: 'dev-map-key',
    connectTimeoutMs: 3000,
    receiveTimeoutMs: 10000,
  });
  HttpConfig._resetForTests();
  HttpConfig.initHttpConfig();
  resetDioUtilForTests();
  resetLoginRedirectForTests();
  setUiBridge(recordingUiBridge().bridge);
  stack = ['/homePage'];
  setAppNavigator({
    navigate: (path) => {
      stack = [path];
    },
    pushNamed: async (path) => {
      stack.push(path);
      return undefined;
    },
    currentPath: () => stack[stack.length - 1] ?? null,
  });
  log = captureLog();
  await dev.dev('faults', { clear: true });
});
afterEach(() => {
  log.stop();
  setUiBridge(null);
  setAppNavigator(null);
});

async function signIn(): Promise<string> {
  // one code per phone a minute: each test starts devserver afresh before its sign-in
  await dev.dev('reset', {});
  expect((await CommonService.sendSms(PHONE)).success).toBe(true);
  const { data } = await dev.dev(`sms/${PHONE}`);
  expect((await CommonService.validateSms({ phone: PHONE, code: data.code })).success).toBe(true);
  const reply = await UserService.login(
    new LoginVo({ phone: PHONE, loginToken: data.code, loginClient: LoginClient.STUDENT_APP, loginType: LoginType.CODE }),
  );
  expect(reply.success).toBe(true);
  await LocalStorage.write('token', reply.data as string);
  return reply.data as string;
}

it('signs in by SMS code and reads the parent, the children and a page of activities', async () => {
  await signIn();
  const user = UserInfo.fromJson((await UserService.getUserInfo()).data) as UserInfo;
  expect(user.phone).toBe(PHONE);
  const children = ((await UserService.getChildren()).data as unknown[]).map((c) => ChildrenDto.fromJson(c) as ChildrenDto);
  expect(children.map((c) => c.realName)).toEqual(['王梓涵', '王梓轩']);
  const page = CommonListResponseData.fromJson((await ActivityService.allActivityList({ openApply: true, page: 1 })).data) as CommonListResponseData;
  expect(page.page).toBe(1);
  expect(page.listData.length).toBeGreaterThan(0);
  page.listData.forEach((row) => ActivityListItemDto.fromJson(row));
  // The SMS code reaches neither the replies nor the app's log.
  const { data } = await dev.dev(`sms/${PHONE}`);
  expect(log.lines.join('\n')).not.toContain(data.code);
});

it('sends repeated status keys the way devserver reads them', async () => {
  await signIn();
  const reply = await HomeworkService.childClassHomework({
    childrenId: '20001',
    classId: '50001',
    statusList: [HomeworkStatus.UNREVIEWED, HomeworkStatus.FINISH],
  });
  const rows = (reply.data as unknown[]).map((r) => ChildHomeworkInfoDto.fromJson(r) as ChildHomeworkInfoDto);
  expect(new Set(rows.map((r) => r.status))).toEqual(new Set([HomeworkStatus.UNREVIEWED, HomeworkStatus.FINISH]));
});

it('sends the app to sign-in on a stale token', async () => {
  await LocalStorage.write('token', 'stale-token');
  const reply = await UserService.getUserInfo();
  expect(reply.code).toBe(-5);
  expect(stack).toEqual(['/login']);
});

it('turns an injected failure into the client\'s -6 envelope', async () => {
  await signIn();
  await dev.dev('faults', { pattern: 'activity/list', status: 500, times: 1 });
  const reply = await ActivityService.allActivityList({ page: 1 });
  expect(reply).toMatchObject({ success: false, code: -6, message: '网络超时，请稍后重试！' });
  await dev.dev('faults', { pattern: 'user/info', malformed: true, times: 1 });
  expect((await UserService.getUserInfo()).code).toBe(-6);
});

it('uploads through the store\'s form upload with a token from the backend', async () => {
  await signIn();
  const token = (await CommonService.getQiNiuToken()) as string;
  const key = 'defaultDir/0b6c1e4a-1111-11ef-8000-00000000abcd';
  const stored = (await formUpload(new Blob([new Uint8Array([1, 2, 3, 4])], { type: 'image/jpeg' }), key, token, 'a.jpg')) as { key: string; size: number };
  expect(stored).toMatchObject({ key, size: 4 });
  const back = await fetch(`${Settings.fileHost}/${stored.key}`);
  expect(Array.from(new Uint8Array(await back.arrayBuffer()))).toEqual([1, 2, 3, 4]);
  await expect(formUpload(new Blob(['x']), 'defaultDir/other', 'up-bogus', 'b.jpg')).rejects.toThrow(/401/);
});

it('geocodes an activity venue', async () => {
  await expect(AMapConfig.searchPoi('杭州市', '西湖区杭州市少年宫')).resolves.toEqual({ location: '120.155070,30.259244', code: '330100' });
  await expect(AMapConfig.searchPoi('火星市', '某地')).resolves.toEqual({ location: '0.0,0.0', code: '110000' });
});

it('keeps DioUtil one instance across services', () => {
  expect(DioUtil()).toBe(new DioUtil());
});

describe('the development log of the roads that carry identities', () => {
  const FORM = JSON.stringify({ real_name: '王梓涵', card: '11010120150101003X', phone: '13800138000' });
  const secrets = ['wx-openid-lijing', '王梓涵', '11010120150101003X', '13800138000'];
  const logged = () => log.lines.filter((l) => l.startsWith('requestStart'));

  it.each<[string, () => Promise<unknown>]>([
    [
      'a WeChat sign-in',
      async () => {
        const vo = new LoginVo({
          loginToken: 'wx-openid-lijing',
          wxOpenId: 'wx-openid-lijing',
          loginClient: LoginClient.STUDENT_APP,
          loginType: LoginType.WECHAT,
        });
        await UserService.checkThirdUser(vo);
        await UserService.login(vo);
      },
    ],
    [
      'an activity application',
      async () => {
        await signIn();
        log.lines.length = 0;
        await ActivityService.activityApply({ activityItemId: '81001', childrenId: '20001', form: FORM, otherSelects: [] });
      },
    ],
    [
      'an exam application and its payment',
      async () => {
        await signIn();
        log.lines.length = 0;
        await ExamService.examApply({ examId: '1', examCostId: '1', agencyId: '1', childrenId: '20001', form: FORM, schoolId: '1', classId: '1' });
        await ExamService.examPay({ oid: '1', payType: PayType.WX, openId: 'wx-openid-lijing' });
      },
    ],
  ])('prints no identity for %s', async (_road, run) => {
    await run();
    const lines = logged();
    expect(lines.length).toBeGreaterThan(0);
    for (const secret of secrets) expect(lines.join('\n')).not.toContain(secret);
    expect(lines.join('\n')).toMatch(/wxOpenId: \*\*\*|form: \(\d+ characters\)/);
  });
});
