import type { ApiRoute } from '../api_kit';
import { ok, refuse } from '../envelope';
import { localText, parseLocal, Row, World } from '../world';
import { asParams, optText, text } from './params';
import { childOf, examApplicationOf, find, membershipsOf } from './access';
import { examApplyInfo, examInfo, examListItem, examParts, examWait } from './views';
import { pay } from './payments';
import { checkForm, saveApplyInfo } from './forms';

const EXAM_STATUS = ['UNPUBLISHED', 'PASS', 'FAILED'];
const ORDER_STATUS = ['RECORDED', 'SUCCESS', 'VALIDATE', 'FINISH', 'REFUND'];

function exam(world: World, id: string | null): Row {
  return find(world, 'exams', 'id', id, '考级不存在');
}

function examOpen(e: Row, now = new Date()): boolean {
  return parseLocal(e.applyStartTime as string) <= now && now <= parseLocal(e.applyEndTime as string);
}

function childApps(world: World, childId: unknown, agencyId: string | null): Row[] {
  return world.rows('examApplications').filter((a) => a.childId === childId && (agencyId === null || a.agencyId === agencyId));
}

export const examRoutes: ApiRoute[] = [
  { method: 'GET', path: 'exam/getByExamId', handler: ({ world, query }) => examInfo(world, exam(world, optText(query, 'examId'))) },
  { method: 'GET', path: 'exam/apply/itemsForm', handler: ({ world, query }) => exam(world, optText(query, 'examId')).form ?? [] },
  {
    method: 'GET',
    path: 'exam/apply/childrenExamApply',
    handler: ({ world, user, query }) => {
      const child = childOf(world, user, optText(query, 'childrenId'));
      const e = exam(world, optText(query, 'examId'));
      return childApps(world, child.id, null)
        .filter((a) => a.examId === e.id && a.payStatus !== 'REFUND')
        .map((a) => {
          const { cost } = examParts(world, a);
          return { examCostId: cost.id, examName: e.examName, fullProfessionName: cost.fullProfessionName, levelName: cost.levelName };
        });
    },
  },
  {
    method: 'POST',
    path: 'exam/apply/apply',
    handler: ({ world, user, body }) => {
      const p = asParams(body);
      const child = childOf(world, user, optText(p, 'childrenId'));
      const e = exam(world, optText(p, 'examId'));
      if (!examOpen(e)) return refuse('不在报名时间内');
      const cost = (e.examCostList as Row[]).find((c) => c.id === optText(p, 'examCostId'));
      if (!cost) return refuse('请选择报考专业和等级');
      const agencyId = text(p, 'agencyId', '机构');
      if (agencyId !== e.agencyId) return refuse('该机构未组织此考级');
      const schoolId = text(p, 'schoolId', '校区');
      const classId = text(p, 'classId', '班级');
      const cls = world.rows('classes').find((c) => c.id === classId && c.schoolId === schoolId);
      if (!cls || !membershipsOf(world, child.id as string).some((m) => m.classId === classId)) return refuse(`${child.realName}不在该班级`);
      const form = checkForm(p.form, e.form as Row[]);
      if (childApps(world, child.id, null).some((a) => a.examCostId === cost.id && a.payStatus !== 'REFUND')) return refuse(`${child.realName}已报名该等级`);
      const app: Row = {
        id: world.newId(),
        examId: e.id,
        examCostId: cost.id,
        childId: child.id,
        userId: user.id,
        agencyId,
        schoolId,
        classId,
        form: p.form as string,
        payStatus: 'RECORDED',
        examStatus: 'UNPUBLISHED',
        applyTime: localText(new Date()),
      };
      world.rows('examApplications').push(app);
      saveApplyInfo(child, form);
      world.last.set('examApply', body);
      return ok(app.id, '报名成功');
    },
  },
  {
    method: 'POST',
    path: 'exam/apply/pay',
    handler: ({ world, user, body }) => {
      const app = examApplicationOf(world, user, optText(asParams(body), 'oid'));
      const { exam: e, cost } = examParts(world, app);
      if (app.payStatus === 'RECORDED' && parseLocal(e.payEndTime as string) < new Date()) return refuse('已超过缴费截止时间');
      return pay(world, app, 'payStatus', cost.cost as number, `${e.examName}-${cost.fullProfessionName}${cost.levelName}`, body);
    },
  },
  {
    method: 'GET',
    path: 'exam/apply/childrenExamInfo',
    handler: ({ world, user, query }) => examApplyInfo(world, examApplicationOf(world, user, optText(query, 'examApplyId'))),
  },
  {
    method: 'GET',
    path: 'exam/examListByChildren',
    handler: ({ world, user, query }) => {
      const child = childOf(world, user, optText(query, 'childrenId'));
      const examStatus = optText(query, 'examStatus');
      const payStatus = optText(query, 'payStatus');
      if (examStatus !== null && !EXAM_STATUS.includes(examStatus)) return refuse('考级状态无效');
      if (payStatus !== null && !ORDER_STATUS.includes(payStatus)) return refuse('支付状态无效');
      return childApps(world, child.id, optText(query, 'agencyId'))
        .filter((a) => (examStatus === null || a.examStatus === examStatus) && (payStatus === null || a.payStatus === payStatus))
        .sort((x, y) => String(y.applyTime).localeCompare(String(x.applyTime)))
        .map((a) => examListItem(world, a));
    },
  },
  {
    method: 'GET',
    path: 'exam/waitApply',
    handler: ({ world, user, query }) => {
      childOf(world, user, optText(query, 'childrenId'));
      const agencyId = optText(query, 'agencyId');
      return world
        .rows('exams')
        .filter((e) => (agencyId === null || e.agencyId === agencyId) && examOpen(e))
        .map(examWait);
    },
  },
  {
    method: 'GET',
    path: 'exam/apply/applyExamStatusStats',
    handler: ({ world, user, query }) => {
      const child = childOf(world, user, optText(query, 'childrenId'));
      const apps = childApps(world, child.id, optText(query, 'agencyId')).filter((a) => a.payStatus !== 'RECORDED' && a.payStatus !== 'REFUND');
      return EXAM_STATUS.map((s) => ({ exam_status: s, cnt: apps.filter((a) => a.examStatus === s).length }));
    },
  },
];
