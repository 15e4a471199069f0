import type { ApiRoute } from '../api_kit';
import { ok, refuse } from '../envelope';
import { localText, parseLocal, Row, World } from '../world';
import { asParams, optBool, optText, pageOf, paging, text } from './params';
import { activityApplicationOf, childOf, childrenOf, find } from './access';
import { activityInfo, activityListItem, activityResult, allItems, applicationCost, applicationParts, applyInfo, isFavourite, isOpen, itemView } from './views';
import { pay } from './payments';
import { checkForm, saveApplyInfo } from './forms';

function activity(world: World, id: string | null): Row {
  return find(world, 'activities', 'id', id, '活动不存在');
}

function itemById(world: World, itemId: string | null): { activity: Row; item: Row } {
  if (itemId !== null) {
    for (const a of world.rows('activities')) {
      const item = allItems(a).find((i) => i.id === itemId);
      if (item) return { activity: a, item };
    }
  }
  return refuse('活动项目不存在');
}

interface Select { title: string; value: string }

function readSelects(v: unknown): Select[] | null {
  if (v === null || v === undefined || v === '') return null;
  let list = v;
  if (typeof v === 'string') {
    try {
      list = JSON.parse(v);
    } catch {
      return refuse('附加选项格式错误');
    }
  }
  if (!Array.isArray(list)) return refuse('附加选项格式错误');
  return list.map((s) => {
    if (typeof s !== 'object' || s === null || typeof s.title !== 'string' || typeof s.value !== 'string') return refuse('附加选项格式错误');
    return { title: s.title, value: s.value };
  });
}

/** Extra selections compared regardless of the order they were answered in. */
function selectsKey(list: Select[] | null): string {
  return JSON.stringify([...(list ?? [])].sort((a, b) => a.title.localeCompare(b.title)).map((s) => [s.title, s.value]));
}

function sameChoice(app: Row, itemId: string, areaId: string | null, groupId: string | null, selects: Select[] | null): boolean {
  if (app.status === 'REFUND' || app.itemId !== itemId) return false;
  if (areaId !== null && app.areaId !== areaId) return false;
  if (groupId !== null && app.groupId !== groupId) return false;
  if (selects !== null && selectsKey(readSelects(app.otherSelect)) !== selectsKey(selects)) return false;
  return true;
}

function daysBefore(deadline: string, now = new Date()): number {
  return Math.floor((parseLocal(deadline).getTime() - now.getTime()) / 86400000);
}

/** The refund an application would get under its activity's rules. */
function refundOf(world: World, app: Row) {
  if (app.status !== 'SUCCESS') return refuse(app.status === 'REFUND' ? '该报名已退款' : app.status === 'RECORDED' ? '订单未支付，无需退款' : '该报名当前状态不能退款');
  const { activity: a, item } = applicationParts(world, app);
  const rules = ((a.refunds as Row[] | null) ?? []).slice().sort((x, y) => (y.endDay as number) - (x.endDay as number));
  if (rules.length === 0) return refuse('该活动不支持退款');
  const days = daysBefore(item.applyEndTime as string);
  const rule = rules.find((r) => days >= (r.endDay as number));
  if (!rule) return refuse('已超过退款期限');
  const paid = (app.paidAmount as number | null) ?? applicationCost(world, app);
  const rate = rule.refundRate as number;
  const amount = Math.round(paid * rate * 100) / 100;
  return {
    refundRateFormula: `报名结束前${days}天申请，适用“${rule.endDay}天之前退款${Math.round(rate * 100)}%”`,
    refundAmountFormula: `${paid.toFixed(2)} × ${Math.round(rate * 100)}% = ${amount.toFixed(2)}`,
    refundRate: Math.round(rate * 100),
    refundAmount: amount,
  };
}

export const activityRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: 'activity/list',
    handler: ({ world, user, query }) => {
      const { page, pageSize } = paging(query);
      const city = optText(query, 'city');
      const type = optText(query, 'type');
      const openApply = optBool(query, 'openApply');
      const rows = world.rows('activities').filter((a) => {
        if (type !== null && a.type !== type) return false;
        const items = allItems(a);
        if (city !== null && !items.some((i) => (i.areas as Row[]).some((ar) => ar.city === city))) return false;
        if (openApply === true && !items.some((i) => isOpen(i))) return false;
        return true;
      });
      return pageOf(rows.map((a) => activityListItem(world, user, a)), page, pageSize);
    },
  },
  {
    method: 'GET',
    path: 'activity/popular',
    handler: ({ world, user, query }) => {
      const openApply = optBool(query, 'openApply');
      return world
        .rows('activities')
        .filter((a) => openApply !== true || allItems(a).some((i) => isOpen(i)))
        .sort((x, y) => (y.clickNum as number) - (x.clickNum as number))
        .slice(0, 5)
        .map((a) => activityListItem(world, user, a));
    },
  },
  {
    method: 'GET',
    path: 'activity/activityByAgencyId',
    handler: ({ world, user, query }) => {
      const agencyId = text(query, 'agencyId', '机构');
      return world
        .rows('activities')
        .filter((a) => (a.agencyIds as string[]).includes(agencyId))
        .map((a) => activityListItem(world, user, a));
    },
  },
  {
    method: 'GET',
    path: 'activity/collectionList',
    handler: ({ world, user }) =>
      world.rows('activities').filter((a) => isFavourite(world, user.id, 'ACTIVITY', a.id)).map((a) => activityListItem(world, user, a)),
  },
  {
    method: 'GET',
    path: 'activity/info',
    handler: ({ world, query }) => activityInfo(world, activity(world, optText(query, 'activityId'))),
  },
  ...(['itemInfo', 'itemServeInfo'] as const).map(
    (name): ApiRoute => ({
      method: 'GET',
      path: `activity/${name}`,
      handler: ({ world, query }) => {
        const { item } = itemById(world, optText(query, 'itemId'));
        if ((item.itemType === 'SERVE_ITEM') !== (name === 'itemServeInfo')) return refuse('活动项目不存在');
        return itemView(world, item);
      },
    }),
  ),
  {
    method: 'GET',
    path: 'activity/activityProxyItem',
    handler: ({ world, query }) => {
      const a = activity(world, optText(query, 'activityId'));
      const agencyId = text(query, 'agencyId', '机构');
      const proxy = world.rows('activityProxies').find((x) => x.activityId === a.id && x.agencyId === agencyId);
      if (!proxy) return refuse('该机构未代理此活动');
      const agency = world.rows('agencies').find((g) => g.id === agencyId)!;
      return {
        activityId: a.id,
        activityName: a.name,
        activityStartTime: a.startTime,
        activityEndTime: a.endTime,
        proxyId: proxy.proxyId,
        agencyId,
        agencyName: agency.name,
        approveStatus: proxy.approveStatus,
        proxyArea: (proxy.areas as Row[]).map((ar, i) => ({
          id: `${proxy.proxyId}${i + 1}`,
          activityProxyId: proxy.proxyId,
          activityId: a.id,
          agencyId,
          areaProvince: ar.province,
          areaCity: ar.city,
        })),
      };
    },
  },
  {
    method: 'GET',
    path: 'activity/apply/applyChildrenId',
    handler: ({ world, user, query }) => {
      const { item } = itemById(world, optText(query, 'itemId'));
      const selects = readSelects(query.otherSelects);
      const mine = new Set(childrenOf(world, user).map((c) => c.id));
      return world
        .rows('activityApplications')
        .filter((a) => mine.has(a.childId) && sameChoice(a, item.id as string, optText(query, 'areaId'), optText(query, 'groupId'), selects))
        .map((a) => ({ childId: a.childId, status: a.status }));
    },
  },
  {
    method: 'GET',
    path: 'activity/apply/isApply',
    handler: ({ world, user, query }) => {
      const child = childOf(world, user, optText(query, 'childrenId'));
      const { item } = itemById(world, optText(query, 'itemId'));
      const selects = readSelects(query.otherSelects);
      return world
        .rows('activityApplications')
        .some((a) => a.childId === child.id && sameChoice(a, item.id as string, optText(query, 'areaId'), optText(query, 'groupId'), selects));
    },
  },
  {
    method: 'GET',
    path: 'activity/apply/itemsForm',
    handler: ({ world, query }) => itemById(world, optText(query, 'activityItemId')).item.form ?? [],
  },
  {
    method: 'POST',
    path: 'activity/apply',
    handler: ({ world, user, body }) => {
      const p = asParams(body);
      const child = childOf(world, user, optText(p, 'childrenId'));
      const { activity: a, item } = itemById(world, optText(p, 'activityItemId'));
      if (!isOpen(item)) return refuse('不在报名时间内');
      const area = (item.areas as Row[]).find((x) => x.id === optText(p, 'activityAreaId'));
      if (!area) return refuse(item.itemType === 'MATCH_ITEM' ? '请选择赛区' : '请选择区域');
      const groups = (item.groups as Row[] | null) ?? [];
      const groupId = optText(p, 'activityGroupId');
      const group = groupId === null ? null : groups.find((g) => g.id === groupId);
      if (group === undefined) return refuse('组别不存在');
      if (item.itemType === 'MATCH_ITEM' && groups.length > 0 && group === null) return refuse('请选择组别');
      const selects = readSelects(p.otherSelects) ?? [];
      for (const draft of (item.otherSelects as Row[] | null) ?? []) {
        const chosen = selects.find((s) => s.title === draft.title);
        if (!chosen) return refuse(`请选择${draft.title}`);
        if (!(draft.values as string[]).includes(chosen.value)) return refuse(`${draft.title}的选项无效`);
      }
      const agencyId = optText(p, 'agencyId');
      if (agencyId !== null && !(a.agencyIds as string[]).includes(agencyId)) return refuse('该机构未代理此活动');
      const form = checkForm(p.form, item.form as Row[]);
      const dup = world
        .rows('activityApplications')
        .some((x) => x.childId === child.id && sameChoice(x, item.id as string, area.id as string, group ? (group.id as string) : null, selects));
      if (dup) return refuse(`${child.realName}已报名该项目`);
      const app: Row = {
        id: world.newId(),
        childId: child.id,
        userId: user.id,
        activityId: a.id,
        itemId: item.id,
        areaId: area.id,
        groupId: group ? group.id : null,
        agencyId,
        otherSelect: selects.length ? JSON.stringify(selects.map((s) => ({ title: s.title, value: s.value }))) : null,
        form: p.form as string,
        status: 'RECORDED',
        applyTime: localText(new Date()),
        prizeId: null,
        resultDesc: null,
        paidAmount: null,
        refundAmount: null,
      };
      world.rows('activityApplications').push(app);
      saveApplyInfo(child, form);
      world.last.set('activityApply', body);
      return ok(app.id, '报名成功');
    },
  },
  {
    method: 'POST',
    path: 'activity/apply/pay',
    handler: ({ world, user, body }) => {
      const app = activityApplicationOf(world, user, optText(asParams(body), 'oid'));
      const { activity: a, item } = applicationParts(world, app);
      return pay(world, app, 'status', applicationCost(world, app), `${a.name}-${item.name}`, body);
    },
  },
  {
    method: 'GET',
    path: 'activity/apply/myApplyInfoByApply',
    handler: ({ world, user, query }) => applyInfo(world, activityApplicationOf(world, user, optText(query, 'applyId'))),
  },
  {
    method: 'GET',
    path: 'activity/apply/result',
    handler: ({ world, user, query }) => activityResult(world, activityApplicationOf(world, user, optText(query, 'applyId'))),
  },
  {
    method: 'POST',
    path: 'activity/apply/preRefund',
    handler: ({ world, user, body }) => refundOf(world, activityApplicationOf(world, user, optText(asParams(body), 'oid'))),
  },
  {
    method: 'POST',
    path: 'activity/apply/refund',
    handler: ({ world, user, body }) => {
      const app = activityApplicationOf(world, user, optText(asParams(body), 'oid'));
      const refund = refundOf(world, app);
      app.status = 'REFUND';
      app.refundAmount = refund.refundAmount;
      world.last.set('refund', { oid: app.id, ...refund });
      return ok(null, `退款申请成功，¥${refund.refundAmount.toFixed(2)}将原路退回`);
    },
  },
  {
    method: 'GET',
    path: 'activity/my',
    handler: ({ world, user, query }) => {
      const child = childOf(world, user, optText(query, 'childId'));
      const { pageSize } = paging(query);
      const isAgency = optBool(query, 'isAgency') ?? false;
      const agencyId = optText(query, 'agencyId');
      return world
        .rows('activityApplications')
        .filter((a) => a.childId === child.id && (isAgency ? a.agencyId !== null && (agencyId === null || a.agencyId === agencyId) : a.agencyId === null))
        .sort((x, y) => String(y.applyTime).localeCompare(String(x.applyTime)))
        .slice(0, pageSize)
        .map((a) => applyInfo(world, a, true));
    },
  },
  {
    method: 'GET',
    path: 'activity/myApplyAgency',
    handler: ({ world, user, query }) => {
      const child = childOf(world, user, optText(query, 'childId'));
      const ids = new Set(world.rows('activityApplications').filter((a) => a.childId === child.id && a.agencyId !== null).map((a) => a.agencyId));
      return world.rows('agencies').filter((g) => ids.has(g.id)).map((g) => ({ id: g.id, name: g.name }));
    },
  },
  {
    method: 'GET',
    path: 'activity/myNum',
    handler: ({ world, user }) => {
      const mine = new Set(childrenOf(world, user).map((c) => c.id));
      return world.rows('activityApplications').filter((a) => mine.has(a.childId)).length;
    },
  },
  {
    method: 'GET',
    path: 'activity/result/list',
    handler: ({ world, user, query }) => {
      const child = childOf(world, user, optText(query, 'childrenId'));
      return world
        .rows('activityApplications')
        .filter((a) => a.childId === child.id && a.prizeId)
        .map((app) => {
          const { activity: a } = applicationParts(world, app);
          const prize = ((a.prizes as Row[] | null) ?? []).find((x) => x.id === app.prizeId)!;
          return { prizeName: prize.name, prizeDesc: prize.describe, prizeFile: prize.file, activityName: a.name, activityStartTime: a.startTime, activityEndTime: a.endTime };
        });
    },
  },
];
