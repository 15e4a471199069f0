import { randomBytes } from 'node:crypto';
import type { ApiRoute } from '../api_kit';
import { fail, ok, refuse } from '../envelope';
import { asParams, MOBILE, optText, text } from './params';

/** How long an SMS code, and its validation, stay good for a sign-in. */
export const SMS_MAX_AGE_MS = 5 * 60 * 1000;
/**
 * How long a validation stays good for binding a WeChat or Apple identity to the phone: the app binds
 * right after the code is validated, so a validation left waiting can't be taken over by another caller.
 */
export const BIND_WINDOW_MS = 10 * 1000;
/** How long an object-store upload token stays good. */
export const UPLOAD_TOKEN_MS = 60 * 60 * 1000;

const ACTION_TYPES = ['ACTIVITY', 'COURSE'];
const ACTION_EVENTS = ['CLICK', 'COLLECT'];

export const commonRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: 'common/sendSms',
    auth: false,
    handler: ({ world, query }) => {
      const phone = text(query, 'phone', '手机号');
      if (!MOBILE.test(phone)) return refuse('请输入正确的手机号');
      const refusal = world.sendSms(phone);
      if (refusal !== null) return fail(refusal);
      return ok(null, '验证码已发送');
    },
  },
  {
    method: 'POST',
    path: 'common/validateSms',
    auth: false,
    handler: ({ world, body }) => {
      const p = asParams(body);
      const phone = text(p, 'phone', '手机号');
      const code = text(p, 'code', '验证码');
      const check = world.validateSms(phone, code, SMS_MAX_AGE_MS);
      if (check === 'exhausted') return fail('验证码错误次数过多，请重新获取');
      if (check !== 'ok') return fail('验证码错误或已过期');
      return ok(null, '验证成功');
    },
  },
  {
    method: 'GET',
    path: 'file/getQiNiuToken',
    handler: ({ world, user }) => {
      const token = `up-${randomBytes(16).toString('hex')}`;
      world.uploadTokens.set(token, { key: null, userId: user.id as string, expiresAt: Date.now() + UPLOAD_TOKEN_MS });
      return ok(token, '获取成功');
    },
  },
  {
    method: 'GET',
    path: 'file/getQiNiuCoverToken',
    handler: ({ world, user, query }) => {
      const key = text(query, 'key', '文件名');
      // Only the caller's own avatar (stored under the user's id) may be replaced.
      if (key !== user.id) return refuse('只能替换自己的头像');
      const token = `up-${randomBytes(16).toString('hex')}`;
      world.uploadTokens.set(token, { key, userId: user.id as string, expiresAt: Date.now() + UPLOAD_TOKEN_MS });
      return ok(token, '获取成功');
    },
  },
  {
    method: 'GET',
    path: 'carousel/getList',
    handler: ({ world, query }) => {
      const type = optText(query, 'type') ?? 'STUDENT';
      return world.rows('carousel').filter((c) => c.type === type);
    },
  },
  {
    method: 'GET',
    path: 'tag/getTagByType',
    handler: ({ world, query }) => {
      const tagType = text(query, 'tagType', '标签类型');
      return world.rows('tags').filter((t) => t.tagType === tagType);
    },
  },
  {
    method: 'POST',
    path: 'digital/trigger',
    handler: ({ world, user, body }) => {
      const p = asParams(body);
      const { type, oid, target } = actionTarget(p, (t, o) => world.rows(t === 'ACTIVITY' ? 'activities' : 'courses').find((r) => r[t === 'ACTIVITY' ? 'id' : 'courseId'] === o));
      const event = text(p, 'event', '事件');
      if (!ACTION_EVENTS.includes(event)) return refuse('不支持的事件');
      if (event === 'CLICK') {
        target.clickNum = (target.clickNum as number) + 1;
        return ok(null, '');
      }
      const favs = world.rows('favourites');
      if (!favs.some((f) => f.userId === user.id && f.type === type && f.oid === oid)) favs.push({ userId: user.id, type, oid });
      return ok(null, '收藏成功');
    },
  },
  {
    method: 'POST',
    path: 'digital/revoke',
    handler: ({ world, user, body }) => {
      const p = asParams(body);
      const { type, oid } = actionTarget(p, (t, o) => world.rows(t === 'ACTIVITY' ? 'activities' : 'courses').find((r) => r[t === 'ACTIVITY' ? 'id' : 'courseId'] === o));
      const favs = world.rows('favourites');
      const i = favs.findIndex((f) => f.userId === user.id && f.type === type && f.oid === oid);
      if (i >= 0) favs.splice(i, 1);
      return ok(null, '已取消收藏');
    },
  },
];

function actionTarget(p: Record<string, unknown>, lookup: (type: string, oid: string) => Record<string, unknown> | undefined) {
  const type = text(p, 'type', '类型');
  if (!ACTION_TYPES.includes(type)) return refuse('不支持的类型');
  const oid = text(p, 'oid', '编号');
  const target = lookup(type, oid);
  if (!target) return refuse(type === 'ACTIVITY' ? '活动不存在' : '课程不存在');
  return { type, oid, target };
}
