/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { flush, openPage } from '../../../../test/fixtures/course/course_pages';
import { fixtureWith } from '../../../../test/fixtures/records/record_fixtures';
import { answerAlways, answerOnce, callsTo, ok, refused, resetFakeDio } from '../../../../test/fixtures/shell/fake_dio_util';
import { captureLog } from '@/core/log/logger';
import { pushPage } from '@/ui/nav/app_router';
import { OverlayGroup, overlay } from '@/ui/overlay';
import { CityPickers } from '@/ui/pickers/city_pickers/city_pickers';
import { Result } from '@/ui/pickers/city_pickers/result';
import { SelectCourseIndexPage } from './select_course_index_page';

jest.mock('@/core/http/dio_util', () => require('../../../../test/fixtures/shell/fake_dio_util'));
jest.mock('@/core/storage/notification_storage_util', () => require('../../../../test/fixtures/ui/fake_notification_storage'));
jest.mock('@/ui/pickers/course_tag_picker', () => require('../../../../test/fixtures/course/fake_tag_picker'));

const POPULAR = 'edu/course/popular';
const LIST = 'edu/course/courseList';
const quiet = captureLog();
afterAll(() => quiet.stop());

const course = (courseId: string, courseName: string, isCollect = false) => fixtureWith('course_list_item_dto', { courseId, courseName, isCollect });
const toasts = () => overlay.getSnapshot().filter((e) => e.group === OverlayGroup.toast).length;

let cityPicker: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  resetFakeDio();
  cityPicker = jest.spyOn(CityPickers, 'showCitiesBottomSheet');
});

afterEach(async () => {
  act(() => overlay.closeAll());
  await flush(2000);
  cityPicker.mockRestore();
  jest.useRealTimers();
});

async function open() {
  await openPage(() => pushPage(SelectCourseIndexPage, {}, 'SelectCourseIndexPage'));
}

describe('SelectCourseIndexPage', () => {
  it('loads the recommended courses and the unfiltered list, and shows both', async () => {
    answerOnce(POPULAR, ok([course('p1', '推荐一'), course('p2', '推荐二')]));
    answerOnce(LIST, ok([course('c1', '少儿美术'), course('c2', '街舞')]));
    await open();
    expect(screen.getByText('选专业')).toBeTruthy();
    expect(callsTo(POPULAR)).toHaveLength(1);
    expect(callsTo(LIST)[0].params).toEqual({ city: null, type: null });
    expect(screen.getByText('推荐专业')).toBeTruthy();
    expect(within(screen.getByTestId('course-recommended')).getAllByText('推荐一').length).toBeGreaterThan(0);
    expect(screen.getByText('热门专业')).toBeTruthy();
    expect(screen.getByTestId('course-city-filter')).toHaveTextContent('全部地区');
    expect(screen.getByTestId('course-tag-filter')).toHaveTextContent('全部专业');
    expect(screen.getByTestId('course-row-0')).toHaveTextContent(/少儿美术/);
    expect(screen.getByTestId('course-row-1')).toHaveTextContent(/街舞/);
  });

  it('without recommended courses there is no "推荐专业"; an empty list shows "暂无更多数据"', async () => {
    answerOnce(POPULAR, ok([]));
    answerOnce(LIST, ok([]));
    await open();
    expect(screen.queryByText('推荐专业')).toBeNull();
    expect(screen.getByText('热门专业')).toBeTruthy();
    expect(screen.getByTestId('no-data')).toHaveTextContent('暂无更多数据');
    expect(screen.queryByTestId('error-view')).toBeNull();
  });

  it.each([
    ['a failed request', undefined],
    ['a list reply that is no list', ok({ rows: [] })],
  ])('%s shows the error with "刷新", which loads again', async (_name, reply) => {
    if (reply) answerOnce(LIST, reply);
    await open();
    expect(screen.getByTestId('error-view')).toHaveTextContent('网络超时，请稍后重试！', { exact: false });
    expect(screen.queryByTestId('no-data')).toBeNull();
    answerOnce(LIST, ok([course('c1', '少儿美术')]));
    fireEvent.press(screen.getByTestId('error-refresh'));
    await flush();
    expect(screen.getByText('少儿美术')).toBeTruthy();
  });

  it('a picked city filters by its name; "全部地区" or closing without a pick clears it and loads again', async () => {
    answerAlways(LIST, ok([course('c1', '少儿美术')]));
    await open();
    cityPicker.mockResolvedValueOnce(new Result({ cityId: '330100', cityName: '杭州市' }));
    fireEvent.press(screen.getByTestId('course-city-filter'));
    await flush();
    expect(callsTo(LIST).at(-1)!.params).toEqual({ city: '杭州市', type: null });
    expect(screen.getByTestId('course-city-filter')).toHaveTextContent('杭州市');

    cityPicker.mockResolvedValueOnce(undefined);
    fireEvent.press(screen.getByTestId('course-city-filter'));
    await flush();
    expect(callsTo(LIST)).toHaveLength(3);
    expect(callsTo(LIST).at(-1)!.params).toEqual({ city: null, type: null });
    expect(screen.getByTestId('course-city-filter')).toHaveTextContent('全部地区');
  });

  it('a picked tag is sent as type and labels the filter; "取消" changes nothing', async () => {
    answerAlways(LIST, ok([course('c1', '少儿美术')]));
    await open();
    fireEvent.press(screen.getByTestId('course-tag-filter'));
    await flush(500);
    fireEvent.press(screen.getByTestId('fake-tag-cancel'));
    await flush(500);
    expect(screen.queryByTestId('fake-tag-picker')).toBeNull();
    expect(callsTo(LIST)).toHaveLength(1);

    fireEvent.press(screen.getByTestId('course-tag-filter'));
    await flush(500);
    fireEvent.press(screen.getByTestId('fake-tag-舞蹈'));
    await flush(500);
    expect(screen.queryByTestId('fake-tag-picker')).toBeNull();
    expect(callsTo(LIST).at(-1)!.params).toEqual({ city: null, type: '舞蹈' });
    expect(screen.getByTestId('course-tag-filter')).toHaveTextContent('舞蹈');
  });

  it('a list row\'s heart asks the backend and flips on success, without reloading anything', async () => {
    answerOnce(POPULAR, ok([course('c1', '少儿美术', true)]));
    answerOnce(LIST, ok([course('c1', '少儿美术', true)]));
    answerOnce('digital/revoke', ok(null));
    await open();
    expect(screen.getByTestId('course-row-0')).toHaveTextContent(/已收藏/);
    fireEvent.press(screen.getByTestId('course-row-0-collect'));
    await flush();
    expect(callsTo('digital/revoke')[0].params).toEqual({ oid: 'c1', type: 'COURSE', event: 'COLLECT' });
    expect(screen.getByText('取消收藏成功')).toBeTruthy();
    expect(screen.getByTestId('course-row-0-collect')).toHaveTextContent('收藏');
    expect(screen.getByTestId('course-row-0-collect').props.accessibilityState.selected).toBe(false);
    expect(callsTo(POPULAR)).toHaveLength(1);
    expect(callsTo(LIST)).toHaveLength(1);
  });

  it('a refused change leaves the row as it was, without a toast', async () => {
    answerOnce(LIST, ok([course('c1', '少儿美术', false)]));
    answerOnce('digital/trigger', refused());
    await open();
    const before = toasts();
    fireEvent.press(screen.getByTestId('course-row-0-collect'));
    await flush();
    expect(callsTo('digital/trigger')[0].params).toEqual({ oid: 'c1', type: 'COURSE', event: 'COLLECT' });
    expect(toasts()).toBe(before);
    expect(screen.getByTestId('course-row-0-collect').props.accessibilityState.selected).toBe(false);
  });

  it('a carousel card\'s heart reloads the carousel on success; the same course in the list keeps its state', async () => {
    answerOnce(POPULAR, ok([course('c1', '少儿美术', false)]));
    answerOnce(POPULAR, ok([course('c1', '少儿美术', true)]));
    answerOnce(LIST, ok([course('c1', '少儿美术', false)]));
    answerOnce('digital/trigger', ok(null));
    await open();
    const card = within(screen.getByTestId('course-recommended')).getAllByTestId('course-recommended-0-collect')[0];
    fireEvent.press(card);
    await flush();
    expect(callsTo('digital/trigger')[0].params).toEqual({ oid: 'c1', type: 'COURSE', event: 'COLLECT' });
    expect(callsTo(POPULAR)).toHaveLength(2);
    expect(screen.getByText('收藏成功')).toBeTruthy();
    expect(screen.getByTestId('course-row-0-collect').props.accessibilityState.selected).toBe(false);
  });

  it('a row opens the course detail', async () => {
    answerOnce(POPULAR, ok([course('p1', '推荐一')]));
    answerOnce(LIST, ok([course('c1', '少儿美术')]));
    await open();
    fireEvent.press(screen.getByTestId('course-row-0'));
    await flush(500);
    expect(screen.getByTestId('opened-course')).toHaveTextContent('course c1');
  });

  it('the app-bar action opens the call-back history', async () => {
    await open();
    fireEvent.press(screen.getByTestId('course-visit-history'));
    await flush(500);
    expect(screen.getByText('预约记录')).toBeTruthy();
    expect(callsTo('edu/course/courseVisitList')).toHaveLength(1);
  });
});
