/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { answerAlways, ok } from '../../../test/fixtures/shell/fake_dio_util';
import { LocalStorage, resetFakeLocalStorage } from '../../../test/fixtures/shell/fake_local_storage';
import { flush, openPage, setUpPageTests } from '../../../test/fixtures/shell/my_pages';
import { childRow, schoolRow } from '../../../test/fixtures/shell/selection_rows';
import { defaultOrgPicture, defaultStudentPicture } from '@/config/settings';
import { readHandle } from '@/core/state/handles';
import { definePage } from '@/ui/nav';
import { childrenCampusViewModel, childrenViewModel } from '@/account/view_model';
import { ChildAndCampusSelectorAppBar } from '@/account/children/child_and_campus_selector_app_bar';
import { setAddChildOpener } from '@/account/add_child_link';
import { AddOrUpdateChildrenPage } from './add_or_update_children_page';
import { ChildSelectBar } from './child_select_bar';

jest.mock('@/core/http/dio_util', () => require('../../../test/fixtures/shell/fake_dio_util'));
jest.mock('@/core/storage/local_storage', () => require('../../../test/fixtures/shell/fake_local_storage'));
jest.mock('@/core/storage/notification_storage_util', () => require('../../../test/fixtures/ui/fake_notification_storage'));

const BarHost = definePage<Record<string, never>, void>(
  () => (
    <View style={{ flex: 1 }} testID="bar-host">
      <ChildAndCampusSelectorAppBar />
      <ChildSelectBar />
    </View>
  ),
  'BarHost',
);

const kids = [childRow('c1', { isDefault: true, realName: '大宝' }), { ...childRow('c2', { realName: '二宝' }), avatar: null }];

setUpPageTests({
  beforeEach() {
    resetFakeLocalStorage();
    // The root app sets this opener in the app.
    setAddChildOpener(() => AddOrUpdateChildrenPage.route({}));
  },
  afterEach() {
    setAddChildOpener(null);
  },
  drainMs: 3000,
});

async function openBars(children: unknown[], schools: string[]) {
  answerAlways('children/my', ok(children));
  answerAlways('edu/school/schoolByChildren', ok(schools.map(schoolRow)));
  await openPage(() => BarHost.route({}));
  await flush(500);
}

const text = (id: string) => screen.getByTestId(id).props.children;
const avatarUrl = (id: string) => screen.getByTestId(id).findAll((n) => typeof n.props.url === 'string')[0].props.url;

describe('ChildAndCampusSelectorAppBar', () => {
  it('shows the selected child and school with switch marks when there is more than one', async () => {
    await openBars(kids, ['x1', 'x2']);
    expect(text('child-campus-app-bar-child-name')).toBe('大宝');
    expect(text('child-campus-app-bar-school-name')).toBe('青禾艺术学校');
    expect(screen.getByTestId('child-campus-app-bar-child-switch')).toBeTruthy();
    expect(screen.getByTestId('child-campus-app-bar-school-switch')).toBeTruthy();
  });

  it('switches the child from "切换孩子"; the school model follows the new child', async () => {
    await openBars(kids, ['x1', 'x2']);
    fireEvent.press(screen.getByTestId('child-campus-app-bar-child'));
    await flush(500);
    expect(screen.getByText('切换孩子')).toBeTruthy();
    expect(screen.getByTestId('children-selector-0-radio').props.accessibilityState.checked).toBe(true);
    // A child without a picture: the organisation picture in the list, the child picture in the bars.
    expect(avatarUrl('children-selector-1')).toBe(defaultOrgPicture());
    fireEvent.press(screen.getByTestId('children-selector-1'));
    await flush(500);
    expect(screen.queryByTestId('switch-child-sheet')).toBeNull();
    expect(readHandle(childrenViewModel).selectChild?.id).toBe('c2');
    expect(text('child-campus-app-bar-child-name')).toBe('二宝');
    expect(avatarUrl('child-campus-app-bar-child')).toBe(defaultStudentPicture());
    expect(readHandle(childrenCampusViewModel).childId).toBe('c2');
  });

  it('switches the school from "切换学校", whose "取消" only closes it', async () => {
    await openBars(kids, ['x1', 'x2']);
    fireEvent.press(screen.getByTestId('child-campus-app-bar-school'));
    await flush(500);
    expect(screen.getByText('切换学校')).toBeTruthy();
    fireEvent.press(screen.getByTestId('switch-school-cancel'));
    await flush(500);
    expect(screen.queryByTestId('switch-school-sheet')).toBeNull();
    expect(readHandle(childrenCampusViewModel).selected?.id).toBe('x1');

    fireEvent.press(screen.getByTestId('child-campus-app-bar-school'));
    await flush(500);
    fireEvent.press(screen.getByTestId('school-selector-1'));
    await flush(500);
    expect(screen.queryByTestId('switch-school-sheet')).toBeNull();
    expect(readHandle(childrenCampusViewModel).selected?.id).toBe('x2');
    expect(LocalStorage.read('selectedSchoolId')).toBe('x2');
  });

  it('one child and one school: no marks, the child side does nothing, the school sheet still opens', async () => {
    await openBars([kids[0]], ['x1']);
    expect(screen.queryByTestId('child-campus-app-bar-child-switch')).toBeNull();
    expect(screen.queryByTestId('child-campus-app-bar-school-switch')).toBeNull();
    fireEvent.press(screen.getByTestId('child-campus-app-bar-child'));
    await flush(500);
    expect(screen.queryByTestId('switch-child-sheet')).toBeNull();
    fireEvent.press(screen.getByTestId('child-campus-app-bar-school'));
    await flush(500);
    expect(screen.getByTestId('switch-school-sheet')).toBeTruthy();
  });

  it('no child: "未选择" and the default picture; a tap asks to add one and "确定" opens the editor', async () => {
    await openBars([], []);
    expect(text('child-campus-app-bar-child-name')).toBe('未选择');
    expect(avatarUrl('child-campus-app-bar-child')).toBe(defaultStudentPicture());
    expect(screen.queryByTestId('child-select-bar')).toBeNull();
    fireEvent.press(screen.getByTestId('child-campus-app-bar-child'));
    await flush(500);
    expect(screen.getByText('您还未添加宝贝，确定去添加宝贝吗？')).toBeTruthy();
    fireEvent.press(screen.getByTestId('confirm-right'));
    await flush(500);
    expect(screen.getByTestId('add-or-update-children-page')).toBeTruthy();
  });

  it('no school: "未加入校区" without a mark, and a tap only says so', async () => {
    await openBars(kids, []);
    expect(text('child-campus-app-bar-school-name')).toBe('未加入校区');
    expect(screen.queryByTestId('child-campus-app-bar-school-switch')).toBeNull();
    fireEvent.press(screen.getByTestId('child-campus-app-bar-school'));
    await flush(100);
    expect(screen.getAllByText('未加入校区')).toHaveLength(2);
    expect(screen.queryByTestId('switch-school-sheet')).toBeNull();
  });

  it('"notifyChild" with another child selects it; with the selected child nothing runs; either way it is reset', async () => {
    await openBars(kids, ['x1']);
    const notify = jest.spyOn(readHandle(childrenViewModel), 'notify');
    await act(async () => {
      await LocalStorage.write('notifyChild', 'c1');
    });
    expect(notify).not.toHaveBeenCalled();
    expect(LocalStorage.read('notifyChild')).toBeNull();
    await act(async () => {
      await LocalStorage.write('notifyChild', 'c2');
    });
    await flush(100);
    expect(notify).toHaveBeenCalled();
    expect(readHandle(childrenViewModel).selectChild?.id).toBe('c2');
    expect(LocalStorage.read('notifyChild')).toBeNull();
  });
});

describe('ChildSelectBar', () => {
  it('shows the one-off child; its sheet starts at the selected child and picks only the one-off child', async () => {
    await openBars(kids, ['x1']);
    const model = readHandle(childrenViewModel);
    act(() => model.setTempSelectChild(model.children[1]));
    expect(text('child-select-bar-name')).toBe('二宝');
    expect(avatarUrl('child-select-bar')).toBe(defaultStudentPicture());
    fireEvent.press(screen.getByTestId('child-select-bar-switch'));
    await flush(500);
    expect(screen.getByText('选择孩子')).toBeTruthy();
    expect(screen.getByTestId('children-selector-0-radio').props.accessibilityState.checked).toBe(true);
    fireEvent.press(screen.getByTestId('children-selector-0-radio'));
    // The selected child's own radio does nothing; its row picks it.
    fireEvent.press(screen.getByTestId('children-selector-0'));
    await flush(500);
    expect(screen.queryByTestId('temp-child-sheet')).toBeNull();
    expect(model.tempSelectChild?.id).toBe('c1');
    expect(model.selectChild?.id).toBe('c1');
    expect(text('child-select-bar-name')).toBe('大宝');
  });

  it('takes no space while there is no one-off child', async () => {
    await openBars(kids, ['x1']);
    act(() => readHandle(childrenViewModel).setTempSelectChild(null));
    expect(screen.queryByTestId('child-select-bar')).toBeNull();
  });
});
