// Reads every seeded record as the app receives it: through devserver's replies, parsed with the
// app's JSON codec and read with the app's record readers, JSON texts inside the records included.
import { parseJson } from '../src/data/json/json_codec';
import { ActivityApplyInfoDto } from '../src/data/records/activity_apply_info_dto';
import { ActivityInfoDto } from '../src/data/records/activity_info_dto';
import { ActivityItemsDto } from '../src/data/records/activity_items_dto';
import { ActivityListItemDto } from '../src/data/records/activity_list_item_dto';
import { ActivityProxyInfoDto } from '../src/data/records/activity_proxy_info_dto';
import { ActivityResultDto } from '../src/data/records/activity_result_dto';
import { AddActivityPrepVo } from '../src/data/records/add_activity_prep_vo';
import { ActivityHonorDto } from '../src/data/records/activity_honor_dto';
import { ApplyStatusDto } from '../src/data/records/apply_status_dto';
import { BulletinDto } from '../src/data/records/bulletin_dto';
import { ChildHomeworkInfoDto } from '../src/data/records/child_homework_info_dto';
import { ChildLearningDataDto } from '../src/data/records/child_learning_data_dto';
import { ChildrenDto } from '../src/data/records/children_dto';
import { OtherHonorDto } from '../src/data/records/other_honor_dto';
import { CampusListDto } from '../src/data/records/campus_list_dto';
import { ChildApplyExamInfoDto } from '../src/data/records/child_apply_exam_info_dto';
import { ChildApplyExamItemDto } from '../src/data/records/child_apply_exam_item_dto';
import { ChildApplyExamListItemDto } from '../src/data/records/child_apply_exam_list_item_dto';
import { ChildSchoolDto } from '../src/data/records/child_school_dto';
import { CourseInfoDto } from '../src/data/records/course_info_dto';
import { CourseListItemDto } from '../src/data/records/course_list_item_dto';
import { CourseVisitDto } from '../src/data/records/course_visit_dto';
import { CustomFormDto } from '../src/data/records/custom_form_dto';
import { EditorItemData } from '../src/data/records/editor_item_data';
import { ExamInfoDto } from '../src/data/records/exam_info_dto';
import { ExamWaitDto } from '../src/data/records/exam_wait_dto';
import { MyActivityListDto } from '../src/data/records/my_activity_list_dto';
import { RecruitPartnerConditionDto } from '../src/data/records/recruit_partner_condition_dto';
import { RefundDto } from '../src/data/records/refund_dto';
import { TagDto } from '../src/data/records/tag_dto';
import { TeacherUserInfoDto } from '../src/data/records/teacher_user_info_dto';
import { UploadFileVo } from '../src/data/records/upload_file_vo';
import { UserInfo } from '../src/data/records/user_info';
import type { RunningServer } from './server';
import { loginVo, startTestServer, TestClient } from './test_client';

/**
 * Starts one devserver, signs in as two seeded parents in turn and requests the lists, then the
 * details behind them, using ids taken from earlier replies. Replies pass through data or
 * postData, which check the envelope, and their records then go to a reader's fromJson. A reader
 * whose result is dropped can fail a test only by throwing. The tests share client, whose token is
 * replaced by signInAs, so the server must be up before signing in and signing in must come before
 * the requests.
 */
type Reader = { fromJson(json: unknown): unknown };
type Map = Record<string, unknown>;

/**
 * Assigned in the file-level beforeAll, so neither variable may be used while the describe blocks
 * are still being collected.
 */
let server: RunningServer;
let client: TestClient;

// File-level hooks run before those inside a describe block, so client exists by the time signInAs
// needs it.
beforeAll(async () => {
  ({ server, client } = await startTestServer());
});
afterAll(async () => {
  await server.close();
});

/** The reply's data, decoded by the app's codec, after checking the envelope. */
async function data(path: string, query = ''): Promise<any> {
  // Uses the raw response so that the text goes through parseJson and not a built-in decoder. The
  // question mark is added only for a non-empty query, and the token is sent as it is, without a
  // scheme prefix.
  const res = await client.raw(`/api/${path}${query ? `?${query}` : ''}`, { headers: client.token ? { Authorization: client.token } : {} });
  const envelope = parseJson(await res.text()) as Map;
  // The strict comparison also rejects an envelope with no success field. The error names path and
  // query, because one test makes many requests and a bare message would not show which one
  // failed.
  if (envelope.success !== true) throw new Error(`${path}?${query}: ${String(envelope.message)}`);
  return envelope.data;
}

/**
 * The POST counterpart of data: the body is encoded with plain JSON.stringify, while the reply
 * still goes through the app's codec and the same envelope check.
 */
async function postData(path: string, body: unknown): Promise<any> {
  const res = await client.raw(`/api/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json;charset=UTF-8', ...(client.token ? { Authorization: client.token } : {}) },
    body: JSON.stringify(body),
  });
  const envelope = parseJson(await res.text()) as Map;
  if (envelope.success !== true) throw new Error(`${path}: ${String(envelope.message)}`);
  return envelope.data;
}

/**
 * Checks for an array before the cast, so a null list fails as an expectation and not as a
 * TypeError in map. An empty array passes, which is why some callers also check the length.
 */
const readAll = (reader: Reader, rows: unknown) => {
  expect(Array.isArray(rows)).toBe(true);
  return (rows as unknown[]).map((r) => reader.fromJson(r));
};
/**
 * Editor content travels as JSON text inside the record, so it needs a second parse after the
 * envelope's. Callers test nullable fields before calling this.
 */
const readEditor = (text: unknown) => readAll(EditorItemData, parseJson(text as string));
/** An application form's pictures and works, read as the application pages read them. */
const readForm = (text: string) => {
  const form = parseJson(text) as Map;
  // Absent or null pictures are skipped; those present are single upload objects, unlike
  // works_file, which is a list of editor items.
  for (const key of ['card_front_pic', 'card_back_pic', 'child_photo']) if (form[key]) UploadFileVo.fromJson(form[key]);
  if (form.works_file) readAll(EditorItemData, form.works_file);
};

/** A seeded place as the app's map button reads it: longitude first, both within China's extent. */
const expectPlace = (text: unknown) => {
  // "120.130663,30.276353" gives lng 120.130663 and lat 30.276353, and both checks hold. Swapped,
  // lng would be 30.276353, below 73, and fail. Text without a comma leaves lat undefined, whose
  // comparisons are false.
  const [lng, lat] = String(text).split(',').map(Number);
  // Comparing whole objects puts the offending text next to the false flag in the failure output;
  // two separate boolean checks would not show which place was wrong.
  expect({ text, lngInChina: lng >= 73 && lng <= 136, latInChina: lat >= 3 && lat <= 54 }).toEqual({ text, lngInChina: true, latInChina: true });
};

/**
 * The steps depend on each other: sending the SMS comes before reading its code from the dev
 * endpoint, and that same code is used for validation and then as loginToken. The token stays on
 * client until the next sign-in replaces it.
 */
async function signInAs(phone: string): Promise<void> {
  await client.get('common/sendSms', `phone=${phone}`);
  const { data: sms } = await client.dev(`sms/${phone}`);
  await client.post('common/validateSms', { phone, code: sms.code });
  client.token = (await client.post('user/login', loginVo({ phone, loginToken: sms.code, loginType: 'CODE' }))).data;
}

// Both numbers are phones in the seeded users. Every test below runs for each of them, so an
// expectation here has to hold in both worlds.
describe.each(['13800138000', '13900139000'])('the world of %s', (phone) => {
  beforeAll(async () => {
    await signInAs(phone);
  });

  it('reads the user and the children', async () => {
    UserInfo.fromJson(await data('user/info'));
    const children = (await data('children/my')) as Map[];
    readAll(ChildrenDto, children);
    for (const c of children) {
      // applyInfo is JSON text, or null for a child without a stored form, as with 20002 and 20003
      // in the seed.
      if (c.applyInfo) readForm(c.applyInfo as string);
      readAll(OtherHonorDto, await data('children/result/list', `childrenId=${c.id}`));
      readAll(ActivityHonorDto, await data('activity/result/list', `childrenId=${c.id}`));
    }
    readAll(ChildLearningDataDto, await data('edu/class/classLearningData'));
  });

  it("carries none of the other parent's numbers in the class learning data", async () => {
    const other = phone === '13800138000' ? '13900139000' : '13800138000';
    // Turning the whole reply back into text lets the check find a number in any field at any
    // depth.
    const text = JSON.stringify(await data('edu/class/classLearningData'));
    // Without this line an empty reply would satisfy the negative check below and prove nothing.
    expect(text).toContain(phone);
    expect(text).not.toContain(other);
  });

  it('reads the homework of every class, with answers and corrections, and the bulletins', async () => {
    const rels = (await data('edu/school/childSchoolRef', `userId=${(await data('user/info')).id}`)) as Map[];
    // The rest of the test hangs on this list; if it were empty, the loop would not run and the
    // test would pass without reading any homework.
    expect(rels.length).toBeGreaterThan(0);
    for (const rel of rels) {
      const list = (await data('homework/homeworkStuList', `childrenId=${rel.childId}&classId=${rel.classId}&startTime&endTime`)) as Map[];
      readAll(ChildHomeworkInfoDto, list);
      for (const row of list) {
        const hw = ChildHomeworkInfoDto.fromJson(await data('homework/homeworkStu', `homeworkStuId=${row.id}`)) as { content: string; finishContent: string | null };
        readEditor(hw.content);
        // finishContent is null until homework has been handed in.
        if (hw.finishContent) readEditor(hw.finishContent);
      }
      expect(Number.isInteger(await data('homework/homeworkCount', `childrenId=${rel.childId}`))).toBe(true);
      // Reads pages until the reply's own totalPage is reached. Class 50001 has 18 seeded
      // bulletins, so at 15 a page it takes two rounds. A totalPage of 0 ends the loop after the
      // first request.
      for (let page = 1; ; page++) {
        const p = await data('edu/bulletin/bulletinByClass', `classId=${rel.classId}&page=${page}&pageSize=15`);
        readAll(BulletinDto, p.listData);
        if (page >= p.totalPage) break;
      }
    }
  });

  it('reads every activity, item, form, proxy and list row', async () => {
    const page = await data('activity/list', 'city&type&openApply&page=1&pageSize=50');
    const rows = readAll(ActivityListItemDto, page.listData);
    // Must equal the number of activities built in make_seed.ts; adding one there means changing
    // this number. The page size of 50 leaves room for them in one reply.
    expect(rows).toHaveLength(12);
    for (const p of ['activity/popular?openApply=true', 'activity/collectionList', 'activity/activityByAgencyId?agencyId=30001', 'activity/activityByAgencyId?agencyId=30002']) {
      const [path, q] = p.split('?');
      readAll(ActivityListItemDto, await data(path, q));
    }
    for (const row of page.listData as Map[]) {
      const info = ActivityInfoDto.fromJson(await data('activity/info', `activityId=${row.id}&agencyId`)) as { prep: string | null };
      // Three decodings are stacked here: the envelope, then prep, which is JSON text, then its
      // editor field, which is JSON text again.
      if (info.prep) readEditor((AddActivityPrepVo.fromJson(parseJson(info.prep)) as { editor: string }).editor);
      const raw = (await data('activity/info', `activityId=${row.id}&agencyId`)) as Map;
      // Either list can be null. Activity 80006, for instance, has service items but no match
      // items.
      for (const item of [...((raw.items as Map[]) ?? []), ...((raw.serveItems as Map[]) ?? [])]) {
        const path = item.itemType === 'MATCH_ITEM' ? 'activity/itemInfo' : 'activity/itemServeInfo';
        const itemInfo = await data(path, `itemId=${item.id}`);
        ActivityItemsDto.fromJson(itemInfo);
        // Only null means there is no position. An undefined one would go on to expectPlace and
        // fail there, so a field missing from the reply is noticed.
        for (const area of (itemInfo.areas as Map[]) ?? []) if (area.position !== null) expectPlace(area.position);
        readAll(CustomFormDto, await data('activity/apply/itemsForm', `activityItemId=${item.id}`));
        readAll(ApplyStatusDto, await data('activity/apply/applyChildrenId', `itemId=${item.id}&areaId&groupId&otherSelects`));
      }
    }
    ActivityProxyInfoDto.fromJson(await data('activity/activityProxyItem', 'activityId=80001&agencyId=30001&isInvite=false'));
  });

  it('reads every application of every child, with results and refunds', async () => {
    for (const child of (await data('children/my')) as Map[]) {
      for (const isAgency of [true, false]) {
        const mine = (await data('activity/my', `isAgency=${isAgency}&childId=${child.id}&agencyId&page=1&pageSize=15`)) as Map[];
        readAll(MyActivityListDto, mine);
        for (const row of mine) {
          const info = ActivityApplyInfoDto.fromJson(await data('activity/apply/myApplyInfoByApply', `applyId=${row.id}`)) as { form: string; otherSelect: string | null };
          readForm(info.form);
          if (info.otherSelect) expect(Array.isArray(parseJson(info.otherSelect))).toBe(true);
          ActivityResultDto.fromJson(await data('activity/apply/result', `applyId=${row.id}`));
          // The refund preview is requested for paid-up SUCCESS rows only. The seed has one such
          // application for each parent, 86001 and 86007, so both worlds have a row for it.
          if (row.status === 'SUCCESS') RefundDto.fromJson(await postData('activity/apply/preRefund', { oid: row.id }));
        }
      }
    }
  });

  it('reads the exams, their forms and the exam applications', async () => {
    for (const child of (await data('children/my')) as Map[]) {
      for (const agencyId of ['30001', '30002']) {
        const waiting = readAll(ExamWaitDto, await data('exam/waitApply', `childrenId=${child.id}&agencyId=${agencyId}`));
        // Guards against an empty list, which readAll would accept without reading a single
        // record.
        expect(waiting.length).toBeGreaterThan(0);
        const list = (await data('exam/examListByChildren', `childrenId=${child.id}&agencyId=${agencyId}&examStatus&payStatus`)) as Map[];
        readAll(ChildApplyExamListItemDto, list);
        for (const row of list) {
          const info = ChildApplyExamInfoDto.fromJson(await data('exam/apply/childrenExamInfo', `examApplyId=${row.examApplyId}`)) as { form: string };
          readForm(info.form);
        }
        for (const stat of (await data('exam/apply/applyExamStatusStats', `childrenId=${child.id}&agencyId=${agencyId}`)) as Map[]) {
          expect(Number.isInteger(stat.cnt)).toBe(true);
        }
      }
      for (const examId of ['90001', '90002', '90003', '90004']) {
        ExamInfoDto.fromJson(await data('exam/getByExamId', `examId=${examId}`));
        readAll(CustomFormDto, await data('exam/apply/itemsForm', `examId=${examId}`));
        readAll(ChildApplyExamItemDto, await data('exam/apply/childrenExamApply', `childrenId=${child.id}&examId=${examId}`));
      }
    }
  });

  it('reads the schools, classes, courses, teachers and call-backs', async () => {
    for (const child of (await data('children/my')) as Map[]) {
      const schools = (await data('edu/school/schoolByChildren', `childrenId=${child.id}`)) as Map[];
      readAll(ChildSchoolDto, schools);
      for (const s of schools) readAll(RecruitPartnerConditionDto, await data('edu/class/classByChildren', `childrenId=${child.id}&schoolId=${s.id}`));
    }
    for (const schoolId of ['40001', '40002', '40003']) {
      const campus = CampusListDto.fromJson(await data('edu/school/getSchool', `schoolId=${schoolId}`)) as { publicityText: string | null; lnglat: string };
      expectPlace(campus.lnglat);
      if (campus.publicityText) readEditor(campus.publicityText);
      readAll(CourseListItemDto, await data('edu/course/courseList8School', `schoolId=${schoolId}`));
    }
    const courses = (await data('edu/course/courseList', 'city&type')) as Map[];
    readAll(CourseListItemDto, courses);
    for (const c of courses) expectPlace(c.schoolLnglat);
    readAll(CourseListItemDto, await data('edu/course/popular'));
    readAll(CourseListItemDto, await data('edu/course/collectionList'));
    for (const c of courses) {
      // Follows the teacher ids in the course reply. Courses 93006 and 93007 lead to teacher
      // 60004, whose description, file list and workTime are null, so the reader meets those nulls
      // too.
      const info = CourseInfoDto.fromJson(await data('edu/course/getCourse', `courseId=${c.courseId}`)) as { publicityText: string; teacherList: readonly { id: string }[] };
      readEditor(info.publicityText);
      for (const t of info.teacherList) TeacherUserInfoDto.fromJson(await data('edu/teacher/get', `teacherId=${t.id}`));
    }
    readAll(CourseVisitDto, await data('edu/course/courseVisitList'));
    readAll(TagDto, await data('tag/getTagByType', 'tagType=COURSE'));
  });
});
