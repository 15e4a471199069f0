import type { ApiRoute } from '../api_kit';
import { fail, ok, refuse } from '../envelope';
import { asParams, MOBILE, text } from './params';

/** How long an SMS code, and its validation, stay good for a sign-in. */
export const SMS_MAX_AGE_MS = 5 * 60 * 1000;

export const commonRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: 'common/sendSms',
    auth: false,
    handler: ({ world, query }) => {
      const phone = text(query, 'phone', '手机号');
      if (!MOBILE.test(phone)) return refuse('请输入正确的手机号');
      world.sendSms(phone);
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
      if (!world.validateSms(phone, code, SMS_MAX_AGE_MS)) return fail('验证码错误或已过期');
      return ok(null, '验证成功');
    },
  },
];
