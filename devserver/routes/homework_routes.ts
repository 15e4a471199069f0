import type { ApiRoute } from '../api_kit';
import { ok, refuse } from '../envelope';
import { localText, Row, World } from '../world';
import { asParams, boundedText, list, optText, text } from './params';
import { childOf, membershipsOf } from './access';
import { homeworkView } from './views';

const STATUSES = ['UNSUBMITTED', 'UNREVIEWED', 'FINISH'];

function homeworkOf(world: World, user: Row, id: string | null): Row {
  const hw = id === null ? undefined : world.rows('homework').find((h) => h.id === id);
  const child = hw && world.rows('children').find((c) => c.id === hw.childrenId);
  if (!hw || !child || child.userId !== user.id) return refuse('作业不存在');
  return hw;
}

/** Checks a rich-content answer: a JSON array of items whose pictures and videos are uploaded. */
function checkAnswer(v: unknown): string {
  if (typeof v !== 'string') return refuse('请填写作业内容');
  boundedText(v);
  let items: unknown;
  try {
    items = JSON.parse(v);
  } catch {
    return refuse('作业内容格式错误');
  }
  if (!Array.isArray(items)) return refuse('作业内容格式错误');
  if (items.length === 0) return refuse('请填写作业内容');
  for (const item of items) {
    if (typeof item !== 'object' || item === null || typeof item.sort !== 'number') return refuse('作业内容格式错误');
    if (!['WORD', 'PHOTO', 'VIDEO'].includes(item.editorType) || !['L', 'R'].includes(item.storageType)) return refuse('作业内容格式错误');
    if (item.editorType === 'WORD' && typeof item.content !== 'string') return refuse('作业内容格式错误');
    if (item.editorType !== 'WORD' && (item.storageType !== 'R' || typeof item.url !== 'string' || !/^https?:\/\//.test(item.url))) {
      return refuse('图片或视频尚未上传完成');
    }
  }
  if (items.filter((i) => i.editorType !== 'WORD').length > 6) return refuse('最多上传6个图片或视频');
  return v;
}

export const homeworkRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: 'homework/homeworkStuList',
    handler: ({ world, user, query }) => {
      const child = childOf(world, user, optText(query, 'childrenId'));
      const classId = text(query, 'classId', '班级');
      if (!membershipsOf(world, child.id as string).some((m) => m.classId === classId)) return refuse(`${child.realName}不在该班级`);
      const statuses = list(query, 'statusList');
      for (const s of statuses) if (!STATUSES.includes(s)) return refuse('作业状态无效');
      return world
        .rows('homework')
        .filter((h) => h.childrenId === child.id && h.classId === classId && (statuses.length === 0 || statuses.includes(h.status as string)))
        .sort((x, y) => String(y.releaseTime).localeCompare(String(x.releaseTime)))
        .map(homeworkView);
    },
  },
  {
    method: 'GET',
    path: 'homework/homeworkStu',
    handler: ({ world, user, query }) => homeworkView(homeworkOf(world, user, optText(query, 'homeworkStuId'))),
  },
  {
    method: 'GET',
    path: 'homework/homeworkCount',
    handler: ({ world, user, query }) => {
      const child = childOf(world, user, optText(query, 'childrenId'));
      return world.rows('homework').filter((h) => h.childrenId === child.id && h.status !== 'UNSUBMITTED').length;
    },
  },
  {
    method: 'POST',
    path: 'homework/submittedHomework',
    handler: ({ world, user, body }) => {
      const p = asParams(body);
      const hw = homeworkOf(world, user, optText(p, 'id'));
      if (hw.status === 'FINISH') return refuse('作业已批阅，不能再次提交');
      hw.finishContent = checkAnswer(p.finishContent);
      hw.finishTime = localText(new Date());
      hw.status = 'UNREVIEWED';
      world.last.set('homework', body);
      return ok(null, '提交成功');
    },
  },
];
