import type { ApiRoute } from '../api_kit';
import { ok, refuse } from '../envelope';
import { localText, Row } from '../world';
import { asParams, CALL_BACK_NUMBER, optText, pageOf, paging, text } from './params';
import { childOf, childrenOf, find, membershipsOf } from './access';
import { bulletinView, campus, childSchool, courseInfo, courseListItem, courseVisit, isFavourite, schoolOfClass } from './views';

export const schoolRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: 'edu/school/schoolByChildren',
    handler: ({ world, user, query }) => {
      const child = childOf(world, user, optText(query, 'childrenId'));
      const seen = new Set<unknown>();
      const out: Row[] = [];
      for (const m of membershipsOf(world, child.id as string)) {
        const s = schoolOfClass(world, m.classId);
        if (s && !seen.has(s.id)) {
          seen.add(s.id);
          out.push(childSchool(s));
        }
      }
      return out;
    },
  },
  {
    method: 'GET',
    path: 'edu/class/classByChildren',
    handler: ({ world, user, query }) => {
      const child = childOf(world, user, optText(query, 'childrenId'));
      const schoolId = optText(query, 'schoolId');
      return membershipsOf(world, child.id as string)
        .map((m) => world.rows('classes').find((c) => c.id === m.classId)!)
        .filter((c) => schoolId === null || c.schoolId === schoolId)
        .map((c) => ({ id: c.id, name: c.name }));
    },
  },
  {
    method: 'GET',
    path: 'edu/school/getSchool',
    handler: ({ world, query }) => campus(find(world, 'schools', 'id', optText(query, 'schoolId'), '校区不存在')),
  },
  {
    method: 'GET',
    path: 'edu/class/getMyOrgNum',
    handler: ({ world, user }) => {
      const agencies = new Set<unknown>();
      for (const c of childrenOf(world, user)) for (const m of membershipsOf(world, c.id as string)) agencies.add(schoolOfClass(world, m.classId)?.agencyId);
      return agencies.size;
    },
  },
  {
    method: 'GET',
    path: 'edu/course/courseList',
    handler: ({ world, user, query }) => {
      const city = optText(query, 'city');
      const type = optText(query, 'type');
      return world
        .rows('courses')
        .filter((c) => {
          const s = world.rows('schools').find((x) => x.id === c.schoolId)!;
          return (city === null || s.city === city) && (type === null || c.tags === type);
        })
        .map((c) => courseListItem(world, user, c));
    },
  },
  {
    method: 'GET',
    path: 'edu/course/courseList8School',
    handler: ({ world, user, query }) => {
      const s = find(world, 'schools', 'id', optText(query, 'schoolId'), '校区不存在');
      return world.rows('courses').filter((c) => c.schoolId === s.id).map((c) => courseListItem(world, user, c));
    },
  },
  {
    method: 'GET',
    path: 'edu/course/popular',
    handler: ({ world, user }) =>
      world
        .rows('courses')
        .slice()
        .sort((x, y) => (y.clickNum as number) - (x.clickNum as number))
        .slice(0, 4)
        .map((c) => courseListItem(world, user, c)),
  },
  {
    method: 'GET',
    path: 'edu/course/collectionList',
    handler: ({ world, user }) =>
      world.rows('courses').filter((c) => isFavourite(world, user.id, 'COURSE', c.courseId)).map((c) => courseListItem(world, user, c)),
  },
  {
    method: 'GET',
    path: 'edu/course/getCourse',
    handler: ({ world, user, query }) => courseInfo(world, user, find(world, 'courses', 'courseId', optText(query, 'courseId'), '课程不存在')),
  },
  {
    method: 'POST',
    path: 'edu/course/visit',
    handler: ({ world, user, body }) => {
      const p = asParams(body);
      const c = find(world, 'courses', 'courseId', optText(p, 'courseId'), '课程不存在');
      const phone = text(p, 'phone', '手机号').trim();
      if (!CALL_BACK_NUMBER.test(phone)) return refuse('请输入正确的手机号');
      if (world.rows('courseVisits').some((v) => v.userId === user.id && v.courseId === c.courseId)) return refuse('您已预约过该课程');
      world.rows('courseVisits').push({ id: world.newId(), userId: user.id, courseId: c.courseId, phone, visit: null, intention: null, signOrder: null, addTime: localText(new Date()) });
      world.last.set('courseVisit', body);
      return ok(null, '预约成功，老师会尽快与您联系');
    },
  },
  {
    method: 'GET',
    path: 'edu/course/courseVisitList',
    handler: ({ world, user }) =>
      world
        .rows('courseVisits')
        .filter((v) => v.userId === user.id)
        .sort((x, y) => String(y.addTime).localeCompare(String(x.addTime)))
        .map((v) => courseVisit(world, v)),
  },
  {
    method: 'GET',
    path: 'edu/teacher/get',
    handler: ({ world, query }) => find(world, 'teachers', 'id', optText(query, 'teacherId'), '教师不存在'),
  },
  {
    method: 'GET',
    path: 'edu/bulletin/bulletinByClass',
    handler: ({ world, user, query }) => {
      const classId = text(query, 'classId', '班级');
      const { page, pageSize } = paging(query);
      const mine = childrenOf(world, user).some((c) => membershipsOf(world, c.id as string).some((m) => m.classId === classId));
      if (!mine) return refuse('您的孩子不在该班级');
      const rows = world
        .rows('bulletins')
        .filter((b) => b.classId === classId)
        .sort((x, y) => String(y.addTime).localeCompare(String(x.addTime)))
        .map(bulletinView);
      return pageOf(rows, page, pageSize);
    },
  },
];
