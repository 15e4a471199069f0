// Every backend operation of the six services against a recording local server: method, path,
// parameter keys and their order, the encoding of null, list and enumeration values, and what
// the operation hands back.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { Settings } from '@/config/settings';
import { ActionEventType } from '@/data/enums/action_event_type';
import { ActionType } from '@/data/enums/action_type';
import { ActivityType } from '@/data/enums/activity_type';
import { ExamStatus } from '@/data/enums/exam_status';
import { HomeworkStatus } from '@/data/enums/homework_status';
import { LoginClient } from '@/data/enums/login_client';
import { LoginType } from '@/data/enums/login_type';
import { OrderStatus } from '@/data/enums/order_status';
import { PayType } from '@/data/enums/pay_type';
import { DateTime } from '@/data/kit/date_time';
import { LoginVo } from '@/data/records/login_vo';
import { documentsDir } from '@/platform/documents/documents';
import { secureStore } from '@/platform/secure_store/secure_store';
import { CommonResponseEntity } from '../http/common_response_entity';
import { resetDioUtilForTests } from '../http/dio_util';
import { HttpConfig } from '../http/http_config';
import { captureLog } from '../log/logger';
import { LocalStorage, resetLocalStorageForTests } from '../storage/local_storage';
import { setUiBridge } from '../ui_bridge/ui_bridge';
import { recordingUiBridge } from '../../../test/fixtures/core/recording_ui_bridge';
import { ActivityService } from './activity_service';
import { CommonService } from './common_service';
import { ExamService } from './exam_service';
import { HomeworkService } from './homework_service';
import { SchoolService } from './school_service';
import { UserService } from './user_service';

type Seen = { method: string; url: string; body: string };

const REPLY = { success: true, code: 7, message: '成功', data: { token: 'tok-1', rows: [1, 2] } };
const REPLY_TEXT = JSON.stringify(REPLY);

let server: http.Server;
let seen: Seen[] = [];
let status = 200;
let replyText = REPLY_TEXT;
let log: ReturnType<typeof captureLog>;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let body = '';
    req.setEncoding('utf8');
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      seen.push({ method: req.method ?? '', url: req.url ?? '', body });
      res.writeHead(status, { 'Content-Type': 'application/json;charset=UTF-8' });
      res.end(replyText);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  Settings.apiBaseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/`;
});

afterAll(async () => {
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

beforeEach(async () => {
  seen = [];
  status = 200;
  replyText = REPLY_TEXT;
  resetLocalStorageForTests();
  documentsDir.reset();
  secureStore.reset();
  await LocalStorage.initStorage();
  HttpConfig._resetForTests();
  HttpConfig.initHttpConfig();
  resetDioUtilForTests();
  setUiBridge(recordingUiBridge().bridge);
  log = captureLog();
});

afterEach(() => {
  log.stop();
  setUiBridge(null);
});

type Shape = 'envelope' | 'success' | 'data';
type Case = [
  name: string,
  call: () => Promise<unknown>,
  method: 'GET' | 'POST',
  path: string,
  sent: string,
  shape?: Shape,
];

const birthday = DateTime.local(2015, 6, 1, 9, 30);
const login = new LoginVo({
  phone: '13800000000',
  loginToken: '246810',
  loginClient: LoginClient.STUDENT_APP,
  loginType: LoginType.CODE,
});
const loginBody =
  '{"phone":"13800000000","loginToken":"246810","platform":null,"loginClient":"STUDENT_APP","pushId":null,"wxOpenId":null,"loginType":"CODE"}';

// GET: the raw query after "?" ('' for none). POST: the raw JSON body.
const cases: Case[] = [
  // ActivityService (21)
  [
    'allActivityList',
    () => ActivityService.allActivityList({ city: '杭州', type: ActivityType.S, openApply: true, page: 2 }),
    'GET',
    'activity/list',
    'city=%E6%9D%AD%E5%B7%9E&type=S&openApply=true&page=2&pageSize=15',
  ],
  [
    'allActivityList, all types',
    () => ActivityService.allActivityList({ city: 'hz', type: null, openApply: true, page: 1 }),
    'GET',
    'activity/list',
    'city=hz&type&openApply=true&page=1&pageSize=15',
  ],
  ['activityPopular', () => ActivityService.activityPopular(null), 'GET', 'activity/popular', 'openApply'],
  [
    'activityByAgency',
    () => ActivityService.activityByAgency('ag1'),
    'GET',
    'activity/activityByAgencyId',
    'agencyId=ag1',
  ],
  ['activityCollect', () => ActivityService.activityCollect(), 'GET', 'activity/collectionList', ''],
  [
    'activityInfo',
    () => ActivityService.activityInfo({ activityId: 'a1' }),
    'GET',
    'activity/info',
    'activityId=a1&agencyId',
  ],
  [
    'getActivityItemInfo',
    () => ActivityService.getActivityItemInfo('i1'),
    'GET',
    'activity/itemInfo',
    'itemId=i1',
  ],
  [
    'getActivityServeItemInfo',
    () => ActivityService.getActivityServeItemInfo('i2'),
    'GET',
    'activity/itemServeInfo',
    'itemId=i2',
  ],
  [
    'activityProxyItem',
    () => ActivityService.activityProxyItem({ activityId: 'a1', agencyId: 'ag1' }),
    'GET',
    'activity/activityProxyItem',
    'activityId=a1&agencyId=ag1&isInvite=false',
  ],
  [
    'activityChildApply',
    () =>
      ActivityService.activityChildApply({ itemId: 'i1', areaId: 'ar1', groupId: null, otherSelects: null }),
    'GET',
    'activity/apply/applyChildrenId',
    'itemId=i1&areaId=ar1&groupId&otherSelects',
  ],
  [
    'activityChildIsApply',
    () =>
      ActivityService.activityChildIsApply({
        childrenId: 'c1',
        itemId: 'i1',
        areaId: 'ar1',
        otherSelects: '[{"id":"s1"}]',
        groupId: 'g1',
      }),
    'GET',
    'activity/apply/isApply',
    'childrenId=c1&itemId=i1&areaId=ar1&otherSelects=%5B%7B%22id%22%3A%22s1%22%7D%5D&groupId=g1',
  ],
  [
    'getActivityItemForm',
    () => ActivityService.getActivityItemForm('i1'),
    'GET',
    'activity/apply/itemsForm',
    'activityItemId=i1',
  ],
  [
    'activityApply',
    () =>
      ActivityService.activityApply({
        activityItemId: 'i1',
        childrenId: 'c1',
        activityGroupId: null,
        activityAreaId: 'ar1',
        form: '{"real_name":"小明"}',
        agencyId: 'ag1',
        otherSelects: [{ id: 's1', value: 'L' }],
      }),
    'POST',
    'activity/apply',
    '{"activityItemId":"i1","childrenId":"c1","activityGroupId":null,"activityAreaId":"ar1","form":"{\\"real_name\\":\\"小明\\"}","agencyId":"ag1","otherSelects":[{"id":"s1","value":"L"}]}',
  ],
  [
    'activityPay',
    () => ActivityService.activityPay({ oid: 'o1', payType: PayType.WX }),
    'POST',
    'activity/apply/pay',
    '{"oid":"o1","payType":"WX","openId":null}',
  ],
  [
    'activityApplyInfo',
    () => ActivityService.activityApplyInfo('ap1'),
    'GET',
    'activity/apply/myApplyInfoByApply',
    'applyId=ap1',
  ],
  [
    'activityResult',
    () => ActivityService.activityResult('ap1'),
    'GET',
    'activity/apply/result',
    'applyId=ap1',
  ],
  [
    'activityPreRefund',
    () => ActivityService.activityPreRefund('o1'),
    'POST',
    'activity/apply/preRefund',
    '{"oid":"o1"}',
  ],
  [
    'activityRefund',
    () => ActivityService.activityRefund('o1'),
    'POST',
    'activity/apply/refund',
    '{"oid":"o1"}',
  ],
  [
    'activityMy',
    () => ActivityService.activityMy({ isAgency: false, childId: 'c1', agencyId: null }),
    'GET',
    'activity/my',
    'isAgency=false&childId=c1&agencyId&page=1&pageSize=15',
  ],
  [
    'activityMyApplyAgency',
    () => ActivityService.activityMyApplyAgency('c1'),
    'GET',
    'activity/myApplyAgency',
    'childId=c1',
  ],
  ['activityMyCount', () => ActivityService.activityMyCount(), 'GET', 'activity/myNum', ''],
  [
    'activityHonor',
    () => ActivityService.activityHonor('c1'),
    'GET',
    'activity/result/list',
    'childrenId=c1',
  ],

  // CommonService (7)
  [
    'sendSms',
    () => CommonService.sendSms('13800000000'),
    'GET',
    'common/sendSms',
    'phone=13800000000&sign=SCHOOL&template=LOGIN',
  ],
  [
    'validateSms',
    () => CommonService.validateSms({ phone: '13800000000', code: '1234' }),
    'POST',
    'common/validateSms',
    '{"phone":"13800000000","code":"1234","smsSign":"SCHOOL","smsTemplate":"LOGIN"}',
  ],
  ['getQiNiuToken', () => CommonService.getQiNiuToken(), 'GET', 'file/getQiNiuToken', '', 'data'],
  [
    'getQiNiuCoverToken',
    () => CommonService.getQiNiuCoverToken('defaultDir/u1'),
    'GET',
    'file/getQiNiuCoverToken',
    'key=defaultDir%2Fu1',
    'data',
  ],
  ['carouselList', () => CommonService.carouselList(), 'GET', 'carousel/getList', 'type=STUDENT'],
  [
    'digitalAction',
    () => CommonService.digitalAction({ oid: 'a1', type: ActionType.ACTIVITY, event: ActionEventType.CLICK }),
    'POST',
    'digital/trigger',
    '{"oid":"a1","type":"ACTIVITY","event":"CLICK"}',
    'success',
  ],
  [
    'digitalRevokeAction',
    () => CommonService.digitalRevokeAction({ oid: 'k1', type: ActionType.COURSE }),
    'POST',
    'digital/revoke',
    '{"oid":"k1","type":"COURSE","event":"COLLECT"}',
    'success',
  ],

  // ExamService (9)
  ['examGetById', () => ExamService.examGetById('e1'), 'GET', 'exam/getByExamId', 'examId=e1'],
  ['examItemForm', () => ExamService.examItemForm('e1'), 'GET', 'exam/apply/itemsForm', 'examId=e1'],
  [
    'childrenExamApply',
    () => ExamService.childrenExamApply({ childrenId: 'c1', examId: 'e1' }),
    'GET',
    'exam/apply/childrenExamApply',
    'childrenId=c1&examId=e1',
  ],
  [
    'examApply',
    () =>
      ExamService.examApply({
        examId: 'e1',
        examCostId: 'ec1',
        agencyId: 'ag1',
        childrenId: 'c1',
        form: '{}',
        schoolId: 's1',
        classId: 'cl1',
      }),
    'POST',
    'exam/apply/apply',
    '{"examId":"e1","examCostId":"ec1","agencyId":"ag1","childrenId":"c1","form":"{}","schoolId":"s1","classId":"cl1"}',
  ],
  [
    'examPay',
    () => ExamService.examPay({ oid: 'o2', payType: PayType.ALI }),
    'POST',
    'exam/apply/pay',
    '{"oid":"o2","payType":"ALI","openId":null}',
  ],
  [
    'examPay with an openId',
    () => ExamService.examPay({ oid: 'o2', payType: PayType.WX, openId: 'op1' }),
    'POST',
    'exam/apply/pay',
    '{"oid":"o2","payType":"WX","openId":"op1"}',
  ],
  [
    'examChildApplyInfo',
    () => ExamService.examChildApplyInfo('ea1'),
    'GET',
    'exam/apply/childrenExamInfo',
    'examApplyId=ea1',
  ],
  [
    'examChildList',
    () => ExamService.examChildList({ childrenId: 'c1', agencyId: 'ag1' }),
    'GET',
    'exam/examListByChildren',
    'childrenId=c1&agencyId=ag1&examStatus&payStatus',
  ],
  [
    'examChildList with filters',
    () =>
      ExamService.examChildList({
        childrenId: 'c1',
        agencyId: 'ag1',
        examStatus: ExamStatus.PASS,
        orderStatus: OrderStatus.RECORDED,
      }),
    'GET',
    'exam/examListByChildren',
    'childrenId=c1&agencyId=ag1&examStatus=PASS&payStatus=RECORDED',
  ],
  [
    'examWaitApply',
    () => ExamService.examWaitApply({ childrenId: 'c1', agencyId: 'ag1' }),
    'GET',
    'exam/waitApply',
    'childrenId=c1&agencyId=ag1',
  ],
  [
    'applyExamStatusStats',
    () => ExamService.applyExamStatusStats({ childrenId: 'c1', agencyId: 'ag1' }),
    'GET',
    'exam/apply/applyExamStatusStats',
    'childrenId=c1&agencyId=ag1',
  ],

  // HomeworkService (4)
  [
    'childClassHomework',
    () =>
      HomeworkService.childClassHomework({
        childrenId: 'c1',
        classId: 'cl1',
        statusList: [HomeworkStatus.UNSUBMITTED, HomeworkStatus.UNREVIEWED],
      }),
    'GET',
    'homework/homeworkStuList',
    'childrenId=c1&classId=cl1&statusList=UNSUBMITTED&statusList=UNREVIEWED&startTime&endTime',
  ],
  [
    'homeworkById',
    () => HomeworkService.homeworkById('h1'),
    'GET',
    'homework/homeworkStu',
    'homeworkStuId=h1',
  ],
  [
    'homeworkCount',
    () => HomeworkService.homeworkCount('c1'),
    'GET',
    'homework/homeworkCount',
    'childrenId=c1',
  ],
  [
    'submittedHomework',
    () => HomeworkService.submittedHomework({ id: 'h1', finishContent: '[]' }),
    'POST',
    'homework/submittedHomework',
    '{"id":"h1","finishContent":"[]"}',
  ],

  // SchoolService (13)
  [
    'childSchool',
    () => SchoolService.childSchool('c1'),
    'GET',
    'edu/school/schoolByChildren',
    'childrenId=c1',
  ],
  [
    'childClass',
    () => SchoolService.childClass({ childrenId: 'c1', schoolId: 's1' }),
    'GET',
    'edu/class/classByChildren',
    'childrenId=c1&schoolId=s1',
  ],
  ['schoolInfo', () => SchoolService.schoolInfo('s1'), 'GET', 'edu/school/getSchool', 'schoolId=s1'],
  ['getMyOrgNum', () => SchoolService.getMyOrgNum(), 'GET', 'edu/class/getMyOrgNum', ''],
  [
    'courseList',
    () => SchoolService.courseList({ city: null, type: '钢琴' }),
    'GET',
    'edu/course/courseList',
    'city&type=%E9%92%A2%E7%90%B4',
  ],
  [
    'courseListBySchool',
    () => SchoolService.courseListBySchool('s1'),
    'GET',
    'edu/course/courseList8School',
    'schoolId=s1',
  ],
  ['popularCourse', () => SchoolService.popularCourse(), 'GET', 'edu/course/popular', ''],
  ['courseCollect', () => SchoolService.courseCollect(), 'GET', 'edu/course/collectionList', ''],
  ['courseInfo', () => SchoolService.courseInfo('k1'), 'GET', 'edu/course/getCourse', 'courseId=k1'],
  [
    'courseVisit',
    () => SchoolService.courseVisit({ courseId: 'k1', phone: '13800000000' }),
    'POST',
    'edu/course/visit',
    '{"courseId":"k1","phone":"13800000000"}',
  ],
  ['courseVisitList', () => SchoolService.courseVisitList(), 'GET', 'edu/course/courseVisitList', ''],
  ['teacherInfo', () => SchoolService.teacherInfo('t1'), 'GET', 'edu/teacher/get', 'teacherId=t1'],
  [
    'classBulletin',
    () => SchoolService.classBulletin({ classId: 'cl1', page: 3 }),
    'GET',
    'edu/bulletin/bulletinByClass',
    'classId=cl1&page=3&pageSize=15',
  ],

  // UserService (11)
  ['checkThirdUser', () => UserService.checkThirdUser(login), 'POST', 'user/checkThirdUser', loginBody],
  ['login', () => UserService.login(login), 'POST', 'user/login', loginBody],
  ['logout', () => UserService.logout(), 'POST', 'user/logout', 'null'],
  ['getUserInfo', () => UserService.getUserInfo(), 'GET', 'user/info', ''],
  [
    'updateUserInfo',
    () => UserService.updateUserInfo({ id: 'u1', avatar: null, username: '家长' }),
    'POST',
    'user/update',
    '{"id":"u1","avatar":null,"username":"家长"}',
  ],
  ['getChildren', () => UserService.getChildren(), 'GET', 'children/my', ''],
  [
    'addOrUpdateChild',
    () =>
      UserService.addOrUpdateChild({
        id: null,
        avatar: 'http://f/a.png',
        realName: '小明',
        birthday,
        gender: true,
        isDefault: false,
      }),
    'POST',
    'children/addOrUpdate',
    '{"id":null,"avatar":"http://f/a.png","realName":"小明","birthday":"2015-06-01","gender":true,"isDefault":false}',
  ],
  [
    'addHonor',
    () =>
      UserService.addHonor({
        userId: 'u1',
        childrenId: 'c1',
        name: '钢琴十级',
        file: 'http://f/h.jpg',
        awardTime: DateTime.utc(2024, 1, 31, 20),
      }),
    'POST',
    'children/result/addOrUpdate',
    '{"id":null,"userId":"u1","childrenId":"c1","name":"钢琴十级","file":"http://f/h.jpg","awardTime":"2024-01-31"}',
  ],
  [
    'childOtherHonor',
    () => UserService.childOtherHonor('c1'),
    'GET',
    'children/result/list',
    'childrenId=c1',
  ],
  ['childSchoolRef', () => UserService.childSchoolRef('u1'), 'GET', 'edu/school/childSchoolRef', 'userId=u1'],
  ['classLearningData', () => UserService.classLearningData(), 'GET', 'edu/class/classLearningData', ''],
];

describe('service catalogue', () => {
  it('covers all 65 operations of the six services', () => {
    const operations = new Set(cases.map(([name]) => name.split(' ')[0].replace(/,$/, '')));
    const declared = [
      ActivityService,
      CommonService,
      ExamService,
      HomeworkService,
      SchoolService,
      UserService,
    ].flatMap((s) =>
      Object.getOwnPropertyNames(s).filter(
        (n) => typeof (s as unknown as Record<string, unknown>)[n] === 'function',
      ),
    );
    expect(declared).toHaveLength(65);
    expect([...operations].sort()).toEqual([...declared].sort());
  });

  it.each(cases)('%s', async (_name, call, method, path, sent, shape = 'envelope') => {
    const result = await call();
    expect(seen).toHaveLength(1);
    const request = seen[0];
    expect(request.method).toBe(method);
    if (method === 'GET') {
      expect(request.url).toBe(`/api/${path}${sent ? `?${sent}` : ''}`);
    } else {
      expect(request.url).toBe(`/api/${path}`);
      expect(request.body).toBe(sent);
    }
    if (shape === 'envelope') {
      expect(result).toBeInstanceOf(CommonResponseEntity);
      expect((result as CommonResponseEntity).equals(new CommonResponseEntity(REPLY))).toBe(true);
    } else if (shape === 'success') {
      expect(result).toBe(true);
    } else {
      expect(result).toEqual(REPLY.data);
    }
  });
});

describe('what the services hand back on failure', () => {
  it('a failed token request gives null', async () => {
    status = 500;
    await expect(CommonService.getQiNiuToken()).resolves.toBeNull();
    await expect(CommonService.getQiNiuCoverToken('k')).resolves.toBeNull();
  });

  it('a failed GET comes back as the code -6 envelope', async () => {
    status = 503;
    const reply = await ActivityService.activityInfo({ activityId: 'a1', agencyId: 'ag1' });
    expect([reply.success, reply.code, reply.message]).toEqual([false, -6, '网络超时，请稍后重试！']);
  });

  it('the user-action reports give the envelope success flag', async () => {
    replyText = JSON.stringify({ ...REPLY, success: false });
    await expect(
      CommonService.digitalAction({ oid: 'a1', type: ActionType.COURSE, event: ActionEventType.COLLECT }),
    ).resolves.toBe(false);
    await expect(CommonService.digitalRevokeAction({ oid: 'a1', type: ActionType.COURSE })).resolves.toBe(
      false,
    );
  });

  it('a failed report propagates, like every POST', async () => {
    status = 404;
    await expect(
      CommonService.digitalAction({ oid: 'a1', type: ActionType.ACTIVITY, event: ActionEventType.CLICK }),
    ).rejects.toThrow();
    await expect(UserService.logout()).rejects.toThrow();
  });
});
