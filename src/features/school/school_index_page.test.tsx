/* eslint-disable @typescript-eslint/no-require-imports */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { flush, openPage, setUpPageTests } from '../../../test/fixtures/course/course_pages';
import { fixtureWith, recordFixture } from '../../../test/fixtures/records/record_fixtures';
import { answerAlways, answerOnce, callsTo, ok, refused } from '../../../test/fixtures/shell/fake_dio_util';
import { OverlayGroup, overlay } from '@/ui/overlay';
import { costText } from './school_course';
import { SchoolIndexPage } from './school_index_page';

jest.mock('@/core/http/dio_util', () => require('../../../test/fixtures/shell/fake_dio_util'));
jest.mock('@/core/storage/notification_storage_util', () => require('../../../test/fixtures/ui/fake_notification_storage'));

const SCHOOL = 'edu/school/getSchool';
const COURSES = 'edu/course/courseList8School';
setUpPageTests();

const open = () => openPage(() => SchoolIndexPage.route({ schoolId: 's-1' }));
const toasts = () => overlay.getSnapshot().filter((e) => e.group === OverlayGroup.toast).length;

async function openCourses() {
  fireEvent.press(screen.getByTestId('school-tab-bar-tab-1'));
  await flush();
}

describe('costText', () => {
  it.each([
    [1200, '1200.0元'],
    [35.5, '35.5元'],
    [99.96, '100.0元'],
    [0, '0.0元'],
    [12.34, '12.3元'],
  ])('%s reads %s', (cost, text) => {
    expect(costText(cost)).toBe(text);
  });
});

describe('SchoolIndexPage', () => {
  it('shows the school with its introduction first; the course tab loads only when opened', async () => {
    answerOnce(SCHOOL, ok(recordFixture('campus_list_dto')));
    answerOnce(COURSES, ok([recordFixture('course_list_item_dto')]));
    await open();
    expect(callsTo(SCHOOL)[0].params).toEqual({ schoolId: 's-1' });
    expect(screen.getByText('机构介绍')).toBeTruthy();
    const head = within(screen.getByTestId('school-head'));
    expect(head.getByText('西湖校区')).toBeTruthy();
    expect(head.getByText('青禾艺术学校')).toBeTruthy();
    expect(head.getByText('小班教学，每班不超过 12 人。')).toBeTruthy();
    expect(within(screen.getByTestId('school-intro')).getByText('学校简介')).toBeTruthy();
    expect(callsTo(COURSES)).toHaveLength(0);

    await openCourses();
    expect(callsTo(COURSES)[0].params).toEqual({ schoolId: 's-1' });
    const row = within(screen.getByTestId('school-course-0'));
    expect(row.getByText('少儿创意美术（5-8 岁）')).toBeTruthy();
    expect(row.getByTestId('school-course-0-cost')).toHaveTextContent('200.0元');
    expect(row.getByText('浙江省/杭州市/西湖区/文三路 478 号')).toBeTruthy();
    expect(row.getByTestId('school-course-0-collect-text')).toHaveTextContent('已收藏');
  });

  it('a row opens its course', async () => {
    answerOnce(SCHOOL, ok(recordFixture('campus_list_dto')));
    answerOnce(COURSES, ok([fixtureWith('course_list_item_dto', { courseId: 'c-9' })]));
    await open();
    await openCourses();
    fireEvent.press(screen.getByTestId('school-course-0'));
    await flush(500);
    expect(screen.getByTestId('opened-course')).toHaveTextContent('course c-9');
  });

  it('withdrawing a favourite toasts, reloads the list and then shows "收藏"', async () => {
    answerOnce(SCHOOL, ok(recordFixture('campus_list_dto')));
    answerOnce(COURSES, ok([recordFixture('course_list_item_dto')]));
    answerOnce(COURSES, ok([fixtureWith('course_list_item_dto', { isCollect: false })]));
    answerOnce('digital/revoke', ok(null));
    await open();
    await openCourses();
    fireEvent.press(screen.getByTestId('school-course-0-collect'));
    await flush();
    expect(callsTo('digital/revoke')[0].params).toEqual({ oid: '1787000000000000101', type: 'COURSE', event: 'COLLECT' });
    expect(screen.getByText('取消收藏成功')).toBeTruthy();
    expect(callsTo(COURSES)).toHaveLength(2);
    expect(screen.getByTestId('school-course-0-collect-text')).toHaveTextContent('收藏');
    expect(screen.getByTestId('school-course-0-collect').props.accessibilityState.selected).toBe(false);
  });

  it('a refused favourite change shows no toast and reloads nothing', async () => {
    answerOnce(SCHOOL, ok(recordFixture('campus_list_dto')));
    answerOnce(COURSES, ok([fixtureWith('course_list_item_dto', { isCollect: false })]));
    answerOnce('digital/trigger', refused());
    await open();
    await openCourses();
    const before = toasts();
    fireEvent.press(screen.getByTestId('school-course-0-collect'));
    await flush();
    expect(callsTo('digital/trigger')[0].params).toEqual({ oid: '1787000000000000101', type: 'COURSE', event: 'COLLECT' });
    expect(toasts()).toBe(before);
    expect(callsTo(COURSES)).toHaveLength(1);
    expect(screen.getByTestId('school-course-0-collect-text')).toHaveTextContent('收藏');
  });

  it.each([
    ['an empty list', ok([]), 'no-data', '暂无更多数据'],
    ['a failed request', undefined, 'error-view', '网络超时，请稍后重试！'],
  ])('the course tab with %s shows %s', async (_name, reply, view, text) => {
    answerOnce(SCHOOL, ok(recordFixture('campus_list_dto')));
    if (reply) answerAlways(COURSES, reply);
    await open();
    await openCourses();
    const tab = within(screen.getByTestId('school-courses'));
    expect(tab.getByTestId(view)).toHaveTextContent(text, { exact: false });
    if (view !== 'error-view') return;
    answerAlways(COURSES, ok([fixtureWith('course_list_item_dto', { isCollect: false })]));
    fireEvent.press(tab.getByTestId('error-refresh'));
    await flush();
    expect(screen.getByTestId('school-course-0-collect')).toBeTruthy();
  });

  it.each([
    ['refused', refused('校区不存在')],
    ['unreadable', ok({ id: 's-1' })],
  ])('a %s school shows the default error without a button', async (_name, reply) => {
    answerOnce(SCHOOL, reply);
    await open();
    expect(screen.getByTestId('error-view')).toHaveTextContent('加载失败');
    expect(screen.queryByTestId('error-refresh')).toBeNull();
  });

  it('a school without agency or introduction still shows, with an empty introduction tab', async () => {
    answerOnce(SCHOOL, ok(fixtureWith('campus_list_dto', { agencyName: null, publicityText: null })));
    await open();
    expect(within(screen.getByTestId('school-head')).getByText('西湖校区')).toBeTruthy();
    expect(within(screen.getByTestId('school-intro')).getByTestId('no-data')).toBeTruthy();
  });
});
