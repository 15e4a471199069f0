/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, screen } from '@testing-library/react-native';
import axios from 'axios';

import { deferred, flush, openPage, setUpPageTests } from '../../../test/fixtures/shell/my_pages';
import { installedVersion } from '@/platform/package_info/package_info';
import { wechat } from '@/platform/wechat/wechat';
import { WebViewPage } from '@/ui/pages/web_view_page';
import { showUpgradeDialog } from '../upgrade/new_version';
import { UpgradeAppUtil } from '../upgrade/upgrade_app_util';
import { AppInfo, SHARE_TITLE } from './about_page';

jest.mock('@/core/storage/notification_storage_util', () => require('../../../test/fixtures/ui/fake_notification_storage'));
jest.mock('@/platform/package_info/package_info', () => ({ installedVersion: jest.fn() }));
jest.mock('@/platform/wechat/wechat', () => ({ wechat: { shareWebPage: jest.fn(), isInstalled: jest.fn() } }));

const version = installedVersion as jest.Mock;
const shareWebPage = wechat.shareWebPage as jest.Mock;
const isInstalled = wechat.isInstalled as jest.Mock;

setUpPageTests({
  beforeEach() {
    jest.clearAllMocks();
    version.mockResolvedValue('2.3.4');
    isInstalled.mockResolvedValue(true);
  },
  restoreMocks: true,
});

const openAbout = () => openPage(() => AppInfo.route({}));
const loading = () => screen.queryByTestId('loading-overlay');

async function openShareSheet() {
  fireEvent.press(screen.getByTestId('about-share'));
  await flush(500);
  expect(screen.getByTestId('share-sheet')).toBeTruthy();
}

describe('the version', () => {
  it('reads v1.0.0 until the package information arrives, then the installed version', async () => {
    const answer = deferred<string>();
    version.mockReturnValue(answer.promise);
    await openAbout();
    expect(screen.getByText('关于我们')).toBeTruthy();
    expect(screen.getByTestId('about-version')).toHaveTextContent('v1.0.0');
    await act(async () => answer.resolve('2.3.4'));
    expect(screen.getByTestId('about-version')).toHaveTextContent('v2.3.4');
  });
});

describe('the rows', () => {
  it.each([
    ['about-privacy', '/protocol/student_privacy_protocol'],
    ['about-service', '/protocol/student_service_protocol'],
  ])('%s opens the web view on %s', async (row, path) => {
    const route = jest.spyOn(WebViewPage, 'route').mockResolvedValue(undefined);
    await openAbout();
    fireEvent.press(screen.getByTestId(row));
    expect(route).toHaveBeenCalledTimes(1);
    expect(route.mock.calls[0][0]).toMatch(new RegExp(`^https?://[^/]+${path}$`));
  });

  it('"检查更新" on the newest version shows "已是最新版本"', async () => {
    version.mockResolvedValue('1.0.0');
    UpgradeAppUtil.resetForTests();
    await UpgradeAppUtil.getInstance();
    const get = jest.fn(async () => ({ status: 200, data: '{"iosVersion":"1.0.0"}' }));
    jest.spyOn(axios, 'create').mockReturnValue({ get } as never);
    const upgrade = jest.spyOn(UpgradeAppUtil, 'upgrade');
    await openAbout();
    fireEvent.press(screen.getByTestId('about-upgrade'));
    await flush();
    expect(upgrade).toHaveBeenCalledWith(true);
    expect(get.mock.calls[0]).toEqual([expect.stringMatching(/\/app-upgrade\/student-app-upgrade$/)]);
    expect(screen.getByText('已是最新版本')).toBeTruthy();
  });

  it('"检查更新" with a newer version shows the prompt instead', async () => {
    version.mockResolvedValue('1.0.0');
    UpgradeAppUtil.resetForTests();
    await UpgradeAppUtil.getInstance();
    UpgradeAppUtil.setDialogPresenter(showUpgradeDialog);
    const reply = { iosVersion: '1.1.0', iosTitle: '新版本', iosDesc: '修复问题', iosMust: false, iosUrl: 'https://example.com/app', percent: '35' };
    jest.spyOn(axios, 'create').mockReturnValue({ get: async () => ({ status: 200, data: JSON.stringify(reply) }) } as never);
    await openAbout();
    fireEvent.press(screen.getByTestId('about-upgrade'));
    await flush(500);
    expect(screen.getByText('V1.1.0')).toBeTruthy();
    expect(screen.queryByText('已是最新版本')).toBeNull();
  });
});

describe('the share sheet', () => {
  it('is not offered where WeChat is not installed', async () => {
    isInstalled.mockResolvedValue(false);
    await openAbout();
    await flush(500);
    expect(screen.getByTestId('about-upgrade')).toBeTruthy();
    expect(screen.queryByTestId('about-share')).toBeNull();
  });

  it('offers the two targets; the friend share waits for WeChat before the sheet closes', async () => {
    const answer = deferred<boolean>();
    shareWebPage.mockReturnValue(answer.promise);
    await openAbout();
    await openShareSheet();
    expect(screen.getByText('微信好友')).toBeTruthy();
    expect(screen.getByText('朋友圈')).toBeTruthy();

    fireEvent.press(screen.getByTestId('share-friend'));
    await flush();
    expect(shareWebPage).toHaveBeenCalledTimes(1);
    const sent = shareWebPage.mock.calls[0][0];
    expect(sent).toMatchObject({ scene: 0, title: SHARE_TITLE });
    expect(sent.title).toBe('青禾苑APP下载');
    expect(sent.webpageUrl).toMatch(/^https?:\/\/[^/]+\/download$/);
    expect(sent.description).toBeUndefined();
    expect([...sent.thumbnail.slice(0, 2)]).toEqual([0xff, 0xd8]);
    expect(screen.getByTestId('share-sheet')).toBeTruthy();
    expect(loading()).toBeTruthy();

    await act(async () => answer.resolve(true));
    await flush(500);
    expect(screen.queryByTestId('share-sheet')).toBeNull();
    expect(loading()).toBeNull();
    expect(screen.getByTestId('about-page')).toBeTruthy();
  });

  it('the moments share closes the sheet without waiting for WeChat', async () => {
    shareWebPage.mockReturnValue(new Promise(() => {}));
    await openAbout();
    await openShareSheet();
    fireEvent.press(screen.getByTestId('share-moments'));
    await flush(500);
    expect(shareWebPage.mock.calls[0][0]).toMatchObject({ scene: 1, title: SHARE_TITLE });
    expect(screen.queryByTestId('share-sheet')).toBeNull();
    expect(loading()).toBeNull();
    expect(screen.getByTestId('about-page')).toBeTruthy();
  });

  it.each([
    ['fails', () => Promise.reject(new Error('no WeChat'))],
    ['is refused', () => Promise.resolve(false)],
  ])('a friend share that %s leaves the sheet open and closes the loading overlay', async (_name, answer) => {
    shareWebPage.mockImplementation(answer);
    await openAbout();
    await openShareSheet();
    fireEvent.press(screen.getByTestId('share-friend'));
    await flush(500);
    expect(screen.getByTestId('share-sheet')).toBeTruthy();
    expect(loading()).toBeNull();
  });
});
