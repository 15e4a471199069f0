/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { flush, openPage, shownPictures } from '../../../../test/fixtures/course/course_pages';
import { fixtureWith, recordFixture } from '../../../../test/fixtures/records/record_fixtures';
import { answerAlways, answerOnce, callsTo, ok, refused, resetFakeDio } from '../../../../test/fixtures/shell/fake_dio_util';
import { resetFakeLocalStorage } from '../../../../test/fixtures/shell/fake_local_storage';
import { defaultTeacherPicture } from '@/config/settings';
import { captureLog } from '@/core/log/logger';
import { pushPage } from '@/ui/nav/app_router';
import { OverlayGroup, overlay } from '@/ui/overlay';
import { CourseInfoPage } from './course_info_page';
import { currentDesignSize } from '@/ui/theme/design_size';

// Jest lifts these calls above the imports, so the page and its services load with the fakes in
// place. The factories use require because a lifted factory cannot reach the file's own imports.
jest.mock('@/core/http/dio_util', () => require('../../../../test/fixtures/shell/fake_dio_util'));
jest.mock('@/core/storage/local_storage', () => require('../../../../test/fixtures/shell/fake_local_storage'));
jest.mock('@/core/storage/notification_storage_util', () => require('../../../../test/fixtures/ui/fake_notification_storage'));

const COURSE = 'edu/course/getCourse';
const quiet = captureLog();
afterAll(() => quiet.stop());

// Opening the page reports a click, so the trigger path gets a standing answer here for the whole
// test. It is set after the reset, which puts the fake back to its starting state.
beforeEach(() => {
  jest.useFakeTimers();
  resetFakeDio();
  resetFakeLocalStorage();
  answerAlways('digital/trigger', ok(null));
});

// Overlays are closed inside act because that updates mounted components. The flush has to run
// while the timers are still fake; real timers return last.
afterEach(async () => {
  act(() => overlay.closeAll());
  await flush(2000);
  jest.useRealTimers();
});

/**
 * The first teacher of the fixture is reused below to build a list with a duplicate.
 */
const course = recordFixture('course_info_dto');
const teacher = (course.teacherList as Record<string, unknown>[])[0];
const toasts = () => overlay.getSnapshot().filter((e) => e.group === OverlayGroup.toast).length;

/**
 * The reply is queued before the page is pushed, because the page asks for the course as soon as
 * it mounts. The route id 'c-1' differs from the id inside the fixture, so the assertions can tell
 * which of the two a request used.
 */
async function open(reply: unknown = ok(course)) {
  answerOnce(COURSE, reply as never);
  await openPage(() => pushPage(CourseInfoPage, { courseId: 'c-1' }, 'CourseInfoPage'));
}

describe('CourseInfoPage', () => {
  it('reports the click and loads the course, then shows its sections', async () => {
    await open();
    // Both opening requests carry the route's id, as no course has been loaded yet.
    expect(callsTo('digital/trigger')[0].params).toEqual({ oid: 'c-1', type: 'COURSE', event: 'CLICK' });
    expect(callsTo(COURSE)[0].params).toEqual({ courseId: 'c-1' });
    expect(screen.getByText('课程介绍')).toBeTruthy();
    expect(screen.getByText('少儿创意美术（5-8 岁）')).toBeTruthy();
    expect(screen.getByTestId('course-info-learners')).toHaveTextContent('已有 58 人学习');
    expect(screen.getByTestId('course-info-collect-text')).toHaveTextContent('已收藏');
    expect(within(screen.getByTestId('course-info-school')).getByText('西湖校区')).toBeTruthy();
    expect(screen.getByTestId('course-info-teacher-0')).toHaveTextContent('陈老师');
    expect(screen.getByTestId('course-info-teacher-1')).toHaveTextContent('周老师');
    // The teacher without a picture shows the default one.
    expect(shownPictures(screen.getByTestId('course-info-teacher-1'))).toEqual([defaultTeacherPicture()]);
    // A 16-high divider stands between two teachers, none before the first.
    expect(screen.getByTestId('course-info-teacher-divider-1')).toHaveStyle({ height: currentDesignSize().w(16) });
    expect(screen.queryByTestId('course-info-teacher-divider-0')).toBeNull();
    expect(within(screen.getByTestId('course-info-description')).getByText('课程简介')).toBeTruthy();
    expect(screen.getByText('每周两次课，每次 90 分钟，学期共 32 课时。')).toBeTruthy();
    expect(screen.getByText('课程目标')).toBeTruthy();
    expect(screen.getByTestId('course-info-visit')).toHaveTextContent('在线预约');
  });

  it('a teacher listed twice shows once; without teachers the school row stands alone', async () => {
    // Two equal entries must give row 0 and no row 1: the duplicate is dropped before the rows are
    // numbered.
    await open(ok(fixtureWith('course_info_dto', { teacherList: [teacher, teacher] })));
    expect(screen.getByTestId('course-info-teacher-0')).toBeTruthy();
    expect(screen.queryByTestId('course-info-teacher-1')).toBeNull();
  });

  it('without teachers there is no divider and no teacher row', async () => {
    // An empty list removes the whole teacher block, including the line that separates it from the
    // school row.
    await open(ok(fixtureWith('course_info_dto', { teacherList: [] })));
    expect(screen.getByTestId('course-info-school')).toBeTruthy();
    expect(screen.queryByTestId('course-info-teachers')).toBeNull();
  });

  it('a course already asked about reads "已预约" and does nothing', async () => {
    await open(ok(fixtureWith('course_info_dto', { isVisit: true })));
    const button = screen.getByTestId('course-info-visit');
    expect(button).toHaveTextContent('已预约');
    expect(button.props.accessibilityState.disabled).toBe(true);
    // For a course with isVisit true the page passes the button no press handler, so there is
    // nothing to call. The wait of 500 gives a sheet time to appear if one were opened.
    fireEvent.press(button);
    await flush(500);
    expect(screen.queryByTestId('course-visit-sheet')).toBeNull();
  });

  it('a successful withdrawal toasts and flips the text and heart without reloading', async () => {
    // The fixture course starts as a favourite, so the first press takes the revoke path and the
    // second one the trigger path.
    answerOnce('digital/revoke', ok(null));
    await open();
    fireEvent.press(screen.getByTestId('course-info-collect'));
    await flush();
    // The id is now the one in the loaded course, not 'c-1'. changeCourseCollect passes no event
    // when it revokes, so the COLLECT expected here is added further down, in the service call.
    expect(callsTo('digital/revoke')[0].params).toEqual({ oid: '1787000000000000101', type: 'COURSE', event: 'COLLECT' });
    expect(screen.getByText('取消收藏成功')).toBeTruthy();
    expect(screen.getByTestId('course-info-collect-text')).toHaveTextContent('收藏');
    expect(screen.getByTestId('course-info-collect').props.accessibilityState.selected).toBe(false);
    // Still one course request: the text and heart change from local state alone.
    expect(callsTo(COURSE)).toHaveLength(1);

    answerOnce('digital/trigger', ok(null));
    await flush(1500);
    fireEvent.press(screen.getByTestId('course-info-collect'));
    await flush();
    // The last trigger call is the one to look at, because the first is the click reported on
    // opening.
    expect(callsTo('digital/trigger').at(-1)!.params).toEqual({ oid: '1787000000000000101', type: 'COURSE', event: 'COLLECT' });
    expect(screen.getByText('收藏成功')).toBeTruthy();
    expect(screen.getByTestId('course-info-collect-text')).toHaveTextContent('已收藏');
  });

  it('a refused favourite change shows nothing and keeps the state', async () => {
    answerOnce('digital/revoke', refused());
    await open();
    // The count is taken after the page has opened, so only a toast caused by the press would
    // change it.
    const before = toasts();
    fireEvent.press(screen.getByTestId('course-info-collect'));
    await flush();
    expect(toasts()).toBe(before);
    expect(screen.getByTestId('course-info-collect-text')).toHaveTextContent('已收藏');
  });

  it('a refused load shows its message instead of loading for ever', async () => {
    // The error view must carry the reply's own message, not the default text.
    await open(refused('课程不存在'));
    expect(screen.queryByTestId('common-loading')).toBeNull();
    expect(screen.getByTestId('error-view')).toHaveTextContent('课程不存在');
  });

  it('an unreadable course shows the default error', async () => {
    // The reply succeeds but holds nothing besides an id, so parsing throws and the page falls
    // back to its default message.
    await open(ok({ courseId: 'c-1' }));
    expect(screen.getByTestId('error-view')).toHaveTextContent('加载失败');
  });

  it('loads on a new page each time, reporting another click', async () => {
    await open();
    // The answer queued by open() is used up by the first page, so the second page needs its own.
    answerOnce(COURSE, ok(course));
    act(() => {
      void pushPage(CourseInfoPage, { courseId: 'c-1' }, 'CourseInfoPage');
    });
    await flush(500);
    // Favourite changes go to the same path, so the calls are filtered by event before counting.
    expect(callsTo('digital/trigger').filter((c) => (c.params as { event: string }).event === 'CLICK')).toHaveLength(2);
    expect(callsTo(COURSE)).toHaveLength(2);
  });
});
