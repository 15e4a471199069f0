/* eslint-disable @typescript-eslint/no-require-imports */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { answerAlways, answerOnce, callsTo, ok, refused } from '../../../test/fixtures/shell/fake_dio_util';
import { LocalStorage, resetFakeLocalStorage } from '../../../test/fixtures/shell/fake_local_storage';
import { flush, openPage, setUpPageTests } from '../../../test/fixtures/shell/my_pages';
import { childRow } from '../../../test/fixtures/shell/selection_rows';
import { defaultStudentPicture } from '@/config/settings';
import { readHandle } from '@/core/state/handles';
import { childrenViewModel } from '@/account/view_model';
import { MyChildrenPage } from './my_children_page';

jest.mock('@/core/http/dio_util', () => require('../../../test/fixtures/shell/fake_dio_util'));
jest.mock('@/core/storage/local_storage', () => require('../../../test/fixtures/shell/fake_local_storage'));
jest.mock('@/core/storage/notification_storage_util', () => require('../../../test/fixtures/ui/fake_notification_storage'));
jest.mock('@/core/upload/qi_niu_upload', () => require('../../../test/fixtures/children/fake_avatar_upload'));

const CHILDREN = 'children/my';
const SAVE = 'children/addOrUpdate';

setUpPageTests({
  beforeEach() {
    jest.setSystemTime(new Date('2025-06-01T10:00:00+08:00'));
    resetFakeLocalStorage();
  },
  drainMs: 3000,
});

const twoChildren = [
  childRow('c1', { isDefault: true, realName: '王小雨' }),
  { ...childRow('c2', { realName: '王小川' }), avatar: null, birthday: '2030-01-01 00:00:00' },
];

async function openList(rows: unknown[] | null = twoChildren) {
  if (rows !== null) answerAlways(CHILDREN, ok(rows));
  await openPage(() => MyChildrenPage.route({}));
  await flush(100);
}

describe('MyChildrenPage', () => {
  it('shows one card per child: picture, name, the default switch, birth date and age', async () => {
    await openList();
    expect(screen.getByText('我的宝贝')).toBeTruthy();
    const first = within(screen.getByTestId('child-card-0'));
    expect(first.getByText('王小雨')).toBeTruthy();
    expect(first.getByText('默认宝贝')).toBeTruthy();
    expect(first.getByTestId('child-card-0-birthday')).toHaveTextContent('出生日期：2015.03.07');
    expect(first.getByTestId('child-card-0-age')).toHaveTextContent('10 岁');
    expect(screen.getByTestId('child-card-0-default').props.value).toBe(true);
    // No picture: the default child picture; a birth date in the future: age 0.
    expect(screen.getByTestId('child-card-1-avatar')).toBeTruthy();
    expect(screen.UNSAFE_getAllByProps({ url: defaultStudentPicture() }).length).toBeGreaterThan(0);
    expect(screen.getByTestId('child-card-1-age')).toHaveTextContent('0 岁');
    expect(screen.getByTestId('child-card-1-default').props.value).toBe(false);
    expect(screen.getByText('添加宝贝')).toBeTruthy();
  });

  it('with no child it shows "请添加宝贝"', async () => {
    answerAlways(CHILDREN, ok([]));
    await openList(null);
    expect(screen.getByText('请添加宝贝')).toBeTruthy();
    expect(screen.queryByTestId('child-card-0')).toBeNull();
  });

  it('a failed load shows its message with "刷新", never "请添加宝贝"; "刷新" loads the children', async () => {
    answerAlways(CHILDREN, refused('出错了'));
    await openList(null);
    expect(screen.getByText('出错了')).toBeTruthy();
    expect(screen.queryByText('请添加宝贝')).toBeNull();
    answerAlways(CHILDREN, ok(twoChildren));
    fireEvent.press(screen.getByTestId('error-refresh'));
    await flush(100);
    expect(screen.getByTestId('child-card-0')).toBeTruthy();
  });

  it('turning on a non-default child sends its values with the default flag and reloads', async () => {
    await openList();
    answerOnce(SAVE, ok(null));
    answerAlways(CHILDREN, ok([{ ...twoChildren[0], isDefault: false }, { ...twoChildren[1], isDefault: true }]));
    fireEvent(screen.getByTestId('child-card-1-default'), 'valueChange', true);
    await flush(100);
    expect(callsTo(SAVE).map((c) => c.params)).toEqual([
      { id: 'c2', avatar: defaultStudentPicture(), realName: '王小川', birthday: '2030-01-01', gender: false, isDefault: true },
    ]);
    expect(screen.getByText('修改成功')).toBeTruthy();
    expect(readHandle(childrenViewModel).selectChild?.id).toBe('c2');
    expect(screen.getByTestId('child-card-1-default').props.value).toBe(true);
    expect(screen.getByTestId('child-card-0-default').props.value).toBe(false);
  });

  it('turning off the default child only says "此选项不能修改"', async () => {
    await openList();
    fireEvent(screen.getByTestId('child-card-0-default'), 'valueChange', false);
    await flush(100);
    expect(screen.getByText('此选项不能修改')).toBeTruthy();
    expect(callsTo(SAVE)).toHaveLength(0);
  });

  it.each([
    ['a refusal', () => refused('不行')],
    [
      'a failed request',
      () => {
        throw new Error('network');
      },
    ],
  ])('after %s the switch stays off and nothing reloads', async (name, answer) => {
    await openList();
    const loads = callsTo(CHILDREN).length;
    answerOnce(SAVE, answer);
    fireEvent(screen.getByTestId('child-card-1-default'), 'valueChange', true);
    await flush(100);
    if (name === 'a refusal') expect(screen.getByText('修改失败')).toBeTruthy();
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(callsTo(CHILDREN)).toHaveLength(loads);
    expect(screen.getByTestId('child-card-1-default').props.value).toBe(false);
  });

  it('a tap on a card opens the editor for that child', async () => {
    await openList();
    fireEvent.press(screen.getByTestId('child-card-1'));
    await flush(500);
    expect(screen.getByTestId('add-or-update-children-page')).toBeTruthy();
    expect(screen.getByTestId('child-editor-name-input').props.value).toBe('王小川');
    expect(screen.getByText('保存修改')).toBeTruthy();
  });
});

describe('the children page tour', () => {
  it('with no child on a first visit it shows, keeps the key, and its target opens the editor', async () => {
    answerAlways(CHILDREN, ok([]));
    await openList(null);
    expect(screen.getByTestId('children-guide-step-1')).toBeTruthy();
    expect(screen.getByText('第一步：创建孩子')).toBeTruthy();
    expect(screen.getByText('点击下边  我的 按钮')).toBeTruthy();
    expect(LocalStorage.read('firstOpenBabyPage')).toBe(true);
    fireEvent.press(screen.getByTestId('children-guide-target-第一步'));
    await flush(500);
    expect(screen.queryByTestId('children-guide-step-1')).toBeNull();
    expect(screen.getByTestId('add-or-update-children-page')).toBeTruthy();
    expect(screen.getByText('添加')).toBeTruthy();
  });

  it('"SKIP" only closes it', async () => {
    answerAlways(CHILDREN, ok([]));
    await openList(null);
    fireEvent.press(screen.getByText('SKIP'));
    await flush(500);
    expect(screen.queryByTestId('children-guide-step-1')).toBeNull();
    expect(screen.queryByTestId('add-or-update-children-page')).toBeNull();
  });

  it('with children it writes false and does not show, nor later without children', async () => {
    await openList();
    expect(screen.queryByTestId('children-guide-step-1')).toBeNull();
    expect(LocalStorage.read('firstOpenBabyPage')).toBe(false);
  });

  it('a stored false keeps it away even with no child', async () => {
    resetFakeLocalStorage({ firstOpenBabyPage: false });
    answerAlways(CHILDREN, ok([]));
    await openList(null);
    expect(screen.queryByTestId('children-guide-step-1')).toBeNull();
  });

  it('waits for the children to load before deciding', async () => {
    let release!: () => void;
    answerOnce(CHILDREN, () => new Promise((resolve) => (release = () => resolve(ok(twoChildren)))));
    await openList(null);
    expect(screen.queryByTestId('children-guide-step-1')).toBeNull();
    expect(LocalStorage.read('firstOpenBabyPage', { defaultValue: true })).toBe(true);
    release();
    await flush(100);
    await flush(100);
    expect(screen.queryByTestId('children-guide-step-1')).toBeNull();
    expect(LocalStorage.read('firstOpenBabyPage')).toBe(false);
  });
});
