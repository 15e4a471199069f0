/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { avatarUploads } from '../../../test/fixtures/children/fake_avatar_upload';
import { answerAlways, answerOnce, callsTo, ok, refused } from '../../../test/fixtures/shell/fake_dio_util';
import { resetFakeLocalStorage } from '../../../test/fixtures/shell/fake_local_storage';
import { deferred, flush, openPage, setUpPageTests } from '../../../test/fixtures/shell/my_pages';
import { childRow } from '../../../test/fixtures/shell/selection_rows';
import { defaultStudentPicture } from '@/config/settings';
import { DateTime } from '@/data/kit/date_time';
import { ChildrenDto } from '@/data/records/children_dto';
import type { PickedAsset } from '@/ui/pickers';
import { CommonWidgetsBuilder } from '@/ui/overlay';
import { ImageEditorPage } from '@/ui/pages/square_crop_page';
import { AddOrUpdateChildrenPage } from './add_or_update_children_page';

import { back, openFormUnder, sheetAbove, stackNames, typedUnder, TYPED } from '../../../test/fixtures/ui/stack_harness';
jest.mock('@/core/http/dio_util', () => require('../../../test/fixtures/shell/fake_dio_util'));
jest.mock('@/core/storage/local_storage', () => require('../../../test/fixtures/shell/fake_local_storage'));
jest.mock('@/core/storage/notification_storage_util', () => require('../../../test/fixtures/ui/fake_notification_storage'));
jest.mock('@/core/upload/qi_niu_upload', () => require('../../../test/fixtures/children/fake_avatar_upload'));

const SAVE = 'children/addOrUpdate';
const TOKEN = 'file/getQiNiuToken';
const BYTES = new Uint8Array([0xff, 0xd8, 1, 2, 3, 0xff, 0xd9]);
const ASSET: PickedAsset = { kind: 'image', path: 'file:///gallery/p1.jpg', width: 800, height: 600, fileName: 'p1.jpg', mimeType: 'image/jpeg' };

let pick: jest.SpyInstance;
let crop: jest.SpyInstance;
let datePicker: jest.SpyInstance;

setUpPageTests({
  beforeEach() {
    resetFakeLocalStorage({ firstOpenBabyPage: false });
    avatarUploads.reset();
    answerAlways('children/my', ok([childRow('c1', { isDefault: true })]));
    answerAlways(TOKEN, ok('upload-token'));
    pick = jest.spyOn(CommonWidgetsBuilder, 'pickAssets').mockResolvedValue([ASSET]);
    crop = jest.spyOn(ImageEditorPage, 'route').mockResolvedValue(BYTES);
    datePicker = jest.spyOn(CommonWidgetsBuilder, 'showDatePicker').mockResolvedValue(DateTime.local(2018, 9, 1));
  },
  drainMs: 3000,
  restoreMocks: true,
});

const child = (values: Record<string, unknown> = {}) => ChildrenDto.fromJson({ ...childRow('c7', { realName: '李一一' }), ...values });

async function openEditor(childrenDto?: ChildrenDto) {
  await openPage(() => AddOrUpdateChildrenPage.route(childrenDto ? { childrenDto } : {}));
  await flush(100);
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('child-editor-name-input'), text);
async function tap(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await flush(100);
}
const save = () => tap('child-editor-save');
const saves = () => callsTo(SAVE).map((c) => c.params);

describe('adding a child', () => {
  it('starts empty: default picture, hint, a boy, the button "添加"', async () => {
    await openEditor();
    expect(screen.getByText('添加宝贝')).toBeTruthy();
    expect(screen.getByTestId('child-editor-name-input').props.value).toBe('');
    expect(screen.getByText('请选择生日')).toBeTruthy();
    expect(screen.getByTestId('child-editor-avatar')).toBeTruthy();
    expect(screen.getByText('添加')).toBeTruthy();
  });

  it('uploads the cropped picture and sends the new child without an id, then closes', async () => {
    answerOnce(SAVE, ok(null));
    await openEditor();
    await tap('child-editor-avatar');
    expect(pick).toHaveBeenCalledWith(1, 'image');
    expect(crop).toHaveBeenCalledWith({ asset: { uri: ASSET.path, width: 800, height: 600 } });
    expect(screen.getByTestId('child-editor-picked-picture')).toBeTruthy();
    type('  ');
    await tap('child-editor-birthday');
    expect(screen.getByText('2018.09.01')).toBeTruthy();
    await tap('child-editor-gender-girl');
    await save();

    expect(avatarUploads.avatarCalls).toHaveLength(1);
    expect(avatarUploads.avatarCalls[0].bytes).toBe(BYTES);
    expect(avatarUploads.avatarCalls[0].token).toBe('upload-token');
    const key = avatarUploads.avatarCalls[0].key;
    // A name of blanks only passes and goes as it is.
    expect(saves()).toEqual([{ id: null, avatar: `http://files.test/${key}`, realName: '  ', birthday: '2018-09-01', gender: false, isDefault: false }]);
    expect(screen.getByText('添加成功')).toBeTruthy();
    await flush(500);
    expect(screen.queryByTestId('add-or-update-children-page')).toBeNull();
    expect(callsTo('children/my').length).toBeGreaterThanOrEqual(2);
  });

  it.each([
    ['no picture', { picture: false, name: '李一一', date: true }, '请选择宝贝头像'],
    ['no name', { picture: true, name: '', date: true }, '请填写宝贝真实姓名'],
    ['no birth date', { picture: true, name: '李一一', date: false }, '请选择宝贝出生日期'],
  ])('with %s it says so and sends nothing', async (_case, entries, message) => {
    await openEditor();
    if (entries.picture) await tap('child-editor-avatar');
    type(entries.name);
    if (entries.date) await tap('child-editor-birthday');
    await save();
    expect(screen.getByText(message)).toBeTruthy();
    expect(avatarUploads.avatarCalls).toHaveLength(0);
    expect(callsTo(TOKEN)).toHaveLength(0);
    expect(saves()).toHaveLength(0);
  });

  it.each([
    ['the token is missing', () => answerAlways(TOKEN, refused('no token'))],
    ['the upload fails', () => (avatarUploads.failAvatar = true)],
  ])('when %s it says "头像上传失败，请重试", sends nothing and keeps the entries', async (_case, arrange) => {
    arrange();
    await openEditor();
    await tap('child-editor-avatar');
    type('李一一');
    await tap('child-editor-birthday');
    await save();
    expect(screen.getByText('头像上传失败，请重试')).toBeTruthy();
    expect(saves()).toHaveLength(0);
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.getByTestId('child-editor-name-input').props.value).toBe('李一一');
    expect(screen.getByTestId('child-editor-picked-picture')).toBeTruthy();
  });

  it.each([
    ['a refusal shows its message', () => refused('请输入2-20个字的姓名'), '请输入2-20个字的姓名'],
    [
      'a failed request',
      () => {
        throw new Error('network');
      },
      null,
    ],
  ])('%s and keeps the page with its entries', async (_case, answer, message) => {
    answerOnce(SAVE, answer);
    await openEditor();
    await tap('child-editor-avatar');
    type('李');
    await tap('child-editor-birthday');
    await save();
    if (message) expect(screen.getByText(message)).toBeTruthy();
    await flush(500);
    expect(screen.getByTestId('add-or-update-children-page')).toBeTruthy();
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.getByTestId('child-editor-name-input').props.value).toBe('李');
    expect(screen.getByText('2018.09.01')).toBeTruthy();
  });

  it('a cancelled pick or crop leaves the picture as it was', async () => {
    await openEditor();
    pick.mockResolvedValueOnce(undefined);
    await tap('child-editor-avatar');
    expect(crop).not.toHaveBeenCalled();
    crop.mockResolvedValueOnce(undefined);
    await tap('child-editor-avatar');
    expect(screen.queryByTestId('child-editor-picked-picture')).toBeNull();
    expect(screen.getByTestId('child-editor-avatar')).toBeTruthy();
  });

  it('closing the date picker keeps the date', async () => {
    await openEditor();
    await tap('child-editor-birthday');
    datePicker.mockResolvedValueOnce(undefined);
    await tap('child-editor-birthday');
    expect(screen.getByText('2018.09.01')).toBeTruthy();
  });
});

describe('editing a child', () => {
  it('starts from the record and saves without a new picture with its own address and flag', async () => {
    answerOnce(SAVE, ok(null));
    const record = child({ gender: true, isDefault: true });
    await openEditor(record);
    expect(screen.getByTestId('child-editor-name-input').props.value).toBe('李一一');
    expect(screen.getByText('2015.03.07')).toBeTruthy();
    expect(screen.getByText('保存修改')).toBeTruthy();
    type('李一二');
    await save();
    expect(avatarUploads.avatarCalls).toHaveLength(0);
    expect(saves()).toEqual([{ id: 'c7', avatar: record.avatar, realName: '李一二', birthday: '2015-03-07', gender: true, isDefault: true }]);
    expect(screen.getByText('修改成功')).toBeTruthy();
    await flush(500);
    expect(screen.queryByTestId('add-or-update-children-page')).toBeNull();
  });

  it('a child without a picture sends the default child picture', async () => {
    answerOnce(SAVE, ok(null));
    await openEditor(child({ avatar: null }));
    await save();
    expect(saves()[0]).toMatchObject({ avatar: defaultStudentPicture(), isDefault: false });
  });

  it('a new picture is uploaded and its address sent', async () => {
    answerOnce(SAVE, ok(null));
    await openEditor(child());
    await tap('child-editor-avatar');
    await save();
    expect(saves()[0]).toMatchObject({ id: 'c7', avatar: `http://files.test/${avatarUploads.avatarCalls[0].key}` });
  });

  it('an emptied name is refused', async () => {
    await openEditor(child());
    type('');
    await save();
    expect(screen.getByText('请填写宝贝真实姓名')).toBeTruthy();
    expect(saves()).toHaveLength(0);
  });
});

describe('a save that ends late', () => {
  it.each([
    ['a sheet opened above the editor', 'sheet'],
    ['the parent gone back from the editor', 'back'],
  ] as const)('after %s closes the editor only', async (_, meanwhile) => {
    const reply = deferred<void>();
    answerOnce(SAVE, reply.promise.then(() => ok(null)));
    await openPage(() => undefined);
    await openFormUnder();
    act(() => {
      void AddOrUpdateChildrenPage.route({ childrenDto: child() });
    });
    await flush(500);
    expect(stackNames()).toEqual(['/', 'FormPage', 'AddOrUpdateChildrenPage']);
    fireEvent.press(screen.getByTestId('child-editor-save'));
    if (meanwhile === 'sheet') await sheetAbove();
    else back();
    reply.resolve();
    await flush(500);
    expect(stackNames()).toEqual(['/', 'FormPage']);
    expect(typedUnder()).toBe(TYPED);
  });
});
