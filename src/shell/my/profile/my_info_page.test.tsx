/* eslint-disable @typescript-eslint/no-require-imports */
import { fireEvent, screen } from '@testing-library/react-native';

import { avatarUploads } from '../../../../test/fixtures/children/fake_avatar_upload';
import { fixtureWith } from '../../../../test/fixtures/records/record_fixtures';
import { answerAlways, answerOnce, callsTo, ok, refused } from '../../../../test/fixtures/shell/fake_dio_util';
import { resetFakeLocalStorage } from '../../../../test/fixtures/shell/fake_local_storage';
import { deferred, flush, openPage, setUpPageTests } from '../../../../test/fixtures/shell/my_pages';
import { defaultStudentPicture } from '@/config/settings';
import { CommonWidgetsBuilder } from '@/ui/overlay';
import { ImageEditorPage } from '@/ui/pages/square_crop_page';
import type { PickedAsset } from '@/ui/pickers';
import { MyInfoPage } from './my_info_page';

import { back, sheetAbove, stackNames } from '../../../../test/fixtures/ui/stack_harness';
jest.mock('@/core/http/dio_util', () => require('../../../../test/fixtures/shell/fake_dio_util'));
jest.mock('@/core/storage/local_storage', () => require('../../../../test/fixtures/shell/fake_local_storage'));
jest.mock('@/core/storage/notification_storage_util', () => require('../../../../test/fixtures/ui/fake_notification_storage'));
jest.mock('@/core/upload/qi_niu_upload', () => require('../../../../test/fixtures/children/fake_avatar_upload'));

const USER_ID = '1788012345678901250';
const UPDATE = 'user/update';
const TOKEN = 'file/getQiNiuToken';
const COVER_TOKEN = 'file/getQiNiuCoverToken';
const BYTES = new Uint8Array([0xff, 0xd8, 9, 0xff, 0xd9]);
const ASSET: PickedAsset = { kind: 'image', path: 'file:///gallery/me.jpg', width: 640, height: 640, fileName: 'me.jpg', mimeType: 'image/jpeg' };

let crop: jest.SpyInstance;

function answerUser(values: Record<string, unknown> = {}) {
  answerAlways('user/info', ok(fixtureWith('user_info', values)));
}

setUpPageTests({
  beforeEach() {
    resetFakeLocalStorage();
    avatarUploads.reset();
    answerUser();
    answerAlways(TOKEN, ok('plain-token'));
    answerAlways(COVER_TOKEN, ok('cover-token'));
    jest.spyOn(CommonWidgetsBuilder, 'pickAssets').mockResolvedValue([ASSET]);
    crop = jest.spyOn(ImageEditorPage, 'route').mockResolvedValue(BYTES);
  },
  drainMs: 3000,
  restoreMocks: true,
});

async function openProfile() {
  await openPage(() => MyInfoPage.route({}));
  await flush(200);
}

async function tap(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await flush(500);
}

const updates = () => callsTo(UPDATE).map((c) => c.params as Record<string, unknown>);
const avatarShown = () => screen.getByTestId('my-info-avatar').findAll((n) => typeof n.props.url === 'string')[0].props.url;

describe('MyInfoPage', () => {
  it('shows the avatar and the nickname', async () => {
    await openProfile();
    expect(screen.getByText('个人资料')).toBeTruthy();
    expect(screen.getByTestId('my-info-name-text')).toHaveTextContent('小雨妈妈');
    expect(avatarShown()).toBe('http://127.0.0.1:8080/defaultDir/avatar-1788012345678901250.jpg');
  });

  it('a first avatar uses the plain token, goes under the user id and reloads the user', async () => {
    answerOnce('user/info', ok(fixtureWith('user_info', { avatar: null })));
    await openProfile();
    expect(avatarShown()).toBe(defaultStudentPicture());
    answerOnce(UPDATE, ok(null));
    answerUser({ avatar: `http://files.test/${USER_ID}?=x` });
    await tap('my-info-avatar');
    expect(callsTo(TOKEN)).toHaveLength(1);
    expect(callsTo(COVER_TOKEN)).toHaveLength(0);
    expect(avatarUploads.avatarCalls).toEqual([{ bytes: BYTES, token: 'plain-token', key: USER_ID }]);
    const [sent] = updates();
    expect(sent.id).toBe(USER_ID);
    expect(sent.username).toBeNull();
    expect(sent.avatar).toMatch(new RegExp(`^http://files\\.test/${USER_ID}\\?=[0-9a-f-]{36}$`));
    expect(avatarShown()).toBe(`http://files.test/${USER_ID}?=x`);
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  it('later changes use the overwrite token for the same key, each with a new address', async () => {
    await openProfile();
    answerAlways(UPDATE, ok(null));
    await tap('my-info-avatar');
    await tap('my-info-avatar');
    expect(callsTo(COVER_TOKEN).map((c) => c.params)).toEqual([{ key: USER_ID }, { key: USER_ID }]);
    expect(callsTo(TOKEN)).toHaveLength(0);
    expect(avatarUploads.avatarCalls.map((c) => [c.token, c.key])).toEqual([
      ['cover-token', USER_ID],
      ['cover-token', USER_ID],
    ]);
    const [a, b] = updates().map((u) => u.avatar as string);
    expect(a.split('?=')[0]).toBe(b.split('?=')[0]);
    expect(a).not.toBe(b);
  });

  it.each([
    ['the crop is cancelled', () => crop.mockResolvedValueOnce(undefined)],
    ['there is no token', () => answerAlways(COVER_TOKEN, refused('no'))],
    ['the upload fails', () => (avatarUploads.failAvatar = true)],
  ])('when %s nothing is sent', async (_case, arrange) => {
    await openProfile();
    arrange();
    await tap('my-info-avatar');
    expect(updates()).toHaveLength(0);
    expect(avatarShown()).toBe('http://127.0.0.1:8080/defaultDir/avatar-1788012345678901250.jpg');
  });

  it('a failed update request stops before reloading', async () => {
    await openProfile();
    const loads = callsTo('user/info').length;
    answerOnce(UPDATE, () => {
      throw new Error('network');
    });
    await tap('my-info-avatar');
    expect(updates()).toHaveLength(1);
    expect(callsTo('user/info')).toHaveLength(loads);
  });
});

describe('the nickname sheet', () => {
  it('starts with the name and the button off; typing enables it, clearing disables it', async () => {
    await openProfile();
    await tap('my-info-name');
    expect(screen.getByTestId('nickname-field-input').props.value).toBe('小雨妈妈');
    const enabled = () => !screen.getByTestId('nickname-submit').props.accessibilityState.disabled;
    expect(enabled()).toBe(false);
    fireEvent.changeText(screen.getByTestId('nickname-field-input'), '小雨妈妈1');
    expect(enabled()).toBe(true);
    fireEvent.changeText(screen.getByTestId('nickname-field-input'), '');
    expect(enabled()).toBe(false);
  });

  it('sends the text unchanged, reloads the user and closes', async () => {
    await openProfile();
    await tap('my-info-name');
    answerOnce(UPDATE, ok(null));
    answerUser({ username: '  ' });
    fireEvent.changeText(screen.getByTestId('nickname-field-input'), '  ');
    await tap('nickname-submit');
    expect(updates()).toEqual([{ id: USER_ID, avatar: null, username: '  ' }]);
    expect(screen.queryByTestId('nickname-sheet')).toBeNull();
    expect(screen.getByTestId('my-info-name-text').props.children).toBe('  ');
  });

  it.each([
    ['a refusal says "更新失败，请重试"', () => refused('昵称不能为空')],
    [
      'a failed request',
      () => {
        throw new Error('network');
      },
    ],
  ])('%s and keeps the sheet with its text', async (name, answer) => {
    await openProfile();
    await tap('my-info-name');
    answerOnce(UPDATE, answer);
    fireEvent.changeText(screen.getByTestId('nickname-field-input'), '新名字');
    await tap('nickname-submit');
    if (name.startsWith('a refusal')) expect(screen.getByText('更新失败，请重试')).toBeTruthy();
    expect(screen.getByTestId('nickname-sheet')).toBeTruthy();
    expect(screen.getByTestId('nickname-field-input').props.value).toBe('新名字');
    expect(screen.queryByTestId('loading')).toBeNull();
  });
});

describe('a nickname saved late', () => {
  it.each([
    ['a sheet opened above the nickname sheet', 'sheet'],
    ['the parent gone back from the nickname sheet', 'back'],
  ] as const)('after %s closes the nickname sheet only; the profile stays', async (_, meanwhile) => {
    await openProfile();
    await tap('my-info-name');
    const reply = deferred<void>();
    answerOnce(UPDATE, reply.promise.then(() => ok(null)));
    fireEvent.changeText(screen.getByTestId('nickname-field-input'), '新名字');
    fireEvent.press(screen.getByTestId('nickname-submit'));
    await flush(100);
    if (meanwhile === 'sheet') await sheetAbove();
    else back();
    reply.resolve();
    await flush(500);
    expect(stackNames()).toEqual(['/', 'MyInfoPage']);
  });
});
