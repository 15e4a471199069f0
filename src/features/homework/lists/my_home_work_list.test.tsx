/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { answerWorld, bulletinRow, homeworkRow, notification } from '../../../../test/fixtures/homework/homework_world';
import { flush, hostPage, notificationStore as store, openAndLoad, setUpHomeworkPageTests } from '../../../../test/fixtures/homework/homework_pages';
import { answerAlways, answerOnce, callsTo, ok, refused } from '../../../../test/fixtures/shell/fake_dio_util';
import { currentPath } from '@/ui/nav';
import { HomeworkInfoPage } from '../info/homework_info_page';
import { MyHomeWorkList } from './my_home_work_list';

jest.mock('@/core/http/dio_util', () => require('../../../../test/fixtures/shell/fake_dio_util'));
jest.mock('@/core/storage/local_storage', () => require('../../../../test/fixtures/shell/fake_local_storage'));
jest.mock('@/core/storage/notification_storage_util', () => require('../../../../test/fixtures/ui/fake_notification_storage'));
jest.mock('@/core/storage/hive_config', () => ({
  USER_INFO_KEY: 'userInfo',
  userInfoBox: () => ({ isNotEmpty: false, clear: async () => 0, put: async () => {}, get: () => null }),
}));

setUpHomeworkPageTests();

const Host = hostPage('ListHost', MyHomeWorkList);

beforeEach(() => {
  // Rows a few points high, so that every row of these small lists is in view.
  const measure = require('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  jest.mocked(measure.measureItemLayout).mockImplementation(() => ({ x: 0, y: 0, width: 375, height: 20 }));
});

const open = () => openAndLoad(() => Host.route({}));

describe('MyHomeWorkList', () => {
  it('a child in no class of the school: only "未加入班级"', async () => {
    answerWorld({ classes: {} });
    await open();
    expect(screen.getByText('未加入班级')).toBeTruthy();
    expect(screen.queryByTestId('class-chips')).toBeNull();
  });

  it('shows the class chips, the pending cards with their count and the corrections grouped by day, latest first', async () => {
    answerWorld({
      homework: {
        UNSUBMITTED: [homeworkRow('h1', { releaseTime: '2024-05-10 17:30:00' }), homeworkRow('h2')],
        FINISH: [
          homeworkRow('10', { finishTime: '2024-05-11 19:05:42' }),
          homeworkRow('9', { finishTime: '2024-05-11 08:00:00' }),
          homeworkRow('7', { finishTime: '2024-05-12 08:00:00' }),
          homeworkRow('5', { finishTime: null }),
        ],
      },
    });
    await open();
    expect(screen.getByTestId('class-chip-k1')).toBeTruthy();
    expect(screen.getByTestId('class-chip-k2')).toBeTruthy();
    expect(screen.getByText('共计 2 个待完成')).toBeTruthy();
    expect(within(screen.getByTestId('pending-card-h1')).getByText('2024.05.10 17:30')).toBeTruthy();
    const list = screen.getByTestId('corrected-list');
    expect(within(list).getAllByTestId('corrected-list-day').map((d) => d.props.children)).toEqual(['请选择', '2024.05.12', '2024.05.11']);
    const ids = within(list)
      .getAllByTestId(/^corrected-list-row-[^-]+$/)
      .map((r) => r.props.testID.replace('corrected-list-row-', ''));
    expect(ids).toEqual(['5', '7', '9', '10']);
    expect(callsTo('homework/homeworkStuList').map((c) => (c.params as { statusList: string[] }).statusList)).toEqual(
      expect.arrayContaining([['UNSUBMITTED'], ['FINISH']]),
    );
  });

  it('no pending homework hides "待完成"; no corrections shows "没有功课数据"', async () => {
    answerWorld();
    await open();
    expect(screen.queryByText('待完成')).toBeNull();
    expect(screen.getByText('没有功课数据')).toBeTruthy();
  });

  it('a failed load of the corrections says so instead of "没有功课数据"', async () => {
    answerWorld();
    answerAlways('homework/homeworkStuList', refused('网络超时，请稍后重试！', -6));
    await open();
    expect(screen.getByText('网络超时，请稍后重试！')).toBeTruthy();
    expect(screen.queryByText('没有功课数据')).toBeNull();
  });

  it('chip badges: the number for two records of the selected child, a dot for one; records of another child do not count', async () => {
    answerWorld();
    store.saveById(notification('n1', 'do_homework', { childId: 'c1', classId: 'k1', homeworkStuId: 'h1' }));
    store.saveById(notification('n2', 'mark_homework', { childId: 'c1', classId: 'k1', homeworkStuId: 'h2' }));
    store.saveById(notification('n3', 'mark_homework', { childId: 'c1', classId: 'k2', homeworkStuId: 'h3' }));
    store.saveById(notification('n4', 'do_homework', { childId: 'c2', classId: 'k2', homeworkStuId: 'h4' }));
    await open();
    expect(screen.getByTestId('class-chip-k1-badge')).toHaveTextContent('2');
    expect(screen.getByTestId('class-chip-k2-badge')).toHaveTextContent('');
  });

  it("a chip tap selects the class, loads its homework and clears its homework-to-do records of every child, keeping corrections", async () => {
    answerWorld();
    store.saveById(notification('n1', 'do_homework', { childId: 'c1', classId: 'k2', homeworkStuId: 'h1' }));
    store.saveById(notification('n2', 'do_homework', { childId: 'c2', classId: 'k2', homeworkStuId: 'h2' }));
    store.saveById(notification('n3', 'mark_homework', { childId: 'c1', classId: 'k2', homeworkStuId: 'h3' }));
    store.saveById(notification('n4', 'do_homework', { childId: 'c1', classId: 'k1', homeworkStuId: 'h4' }));
    await open();
    fireEvent.press(screen.getByTestId('class-chip-k2'));
    await flush(500);
    expect(store.getAll().map((n) => n.id)).toEqual(['n3', 'n4']);
    expect(callsTo('homework/homeworkStuList').at(-1)!.params).toMatchObject({ classId: 'k2' });
    expect(screen.getByTestId('class-chip-k2-badge')).toBeTruthy();
  });

  it('a pending card with a notification has a dot; a tap clears it, opens the detail and reloads the pending list after', async () => {
    answerWorld({ homework: { UNSUBMITTED: [homeworkRow('h1')] } });
    store.saveById(notification('n1', 'do_homework', { childId: 'c1', classId: 'k1', homeworkStuId: 'h1' }));
    let close!: (v: true | undefined) => void;
    const route = jest.spyOn(HomeworkInfoPage, 'route').mockImplementation(() => new Promise((r) => (close = r)));
    await open();
    expect(screen.getByTestId('pending-card-h1-badge')).toBeTruthy();
    const before = callsTo('homework/homeworkStuList').length;
    fireEvent.press(screen.getByTestId('pending-card-h1'));
    await flush(100);
    expect(route).toHaveBeenCalledWith('h1');
    expect(store.getAll()).toEqual([]);
    expect(callsTo('homework/homeworkStuList')).toHaveLength(before);
    answerOnce('homework/homeworkStuList', ok([]));
    await act(async () => close(true));
    await flush(500);
    expect(callsTo('homework/homeworkStuList').at(-1)!.params).toMatchObject({ statusList: ['UNSUBMITTED'] });
    expect(screen.queryByTestId('pending-section')).toBeNull();
  });

  it.each([
    [-300, 1],
    [-20, 0],
    [40, 0],
  ])('the pending strip let go at %s reloads the pending list %s time(s)', async (x, reloads) => {
    answerWorld({ homework: { UNSUBMITTED: [homeworkRow('h1')] } });
    await open();
    const before = callsTo('homework/homeworkStuList').length;
    fireEvent(screen.getByTestId('pending-strip'), 'scrollEndDrag', { nativeEvent: { contentOffset: { x, y: 0 } } });
    await flush(300);
    expect(callsTo('homework/homeworkStuList').length - before).toBe(reloads);
  });

  it('"刷新" beside the count reloads the pending list, which a browser cannot pull sideways', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    answerWorld({ homework: { UNSUBMITTED: [homeworkRow('h1')] } });
    await open();
    const before = callsTo('homework/homeworkStuList').length;
    answerWorld({ homework: { UNSUBMITTED: [homeworkRow('h1'), homeworkRow('h2')] } });
    fireEvent.press(screen.getByTestId('pending-refresh'));
    await flush(300);
    expect(callsTo('homework/homeworkStuList').length - before).toBe(1);
    expect(screen.getByText('共计 2 个待完成')).toBeTruthy();
  });

  it('a corrected row opens its correction, clearing its notification first', async () => {
    answerWorld({ homework: { FINISH: [homeworkRow('h/7')] } });
    store.saveById(notification('n1', 'mark_homework', { childId: 'c1', classId: 'k1', homeworkStuId: 'h/7' }));
    await open();
    fireEvent.press(screen.getByTestId('corrected-list-row-h/7'));
    await flush(500);
    expect(store.getAll()).toEqual([]);
    expect(screen.getByTestId('correction-page')).toHaveTextContent('correction h/7');
    expect(currentPath()).toBe('/homeworkResultPage/h%2F7');
  });

  it('the bulletin strip shows the first bulletin and opens the bulletins; it is hidden without any', async () => {
    answerWorld({ bulletins: [bulletinRow('b1', { title: '端午放假', content: '6 月 10 日放假' }), bulletinRow('b2')] });
    await open();
    expect(screen.getByTestId('bulletin-strip-text')).toHaveTextContent('端午放假：6 月 10 日放假');
    fireEvent.press(screen.getByTestId('bulletin-strip'));
    await flush(500);
    expect(screen.getByTestId('bulletin-page')).toBeTruthy();
    expect(screen.getByText('班级公告')).toBeTruthy();
  });

  it('no bulletins: no strip', async () => {
    answerWorld();
    await open();
    expect(screen.queryByTestId('bulletin-strip')).toBeNull();
  });
});
