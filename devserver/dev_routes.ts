import type { FastifyInstance } from 'fastify';
import type { World } from './world';
import type { FaultTable, Fault } from './faults';
import type { DevConfig } from './api_kit';
import { fail, ok } from './envelope';
import { applicationCost } from './routes/views';

/** Routes for tests and development only; they don't exist in production mode. */
export function registerDevRoutes(
  app: FastifyInstance,
  { world, faults }: { world: World; faults: FaultTable; config: DevConfig },
): void {
  app.get<{ Params: { phone: string } }>('/__dev/sms/:phone', async (req, reply) => {
    const code = world.lastSms(req.params.phone);
    if (code === undefined) return reply.code(404).send(fail('该手机号没有发送过验证码', 404));
    return ok({ phone: req.params.phone, code });
  });

  // Body: a fault ({pattern, delayMs?, status?, malformed?, code?, times?}), a list of them,
  // or {clear: true} / {clear: "<pattern>"}.
  app.post('/__dev/faults', async (req, reply) => {
    const body = req.body as (Fault & { clear?: boolean | string }) | Fault[] | null;
    try {
      if (body && !Array.isArray(body) && body.clear !== undefined) {
        faults.clear(typeof body.clear === 'string' ? body.clear : undefined);
      } else {
        for (const f of Array.isArray(body) ? body : body ? [body] : []) faults.add(f);
      }
    } catch (e) {
      return reply.code(400).send(fail((e as Error).message, 400));
    }
    return ok(faults.list());
  });
  app.get('/__dev/faults', async () => ok(faults.list()));
  app.delete('/__dev/faults', async () => {
    faults.clear();
    return ok([]);
  });

  app.post('/__dev/reset', async () => {
    world.reset();
    faults.clear();
    return ok(null, '已恢复初始数据');
  });

  // Marks an order (an activity or exam application id, or a WeChat prepay id) paid or cancelled,
  // as the payment service's notification would.
  app.post<{ Params: { orderId: string } }>('/__dev/pay/:orderId', async (req, reply) => {
    const status = (req.body as { status?: string } | null)?.status;
    if (status !== 'paid' && status !== 'cancelled') return reply.code(400).send(fail('status 应为 paid 或 cancelled', 400));
    const id = world.prepayIds.get(req.params.orderId) ?? req.params.orderId;
    const activityApp = world.rows('activityApplications').find((a) => a.id === id);
    const examApp = world.rows('examApplications').find((a) => a.id === id);
    const order = activityApp ?? examApp;
    if (!order) return reply.code(404).send(fail('订单不存在', 404));
    const key = activityApp ? 'status' : 'payStatus';
    if (status === 'paid') {
      if (order[key] !== 'RECORDED') return reply.code(409).send(fail('订单不是待支付状态', 409));
      order[key] = 'SUCCESS';
      if (activityApp) activityApp.paidAmount = applicationCost(world, activityApp);
    }
    world.last.set('payResult', { orderId: id, status });
    return ok({ orderId: id, status: order[key] });
  });

  // Adds `count` copies of one child's homework, each with an id of its own: long lists for the journeys.
  app.post<{ Params: { homeworkStuId: string } }>('/__dev/homework/:homeworkStuId/copies', async (req, reply) => {
    const count = Number((req.body as { count?: unknown } | null)?.count);
    if (!Number.isInteger(count) || count < 1 || count > 1000) return reply.code(400).send(fail('count 应为 1 到 1000 的整数', 400));
    const rows = world.rows('homework');
    const original = rows.find((h) => h.id === req.params.homeworkStuId);
    if (!original) return reply.code(404).send(fail('作业不存在', 404));
    const ids = Array.from({ length: count }, () => world.newId());
    for (const id of ids) rows.push({ ...structuredClone(original), id });
    return ok(ids);
  });

  app.post('/__dev/upgrade', async (req) => {
    const body = (req.body ?? {}) as Record<string, string | boolean> & { reset?: boolean };
    if (body.reset) world.upgrade = null;
    else world.upgrade = { ...(world.upgrade ?? {}), ...body };
    return ok(world.upgrade);
  });

  app.get<{ Params: { kind: string } }>('/__dev/last/:kind', async (req, reply) => {
    if (!world.last.has(req.params.kind)) return reply.code(404).send(fail('没有该类提交', 404));
    return ok(world.last.get(req.params.kind));
  });
}
