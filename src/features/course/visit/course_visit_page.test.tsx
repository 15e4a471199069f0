/* eslint-disable @typescript-eslint/no-require-imports */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { flush, openPage, setUpPageTests } from '../../../../test/fixtures/course/course_pages';
import { fixtureWith } from '../../../../test/fixtures/records/record_fixtures';
import { answerOnce, callsTo, ok } from '../../../../test/fixtures/shell/fake_dio_util';
import { CourseVisitPage } from './course_visit_page';

jest.mock('@/core/http/dio_util', () => require('../../../../test/fixtures/shell/fake_dio_util'));
jest.mock('@/core/storage/notification_storage_util', () => require('../../../../test/fixtures/ui/fake_notification_storage'));

const PATH = 'edu/course/courseVisitList';
setUpPageTests();

const open = () => openPage(() => CourseVisitPage.route({}));

describe('CourseVisitPage', () => {
  it('lists the requests in reply order, each "已报名" whatever its flags, with the time to the minute', async () => {
    answerOnce(
      PATH,
      ok([
        fixtureWith('course_visit_dto', { courseId: 'c1', courseName: '少儿创意美术', addTime: '2024-03-05 09:07:59', visit: true, intention: true, signOrder: true }),
        fixtureWith('course_visit_dto', { courseId: 'c2', courseName: '街舞入门', addTime: '2023-12-31 23:59:00', visit: null, intention: null, signOrder: null }),
      ]),
    );
    await open();
    expect(screen.getByText('预约记录')).toBeTruthy();
    expect(callsTo(PATH)).toHaveLength(1);
    expect(callsTo(PATH)[0].params).toBeNull();
    const first = within(screen.getByTestId('course-visit-0'));
    expect(first.getByText('少儿创意美术')).toBeTruthy();
    expect(first.getByText('已报名')).toBeTruthy();
    expect(first.getByTestId('course-visit-0-time')).toHaveTextContent('2024.03.05 09:07');
    const second = within(screen.getByTestId('course-visit-1'));
    expect(second.getByText('街舞入门')).toBeTruthy();
    expect(second.getByText('已报名')).toBeTruthy();
    expect(second.getByTestId('course-visit-1-time')).toHaveTextContent('2023.12.31 23:59');
  });

  it('a tap on a row opens its course', async () => {
    answerOnce(PATH, ok([fixtureWith('course_visit_dto', { courseId: 'c 1/2' })]));
    await open();
    fireEvent.press(screen.getByTestId('course-visit-0'));
    await flush(500);
    expect(screen.getByTestId('opened-course')).toHaveTextContent('course c 1/2');
  });

  it('an empty list: "暂无更多数据"', async () => {
    answerOnce(PATH, ok([]));
    await open();
    expect(screen.getByTestId('no-data')).toHaveTextContent('暂无更多数据');
    expect(screen.queryByTestId('error-view')).toBeNull();
  });

  it.each([
    ['a failed request', undefined],
    ['a reply whose data is no list', ok({ rows: [] })],
  ])('%s: the error with "刷新", which loads again', async (_name, reply) => {
    if (reply) answerOnce(PATH, reply);
    await open();
    expect(screen.getByTestId('error-view')).toHaveTextContent('网络超时，请稍后重试！', { exact: false });
    expect(screen.queryByTestId('no-data')).toBeNull();
    answerOnce(PATH, ok([fixtureWith('course_visit_dto', { courseId: 'c1', courseName: '街舞入门' })]));
    fireEvent.press(screen.getByTestId('error-refresh'));
    await flush(500);
    expect(screen.getByText('街舞入门')).toBeTruthy();
  });
});
