/**
 * Writes devserver/seed/*.json: the seeded world. Run with `npx tsx devserver/seed_tools/make_seed.ts`.
 * "$ORIGIN" stands for devserver's own origin and "@D{+N HH:mm}" for a local time N days from the
 * day the server starts; both are filled in when the seeds are loaded, so the world never goes stale.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Builds the seeded tables in memory with small builder functions, collects them in out, and at
 * the end writes each key of out to its own JSON file. Statements run from top to bottom and later
 * sections look up earlier ones: recharges need the schools, activities the organisers,
 * applications the activities or exams. Many nested ids come from running counters, so inserting
 * or reordering entries shifts the ids handed out after them. Fields such as prep, publicityText
 * and form answers are stringified before storing, so they reach the files as JSON text inside
 * JSON.
 */
type J = any;
/**
 * Each key becomes a file name, so renaming one renames its seed file. The values are untyped,
 * which means the compiler does not catch a misspelt field in a later lookup.
 */
const out: Record<string, J> = {};
const M = (name: string) => `$ORIGIN/media/${name}`;
/**
 * Wraps over twelve pictures, so callers can add offsets freely: pic(12) is pic_12.jpg and pic(14)
 * is pic_02.jpg, since (14 - 1) % 12 + 1 = 2. Numbers start at 1; 0 would give pic_00.jpg.
 */
const pic = (n: number) => M(`pic_${String(((n - 1) % 12) + 1).padStart(2, '0')}.jpg`);
/**
 * The same wrapping over four images, so avatar(5) is avatar_01.jpg again.
 */
const avatar = (n: number) => M(`avatar_${String(((n - 1) % 4) + 1).padStart(2, '0')}.jpg`);
const VIDEO = M('video_01.mp4');
const d = (days: number, time = '09:00') => `@D{${days >= 0 ? '+' : ''}${days} ${time}}`;
/**
 * For dates that must stay fixed, such as birthdays, awards and study periods. Unlike d, the
 * result does not move with the day the server starts.
 */
const date = (ymd: string) => `${ymd} 00:00:00`;
/**
 * Holds the last number used, not the next one, so the first file gets 98001.
 */
let fileSeq = 98000;
/**
 * Property values are evaluated in order: id advances the counter and fid then reads the new
 * value, giving "98001" and "f98001". With fid placed before id, it would carry the previous
 * file's number.
 */
const file = (oid: string, url: string, fileTag: string, fileType = 'P') => ({
  id: String(++fileSeq),
  oid,
  fid: `f${fileSeq}`,
  url,
  fileTag,
  fileType,
  storageType: 'R',
});
/**
 * The three editor builders return the same set of keys, with null where a kind has no value, so a
 * list can mix words, photos and videos. sort is passed by hand and follows the item's place in
 * its list.
 */
const word = (sort: number, content: string, title: string | null = null) => ({
  sort, editorType: 'WORD', storageType: 'R', url: null, content, title, mediaFile: null, height: null, width: null,
});
/**
 * Height and width are constants and not measured from the picture, so they stay the same
 * whichever url is passed.
 */
const photo = (sort: number, url: string, content: string | null = null) => ({
  sort, editorType: 'PHOTO', storageType: 'R', url, content, title: null, mediaFile: null, height: 180, width: 320,
});
const video = (sort: number, content: string | null = null) => ({
  sort, editorType: 'VIDEO', storageType: 'R', url: VIDEO, content, title: null, mediaFile: null, height: 108, width: 192,
});
/**
 * filename and rename are both derived from id. Forms that reuse the same child photo pass the
 * same id and url, so they describe one and the same upload.
 */
const upload = (id: string, fileTag: string, url: string) => ({
  id, fileTag, fileType: 'P', storageType: 'R', filename: `${id}.jpg`, rename: id, height: 180, width: 320,
  size: 1400, url, filePath: null, fileId: null,
});

// ---- people ----
out.users = [
  { id: '10001', phone: '13800138000', wechat: 'wx-openid-lijing', apple: null, avatar: avatar(1), username: '梓涵妈妈', realName: '李静', birthday: date('1986-05-20') },
  { id: '10002', phone: '13900139000', wechat: null, apple: 'apple-zhangwei', avatar: avatar(2), username: '一诺爸爸', realName: '张伟', birthday: null },
];

/**
 * The keys are the ones listed in FIXED_FORM, and ages and sizes are strings, as a form holds
 * them. It is stringified here because the child's applyInfo field is text that the reader parses
 * again.
 */
const zihanApplyInfo = JSON.stringify({
  real_name: '王梓涵', card: '330106201504180029', sex: '女', age: '10', birthday: '2015-04-18', height: '138', weight: '30',
  card_front_pic: upload('a1b2c3d0-1111-11ef-8000-000000000001', 'ID_FRONT', pic(3)),
  card_back_pic: upload('a1b2c3d0-1111-11ef-8000-000000000002', 'ID_BACK', pic(4)),
  child_photo: upload('a1b2c3d0-1111-11ef-8000-000000000003', 'ID_FRONT', avatar(3)),
});
// Children 20001 and 20002 belong to user 10001 and 20003 to user 10002, with one default child
// for each parent. The first child's name, birthday and card number are repeated in the filled
// forms, so a change here has to be made there as well.
out.children = [
  { id: '20001', userId: '10001', avatar: avatar(3), realName: '王梓涵', birthday: date('2015-04-18'), cardNo: '330106201504180029', gender: false, isDefault: true, applyInfo: zihanApplyInfo, deleted: false },
  { id: '20002', userId: '10001', avatar: null, realName: '王梓轩', birthday: date('2018-09-02'), cardNo: null, gender: true, isDefault: false, applyInfo: null, deleted: false },
  { id: '20003', userId: '10002', avatar: avatar(4), realName: '张一诺', birthday: date('2016-11-11'), cardNo: null, gender: true, isDefault: true, applyInfo: null, deleted: false },
];

// ---- agencies, campuses, classes ----
out.agencies = [
  { id: '30001', name: '青禾艺术教育', avatar: pic(1), phone: '0571-88886666' },
  { id: '30002', name: '启明星科创中心', avatar: pic(2), phone: '0571-86669999' },
];
/**
 * Returns JSON text, ready for publicityText, with the sort values 1 to 3 in display order.
 */
const intro = (name: string, n: number) => JSON.stringify([
  word(1, `${name}创办于2012年，坚持“兴趣为先、因材施教”，小班授课，每班不超过12人。`, '机构简介'),
  photo(2, pic(n), '教学环境'),
  word(3, '校区配备独立教室、展示厅和家长休息区，课后可预约试听。'),
]);
// Must be assigned before classMembers, because recharge finds the agency through the school id
// and throws if there is no such school. lnglat is longitude first. The schoolManage entries
// repeat teacher ids and names that are defined further down, and nothing here checks that they
// agree.
out.schools = [
  { id: '40001', agencyId: '30001', agencyName: '青禾艺术教育', name: '西湖校区', phone: '0571-88886601', province: '浙江省', city: '杭州市', area: '西湖区', address: '文三路259号昌地火炬大厦2楼', description: '美术、舞蹈、书法启蒙与进阶', lnglat: '120.130663,30.276353', schoolManage: [{ id: '60001', name: '陈老师', realName: '陈雨桐', avatar: avatar(2) }], publicityMap: pic(5), publicityText: intro('青禾艺术西湖校区', 6) },
  { id: '40002', agencyId: '30001', agencyName: '青禾艺术教育', name: '滨江校区', phone: '0571-88886602', province: '浙江省', city: '杭州市', area: '滨江区', address: '江南大道588号恒鑫大厦3楼', description: '钢琴、声乐与少儿合唱', lnglat: '120.211498,30.208440', schoolManage: null, publicityMap: pic(7), publicityText: intro('青禾艺术滨江校区', 8) },
  { id: '40003', agencyId: '30002', agencyName: '启明星科创中心', name: '钱江校区', phone: '0571-86669901', province: '浙江省', city: '杭州市', area: '上城区', address: '钱江路1366号华润大厦B座5楼', description: '机器人编程、科学实验与创客', lnglat: '120.216360,30.252501', schoolManage: [{ id: '60004', name: '孙老师', realName: '孙浩然', avatar: null }], publicityMap: pic(9), publicityText: intro('启明星科创中心', 10) },
];
// Ties each class to one campus. Memberships, homework, bulletins and exam applications refer to
// these ids by hand, so renumbering a class means changing them too.
out.classes = [
  { id: '50001', schoolId: '40001', name: '少儿美术A班' },
  { id: '50002', schoolId: '40001', name: '少儿舞蹈启蒙班' },
  { id: '50003', schoolId: '40002', name: '钢琴进阶班' },
  { id: '50004', schoolId: '40003', name: '机器人编程初级班' },
  { id: '50005', schoolId: '40003', name: '科学实验班' },
];
// phone: the number of the parent who paid, the child's own parent
const recharge = (id: string, schoolId: string, classId: string, childrenId: string, hours: number, cost: number, start: string, end: string, phone = '13800138000') => ({
  id, agencyId: out.schools.find((s: J) => s.id === schoolId).agencyId, schoolId, classId, childrenId, studyCost: cost, studyHour: hours,
  studyStartTime: date(start), studyEndTime: date(end), formal: true, phone, description: `${hours}课时学期课`, addTime: `${start} 10:20:00`,
});
/**
 * Turns a list of events into rows with a running balance, so the rows have to be given oldest
 * first. For 51001 the balance goes 0, 48, 46, 44, 44, 42, 40: the leave entry has a change of 0
 * and leaves it as it was.
 */
const history = (relId: string, list: [string, number, string][], start = 0) => {
  let hours = start;
  return list.map(([type, change, at], i) => {
    // Saved before the update so that the row can show the balance on both sides of the change.
    const origin = hours;
    // Only RECHARGE adds; every other type subtracts its change. Changes are therefore written as
    // positive numbers, and a negative one would raise the balance.
    hours = type === 'RECHARGE' ? hours + change : hours - change;
    // The id is the relation id plus a two-digit position, so the first row of 51001 is 5100101.
    // Inserting an event renumbers the rows after it.
    return { id: `${relId}${String(i + 1).padStart(2, '0')}`, classChildrenRelId: relId, changeCourseHour: change, originCourseHour: origin, resultCourseHour: hours, type, addTime: at };
  });
};
// The hours of each recharge also appear as a RECHARGE event and must be kept equal by hand: 51003
// has recharges of 32 and 16 hours and events of the same size. Recharge 52005 passes its own
// phone because the default belongs to the other parent; the test for class learning data relies
// on that separation.
out.classMembers = [
  { relId: '51001', classId: '50001', childrenId: '20001', recharges: [recharge('52001', '40001', '50001', '20001', 48, 4800, '2025-03-01', '2025-08-31')],
    histories: history('51001', [['RECHARGE', 48, '2025-03-01 10:20:00'], ['ATTEND_CLASS', 2, '2025-03-08 10:00:00'], ['ATTEND_CLASS', 2, '2025-03-15 10:00:00'], ['ASK_LEAVE', 0, '2025-03-22 10:00:00'], ['BE_LATE', 2, '2025-03-29 10:10:00'], ['ATTEND_CLASS', 2, '2025-04-05 10:00:00']]) },
  { relId: '51002', classId: '50002', childrenId: '20001', recharges: [recharge('52002', '40001', '50002', '20001', 24, 2880, '2025-03-01', '2025-06-30')],
    histories: history('51002', [['RECHARGE', 24, '2025-03-01 10:30:00'], ['ATTEND_CLASS', 1, '2025-03-09 15:00:00'], ['TRUANCY', 1, '2025-03-16 15:00:00']]) },
  { relId: '51003', classId: '50004', childrenId: '20001', recharges: [recharge('52003', '40003', '50004', '20001', 32, 5120, '2025-02-15', '2025-07-15'), recharge('52004', '40003', '50004', '20001', 16, 2400, '2025-07-16', '2025-10-15')],
    histories: history('51003', [['RECHARGE', 32, '2025-02-15 09:00:00'], ['ATTEND_CLASS', 2, '2025-02-22 09:00:00'], ['RECHARGE', 16, '2025-07-16 09:00:00']]) },
  { relId: '51004', classId: '50003', childrenId: '20003', recharges: [recharge('52005', '40002', '50003', '20003', 20, 4000, '2025-03-01', '2025-06-30', '13900139000')],
    histories: history('51004', [['RECHARGE', 20, '2025-03-01 11:00:00']]) },
];

// ---- teachers and courses ----
const teacher = (id: string, name: string, realName: string, desc: string, years: number, phone: string, n: number) => ({
  id, name, wechat: null, apple: null, realName, avatar: avatar(n), approveStatus: 'SUCCESS', description: desc, gender: n % 2 === 0,
  workTime: date(`${2025 - years}-09-01`), phone,
  fileInfoDtoList: [file(id, pic(n + 3), 'CERT'), file(id, pic(n + 4), 'CERT'), file(id, pic(n + 5), 'TEACHER_STYLE'), file(id, pic(n + 6), 'TEACHER_STYLE')],
});
// Each teacher call takes four file ids. For 60004 the nulls come after the spread and so override
// the built values, but its four files have been numbered by then, so the first activity file gets
// 98017.
out.teachers = [
  teacher('60001', '陈老师', '陈雨桐', '中国美术学院油画系毕业，从事少儿美术教学十年，擅长创意绘画与色彩启蒙。', 10, '13612345601', 1),
  teacher('60002', '刘老师', '刘思源', '北京舞蹈学院中国舞专业，中国舞蹈家协会考级认证教师。', 6, '13612345602', 2),
  teacher('60003', '赵老师', '赵一鸣', '浙江音乐学院钢琴表演硕士，学生多次获省级钢琴比赛奖项。', 8, '13612345603', 3),
  { ...teacher('60004', '孙老师', '孙浩然', '', 4, '13612345604', 4), description: null, fileInfoDtoList: null, workTime: null },
];
/**
 * n picks the cover and n + 1 the picture in the text. The description is used twice, as its own
 * field and as the first editor item, and childrenCnt is a copy of applyCount.
 */
const course = (courseId: string, schoolId: string, courseName: string, tags: string, n: number, cost: number, description: string, teacherIds: string[], clickNum: number, applyCount: number) => ({
  courseId, schoolId, courseName, tags, publicityMap: pic(n), cost, description, teacherIds, clickNum, applyCount, childrenCnt: applyCount,
  publicityText: JSON.stringify([word(1, description, '课程介绍'), photo(2, pic(n + 1)), word(3, '每周一次课，每次90分钟，学期末举办作品展示。', '上课安排'), video(4, '课堂片段')]),
});
// schoolId and teacherIds must name existing campuses and teachers, as nothing in this script
// verifies them. Course 93007 has a cost of 0, which gives the lists a free course to show.
out.courses = [
  course('93001', '40001', '创意美术（5-8岁）', '美术', 1, 2400, '以主题创作为主线，综合水彩、油画棒与手工，培养观察力和想象力。', ['60001'], 1286, 86),
  course('93002', '40001', '少儿国画入门', '书法', 2, 2200, '从笔墨认识到小品创作，感受传统文化之美。', ['60001'], 532, 34),
  course('93003', '40001', '中国舞启蒙', '舞蹈', 3, 2880, '规范基本功训练，提升身体协调性与乐感，可参加中国舞考级。', ['60002'], 978, 58),
  course('93004', '40002', '钢琴一对一', '音乐', 4, 6000, '根据孩子进度定制曲目，兼顾考级与演奏。', ['60003'], 764, 22),
  course('93005', '40002', '少儿合唱团', '音乐', 5, 1800, '发声训练与多声部合唱，每学期参加一次汇报演出。', ['60003'], 310, 40),
  course('93006', '40003', '机器人编程初级', '编程', 6, 3200, '用积木机器人学习顺序、循环和条件，完成闯关任务。', ['60004'], 1502, 120),
  course('93007', '40003', '趣味科学实验', '科学', 7, 0, '免费体验课：动手做实验，认识身边的物理和化学现象。', ['60004'], 2210, 205),
];
// The flags have three states: true, false, and null in the second row, where nothing has been
// recorded yet.
out.courseVisits = [
  { id: '94001', userId: '10001', courseId: '93004', phone: '13800138000', visit: true, intention: true, signOrder: false, addTime: '2025-04-02 19:32:10' },
  { id: '94002', userId: '10001', courseId: '93006', phone: '13800138000', visit: null, intention: null, signOrder: null, addTime: '2025-05-11 08:15:42' },
];
// Ids follow the position, from 99001 for the first title to 99006 for the sixth. The activity
// tags start at 99011, so an eleventh course title would collide with them. sort starts again at 1
// for the second tag type.
out.tags = ['美术', '舞蹈', '音乐', '编程', '科学', '书法'].map((title, i) => ({ id: String(99001 + i), title, tagType: 'COURSE', sort: i + 1 }))
  .concat([{ id: '99011', title: '赛事', tagType: 'ACTIVITY', sort: 1 }, { id: '99012', title: '公益', tagType: 'ACTIVITY', sort: 2 }]);
out.carousel = [
  { id: '99101', title: '暑期艺术营火热报名中', photo: pic(11), url: null, type: 'STUDENT', sort: 1 },
  { id: '99102', title: '少儿机器人挑战赛', photo: pic(6), url: null, type: 'STUDENT', sort: 2 },
  { id: '99103', title: '亲子公益植树节', photo: pic(8), url: null, type: 'STUDENT', sort: 3 },
];

// ---- organisers and activities ----
const org = (id: string, name: string, phone: string, area: string, address: string, tag: string) => ({
  id, name, description: `${name}是经批准的青少年活动主办单位。`, tag, tagId: '99011', phone, province: '浙江省', city: '杭州市', area, address,
  approveStatus: 'SUCCESS', addTime: '2023-03-01 10:00:00', approveTime: '2023-03-03 15:00:00', approveRemark: null, files: null,
});
// Has to stand before the activities: activity looks the organiser up by id, copies its name into
// masterUnit and the introduction, and embeds the whole record as orgApprove.
out.orgs = [
  org('70001', '杭州市青少年活动中心', '0571-87001234', '上城区', '解放路97号', '综合'),
  org('70002', '浙江省少儿艺术协会', '0571-87005678', '西湖区', '曙光路120号', '艺术'),
  org('70003', '杭州市科技馆', '0571-87009999', '拱墅区', '中山北路581号', '科技'),
];
/**
 * Each entry is key, label and input type. as const keeps the entries as fixed tuples, so form can
 * read them by position. The filled answers use the same keys, so a renamed key has to be changed
 * there too.
 */
const FIXED_FORM = [
  ['real_name', '姓名', 'TEXT'], ['card', '证件号码', 'TEXT'], ['sex', '性别', 'TEXT'], ['age', '年龄', 'NUMBER'], ['birthday', '出生日期', 'TEXT'],
  ['country', '国籍', 'TEXT'], ['nation', '民族', 'TEXT'], ['height', '身高', 'NUMBER'], ['weight', '体重', 'NUMBER'],
  ['child_photo', '儿童照片', 'IMAGE'], ['card_front_pic', '证件正面', 'IMAGE'], ['card_back_pic', '证件反面', 'IMAGE'], ['works_file', '参赛作品', 'FILE'],
] as const;
/**
 * Fixed fields come first, in the order the caller lists them and not in that of FIXED_FORM,
 * followed by the custom text fields marked isDynamic. All of them are required. A key that is not
 * in FIXED_FORM stops the script with a TypeError, because the lookup result is used unchecked.
 */
const form = (keys: string[], custom: [string, string][] = []) => [
  ...keys.map((k) => { const f = FIXED_FORM.find((x) => x[0] === k)!; return { key: f[0], alias: f[1], type: f[2], require: true, isDynamic: false }; }),
  ...custom.map(([key, alias]) => ({ key, alias, type: 'TEXT', require: true, isDynamic: true })),
];
const HZ = { province: '浙江省', city: '杭州市' };
/**
 * These counters run on across all activities and are raised before use, so the first item is
 * 81001 and its first area 82001. Other sections should look ids up through the built objects, as
 * app does, and not write them out.
 */
let areaSeq = 82000, groupSeq = 83000, itemSeq = 81000, prizeSeq = 84000, refundSeq = 85000;
/**
 * The place is split into province and city, while the item id is passed in because the area is
 * nested inside that item and points back to it.
 */
const area = (itemId: string, p: { province: string; city: string }, address: string, cost: number, position: string | null) =>
  ({ id: String(++areaSeq), activityItemId: itemId, applyCount: 0, province: p.province, city: p.city, address, position, cost });
/**
 * Start and end fields are day offsets handed to d, not dates. Leaving contestant out gives
 * INDIVIDUAL for a match item and null for a service item, while an explicit null is kept, as in
 * the tree-planting item of 80010. Groups are name and cost pairs; areas are place, address, cost
 * and position, where the position may be null.
 */
interface ItemSpec { name: string; match: boolean; start: number; end: number; applyStart: number; applyEnd: number; contestant?: string | null; groups?: [string, number][]; areas: [typeof HZ, string, number, string | null][]; selects?: [string, string[]][]; form: J[] }
const item = (activityId: string, n: number, s: ItemSpec) => {
  // Taken before the object is built, since the groups and areas inside it store this id as
  // activityItemId.
  const id = String(++itemSeq);
  return {
    id, activityId, name: s.name, file: pic(n), startTime: d(s.start), endTime: d(s.end, '17:00'), applyStartTime: d(s.applyStart, '00:00'), applyEndTime: d(s.applyEnd, '23:59'),
    contestant: s.contestant === undefined ? (s.match ? 'INDIVIDUAL' : null) : s.contestant, itemType: s.match ? 'MATCH_ITEM' : 'SERVE_ITEM', openApply: true, applyData: null, applyCount: 0,
    groups: s.groups ? s.groups.map(([name, cost]) => ({ id: String(++groupSeq), activityItemId: id, name, cost })) : null,
    areas: s.areas.map(([p, address, cost, position]) => area(id, p, address, cost, position)),
    otherSelects: s.selects ? s.selects.map(([title, values]) => ({ title, values })) : null,
    form: s.form,
  };
};
/**
 * guide and media have defaults that apply only when they are left out; an explicit null stays
 * null, as in 80003. agencies also decides openProxy and later yields one proxy row per agency.
 * Prizes are name and description pairs, refunds are endDay and refundRate pairs.
 */
interface ActSpec { id: string; name: string; type: string; tags: string; listTag: string; orgId: string; n: number; start: number; end: number; clickNum: number; items: ItemSpec[]; serve?: ItemSpec[]; prizes?: [string, string][]; refunds?: [number, number][]; guide?: string | null; media?: string | null; agencies?: string[] }
const activity = (a: ActSpec) => {
  // Throws on the next line if orgId matches no organiser, so a wrong id stops the script before
  // any file is written.
  const o = out.orgs.find((x: J) => x.id === a.orgId);
  // The closing video is added when n is divisible by 3, which here means activities 80003, 80006,
  // 80009 and 80012. The others have three editor items.
  const editor = JSON.stringify([word(1, `${a.name}由${o.name}主办，欢迎全市青少年报名参加。`, '活动简介'), photo(2, pic(a.n + 1), '往届活动现场'), word(3, '报名成功后请留意短信通知，活动当天凭报名信息入场。', '注意事项'), ...(a.n % 3 === 0 ? [video(4, '精彩回顾')] : [])]);
  // editor is already text when prep is stringified, so it ends up encoded twice and must be
  // decoded in two steps. Match items are built before service items, which fixes the order of
  // their ids: 80001 gets 81001 and 81002 for its matches and 81003 for the training camp. An
  // empty items list is stored as null, and the group text in prep is then empty.
  return {
    id: a.id, orgId: a.orgId, name: a.name, type: a.type, tags: a.tags, masterUnit: o.name, guideUnit: a.guide === undefined ? '杭州市教育局' : a.guide,
    workUnit: '青禾艺术教育', obeyUnit: '杭州市少年宫', mediaSupport: a.media === undefined ? '杭州日报' : a.media, openJudge: a.type === 'C', openApply: true, openProxy: !!a.agencies, openSign: false, changeCost: false,
    prep: JSON.stringify({ editor, city: '杭州市', group: (a.items[0]?.groups ?? []).map((g) => g[0]).join(',') }), flowStatus: 'PUBLISHED', flowComment: null,
    startTime: d(a.start), endTime: d(a.end, '18:00'), orgApprove: o,
    files: [file(a.id, pic(a.n), 'COVER'), file(a.id, pic(a.n + 2), 'ACTIVITY_POSTER')],
    items: a.items.length ? a.items.map((s, i) => item(a.id, a.n + i, s)) : null,
    serveItems: a.serve ? a.serve.map((s, i) => item(a.id, a.n + 5 + i, s)) : null,
    refunds: a.refunds ? a.refunds.map(([endDay, refundRate]) => ({ id: String(++refundSeq), activityId: a.id, endDay, refundRate })) : null,
    prizes: a.prizes ? a.prizes.map(([name, describe], i) => ({ id: String(++prizeSeq), activityId: a.id, name, file: pic(a.n + 3 + i), describe })) : null,
    clickNum: a.clickNum, listTag: a.listTag, agencyIds: a.agencies ?? [],
  };
};
/**
 * The two custom fields are stored as dynamic ones. artFilled supplies an answer for each key in
 * this form, so a field added here needs an answer there.
 */
const artForm = form(['real_name', 'card', 'sex', 'age', 'birthday', 'child_photo', 'works_file'], [['school_name', '就读学校'], ['teacher_name', '指导老师']]);
const fullForm = form(['real_name', 'card', 'country', 'nation', 'sex', 'age', 'birthday', 'height', 'weight', 'card_front_pic', 'card_back_pic', 'child_photo'], [['guardian', '监护人姓名']]);
/**
 * The smallest shared form; lightFilled answers exactly these three keys.
 */
const lightForm = form(['real_name', 'sex', 'age']);
/**
 * Positions are longitude first. Some items take the whole list and others just places[0], so
 * changing the first entry affects many activities at once.
 */
const places: [typeof HZ, string, number, string | null][] = [[HZ, '西湖区杭州市少年宫', 0, '120.155070,30.259244'], [{ province: '浙江省', city: '宁波市' }, '鄞州区宁波文化广场', 0, '121.589390,29.858562']];
/**
 * Replaces the zero cost of each place with a price that rises by 20 per place: priced(300) gives
 * 300 for the first and 320 for the second. New tuples are returned, so places itself stays
 * unchanged.
 */
const priced = (cost: number): [typeof HZ, string, number, string | null][] => places.map(([p, a, , pos], i) => [p, a, cost + i * 20, pos]);
// The day offsets spread the activities over past, running and coming dates, so lists show
// different stages whenever the server starts. The list test expects exactly twelve entries.
// Activities 80006 and 80009 have no match items, and the area of 80006 has a null position; these
// cover the empty cases. Appending at the end keeps the existing ids, while inserting in the
// middle shifts them.
out.activities = [
  activity({ id: '80001', name: '“小小画家”少儿美术大赛', type: 'C', tags: '美术 · 绘画', listTag: '赛事', orgId: '70002', n: 1, start: 20, end: 22, clickNum: 3562, agencies: ['30001'],
    items: [{ name: '儿童画（个人赛）', match: true, start: 20, end: 20, applyStart: -10, applyEnd: 15, groups: [['幼儿组（4-6岁）', 80], ['少儿组（7-12岁）', 120]], areas: places, selects: [['作品尺寸', ['四开', '八开']], ['是否需要装裱', ['需要', '不需要']]], form: artForm },
      { name: '亲子绘画（团队赛）', match: true, start: 21, end: 21, applyStart: -10, applyEnd: 15, contestant: 'TEAM', groups: [['亲子组', 150]], areas: [places[0]], form: fullForm }],
    serve: [{ name: '赛前集训营', match: false, start: 12, end: 14, applyStart: -10, applyEnd: 10, areas: priced(300), form: lightForm }],
    prizes: [['金奖', '颁发金奖证书及奖杯'], ['银奖', '颁发银奖证书'], ['优秀奖', '颁发优秀奖证书']], refunds: [[7, 0.8], [3, 0.5], [1, 0]] }),
  activity({ id: '80002', name: '青少年机器人挑战赛（杭州站）', type: 'C', tags: '科技 · 编程', listTag: '热门', orgId: '70003', n: 2, start: 30, end: 31, clickNum: 2890, agencies: ['30002'],
    items: [{ name: '积木机器人闯关', match: true, start: 30, end: 30, applyStart: -5, applyEnd: 25, groups: [['小学低年级组', 200], ['小学高年级组', 260]], areas: places, selects: [['参赛器材', ['自带', '租用']]], form: fullForm }],
    prizes: [['一等奖', '奖杯与证书，推荐参加省赛'], ['二等奖', '证书']], refunds: [[10, 1], [5, 0.6]] }),
  activity({ id: '80003', name: '西湖少儿书法现场赛', type: 'C', tags: '书法', listTag: '赛事', orgId: '70002', n: 3, start: -30, end: -30, clickNum: 1205, guide: null, media: null,
    items: [{ name: '软笔书法', match: true, start: -30, end: -30, applyStart: -60, applyEnd: -35, groups: [['少儿组', 60]], areas: [places[0]], form: artForm }],
    prizes: [['书法之星', '证书与文房四宝一套']] }),
  activity({ id: '80004', name: '“童声飞扬”少儿合唱展演', type: 'S', tags: '音乐 · 合唱', listTag: '演出', orgId: '70001', n: 4, start: 18, end: 18, clickNum: 860, agencies: ['30001'],
    items: [{ name: '合唱展演', match: true, start: 18, end: 18, applyStart: -3, applyEnd: 12, contestant: 'TEAM', groups: [['小学组', 0]], areas: [places[0]], form: lightForm }],
    serve: [{ name: '观演门票', match: false, start: 18, end: 18, applyStart: -3, applyEnd: 17, areas: [[HZ, '上城区杭州剧院', 50, '120.168080,30.271930']], form: lightForm }], refunds: [[3, 1]] }),
  activity({ id: '80005', name: '少儿舞蹈汇报演出', type: 'S', tags: '舞蹈', listTag: '演出', orgId: '70002', n: 5, start: 40, end: 40, clickNum: 640,
    items: [{ name: '独舞', match: true, start: 40, end: 40, applyStart: -1, applyEnd: 30, groups: [['幼儿组', 100], ['少儿组', 100]], areas: [places[0]], selects: [['舞种', ['中国舞', '拉丁舞', '芭蕾']]], form: fullForm }] }),
  activity({ id: '80006', name: '元旦亲子音乐会', type: 'S', tags: '音乐会', listTag: '演出', orgId: '70001', n: 6, start: -60, end: -60, clickNum: 455,
    items: [], serve: [{ name: '家庭套票', match: false, start: -60, end: -60, applyStart: -90, applyEnd: -61, areas: [[HZ, '滨江区滨江文化中心', 180, null]], form: lightForm }] }),
  activity({ id: '80007', name: '“我眼中的家乡”儿童画展', type: 'E', tags: '美术 · 展览', listTag: '展览', orgId: '70002', n: 7, start: 5, end: 35, clickNum: 1530,
    items: [{ name: '参展作品征集', match: true, start: 5, end: 35, applyStart: -20, applyEnd: 4, groups: [['绘画类', 30], ['手工类', 30]], areas: [places[0]], form: artForm }],
    serve: [{ name: '展览讲解服务', match: false, start: 5, end: 35, applyStart: -20, applyEnd: 34, areas: [[HZ, '西湖区浙江美术馆', 0, '120.155720,30.243620']], form: lightForm }] }),
  activity({ id: '80008', name: '青少年科技创新成果展', type: 'E', tags: '科技', listTag: '展览', orgId: '70003', n: 8, start: 25, end: 40, clickNum: 780, agencies: ['30002'],
    items: [{ name: '创新作品展示', match: true, start: 25, end: 40, applyStart: -7, applyEnd: 20, groups: [['小学组', 50], ['初中组', 80]], areas: places, form: artForm }], refunds: [[5, 0.5]] }),
  activity({ id: '80009', name: '古籍修复体验展', type: 'E', tags: '传统文化', listTag: '展览', orgId: '70001', n: 9, start: 2, end: 60, clickNum: 390,
    items: [], serve: [{ name: '体验工作坊', match: false, start: 2, end: 60, applyStart: -2, applyEnd: 55, areas: priced(60), selects: [['场次', ['上午场', '下午场']]], form: lightForm }] }),
  activity({ id: '80010', name: '西溪湿地亲子植树公益行', type: 'P', tags: '公益 · 环保', listTag: '公益', orgId: '70001', n: 10, start: 9, end: 9, clickNum: 2105, agencies: ['30001', '30002'],
    items: [{ name: '亲子植树', match: true, start: 9, end: 9, applyStart: -6, applyEnd: 7, contestant: null, groups: [['家庭组', 0]], areas: [[HZ, '西湖区西溪湿地东区', 0, '120.063200,30.272500']], form: lightForm }], prizes: [['环保小卫士', '电子证书']] }),
  activity({ id: '80011', name: '社区图书漂流志愿者招募', type: 'P', tags: '公益 · 阅读', listTag: '公益', orgId: '70001', n: 11, start: 3, end: 90, clickNum: 612,
    items: [{ name: '小小志愿者', match: true, start: 3, end: 90, applyStart: -30, applyEnd: 60, contestant: null, groups: [['7-12岁', 0]], areas: places, form: form(['real_name', 'age'], [['community', '所在社区']]) }] }),
  activity({ id: '80012', name: '关爱留守儿童义卖集市', type: 'P', tags: '公益 · 义卖', listTag: '公益', orgId: '70002', n: 12, start: -15, end: -15, clickNum: 998,
    items: [{ name: '义卖摊位', match: true, start: -15, end: -15, applyStart: -40, applyEnd: -20, groups: [['家庭摊位', 20]], areas: [places[0]], form: lightForm }], prizes: [['爱心家庭', '荣誉证书']] }),
];
// Grow the bulletin-style lists a little so paging shows.
out.activityProxies = out.activities.flatMap((a: J) => a.agencyIds.map((agencyId: string, i: number) => ({
  proxyId: `${a.id}${i + 1}`, activityId: a.id, agencyId, approveStatus: 'SUCCESS', areas: [{ province: '浙江省', city: '杭州市' }],
})));

// ---- activity applications of the seeded children ----
const A = (id: string) => out.activities.find((a: J) => a.id === id);
/**
 * The argument chooses between one work and an empty list, so works_file is present either way.
 * The work is an editor photo item, not an upload object like child_photo.
 */
const artFilled = (works: boolean) => JSON.stringify({
  real_name: '王梓涵', card: '330106201504180029', sex: '女', age: '10', birthday: '2015-04-18', child_photo: upload('a1b2c3d0-1111-11ef-8000-000000000003', 'ID_FRONT', avatar(3)),
  ...(works ? { works_file: [photo(1, pic(9), '参赛作品《家乡的桥》')] } : { works_file: [] }), school_name: '杭州市学军小学', teacher_name: '陈雨桐',
});
const lightFilled = JSON.stringify({ real_name: '王梓涵', sex: '女', age: '10' });
/**
 * Takes positions instead of ids and resolves them against the built activity, so applications
 * stay right when the counters move. For 86001 the indexes 0, 0 and 1 lead to item 81001, area
 * 82001 and group 83002. Pass null as groupIdx for an item without groups.
 */
const app = (id: string, childId: string, userId: string, actId: string, which: 'items' | 'serveItems', itemIdx: number, areaIdx: number, groupIdx: number | null, status: string, applyDays: number, formText: string, extra: J = {}) => {
  const a = A(actId);
  // which has to name a list that the activity really has; for 80006 only serveItems works,
  // because its items are null.
  const it = a[which][itemIdx];
  // The prize is compared with undefined because 0 is a valid index, namely the first prize. A
  // truthiness test would drop the prizes of 86003 and 86004. paidAmount is not derived from the
  // chosen group or area and must be given in extra.
  return { id, childId, userId, activityId: actId, itemId: it.id, areaId: it.areas[areaIdx].id, groupId: groupIdx === null ? null : it.groups[groupIdx].id,
    agencyId: extra.agencyId ?? null, otherSelect: extra.otherSelect ?? null, form: formText, status, applyTime: d(applyDays, '20:15'),
    prizeId: extra.prize === undefined ? null : a.prizes[extra.prize].id, resultDesc: extra.resultDesc ?? null, paidAmount: extra.paidAmount ?? null, refundAmount: null };
};
// The paid amounts repeat the price of the chosen group or area: 86001 takes the group costing 120
// and 86007 the one costing 80. Each parent has one SUCCESS row, which the refund preview in the
// test depends on. 86002 and 86007 hold just a name, so readers also meet forms that are far from
// complete.
out.activityApplications = [
  app('86001', '20001', '10001', '80001', 'items', 0, 0, 1, 'SUCCESS', -3, artFilled(true), { agencyId: '30001', otherSelect: JSON.stringify([{ title: '作品尺寸', value: '四开' }, { title: '是否需要装裱', value: '不需要' }]), paidAmount: 120 }),
  app('86002', '20001', '10001', '80002', 'items', 0, 0, 0, 'RECORDED', -1, JSON.stringify({ real_name: '王梓涵' }), { agencyId: '30002', otherSelect: JSON.stringify([{ title: '参赛器材', value: '自带' }]) }),
  app('86003', '20001', '10001', '80003', 'items', 0, 0, 0, 'FINISH', -40, artFilled(true), { prize: 0, resultDesc: '作品笔力稳健，获评书法之星', paidAmount: 60 }),
  app('86004', '20001', '10001', '80012', 'items', 0, 0, 0, 'FINISH', -25, lightFilled, { prize: 0, resultDesc: '义卖善款全部捐赠', paidAmount: 20 }),
  app('86005', '20001', '10001', '80006', 'serveItems', 0, 0, null, 'REFUND', -70, lightFilled, { paidAmount: 180 }),
  app('86006', '20001', '10001', '80007', 'serveItems', 0, 0, null, 'VALIDATE', -2, lightFilled, { paidAmount: 0 }),
  app('86007', '20003', '10002', '80001', 'items', 0, 0, 0, 'SUCCESS', -4, JSON.stringify({ real_name: '张一诺' }), { paidAmount: 80 }),
];

// ---- exams ----
let costSeq = 91000;
/**
 * level counts from 1 and is shifted for the array lookup, so 4 gives "四级". The list has ten
 * numerals, and a level outside 1 to 10 would print "undefined" in the name. applyCost is a copy
 * of cost.
 */
const cost = (examId: string, professionId: string, profession: string, level: number, c: number) =>
  ({ id: String(++costSeq), examId, examProfessionId: professionId, fullProfessionName: profession, level, levelName: `${['一', '二', '三', '四', '五', '六', '七', '八', '九', '十'][level - 1]}级`, cost: c, applyCount: 0, applyCost: c });
/**
 * s is the exam day, ap the first and last day for applying, and pay the last day for paying.
 * applyKey joins the form keys with commas. costRange is taken from the costs, so 90001 shows
 * "150~260"; an empty list gives "0", since Math.min without arguments would yield Infinity.
 */
const exam = (id: string, agencyId: string, examName: string, certName: string, s: number, ap: [number, number], pay: number, address: string, demand: string, costs: J[], formFields: J[], release: [string, string, string | null]) => ({
  id, agencyId, examName, certName, examTemplateId: `t${id}`, examStartTime: d(s), examEndTime: d(s, '17:00'), applyStartTime: d(ap[0], '00:00'), applyEndTime: d(ap[1], '23:59'), payEndTime: d(pay, '23:59'),
  applyKey: formFields.map((f: J) => f.key).join(','), examPosition: '考场一', province: '浙江省', city: '杭州市', area: '西湖区', examAddress: address, examDemand: demand,
  costRange: costs.length ? `${Math.min(...costs.map((c: J) => c.cost))}~${Math.max(...costs.map((c: J) => c.cost))}` : '0', examCostList: costs, form: formFields,
  releaseId: release[0], releaseName: release[1], releaseAvatar: release[2],
});
/**
 * Shared by exams 90001 and 90003, and examFilled answers every key in it, the custom exam_no
 * included. Change the two together.
 */
const examForm = form(['real_name', 'card', 'sex', 'birthday', 'country', 'nation', 'child_photo', 'works_file'], [['exam_no', '往届考级证书编号']]);
// Exam 90004 lies wholly in the past: applications from day -120 to -80, payment until -75, the
// exam on -60. The others are still open when the server starts. The cost calls run while the
// arguments are evaluated, so cost ids follow the order written here, from 91001 for the first
// level of 90001.
out.exams = [
  exam('90001', '30001', '年度少儿美术等级考试', '中国美术学院社会美术水平考级中心', 25, [-10, 15], 18, '文三路259号昌地火炬大厦2楼', '考生需自带画具，提前30分钟到场。',
    [cost('90001', 'p1', '美术·儿童画', 1, 150), cost('90001', 'p1', '美术·儿童画', 2, 180), cost('90001', 'p1', '美术·儿童画', 3, 200), cost('90001', 'p2', '美术·素描', 4, 260)], examForm, ['60001', '陈老师', avatar(2)]),
  exam('90002', '30001', '中国舞蹈家协会舞蹈考级', '中国舞蹈家协会', 45, [-5, 30], 32, '文三路259号昌地火炬大厦3楼', '考生着练功服、软底舞鞋，盘发。',
    [cost('90002', 'p3', '中国舞', 1, 220), cost('90002', 'p3', '中国舞', 2, 240), cost('90002', 'p3', '中国舞', 3, 260)], form(['real_name', 'sex', 'birthday', 'height', 'weight']), ['60002', '刘老师', null]),
  exam('90003', '30002', '全国青少年机器人技术等级考试', '中国电子学会', 35, [-20, 20], 22, '钱江路1366号华润大厦B座5楼', '理论考试30分钟，实操考试60分钟。',
    [cost('90003', 'p4', '机器人技术', 1, 300), cost('90003', 'p4', '机器人技术', 2, 350)], examForm, ['60004', '孙老师', avatar(4)]),
  exam('90004', '30001', '冬季钢琴考级', '中央音乐学院考级委员会', -60, [-120, -80], -75, '江南大道588号恒鑫大厦3楼', '考生需携带准考证与曲目单。',
    [cost('90004', 'p5', '钢琴', 3, 320), cost('90004', 'p5', '钢琴', 4, 360)], form(['real_name', 'card']), ['60003', '赵老师', avatar(3)]),
];
/**
 * Returns undefined for an unknown id, which makes examApp throw when it reads the cost list.
 */
const E = (id: string) => out.exams.find((e: J) => e.id === id);
/**
 * One text shared by two applications, 92003 and 92004, so an edit here changes both.
 */
const examFilled = JSON.stringify({ real_name: '王梓涵', card: '330106201504180029', sex: '女', birthday: '2015-04-18', country: '中国', nation: '汉族', child_photo: upload('a1b2c3d0-1111-11ef-8000-000000000003', 'ID_FRONT', avatar(3)), works_file: [photo(1, pic(5), '考级作品')], exam_no: 'MS2024-0081' });
/**
 * costIdx is a position in the exam's cost list, not a level: index 0 of 90004 is level 3. The
 * child and user defaults belong together, so override both or neither.
 */
const examApp = (id: string, examId: string, costIdx: number, payStatus: string, examStatus: string, days: number, formText: string, childId = '20001', userId = '10001') => {
  const e = E(examId);
  // School and class follow from the agency: 30001 gives campus 40001 and class 50001, any other
  // agency 40003 and 50004. Child 20001 is a member of both classes, so the default child fits
  // either branch.
  return { id, examId, examCostId: e.examCostList[costIdx].id, childId, userId, agencyId: e.agencyId, schoolId: e.agencyId === '30001' ? '40001' : '40003', classId: e.agencyId === '30001' ? '50001' : '50004', form: formText, payStatus, examStatus, applyTime: d(days, '19:40') };
};
// Apply days are chosen inside each exam's window: -85 and -84 fall between -120 and -80 for
// 90004, and -4 lies between -10 and 15 for 90001. The set covers a pass, a failure and two
// results not yet published.
out.examApplications = [
  examApp('92001', '90004', 0, 'FINISH', 'PASS', -85, JSON.stringify({ real_name: '王梓涵', card: '330106201504180029' })),
  examApp('92002', '90004', 1, 'FINISH', 'FAILED', -84, JSON.stringify({ real_name: '王梓涵', card: '330106201504180029' })),
  examApp('92003', '90001', 1, 'SUCCESS', 'UNPUBLISHED', -4, examFilled),
  examApp('92004', '90003', 0, 'RECORDED', 'UNPUBLISHED', -1, examFilled),
];

// ---- homework ----
const hwContent = (text: string, n: number, withVideo = false) => JSON.stringify([word(1, text), photo(2, pic(n)), ...(withVideo ? [video(3, '示范视频')] : [])]);
/**
 * Times are derived from the release day: the homework ends three days later, and a rating adds an
 * approval one day later. With days -9, that means an end on -6 and approval on -8. releaseAvatar
 * is tested against undefined so that an explicit null survives, whereas the child fields fall
 * back to the default on null as well.
 */
const hw = (id: string, classId: string, title: string, text: string, n: number, status: string, days: number, extra: J = {}) => ({
  id, classId, releaseName: extra.releaseName ?? '陈老师', releaseAvatar: extra.releaseAvatar === undefined ? avatar(2) : extra.releaseAvatar, releaseTime: d(days, '16:30'), title,
  content: hwContent(text, n, extra.video), type: extra.type ?? 'TODAY', startTime: d(days, '16:30'), endTime: d(days + 3, '21:00'),
  childrenId: extra.childrenId ?? '20001', childrenName: extra.childrenName ?? '王梓涵', childrenAvatar: extra.childrenAvatar ?? avatar(3),
  finishContent: extra.finishContent ?? null, finishTime: extra.finishTime ?? null, rating: extra.rating ?? null, comment: extra.comment ?? null,
  approvalTeacherId: extra.rating !== undefined ? '60001' : null, approvalTeacherName: extra.rating !== undefined ? '陈老师' : null,
  approvalTeacherAvatar: extra.rating !== undefined ? avatar(2) : null, approvalTime: extra.rating !== undefined ? d(days + 1, '20:00') : null, status,
});
// status is given by hand and must agree with the extras: UNSUBMITTED has neither answer nor
// rating, UNREVIEWED an answer only, FINISH both. The class and child of each row must also be a
// pair from classMembers, which is why 95008, for class 50003, overrides the child fields.
out.homework = [
  hw('95001', '50001', '观察一片树叶并画下来', '请仔细观察一片树叶的形状和纹理，用彩铅画下来，注意明暗变化。', 2, 'UNSUBMITTED', 0, { video: true }),
  hw('95002', '50001', '色彩练习：暖色与冷色', '用暖色和冷色各画一幅小画，感受不同的情绪。', 3, 'UNSUBMITTED', -1, { type: 'EVERY_DAY' }),
  hw('95003', '50001', '我的家人肖像', '画一幅家人的肖像，可以是爸爸、妈妈或爷爷奶奶。', 4, 'UNREVIEWED', -4, {
    finishContent: JSON.stringify([word(1, '我画的是妈妈，她在厨房做饭。'), photo(2, pic(10))]), finishTime: d(-3, '19:20') }),
  hw('95004', '50001', '手工：纸盘面具', '用纸盘、彩纸和剪刀做一个动物面具，拍照上传。', 5, 'FINISH', -9, {
    finishContent: JSON.stringify([word(1, '我做了一只小老虎面具。'), photo(2, pic(11)), video(3, '戴上面具的样子')]), finishTime: d(-8, '18:05'), rating: 5, comment: '创意十足，颜色搭配很大胆，继续保持！' }),
  hw('95005', '50001', '线条练习', '用不同的线条（直线、曲线、折线）画满一张纸。', 6, 'FINISH', -14, {
    finishContent: JSON.stringify([photo(1, pic(12))]), finishTime: d(-13, '20:40'), rating: 3, comment: '线条可以更大胆一些，注意疏密。' }),
  hw('95006', '50004', '搭建一个会转弯的小车', '按课堂讲义搭建小车，并录一段转弯的视频。', 7, 'UNSUBMITTED', -2, { releaseName: '孙老师', releaseAvatar: null, video: true }),
  hw('95007', '50004', '循环结构小测验', '完成讲义第三页的循环练习题，把答案写在下面。', 8, 'FINISH', -12, { releaseName: '孙老师', releaseAvatar: null,
    finishContent: JSON.stringify([word(1, '第1题：重复4次；第2题：转弯90度；第3题：直到碰到墙为止。')]), finishTime: d(-11, '19:00'), rating: 4, comment: '思路清晰，第三题可以再想想终止条件。' }),
  hw('95008', '50003', '练习《小步舞曲》', '每天练琴30分钟，录一段视频。', 9, 'UNSUBMITTED', -1, { releaseName: '赵老师', childrenId: '20003', childrenName: '张一诺', childrenAvatar: avatar(4) }),
];

// ---- bulletins ----
const bulletinTexts = [
  ['本周六美术课调整通知', '因场地维护，本周六上午的美术课调整到下午14:00，请家长知悉。'],
  ['期末作品展邀请', '期末作品展将于月底举行，欢迎家长带孩子一起来参观。'],
  ['画具准备提醒', '下节课需要准备水彩颜料和8开水彩纸。'],
  ['安全提示', '雨天路滑，接送孩子时请注意交通安全。'],
  ['课堂表现表扬', '本周课堂上同学们都很认真，特别表扬作品完成度高的小朋友。'],
];
// Eighteen rows for class 50001 are more than one page of 15, so paging has a second page to
// fetch. The other two classes get a single bulletin each.
out.bulletins = [
  ...Array.from({ length: 18 }, (_, i) => {
    // Cycles through the five texts, so row 5 starts again with the first one.
    const [title, content] = bulletinTexts[i % bulletinTexts.length];
    // From the second cycle on, the title gets the number of the round to tell repeats apart: row
    // 5 ends in （2） and row 17 in （4）. Each row is one day older than the one before. The first
    // has -0 days, which d still writes as "+0".
    return { id: String(96001 + i), classId: '50001', sendUser: '陈老师', type: i % 4 === 0 ? 'TO_SCHOOL' : 'TO_CLASS', receiveOid: '50001', title: i < 5 ? title : `${title}（${Math.floor(i / 5) + 1}）`, content, addTime: d(-i, '18:00'), parentId: null };
  }),
  { id: '96101', classId: '50004', sendUser: '孙老师', type: 'MASTER', receiveOid: '50004', title: '编程课器材领取', content: '请于本周内到前台领取机器人套件。', addTime: d(-2, '12:00'), parentId: null },
  { id: '96102', classId: '50003', sendUser: '赵老师', type: 'TO_CLASS', receiveOid: '50003', title: '钢琴考级报名开始', content: '有意参加考级的同学请在本月内报名。', addTime: d(-1, '12:00'), parentId: null },
];

// ---- honours and favourites ----
out.honors = [
  { id: '97001', userId: '10001', childrenId: '20001', name: '区级三好学生', file: pic(3), awardTime: date('2024-12-20'), addTime: '2024-12-22 20:11:00' },
  { id: '97002', userId: '10001', childrenId: '20001', name: '校园绘画比赛一等奖', file: pic(4), awardTime: date('2025-03-15'), addTime: '2025-03-16 09:30:00' },
  { id: '97003', userId: '10002', childrenId: '20003', name: '钢琴比赛优秀奖', file: pic(5), awardTime: date('2025-01-10'), addTime: '2025-01-11 09:30:00' },
];
// type decides which table oid points into: ACTIVITY refers to an activity id and COURSE to a
// courseId. The rows here all belong to user 10001.
out.favourites = [
  { userId: '10001', type: 'ACTIVITY', oid: '80001' },
  { userId: '10001', type: 'ACTIVITY', oid: '80010' },
  { userId: '10001', type: 'COURSE', oid: '93001' },
  { userId: '10001', type: 'COURSE', oid: '93006' },
];

/**
 * Resolved from this script's own folder, so the current directory does not matter. The seed
 * folder must already exist, because writeFileSync does not create directories.
 */
const dir = join(__dirname, '..', 'seed');
for (const [name, value] of Object.entries(out)) {
  // Overwrites the file of the same name, so manual edits to the seeds are lost on the next run. A
  // key removed from out leaves its old file in place. The light indentation puts each field on
  // its own line, which keeps differences between two runs readable.
  writeFileSync(join(dir, `${name}.json`), JSON.stringify(value, null, 1) + '\n');
}
console.log(`wrote ${Object.keys(out).length} seed files to ${dir}`);
