import type { Row, World, Json } from '../world';
import { parseLocal } from '../world';

/** Builders of the reply rows from the stored world, one per record the app reads. */

export const pick = (row: Row, keys: string[]): Row => {
  const out: Row = {};
  for (const k of keys) out[k] = row[k] === undefined ? null : row[k];
  return out;
};

export function isOpen(item: Row, now = new Date()): boolean {
  return parseLocal(item.applyStartTime as string) <= now && now <= parseLocal(item.applyEndTime as string);
}

export function allItems(activity: Row): Row[] {
  return [...((activity.items as Row[] | null) ?? []), ...((activity.serveItems as Row[] | null) ?? [])];
}

export function isFavourite(world: World, userId: Json, type: string, oid: Json): boolean {
  return world.rows('favourites').some((f) => f.userId === userId && f.type === type && f.oid === oid);
}

const ITEM_KEYS = ['id', 'activityId', 'name', 'file', 'startTime', 'endTime', 'applyStartTime', 'applyEndTime', 'contestant', 'itemType', 'openApply', 'applyData', 'applyCount', 'groups', 'areas', 'otherSelects'];

export function itemView(world: World, item: Row): Row {
  const count = world.rows('activityApplications').filter((a) => a.itemId === item.id && a.status !== 'REFUND').length;
  const areas = (item.areas as Row[]).map((ar) => ({
    ...ar,
    applyCount: world.rows('activityApplications').filter((a) => a.areaId === ar.id && a.status !== 'REFUND').length,
  }));
  return { ...pick(item, ITEM_KEYS), openApply: isOpen(item), applyCount: count, areas };
}

export function activityListItem(world: World, user: Row, a: Row): Row {
  return {
    id: a.id,
    name: a.name,
    type: a.type,
    tag: a.listTag,
    flowStatus: a.flowStatus ?? 'PUBLISHED',
    startTime: a.startTime,
    endTime: a.endTime,
    clickNum: a.clickNum,
    isCollect: isFavourite(world, user.id, 'ACTIVITY', a.id),
    orgApprove: a.orgApprove,
    files: a.files,
  };
}

export function activityInfo(world: World, a: Row): Row {
  const items = a.items as Row[] | null;
  const serve = a.serveItems as Row[] | null;
  return {
    ...pick(a, ['id', 'orgId', 'name', 'type', 'tags', 'masterUnit', 'guideUnit', 'workUnit', 'obeyUnit', 'mediaSupport', 'openJudge']),
    openApply: allItems(a).some((i) => isOpen(i)),
    ...pick(a, ['openProxy', 'openSign', 'changeCost', 'prep', 'flowStatus', 'flowComment', 'startTime', 'endTime', 'orgApprove', 'files']),
    items: items ? items.map((i) => itemView(world, i)) : null,
    serveItems: serve ? serve.map((i) => itemView(world, i)) : null,
    refunds: a.refunds ?? null,
    prizes: a.prizes ?? null,
  };
}

/** The activity, item, area and group an application names. */
export function applicationParts(world: World, app: Row) {
  const activity = world.rows('activities').find((a) => a.id === app.activityId)!;
  const item = allItems(activity).find((i) => i.id === app.itemId)!;
  const area = (item.areas as Row[]).find((x) => x.id === app.areaId)!;
  const group = app.groupId ? ((item.groups as Row[] | null) ?? []).find((g) => g.id === app.groupId) ?? null : null;
  const agency = app.agencyId ? world.rows('agencies').find((g) => g.id === app.agencyId) ?? null : null;
  const child = world.rows('children').find((c) => c.id === app.childId)!;
  return { activity, item, area, group, agency, child };
}

export function applyInfo(world: World, app: Row, forList = false): Row {
  const { activity, item, area, group, agency, child } = applicationParts(world, app);
  const org = activity.orgApprove as Row;
  const row: Row = {
    id: app.id,
    applyTime: app.applyTime,
    childId: app.childId,
    childName: child.realName,
    groupId: group ? group.id : null,
    groupName: group ? group.name : null,
    areaId: area.id,
    areaProvince: area.province,
    areaCity: area.city,
    activityId: activity.id,
    activityName: activity.name,
    itemId: item.id,
    itemType: item.itemType,
    itemName: item.name,
    itemApplyKey: ((item.form as Row[]) ?? []).map((f) => f.key).join(','),
    itemStartTime: item.startTime,
    itemEndTime: item.endTime,
    itemApplyStartTime: item.applyStartTime,
    itemApplyEndTime: item.applyEndTime,
    status: app.status,
    otherSelect: app.otherSelect ?? null,
    agencyId: agency ? agency.id : null,
    agencyName: agency ? agency.name : null,
    agencyAvatar: agency ? agency.avatar : null,
    orgId: org.id,
    orgName: org.name,
    orgAvatar: ((org.files as Row[] | null) ?? [])[0]?.url ?? null,
    form: app.form,
  };
  if (forList) {
    delete row.itemApplyStartTime;
    delete row.itemApplyEndTime;
    delete row.otherSelect;
  }
  return row;
}

export function applicationCost(world: World, app: Row): number {
  const { item, area, group } = applicationParts(world, app);
  if (item.itemType === 'MATCH_ITEM' && group) return group.cost as number;
  return area.cost as number;
}

export function activityResult(world: World, app: Row): Row {
  const { activity, item, area } = applicationParts(world, app);
  const prize = app.prizeId ? ((activity.prizes as Row[] | null) ?? []).find((p) => p.id === app.prizeId) ?? null : null;
  return {
    resultDesc: app.resultDesc ?? null,
    prizeId: prize ? prize.id : null,
    prizeName: prize ? prize.name : null,
    prizeDesc: prize ? prize.describe : null,
    prizeFile: prize ? prize.file : null,
    itemId: item.id,
    itemType: item.itemType,
    itemName: item.name,
    status: app.status,
    itemStartTime: item.startTime,
    itemEndTime: item.endTime,
    itemApplyStartTime: item.applyStartTime,
    itemApplyEndTime: item.applyEndTime,
    province: area.province,
    city: area.city,
    address: area.address,
    cost: applicationCost(world, app),
  };
}

// ---- schools, courses, teachers ----

export function schoolOfClass(world: World, classId: Json): Row | undefined {
  const cls = world.rows('classes').find((c) => c.id === classId);
  return cls ? world.rows('schools').find((s) => s.id === cls.schoolId) : undefined;
}

export function childSchool(s: Row): Row {
  return { id: s.id, name: s.name, publicityMap: s.publicityMap, agencyId: s.agencyId, agencyName: s.agencyName };
}

export function campus(s: Row): Row {
  return pick(s, ['id', 'agencyId', 'agencyName', 'name', 'phone', 'province', 'city', 'area', 'address', 'description', 'lnglat', 'schoolManage', 'publicityMap', 'publicityText']);
}

export function courseListItem(world: World, user: Row, c: Row): Row {
  const s = world.rows('schools').find((x) => x.id === c.schoolId)!;
  return {
    courseId: c.courseId,
    courseName: c.courseName,
    tags: c.tags,
    publicityMap: c.publicityMap,
    isCollect: isFavourite(world, user.id, 'COURSE', c.courseId),
    clickNum: c.clickNum,
    schoolPhone: s.phone,
    schoolProvince: s.province,
    schoolCity: s.city,
    schoolArea: s.area,
    schoolAddress: s.address,
    schoolLnglat: s.lnglat,
    schoolId: s.id,
    schoolName: s.name,
    agencyId: s.agencyId,
    agencyName: s.agencyName,
    cost: c.cost,
    publicityText: c.publicityText,
    description: c.description,
  };
}

export function courseInfo(world: World, user: Row, c: Row): Row {
  const s = world.rows('schools').find((x) => x.id === c.schoolId)!;
  const teachers = world.rows('teachers');
  return {
    courseId: c.courseId,
    courseName: c.courseName,
    tags: c.tags,
    applyCount: c.applyCount,
    publicityMap: c.publicityMap,
    publicityText: c.publicityText,
    description: c.description,
    isCollect: isFavourite(world, user.id, 'COURSE', c.courseId),
    isVisit: world.rows('courseVisits').some((v) => v.userId === user.id && v.courseId === c.courseId),
    clickNum: c.clickNum,
    schoolId: s.id,
    schoolName: s.name,
    schoolPhone: s.phone,
    agencyId: s.agencyId,
    agencyName: s.agencyName,
    childrenCnt: c.childrenCnt,
    schoolPublicityMap: s.publicityMap,
    teacherList: ((c.teacherIds as string[]) ?? [])
      .map((id) => teachers.find((t) => t.id === id))
      .filter((t): t is Row => !!t)
      .map((t) => ({ id: t.id, name: t.name, realName: t.realName, avatar: t.avatar })),
  };
}

export function courseVisit(world: World, v: Row): Row {
  const c = world.rows('courses').find((x) => x.courseId === v.courseId)!;
  return { courseId: c.courseId, courseName: c.courseName, courseCover: c.publicityMap, tags: c.tags, visit: v.visit, intention: v.intention, signOrder: v.signOrder, addTime: v.addTime };
}

export function learningData(world: World, m: Row): Row {
  const cls = world.rows('classes').find((c) => c.id === m.classId)!;
  const s = world.rows('schools').find((x) => x.id === cls.schoolId)!;
  const child = world.rows('children').find((c) => c.id === m.childrenId)!;
  const histories = m.histories as Row[];
  const studied = histories.filter((h) => h.type !== 'RECHARGE').reduce((n, h) => n + (h.changeCourseHour as number), 0);
  const bought = ((m.recharges as Row[]) ?? []).reduce((n, r) => n + (r.studyHour as number), 0);
  return {
    agencyId: s.agencyId,
    agencyName: s.agencyName,
    childrenId: child.id,
    childrenAvatar: child.avatar ?? '',
    childrenName: child.realName,
    schoolName: s.name,
    classId: cls.id,
    className: cls.name,
    relId: m.relId,
    studyCourseHour: studied,
    lastCourseHour: bought - studied,
    classCourseHourRecharges: m.recharges,
    classCourseHourHistories: histories,
  };
}

// ---- exams ----

const EXAM_KEYS = ['id', 'examName', 'certName', 'examTemplateId', 'examStartTime', 'examEndTime', 'applyStartTime', 'applyEndTime', 'payEndTime', 'applyKey', 'examPosition', 'province', 'city', 'area', 'examAddress', 'examDemand', 'costRange', 'examCostList'];

export function examInfo(world: World, e: Row): Row {
  const costs = (e.examCostList as Row[]).map((c) => ({
    ...c,
    applyCount: world.rows('examApplications').filter((a) => a.examCostId === c.id && a.payStatus !== 'REFUND').length,
  }));
  return { ...pick(e, EXAM_KEYS), examCostList: costs };
}

export function examParts(world: World, app: Row) {
  const exam = world.rows('exams').find((e) => e.id === app.examId)!;
  const cost = (exam.examCostList as Row[]).find((c) => c.id === app.examCostId)!;
  const agency = world.rows('agencies').find((a) => a.id === exam.agencyId)!;
  return { exam, cost, agency };
}

export function examListItem(world: World, app: Row): Row {
  const { exam, cost, agency } = examParts(world, app);
  return {
    examApplyId: app.id,
    examId: exam.id,
    examName: exam.examName,
    examStartTime: exam.examStartTime,
    examEndTime: exam.examEndTime,
    payStatus: app.payStatus,
    examStatus: app.examStatus,
    agencyId: agency.id,
    agencyName: agency.name,
    fullProfessionName: cost.fullProfessionName,
    levelName: cost.levelName,
  };
}

export function examApplyInfo(world: World, app: Row): Row {
  const { exam, cost } = examParts(world, app);
  return {
    examId: exam.id,
    applyId: app.id,
    examName: exam.examName,
    certName: exam.certName,
    fullProfessionName: cost.fullProfessionName,
    levelName: cost.levelName,
    applyTime: app.applyTime,
    examStartTime: exam.examStartTime,
    examEndTime: exam.examEndTime,
    examPayEndTime: exam.payEndTime,
    examAddress: exam.examAddress,
    examDemand: exam.examDemand,
    payStatus: app.payStatus,
    examStatus: app.examStatus,
    form: app.form,
    applyKey: exam.applyKey,
    cost: cost.cost,
  };
}

export function examWait(e: Row): Row {
  return {
    ...pick(e, ['id', 'examName', 'examDemand', 'examStartTime', 'examEndTime', 'applyStartTime', 'applyEndTime', 'payEndTime', 'releaseName', 'releaseAvatar', 'releaseId']),
  };
}

export function homeworkView(h: Row): Row {
  const { classId: _c, ...rest } = h;
  return rest;
}

export function bulletinView(b: Row): Row {
  const { classId: _c, ...rest } = b;
  return rest;
}

export function userInfo(u: Row): Row {
  return pick(u, ['id', 'phone', 'wechat', 'apple', 'avatar', 'username', 'realName', 'birthday']);
}

export function childView(c: Row): Row {
  return pick(c, ['id', 'userId', 'avatar', 'realName', 'birthday', 'cardNo', 'gender', 'isDefault', 'applyInfo', 'deleted']);
}
