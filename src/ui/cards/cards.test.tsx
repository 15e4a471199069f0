import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { NotificationStorageUtil } from '@/core/storage/notification_storage_util';
import { UserRole } from '@/data/enums/user_role';
import { ActivityListItemDto } from '@/data/records/activity_list_item_dto';
import { CourseListItemDto } from '@/data/records/course_list_item_dto';
import { dialer } from '@/platform/dialer/dialer';
import { mapLauncher } from '@/platform/map_launcher/map_launcher';
import { fixtureWith, recordFixture } from '../../../test/fixtures/records/record_fixtures';
import { pushNamed } from '../nav/app_router';
import { CommonWidgetsBuilder } from '../overlay/common_widgets_builder';
import { ActivityGridWidget } from './activity_grid_widget';
import { HotActivity, activityCoverUrl } from './hot_activity';
import { HotCourse } from './hot_course';
import { NavigationWidget, mapAppName, parseLngLat } from './navigation_widget';
import { OrgDigital } from './org_digital';
import { PhoneCallWidget } from './phone_call_widget';
import { ShowCourseListWidget } from './show_course_list_widget';

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@/core/storage/notification_storage_util', () => require('../../../test/fixtures/ui/fake_notification_storage'));
jest.mock('../nav/app_router', () => ({ pushNamed: jest.fn(() => Promise.resolve(undefined)), popRoute: jest.fn(() => true) }));
jest.mock('../overlay/common_widgets_builder');
jest.mock('@/platform/map_launcher/map_launcher', () => jest.requireActual('@/platform/map_launcher/map_launcher.ts'));
jest.mock('@/platform/dialer/dialer', () => jest.requireActual('@/platform/dialer/dialer.ts'));
/* eslint-enable @typescript-eslint/no-require-imports */

const mapFake = jest.requireMock('@/platform/map_launcher/map_launcher') as typeof import('@/platform/map_launcher/map_launcher.ts');
const dialFake = jest.requireMock('@/platform/dialer/dialer') as typeof import('@/platform/dialer/dialer.ts');
const toast = CommonWidgetsBuilder.showToast as jest.Mock;
const sheet = CommonWidgetsBuilder.buildBottomSheet as jest.Mock;
const store = NotificationStorageUtil as unknown as {
  saveById(n: { id: string; type: string; role: UserRole }): void;
  removeById(id: string): void;
  removeAll(): void;
};

const activity = (changes: Record<string, unknown> = {}) => ActivityListItemDto.fromJson(fixtureWith('activity_list_item_dto', changes));
const course = (changes: Record<string, unknown> = {}) => CourseListItemDto.fromJson(fixtureWith('course_list_item_dto', changes));
const files = recordFixture('activity_list_item_dto').files as Record<string, unknown>[];
const file = (url: string, fileTag: string) => ({ ...files[0], url, fileTag });

beforeEach(() => {
  jest.clearAllMocks();
  store.removeAll();
  sheet.mockReturnValue(new Promise(() => {}));
});

describe('activity and course cards', () => {
  it('shows the activity row: name, organiser, tag, heat and dot', () => {
    render(<HotActivity activity={activity()} onTap={jest.fn()} onCollect={jest.fn()} showDot />);
    expect(screen.getByText('2024 年“小小画家”少儿美术大赛')).toBeTruthy();
    expect(screen.getByText('青禾少儿艺术发展中心')).toBeTruthy();
    expect(screen.getByText('报名中')).toBeTruthy();
    expect(screen.getByTestId('hot-activity-heat').props.children).toBe('1286');
    expect(screen.getByTestId('hot-activity-dot')).toBeTruthy();
  });

  it('shows the course card and the grid card from their rows', () => {
    render(<HotCourse course={course()} onTap={jest.fn()} onCollect={jest.fn()} />);
    expect(screen.getByText('少儿创意美术（5-8 岁）')).toBeTruthy();
    expect(screen.getByText('西湖校区')).toBeTruthy();
    expect(screen.getByText('美术')).toBeTruthy();
    expect(screen.getByTestId('collect-icon')).toBeTruthy();
  });

  it.each([
    ['the first file tagged COVER', [file('a', 'ACTIVITY_POSTER'), file('b', 'COVER'), file('c', 'COVER')], 'b'],
    ['"" without a cover', [file('a', 'ACTIVITY_POSTER')], ''],
    ['"" with no files', [], ''],
  ])('takes as cover %s', (_name, list, url) => {
    expect(activityCoverUrl(activity({ files: list }))).toBe(url);
  });

  it.each([
    [9999, '9999', '9999'],
    [12345, '1.2万', '12345'],
  ])('heat %i shows %p on the wide cards and %p on the grid card', (clickNum, wide, grid) => {
    render(
      <>
        <HotActivity activity={activity({ clickNum })} onTap={jest.fn()} onCollect={jest.fn()} />
        <HotCourse course={course({ clickNum })} onTap={jest.fn()} onCollect={jest.fn()} />
        <ActivityGridWidget activity={activity({ clickNum })} onTap={jest.fn()} onCollect={jest.fn()} />
      </>,
    );
    expect(screen.getByTestId('hot-activity-heat').props.children).toBe(wide);
    expect(screen.getByTestId('hot-course-heat').props.children).toBe(wide);
    expect(within(screen.getByTestId('activity-grid-banner-hot')).getByText(grid)).toBeTruthy();
  });

  it('runs the tap callback from the card, not from the heart', async () => {
    const onTap = jest.fn();
    const onCollect = jest.fn(async () => false);
    render(<HotActivity activity={activity()} onTap={onTap} onCollect={onCollect} />);
    fireEvent.press(screen.getByTestId('hot-activity'));
    await act(async () => fireEvent.press(screen.getByTestId('hot-activity-collect')));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onCollect).toHaveBeenCalledTimes(1);
  });
});

describe('the collect heart', () => {
  const cards: [string, (isCollect: boolean, onCollect: (w: boolean) => Promise<boolean>) => ReactElement, string][] = [
    ['HotActivity', (isCollect, onCollect) => <HotActivity activity={activity({ isCollect })} onTap={jest.fn()} onCollect={onCollect} />, 'hot-activity-collect'],
    ['ActivityGridWidget', (isCollect, onCollect) => <ActivityGridWidget activity={activity({ isCollect })} onTap={jest.fn()} onCollect={onCollect} />, 'activity-grid-collect'],
    ['HotCourse', (isCollect, onCollect) => <HotCourse course={course({ isCollect })} onTap={jest.fn()} onCollect={onCollect} />, 'hot-course-collect'],
  ];

  it.each(cards)('%s flips only when the callback answers true', async (_name, card, button) => {
    const onCollect = jest.fn(async () => false);
    render(card(false, onCollect));
    await act(async () => fireEvent.press(screen.getByTestId(button)));
    expect(onCollect).toHaveBeenCalledWith(true);
    expect(toast).not.toHaveBeenCalled();
    expect(screen.getByTestId('uncollect-icon')).toBeTruthy();

    onCollect.mockImplementation(async () => true);
    await act(async () => fireEvent.press(screen.getByTestId(button)));
    expect(toast).toHaveBeenCalledWith('收藏成功');
    expect(screen.getByTestId('collect-icon')).toBeTruthy();
  });

  it.each(cards)('%s stops collecting with "取消收藏成功"', async (_name, card, button) => {
    const onCollect = jest.fn(async () => true);
    render(card(true, onCollect));
    await act(async () => fireEvent.press(screen.getByTestId(button)));
    expect(onCollect).toHaveBeenCalledWith(false);
    expect(toast).toHaveBeenCalledWith('取消收藏成功');
    expect(screen.getByTestId('uncollect-icon')).toBeTruthy();
  });

  it('carries its burst only while it plays', async () => {
    jest.useFakeTimers();
    try {
      render(<HotCourse course={course({ isCollect: false })} onTap={jest.fn()} onCollect={async () => true} />);
      expect(screen.queryByTestId('collect-burst')).toBeNull();
      await act(async () => fireEvent.press(screen.getByTestId('hot-course-collect')));
      expect(screen.getByTestId('collect-burst')).toBeTruthy();
      // The animation's end (the test's animation driver ends it at once).
      await act(async () => void jest.advanceTimersByTime(1100));
      expect(screen.queryByTestId('collect-burst')).toBeNull();
      expect(screen.getByTestId('collect-icon')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it('stays as it was when the callback fails', async () => {
    render(<HotCourse course={course({ isCollect: false })} onTap={jest.fn()} onCollect={async () => Promise.reject(new Error('offline'))} />);
    await act(async () => fireEvent.press(screen.getByTestId('hot-course-collect')));
    expect(toast).not.toHaveBeenCalled();
    expect(screen.getByTestId('uncollect-icon')).toBeTruthy();
  });

  it('asks once while an answer is pending', async () => {
    let answer: (ok: boolean) => void = () => {};
    const onCollect = jest.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    render(<HotCourse course={course({ isCollect: true })} onTap={jest.fn()} onCollect={onCollect} />);
    fireEvent.press(screen.getByTestId('hot-course-collect'));
    fireEvent.press(screen.getByTestId('hot-course-collect'));
    await act(async () => answer(true));
    expect(onCollect).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledTimes(1);
  });

  it('keeps a confirmed change over a rebuild and follows a changed record', async () => {
    const onCollect = jest.fn(async () => true);
    const view = render(<HotCourse course={course({ isCollect: true })} onTap={jest.fn()} onCollect={onCollect} />);
    await act(async () => fireEvent.press(screen.getByTestId('hot-course-collect')));
    view.rerender(<HotCourse course={course({ isCollect: true })} onTap={jest.fn()} onCollect={onCollect} />);
    expect(screen.getByTestId('uncollect-icon')).toBeTruthy();
    view.rerender(<HotCourse course={course({ isCollect: false })} onTap={jest.fn()} onCollect={onCollect} />);
    view.rerender(<HotCourse course={course({ isCollect: true })} onTap={jest.fn()} onCollect={onCollect} />);
    expect(screen.getByTestId('collect-icon')).toBeTruthy();
  });
});

describe('ShowCourseListWidget', () => {
  it('shows the course, agency/school and the address', () => {
    render(<ShowCourseListWidget course={course()} onCollect={jest.fn()} />);
    expect(screen.getByText('少儿创意美术（5-8 岁）')).toBeTruthy();
    expect(screen.getByText('美术')).toBeTruthy();
    expect(screen.getByText('青禾艺术学校/西湖校区')).toBeTruthy();
    expect(screen.getByText('浙江省杭州市西湖区文三路 478 号')).toBeTruthy();
    // The click count sits on the picture, as a plain integer.
    expect(screen.getByTestId('course-row-cover-hot')).toHaveTextContent('342');
    expect(screen.getByTestId('course-row-collect')).toHaveTextContent('已收藏');
    expect(screen.getByTestId('course-row-heart')).toContainElement(screen.getByTestId('collect-icon'));
  });

  it('writes a large click count in full', () => {
    render(<ShowCourseListWidget course={course({ clickNum: 23456 })} onCollect={jest.fn()} />);
    expect(screen.getByTestId('course-row-cover-hot')).toHaveTextContent('23456');
  });

  it.each([
    ['course-row', '1787000000000000101', '/courseInfoPage/1787000000000000101'],
    ['course-row-cover', '1787000000000000101', '/courseInfoPage/1787000000000000101'],
    ['course-row', '12/../x?y', '/courseInfoPage/12%2F..%2Fx%3Fy'],
  ])('a tap on %s with id %p pushes %p', (target, courseId, path) => {
    render(<ShowCourseListWidget course={course({ courseId })} onCollect={jest.fn()} />);
    fireEvent.press(screen.getByTestId(target));
    expect(pushNamed).toHaveBeenCalledWith(path);
  });

  it('flips "已收藏" to "收藏" only on a true answer', async () => {
    const onCollect = jest.fn(async () => false);
    render(<ShowCourseListWidget course={course()} onCollect={onCollect} />);
    await act(async () => fireEvent.press(screen.getByTestId('course-row-collect')));
    expect(screen.getByText('已收藏')).toBeTruthy();
    onCollect.mockImplementation(async () => true);
    await act(async () => fireEvent.press(screen.getByTestId('course-row-collect')));
    expect(onCollect).toHaveBeenLastCalledWith(false);
    expect(toast).toHaveBeenCalledWith('取消收藏成功');
    expect(screen.getByText('收藏')).toBeTruthy();
    expect(pushNamed).not.toHaveBeenCalled();
  });
});

describe('OrgDigital', () => {
  const tile = (types?: string[]) => (
    <OrgDigital icon={null} number={3} types={types} role={UserRole.SCHOOL} label="我的机构" onTap={jest.fn()} />
  );

  it('never shows a badge without types', () => {
    store.saveById({ id: 'n1', type: 'activity_result', role: UserRole.SCHOOL });
    render(tile());
    expect(screen.queryByTestId('org-digital-badge')).toBeNull();
    expect(screen.getByText('我的机构')).toBeTruthy();
    expect(screen.getByTestId('org-digital-number').props.children).toBe('3');
  });

  it('counts its types from its role, at once on every change', () => {
    store.saveById({ id: 'other', type: 'activity_result', role: UserRole.ORG });
    render(tile(['activity_result']));
    expect(screen.queryByTestId('org-digital-badge')).toBeNull();
    act(() => store.saveById({ id: 'n1', type: 'activity_result', role: UserRole.SCHOOL }));
    expect(screen.getByTestId('org-digital-badge')).toBeTruthy();
    expect(screen.queryByText('2')).toBeNull();
    act(() => store.saveById({ id: 'n2', type: 'activity_result', role: UserRole.SCHOOL }));
    expect(screen.getByText('2')).toBeTruthy();
    act(() => {
      store.removeById('n1');
      store.removeById('n2');
    });
    expect(screen.queryByTestId('org-digital-badge')).toBeNull();
  });

  it('rolls the number to a new value', async () => {
    const view = render(tile());
    view.rerender(<OrgDigital icon={null} number={12} role={UserRole.SCHOOL} label="我的机构" onTap={jest.fn()} />);
    await waitFor(() => expect(screen.getByTestId('org-digital-number').props.children).toBe('12'));
  });
});

describe('NavigationWidget', () => {
  it.each([
    ['116.40,39.90', { latitude: 39.9, longitude: 116.4 }],
    [' 120.130663 , 30.277409 ', { latitude: 30.277409, longitude: 120.130663 }],
    ['-73.5,-40', { latitude: -40, longitude: -73.5 }],
  ])('reads %p longitude first', (text, coords) => {
    expect(parseLngLat(text)).toEqual(coords);
  });

  it.each(['', '116.4', '116.4,39.9,1', 'a,b', '1e2,30', '116.4;39.9', '200,30', '116,95', 'Infinity,1'])('reads no place from %p', (text) => {
    expect(parseLngLat(text)).toBeNull();
  });

  it.each([
    ['amap', '高德地图'],
    ['baidu', '百度地图'],
    ['tencent', '腾讯地图'],
    ['apple', '苹果地图'],
    ['google', '谷歌地图'],
    ['sygic', 'sygic'],
  ])('names %s %p', (type, name) => {
    expect(mapAppName(type)).toBe(name);
  });

  it('opens the sheet of installed apps and asks the chosen one for the marker', async () => {
    mapFake.setInstalledMapsForTests(['amap', 'baidu']);
    render(<NavigationWidget location="116.40,39.90" title="西湖校区" />);
    await act(async () => fireEvent.press(screen.getByTestId('navigation-widget')));
    expect(sheet).toHaveBeenCalledTimes(1);
    render(sheet.mock.calls[0][0]);
    expect(screen.getByText('高德地图')).toBeTruthy();
    expect(screen.getByText('百度地图')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('map-app-baidu')));
    expect(mapFake.markerCalls).toEqual([{ mapType: 'baidu', latitude: 39.9, longitude: 116.4, title: '西湖校区' }]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('opens nothing for a place that is not two numbers', async () => {
    const listed = jest.spyOn(mapLauncher, 'installedMaps');
    render(<NavigationWidget location="116.40" title="x" />);
    await act(async () => fireEvent.press(screen.getByTestId('navigation-widget')));
    expect(listed).not.toHaveBeenCalled();
    expect(sheet).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it('shows "导航失败，请稍后重试" when the apps cannot be listed', async () => {
    mapFake.setInstalledMapsForTests([], { listFails: true });
    render(<NavigationWidget location="116.40,39.90" title="x" />);
    await act(async () => fireEvent.press(screen.getByTestId('navigation-widget')));
    expect(sheet).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('导航失败，请稍后重试');
  });
});

describe('PhoneCallWidget', () => {
  beforeEach(() => {
    dialFake.dialedUrls.length = 0;
  });

  it('hands tel:12345 to the dialer', async () => {
    render(<PhoneCallWidget phone="12345" />);
    await act(async () => fireEvent.press(screen.getByTestId('phone-call-widget')));
    expect(dialFake.dialedUrls).toEqual(['tel:12345']);
    expect(toast).not.toHaveBeenCalled();
  });

  it('opens nothing for a text that is no phone number', async () => {
    const call = jest.spyOn(dialer, 'call');
    render(<PhoneCallWidget phone="10086?body=x" />);
    await act(async () => fireEvent.press(screen.getByTestId('phone-call-widget')));
    expect(call).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('电话号码无效');
  });
});
