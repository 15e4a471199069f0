import type { ApiRoute } from '../api_kit';
import { fail, ok, refuse } from '../envelope';
import { backendToday, localText, parseLocal, Row, World } from '../world';
import { asParams, MOBILE, optBool, optText, text } from './params';
import { BIND_WINDOW_MS, SMS_MAX_AGE_MS } from './common_routes';
import { childOf, childrenOf, membershipsOf } from './access';
import { childView, learningData, schoolOfClass, userInfo } from './views';

const IDENTITY_KEY: Record<string, 'wechat' | 'apple'> = { WECHAT: 'wechat', APPLE: 'apple' };
const IDENTITY_NAME: Record<string, string> = { WECHAT: '微信', APPLE: 'Apple ID' };

function loginTypeOf(p: Record<string, unknown>): string {
  const t = text(p, 'loginType', '登录方式');
  if (!['CODE', 'WECHAT', 'APPLE'].includes(t)) return refuse('不支持的登录方式');
  return t;
}

function newParent(world: World, phone: string): Row {
  const user: Row = {
    id: world.newId(),
    phone,
    wechat: null,
    apple: null,
    avatar: null,
    username: `用户${phone.slice(-4)}`,
    realName: null,
    birthday: null,
  };
  world.rows('users').push(user);
  return user;
}

const DATE = /^\d{4}-\d{2}-\d{2}$/;

function dateParam(p: Record<string, unknown>, key: string, label: string): string {
  const v = text(p, key, label);
  if (!DATE.test(v) || Number.isNaN(parseLocal(v).getTime())) return refuse(`${label}格式错误`);
  if (v > backendToday()) return refuse(`${label}不能晚于今天`);
  return `${v} 00:00:00`;
}

export const userRoutes: ApiRoute[] = [
  {
    method: 'POST',
    path: 'user/checkThirdUser',
    auth: false,
    handler: ({ world, body }) => {
      const p = asParams(body);
      const type = loginTypeOf(p);
      const key = IDENTITY_KEY[type];
      if (!key) return refuse('不支持的登录方式');
      const identity = text(p, 'loginToken', '登录凭证');
      const bound = world.rows('users').some((u) => u[key] === identity);
      return bound ? ok(null, '账号已绑定') : fail(`该${IDENTITY_NAME[type]}尚未绑定手机号`);
    },
  },
  {
    method: 'POST',
    path: 'user/login',
    auth: false,
    handler: ({ world, body }) => {
      const p = asParams(body);
      const type = loginTypeOf(p);
      const loginToken = text(p, 'loginToken', '登录凭证');
      const phone = optText(p, 'phone');
      const users = world.rows('users');
      let user: Row | undefined;
      if (type === 'CODE') {
        if (phone === null || !MOBILE.test(phone)) return refuse('请输入正确的手机号');
        if (!world.spendValidation(phone, loginToken, SMS_MAX_AGE_MS)) return refuse('验证码错误或已过期');
        user = users.find((u) => u.phone === phone) ?? newParent(world, phone);
      } else {
        const key = IDENTITY_KEY[type];
        const owner = users.find((u) => u[key] === loginToken);
        if (phone === null) {
          if (!owner) return refuse(`该${IDENTITY_NAME[type]}尚未绑定手机号`);
          user = owner;
        } else {
          // Binding an identity to a mobile number needs that number's SMS code, validated just now.
          if (!MOBILE.test(phone)) return refuse('请输入正确的手机号');
          if (!world.spendValidation(phone, null, BIND_WINDOW_MS)) return refuse('请先获取并验证短信验证码');
          if (owner && owner.phone !== phone) return refuse(`该${IDENTITY_NAME[type]}已绑定其他手机号`);
          user = users.find((u) => u.phone === phone) ?? newParent(world, phone);
          if (user[key] && user[key] !== loginToken) return refuse(`该手机号已绑定其他${IDENTITY_NAME[type]}`);
          user[key] = loginToken;
        }
      }
      const pushId = optText(p, 'pushId');
      if (pushId !== null) user.pushId = pushId;
      return ok(world.issueToken(user.id as string), '登录成功');
    },
  },
  {
    method: 'POST',
    path: 'user/logout',
    handler: ({ world, token }) => {
      if (token) world.tokens.delete(token);
      return ok(null, '已退出登录');
    },
  },
  { method: 'GET', path: 'user/info', handler: ({ user }) => userInfo(user) },
  {
    method: 'POST',
    path: 'user/update',
    handler: ({ world, user, body }) => {
      const p = asParams(body);
      const id = text(p, 'id', '用户编号');
      if (id !== user.id) return refuse('只能修改自己的资料');
      const avatar = optText(p, 'avatar');
      const username = p.username === null || p.username === undefined ? null : String(p.username);
      if (username !== null) {
        const name = username.trim();
        if (name === '') return refuse('昵称不能为空');
        if (name.length > 20) return refuse('昵称不能超过20个字');
        user.username = name;
      }
      if (avatar !== null) {
        if (!/^https?:\/\//.test(avatar)) return refuse('头像地址无效');
        user.avatar = avatar;
      }
      world.last.set('profile', body);
      return ok(null, '修改成功');
    },
  },
  { method: 'GET', path: 'children/my', handler: ({ world, user }) => childrenOf(world, user).map(childView) },
  {
    method: 'POST',
    path: 'children/addOrUpdate',
    handler: ({ world, user, body }) => {
      const p = asParams(body);
      const id = optText(p, 'id');
      const realName = text(p, 'realName', '孩子姓名').trim();
      if (realName.length < 2 || realName.length > 20) return refuse('请输入2-20个字的姓名');
      const birthday = dateParam(p, 'birthday', '出生日期');
      const gender = optBool(p, 'gender');
      if (gender === null) return refuse('请选择性别');
      const isDefault = optBool(p, 'isDefault') ?? false;
      const avatar = optText(p, 'avatar');
      if (avatar !== null && !/^https?:\/\//.test(avatar)) return refuse('头像地址无效');
      let child: Row;
      if (id === null) {
        child = { id: world.newId(), userId: user.id, avatar, realName, birthday, cardNo: null, gender, isDefault, applyInfo: null, deleted: false };
        world.rows('children').push(child);
      } else {
        child = childOf(world, user, id);
        Object.assign(child, { realName, birthday, gender, isDefault, ...(avatar !== null ? { avatar } : {}) });
      }
      const mine = childrenOf(world, user);
      if (isDefault) for (const c of mine) if (c !== child) c.isDefault = false;
      // A parent always has a default child while there is any child.
      if (!mine.some((c) => c.isDefault)) mine[0].isDefault = true;
      world.last.set('child', body);
      return ok(null, id === null ? '添加成功' : '保存成功');
    },
  },
  {
    method: 'POST',
    path: 'children/result/addOrUpdate',
    handler: ({ world, user, body }) => {
      const p = asParams(body);
      const userId = text(p, 'userId', '用户编号');
      if (userId !== user.id) return refuse('只能为自己的孩子添加荣誉');
      const child = childOf(world, user, optText(p, 'childrenId'));
      const name = text(p, 'name', '荣誉名称').trim();
      if (name.length > 50) return refuse('荣誉名称不能超过50个字');
      const file = text(p, 'file', '荣誉证书图片');
      if (!/^https?:\/\//.test(file)) return refuse('荣誉证书图片无效');
      const awardTime = dateParam(p, 'awardTime', '获奖时间');
      world.rows('honors').push({ id: world.newId(), userId: user.id, childrenId: child.id, name, file, awardTime, addTime: localText(new Date()) });
      world.last.set('honor', body);
      return ok(null, '添加成功');
    },
  },
  {
    method: 'GET',
    path: 'children/result/list',
    handler: ({ world, user, query }) => {
      const child = childOf(world, user, optText(query, 'childrenId'));
      return world
        .rows('honors')
        .filter((h) => h.childrenId === child.id)
        .sort((a, b) => String(b.awardTime).localeCompare(String(a.awardTime)));
    },
  },
  {
    method: 'GET',
    path: 'edu/school/childSchoolRef',
    handler: ({ world, user, query }) => {
      const userId = optText(query, 'userId');
      if (userId !== null && userId !== user.id) return refuse('只能查看自己孩子的校区');
      return childrenOf(world, user).flatMap((child) =>
        membershipsOf(world, child.id as string).map((m) => {
          const cls = world.rows('classes').find((c) => c.id === m.classId)!;
          const s = schoolOfClass(world, m.classId)!;
          return { id: m.relId, userId: user.id, childId: child.id, childName: child.realName, schoolId: s.id, schoolName: s.name, classId: cls.id, className: cls.name, agencyId: s.agencyId, agencyName: s.agencyName };
        }),
      );
    },
  },
  {
    method: 'GET',
    path: 'edu/class/classLearningData',
    handler: ({ world, user }) =>
      childrenOf(world, user).flatMap((c) => membershipsOf(world, c.id as string).map((m) => learningData(world, m))),
  },
];
