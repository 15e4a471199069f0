/* eslint-disable @typescript-eslint/no-require-imports */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { answerWorld, bulletinRow } from '../../../../test/fixtures/homework/homework_world';
import { flush, openAndLoad, setUpHomeworkPageTests } from '../../../../test/fixtures/homework/homework_pages';
import { answerAlways, refused } from '../../../../test/fixtures/shell/fake_dio_util';
import { BulletinPage } from './bulletin_page';
import { bulletinStripText } from './bulletin_strip';

// Jest lifts these mocks above the imports, so the page loads with the fakes in place. The
// factories call `require` themselves because they may not use variables from the module's outer
// scope.
jest.mock('@/core/http/dio_util', () => require('../../../../test/fixtures/shell/fake_dio_util'));
jest.mock('@/core/storage/local_storage', () => require('../../../../test/fixtures/shell/fake_local_storage'));
jest.mock('@/core/storage/notification_storage_util', () => require('../../../../test/fixtures/ui/fake_notification_storage'));
jest.mock('@/core/storage/hive_config', () => ({
  USER_INFO_KEY: 'userInfo',
  // A user box that stays empty: writes are dropped and reads give null.
  userInfoBox: () => ({ isNotEmpty: false, clear: async () => 0, put: async () => {}, get: () => null }),
}));

setUpHomeworkPageTests();

const open = () => openAndLoad(() => BulletinPage.route({}));

describe('BulletinPage', () => {
  it('shows each bulletin with its title, full content and the time to the second', async () => {
    // The time goes in with dashes and is expected back with dots and its seconds, which checks
    // the formatting as well as the field.
    answerWorld({ bulletins: [bulletinRow('b1', { title: '端午节放假通知', content: '6 月 10 日放假一天。', addTime: '2024-06-05 16:20:09' })] });
    await open();
    const row = within(screen.getByTestId('bulletin-row-0'));
    expect(screen.getByText('班级公告')).toBeTruthy();
    expect(row.getByText('端午节放假通知')).toBeTruthy();
    expect(row.getByText('6 月 10 日放假一天。')).toBeTruthy();
    expect(row.getByText('2024.06.05 16:20:09')).toBeTruthy();
  });

  it('a class without bulletins: "没有公告"', async () => {
    answerWorld();
    await open();
    expect(screen.getByText('没有公告')).toBeTruthy();
  });

  it('a failed request: the error view with its message and "刷新", which loads again', async () => {
    answerWorld();
    // Set after `answerWorld`, so that this one endpoint refuses while the rest of the world still
    // answers.
    answerAlways('edu/bulletin/bulletinByClass', refused('网络超时，请稍后重试！', -6));
    await open();
    expect(screen.getByText('网络超时，请稍后重试！')).toBeTruthy();
    // The answers must be replaced before the press; the retry then finds an empty class, and the
    // empty text proves that a second load took place.
    answerWorld();
    fireEvent.press(screen.getByTestId('error-refresh'));
    await flush();
    expect(screen.getByText('没有公告')).toBeTruthy();
  });
});

describe('bulletinStripText', () => {
  // Covers a full row, a row without content, which keeps the colon, and no row at all, which
  // gives an empty string without a colon.
  it.each([
    [{ title: '放假', content: '周五' }, '放假：周五'],
    [{ title: '放假' }, '放假：'],
    [null, ''],
  ])('%j gives %j', (row, text) => {
    expect(bulletinStripText(row)).toBe(text);
  });
});
