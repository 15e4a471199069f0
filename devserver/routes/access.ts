import { refuse } from '../envelope';
import type { Row, World } from '../world';

/** Ownership checks: an id a request names must belong to the signed-in parent. */

export function childOf(world: World, user: Row, childId: string | null): Row {
  if (childId === null) return refuse('请选择孩子');
  const child = world.rows('children').find((c) => c.id === childId && !c.deleted);
  if (!child || child.userId !== user.id) return refuse('该孩子不在您的账号下');
  return child;
}

export function childrenOf(world: World, user: Row): Row[] {
  return world.rows('children').filter((c) => c.userId === user.id && !c.deleted);
}

export function activityApplicationOf(world: World, user: Row, id: string | null): Row {
  if (id === null) return refuse('缺少报名编号');
  const a = world.rows('activityApplications').find((x) => x.id === id);
  if (!a || a.userId !== user.id) return refuse('报名记录不存在');
  return a;
}

export function examApplicationOf(world: World, user: Row, id: string | null): Row {
  if (id === null) return refuse('缺少报名编号');
  const a = world.rows('examApplications').find((x) => x.id === id);
  if (!a || a.userId !== user.id) return refuse('报名记录不存在');
  return a;
}

/** The classes a child is a member of, as membership rows. */
export function membershipsOf(world: World, childId: string): Row[] {
  return world.rows('classMembers').filter((m) => m.childrenId === childId);
}

export function find(world: World, collection: string, key: string, value: string | null, missing: string): Row {
  const row = value === null ? undefined : world.rows(collection).find((r) => r[key] === value);
  if (!row) return refuse(missing);
  return row;
}
