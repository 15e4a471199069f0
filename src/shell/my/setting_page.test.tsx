/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AxiosError } from 'axios';

import { answerOnce, callsTo, ok, refused } from '../../../test/fixtures/shell/fake_dio_util';
import { recordFixture } from '../../../test/fixtures/records/record_fixtures';
import { flush, openPage, setUpPageTests } from '../../../test/fixtures/shell/my_pages';
import { readHandle } from '@/core/state/handles';
import { AppCacheUtil } from '@/core/storage/app_cache_util';
import { HiveConfig, USER_INFO_KEY, userInfoBox } from '@/core/storage/hive_config';
import { LocalStorage } from '@/core/storage/local_storage';
import { NotificationStorageUtil } from '@/core/storage/notification_storage_util';
import { UserRole } from '@/data/enums/user_role';
import { NotificationDto } from '@/data/records/notification_dto';
import { UserInfo } from '@/data/records/user_info';
import { documentsDir } from '@/platform/documents/documents';
import { appRouter, currentPath } from '@/ui/nav';
import { ConfigViewModel } from '@/account/config_view_model';
import { MySettingIndexPage } from './setting_page';

jest.mock('@/core/http/dio_util', () => require('../../../test/fixtures/shell/fake_dio_util'));
jest.mock('@/platform/documents/documents', () => jest.requireActual('@/platform/documents/documents.ts'));

const files = documentsDir as typeof documentsDir & { peek(name: string): Uint8Array | null };
const note = new NotificationDto({
  id: 'n1',
  title: '新作业',
  content: '请完成',
  type: 'do_homework',
  role: UserRole.TEACHER,
  preIndex: null,
  prePath: null,
  preParam: null,
  index: 'student_2',
  path: '/homework',
  param: { id: 'h1' },
});

beforeAll(async () => {
  await LocalStorage.initStorage();
  await HiveConfig.hiveInit();
});

setUpPageTests({
  async beforeEach() {
    for (const key of ['recommend', 'token', 'isLogin', 'selectedSchoolId']) await LocalStorage.remove(key);
    await userInfoBox().clear();
    NotificationStorageUtil.removeAll();
  },
});

const openSettings = () => openPage(() => MySettingIndexPage.route({}));
const sizeText = () => String(within(screen.getByTestId('setting-clear-cache')).getByText(/^\d+\.\d\d[BKMG]$/).props.children);
const switchValue = () => screen.getByTestId('setting-recommend-switch').props.value;

describe('the rows', () => {
  it('shows the title and the five entries', async () => {
    await openSettings();
    for (const text of ['设置', '注销账号', '个性化推荐', '关于我们', '清除缓存', '退出登录']) expect(screen.getByText(text)).toBeTruthy();
  });

  it.each([
    ['setting-account-logout', 'account-logout-page'],
    ['setting-about', 'about-page'],
  ])('%s opens its page', async (row, page) => {
    await openSettings();
    fireEvent.press(screen.getByTestId(row));
    await flush(500);
    expect(screen.getByTestId(page)).toBeTruthy();
  });
});

describe('the recommendation switch', () => {
  it('is on when "recommend" is unset, and writes true', async () => {
    await openSettings();
    expect(switchValue()).toBe(true);
    expect(LocalStorage.read('recommend')).toBe(true);
  });

  it('turned off is stored, and shows off when the page opens again', async () => {
    await openSettings();
    fireEvent(screen.getByTestId('setting-recommend-switch'), 'valueChange', false);
    expect(switchValue()).toBe(false);
    expect(LocalStorage.read('recommend')).toBe(false);
    act(() => appRouter.pop());
    await flush(500);
    act(() => void MySettingIndexPage.route({}));
    await flush(500);
    expect(switchValue()).toBe(false);
  });

  it('follows the key while the page is open; a removed key shows on', async () => {
    await LocalStorage.write('recommend', false);
    await openSettings();
    expect(switchValue()).toBe(false);
    await act(async () => LocalStorage.write('recommend', true));
    expect(switchValue()).toBe(true);
    await act(async () => LocalStorage.write('recommend', false));
    await act(async () => LocalStorage.remove('recommend'));
    expect(switchValue()).toBe(true);
  });
});

describe('the cache', () => {
  it('shows the size, and after a clearing the new size; the stores stay and the parent stays signed in', async () => {
    await LocalStorage.write('token', 'token-1');
    await LocalStorage.write('isLogin', true);
    await userInfoBox().put(USER_INFO_KEY, UserInfo.fromJson(recordFixture('user_info')));
    await documentsDir.write('image_cache/picture.jpg', new Uint8Array(1536 * 1024));
    const saved = Promise.all([LocalStorage.whenSaved(), userInfoBox().flush()]);
    await flush();
    await saved;
    const before = await AppCacheUtil.getCache();
    expect(before).toMatch(/^1\.5\dM$/);

    await openSettings();
    expect(sizeText()).toBe(before);

    fireEvent.press(screen.getByTestId('setting-clear-cache'));
    await flush();
    const after = await AppCacheUtil.getCache();
    expect(after).toMatch(/^\d+\.\d\d[BK]$/);
    expect(sizeText()).toBe(after);
    expect(files.peek('image_cache/picture.jpg')).toBeNull();
    expect(files.peek(LocalStorage.containerFileName())).not.toBeNull();
    expect(LocalStorage.read('token')).toBe('token-1');
    expect(LocalStorage.read('isLogin')).toBe(true);
    expect(userInfoBox().get(USER_INFO_KEY)?.username).toBe('小雨妈妈');
  });

  it('a clearing that fails keeps the old size', async () => {
    await openSettings();
    const shown = sizeText();
    expect(shown).toMatch(/^\d+\.\d\d[BKMG]$/);
    const clear = jest.spyOn(AppCacheUtil, 'clearApplicationCache').mockRejectedValue(new Error('disk'));
    const read = jest.spyOn(AppCacheUtil, 'getCache');
    fireEvent.press(screen.getByTestId('setting-clear-cache'));
    await flush();
    expect(clear).toHaveBeenCalledTimes(1);
    expect(read).not.toHaveBeenCalled();
    expect(sizeText()).toBe(shown);
    clear.mockRestore();
    read.mockRestore();
  });
});

describe('signing out', () => {
  async function signedIn() {
    await LocalStorage.write('token', 'token-1');
    await LocalStorage.write('isLogin', true);
    await LocalStorage.write('recommend', false);
    await LocalStorage.write('selectedSchoolId', '40001');
    await userInfoBox().put(USER_INFO_KEY, UserInfo.fromJson(recordFixture('user_info')));
    NotificationStorageUtil.saveById(note);
    readHandle(ConfigViewModel.viewModel).changePage(4);
  }

  async function confirmSignOut() {
    fireEvent.press(screen.getByTestId('setting-sign-out'));
    await flush();
    expect(screen.getByText('确定退出当前账号')).toBeTruthy();
    fireEvent.press(screen.getByTestId('confirm-right'));
    await flush(500);
  }

  function expectSignedOut() {
    expect(callsTo('user/logout')).toEqual([{ method: 'post', path: 'user/logout', params: null }]);
    expect(LocalStorage.read('token')).toBeNull();
    expect(LocalStorage.read('isLogin')).toBeNull();
    expect(NotificationStorageUtil.getAll()).toEqual([]);
    expect(userInfoBox().isEmpty).toBe(true);
    expect(currentPath()).toBe('/login');
    expect(appRouter.canPop()).toBe(false);
    expect(screen.getByText('login page')).toBeTruthy();
    expect(readHandle(ConfigViewModel.viewModel).currentIndex).toBe(0);
    // Everything else stays.
    expect(LocalStorage.read('recommend')).toBe(false);
    expect(LocalStorage.read('selectedSchoolId')).toBe('40001');
  }

  it.each([
    ['the backend agrees', () => ok(null)],
    ['the backend refuses', () => refused('退出失败')],
    [
      'the reply is unreadable',
      () => {
        throw new TypeError('not an envelope');
      },
    ],
    ['the backend answers 500', () => Promise.reject(new AxiosError('500', 'ERR_BAD_RESPONSE', undefined, undefined, { status: 500 } as never))],
  ])('when %s: the session is forgotten, the sign-in page alone, tab 0', async (_name, answer) => {
    await signedIn();
    answerOnce('user/logout', answer);
    await openSettings();
    await confirmSignOut();
    expectSignedOut();
  });

  it('cancelling the dialog changes nothing', async () => {
    await signedIn();
    await openSettings();
    fireEvent.press(screen.getByTestId('setting-sign-out'));
    await flush();
    fireEvent.press(screen.getByTestId('confirm-left'));
    await flush(500);
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    expect(callsTo('user/logout')).toEqual([]);
    expect(LocalStorage.read('token')).toBe('token-1');
    expect(NotificationStorageUtil.getAll()).toHaveLength(1);
    expect(screen.getByTestId('setting-page')).toBeTruthy();
    expect(readHandle(ConfigViewModel.viewModel).currentIndex).toBe(4);
  });

  it('a request that never reaches the backend keeps the parent signed in on the page, to try again', async () => {
    await signedIn();
    answerOnce('user/logout', () => Promise.reject(new AxiosError('timeout', 'ECONNABORTED')));
    await openSettings();
    await confirmSignOut();
    expect(LocalStorage.read('token')).toBe('token-1');
    expect(userInfoBox().isNotEmpty).toBe(true);
    expect(NotificationStorageUtil.getAll()).toHaveLength(1);
    expect(screen.getByTestId('setting-page')).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();

    answerOnce('user/logout', ok(null));
    await confirmSignOut();
    expect(LocalStorage.read('token')).toBeNull();
    expect(currentPath()).toBe('/login');
  });
});
