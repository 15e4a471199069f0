/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { activityRow, answerWorld, homeworkRow, notification } from '../../../../test/fixtures/homework/homework_world';
import { flush, hostPage, notificationStore as store, openAndLoad, setUpHomeworkPageTests } from '../../../../test/fixtures/homework/homework_pages';
import { answerAlways, callsTo, ok, refused } from '../../../../test/fixtures/shell/fake_dio_util';
import { ActivityInfoPage } from '../../activity';
import { MyActivityList } from './my_activity_list';

jest.mock('@/core/http/dio_util', () => require('../../../../test/fixtures/shell/fake_dio_util'));
jest.mock('@/core/storage/local_storage', () => require('../../../../test/fixtures/shell/fake_local_storage'));
jest.mock('@/core/storage/notification_storage_util', () => require('../../../../test/fixtures/ui/fake_notification_storage'));
jest.mock('@/core/storage/hive_config', () => ({
  USER_INFO_KEY: 'userInfo',
  userInfoBox: () => ({ isNotEmpty: false, clear: async () => 0, put: async () => {}, get: () => null }),
}));

setUpHomeworkPageTests();

const Host = hostPage('NewsHost', MyActivityList);

const open = () => openAndLoad(() => Host.route({}));

describe('MyActivityList', () => {
  it('no school: no activity request, and with no corrections the plain empty view', async () => {
    answerWorld({ schools: {} });
    await open();
    expect(callsTo('activity/activityByAgencyId')).toHaveLength(0);
    expect(screen.getByText('暂无更多数据')).toBeTruthy();
    expect(screen.queryByText('最新公告')).toBeNull();
  });

  it('activities but no corrections: the carousel, then "最新动态" over "还没有动态"', async () => {
    answerWorld({ activities: [activityRow('a1'), activityRow('a2')] });
    await open();
    expect(screen.getByText('最新公告')).toBeTruthy();
    expect(screen.getAllByTestId('news-activity-a1').length).toBeGreaterThan(0);
    expect(screen.getByText('最新动态')).toBeTruthy();
    expect(screen.getByText('还没有动态')).toBeTruthy();
  });

  it("corrections of the class grouped by day; \"刷新\" reloads them", async () => {
    answerWorld({ homework: { FINISH: [homeworkRow('h1', { finishTime: '2024-05-11 19:05:42' })] } });
    await open();
    expect(within(screen.getByTestId('news-list')).getByText('2024.05.11')).toBeTruthy();
    const before = callsTo('homework/homeworkStuList').length;
    fireEvent.press(screen.getByTestId('news-title-button'));
    await flush(600);
    expect(callsTo('homework/homeworkStuList')).toHaveLength(before + 1);
    expect(callsTo('homework/homeworkStuList').at(-1)!.params).toMatchObject({ statusList: ['FINISH'] });
  });

  it("an activity card dots only the selected child's notification; a tap clears it and opens the detail for the school", async () => {
    answerWorld({ activities: [activityRow('a1')] });
    store.saveById(notification('n1', 'activity', { childId: 'c2', activityId: 'a1' }));
    const route = jest.spyOn(ActivityInfoPage, 'route').mockResolvedValue(undefined);
    await open();
    const card = () => screen.getAllByTestId('news-activity-a1')[0];
    expect(screen.queryAllByTestId('news-activity-a1-dot')).toHaveLength(0);
    fireEvent.press(card());
    expect(route).toHaveBeenLastCalledWith('a1', true, { agencyId: 'agency-s1' });
    expect(store.getAll().map((n) => n.id)).toEqual(['n1']);
    act(() => store.saveById(notification('n2', 'activity', { childId: 'c1', activityId: 'a1' })));
    expect(screen.getAllByTestId('news-activity-a1-dot').length).toBeGreaterThan(0);
    fireEvent.press(card());
    expect(store.getAll().map((n) => n.id)).toEqual(['n1']);
  });

  it.each([
    [true, '收藏成功'],
    [false, null],
  ])('the heart asks for COLLECT of the ACTIVITY; success %s: toast %s', async (success, toast) => {
    answerWorld({ activities: [activityRow('a1')] });
    answerAlways('digital/trigger', success ? ok(null) : refused());
    await open();
    const heart = () => screen.getAllByTestId('news-activity-a1-collect')[0];
    fireEvent.press(heart());
    await flush(300);
    expect(callsTo('digital/trigger')[0].params).toEqual({ oid: 'a1', type: 'ACTIVITY', event: 'COLLECT' });
    expect(heart().props.accessibilityState.selected).toBe(success);
    if (toast) expect(screen.getByText(toast)).toBeTruthy();
    else expect(screen.queryByText('收藏成功')).toBeNull();
  });
});
