/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { answerWorld, notification } from '../../../../test/fixtures/homework/homework_world';
import { flush, hostPage, notificationStore as store, openAndLoad, setUpHomeworkPageTests } from '../../../../test/fixtures/homework/homework_pages';
import { callsTo } from '../../../../test/fixtures/shell/fake_dio_util';
import { LocalStorage, resetFakeLocalStorage } from '../../../../test/fixtures/shell/fake_local_storage';
import { childRow } from '../../../../test/fixtures/shell/selection_rows';
import { readHandle } from '@/core/state/handles';
import { HandOffKey } from '@/account/push/hand_off_keys';
import { childSchoolRelViewModel, childrenCampusClassViewModel, childrenViewModel } from '@/account/view_model';
import { HomeworkIndexPage } from './homework_index_page';

jest.mock('@/core/http/dio_util', () => require('../../../../test/fixtures/shell/fake_dio_util'));
jest.mock('@/core/storage/local_storage', () => require('../../../../test/fixtures/shell/fake_local_storage'));
jest.mock('@/core/storage/notification_storage_util', () => require('../../../../test/fixtures/ui/fake_notification_storage'));
jest.mock('@/core/storage/hive_config', () => ({
  USER_INFO_KEY: 'userInfo',
  userInfoBox: () => ({ isNotEmpty: false, clear: async () => 0, put: async () => {}, get: () => null }),
}));

setUpHomeworkPageTests();

const Host = hostPage('HomeworkHost', HomeworkIndexPage);

const open = () => openAndLoad(() => Host.route({}));

const badge = (i: number) => screen.queryByTestId(`homework-tabs-badge-${i}`);
const selectedTab = () => [0, 1].find((i) => screen.getByTestId(`homework-tabs-tab-${i}`).props.accessibilityState.selected);

describe('HomeworkIndexPage header and counts', () => {
  it('shows the selected child and the organisation of the selected school over "我的功课" and "学校动态"', async () => {
    answerWorld();
    await open();
    expect(screen.getByTestId('child-campus-app-bar-child-name').props.children).toBe('孩子c1');
    expect(screen.getByText('我的功课')).toBeTruthy();
    expect(screen.getByText('学校动态')).toBeTruthy();
    expect(selectedTab()).toBe(0);
    expect(screen.getByTestId('my-homework-list')).toBeTruthy();
  });

  it('counts the selected child\'s homework and corrections on tab 0, activities on tab 1; another child\'s only dot the child', async () => {
    answerWorld();
    store.saveById(notification('n1', 'do_homework', { childId: 'c1', classId: 'k1', homeworkStuId: 'h1' }));
    store.saveById(notification('n2', 'mark_homework', { childId: 'c1', classId: 'k1', homeworkStuId: 'h2' }));
    store.saveById(notification('n3', 'activity', { childId: 'c1', activityId: 'a1' }));
    await open();
    expect(badge(0)).toHaveTextContent('2');
    expect(badge(1)).toHaveTextContent('1');
    expect(screen.queryByTestId('child-campus-app-bar-child-dot')).toBeNull();
    act(() => store.saveById(notification('n4', 'do_homework', { childId: 'c2', classId: 'k3', homeworkStuId: 'h9' })));
    expect(badge(0)).toHaveTextContent('2');
    expect(screen.getByTestId('child-campus-app-bar-child-dot')).toBeTruthy();
  });

  it('with no child selected counts only records without a child and dots any that names one', async () => {
    answerWorld({ children: [childRow('c1'), childRow('c2')] });
    store.saveById(notification('n1', 'activity', { activityId: 'a1' }));
    store.saveById(notification('n2', 'mark_homework', { childId: 'c2', classId: 'k3', homeworkStuId: 'h2' }));
    await open();
    expect(screen.getByTestId('child-campus-app-bar-child-name').props.children).toBe('未选择');
    expect(badge(0)).toBeNull();
    expect(badge(1)).toHaveTextContent('1');
    expect(screen.getByTestId('child-campus-app-bar-child-dot')).toBeTruthy();
  });
});

describe('HomeworkIndexPage sub-tabs', () => {
  it('"学校动态" is built when shown and dropped when "我的功课" comes back, which kept its page', async () => {
    answerWorld();
    await open();
    const homework = screen.getByTestId('my-homework-list');
    fireEvent.press(screen.getByTestId('homework-tabs-tab-1'));
    await flush(500);
    expect(selectedTab()).toBe(1);
    expect(screen.getByTestId('my-activity-list')).toBeTruthy();
    fireEvent.press(screen.getByTestId('homework-tabs-tab-0'));
    await flush(500);
    expect(screen.queryByTestId('my-activity-list')).toBeNull();
    expect(screen.getByTestId('my-homework-list')).toBe(homework);
  });
});

describe('HomeworkIndexPage hand-offs', () => {
  it.each([
    [1, 1],
    [0, 0],
  ])('"notifyHomeworkTabIndex" %s shows sub-tab %s and is reset to none', async (value, tab) => {
    answerWorld();
    await open();
    fireEvent.press(screen.getByTestId('homework-tabs-tab-1'));
    fireEvent.press(screen.getByTestId(`homework-tabs-tab-${1 - tab}`));
    await act(() => LocalStorage.write(HandOffKey.notifyHomeworkTabIndex, value));
    await flush(500);
    expect(selectedTab()).toBe(tab);
    expect(LocalStorage.read(HandOffKey.notifyHomeworkTabIndex)).toBeNull();
  });

  it('a sub-tab written before the tab was built is shown once it is, and reset', async () => {
    answerWorld();
    resetFakeLocalStorage({ [HandOffKey.notifyHomeworkTabIndex]: 1 });
    await open();
    expect(selectedTab()).toBe(1);
    expect(LocalStorage.read(HandOffKey.notifyHomeworkTabIndex)).toBeNull();
  });

  it('"notifyChild" has one listener on the tab, the selector bar\'s', async () => {
    answerWorld();
    const listen = jest.spyOn(LocalStorage, 'listen');
    await open();
    expect(listen.mock.calls.filter(([key]) => key === HandOffKey.notifyChild)).toHaveLength(1);
    listen.mockRestore();
  });

  it('"notifyChild" naming another child selects it and is reset; naming the selected child changes nothing', async () => {
    answerWorld();
    await open();
    await act(() => LocalStorage.write(HandOffKey.notifyChild, 'c1'));
    expect(readHandle(childrenViewModel).selectChild?.id).toBe('c1');
    await act(() => LocalStorage.write(HandOffKey.notifyChild, 'c2'));
    await flush(500);
    expect(readHandle(childrenViewModel).selectChild?.id).toBe('c2');
    expect(LocalStorage.read(HandOffKey.notifyChild)).toBeNull();
    expect(screen.getByTestId('child-campus-app-bar-child-name').props.children).toBe('孩子c2');
  });

  it('all four hand-offs written before the tab was built are applied once it is, then reset', async () => {
    answerWorld();
    resetFakeLocalStorage({ [HandOffKey.notifySchool]: 's1', [HandOffKey.notifyChild]: 'c2', [HandOffKey.notifyClass]: 'k2', [HandOffKey.notifyHomeworkTabIndex]: 1 });
    await open();
    await flush(500);
    expect(readHandle(childSchoolRelViewModel).selectedCampus).toBe('s1');
    expect(readHandle(childSchoolRelViewModel).selectedClass).toBe('k2');
    expect(readHandle(childrenViewModel).selectChild?.id).toBe('c2');
    expect(selectedTab()).toBe(1);
    for (const key of [HandOffKey.notifySchool, HandOffKey.notifyChild, HandOffKey.notifyClass, HandOffKey.notifyHomeworkTabIndex]) {
      expect(LocalStorage.read(key)).toBeNull();
    }
  });

  it('"notifySchool" and "notifyClass" ask the relations for that school and class, reload, and are reset', async () => {
    answerWorld();
    await open();
    await act(() => LocalStorage.write(HandOffKey.notifySchool, 's1'));
    await act(() => LocalStorage.write(HandOffKey.notifyClass, 'k2'));
    await flush(500);
    expect(readHandle(childSchoolRelViewModel).selectedCampus).toBe('s1');
    expect(readHandle(childSchoolRelViewModel).selectedClass).toBe('k2');
    expect(readHandle(childrenCampusClassViewModel).selected?.id).toBe('k2');
    expect(LocalStorage.read(HandOffKey.notifySchool)).toBeNull();
    expect(LocalStorage.read(HandOffKey.notifyClass)).toBeNull();
    expect(callsTo('homework/homeworkStuList').at(-1)!.params).toMatchObject({ classId: 'k2' });
  });

  it.each([HandOffKey.notifyChild, HandOffKey.notifySchool, HandOffKey.notifyClass, HandOffKey.notifyHomeworkTabIndex])('a none written under "%s" is passed over', async (key) => {
    answerWorld();
    await open();
    const before = callsTo('edu/school/schoolByChildren').length + callsTo('edu/class/classByChildren').length;
    await act(() => LocalStorage.write(key, null));
    await flush(500);
    expect(callsTo('edu/school/schoolByChildren').length + callsTo('edu/class/classByChildren').length).toBe(before);
    expect(readHandle(childrenViewModel).selectChild?.id).toBe('c1');
    expect(selectedTab()).toBe(0);
  });
});
