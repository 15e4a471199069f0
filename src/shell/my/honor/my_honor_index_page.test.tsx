/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { fixtureWith } from '../../../../test/fixtures/records/record_fixtures';
import { answerAlways, answerOnce, callsTo, ok } from '../../../../test/fixtures/shell/fake_dio_util';
import { resetFakeLocalStorage } from '../../../../test/fixtures/shell/fake_local_storage';
import { flush, openPage, setUpPageTests } from '../../../../test/fixtures/shell/my_pages';
import { childRow } from '../../../../test/fixtures/shell/selection_rows';
import { readHandle } from '@/core/state/handles';
import { childrenViewModel } from '@/account/view_model';
import { MyHonorIndexPage } from './my_honor_index_page';

jest.mock('@/core/http/dio_util', () => require('../../../../test/fixtures/shell/fake_dio_util'));
jest.mock('@/core/storage/local_storage', () => require('../../../../test/fixtures/shell/fake_local_storage'));
jest.mock('@/core/storage/notification_storage_util', () => require('../../../../test/fixtures/ui/fake_notification_storage'));

const PRIZES = 'activity/result/list';
const CERTIFICATES = 'children/result/list';

const kids = [childRow('c1', { isDefault: true, realName: '大宝' }), childRow('c2', { realName: '二宝' })];
const prize = (name: string) => fixtureWith('activity_honor_dto', { prizeName: name });
const certificate = (id: string, name: string) => fixtureWith('other_honor_dto', { id, name, awardTime: '2024-05-20 00:00:00' });

setUpPageTests({
  beforeEach() {
    resetFakeLocalStorage();
    answerAlways('children/my', ok(kids));
  },
  drainMs: 3000,
});

async function openHonours(props: { tabIndex?: number } = {}) {
  await openPage(() => MyHonorIndexPage.route(props));
  await flush(500);
}

const selectedTab = () => [0, 1].find((i) => screen.getByTestId(`honor-tabs-tab-${i}`).props.accessibilityState.selected);
const tabPage = (i: number) => screen.getByTestId(`honor-tab-page-${i}`, { includeHiddenElements: true });
const shown = (i: number) => StyleSheet.flatten(tabPage(i).props.style).display !== 'none';

describe('MyHonorIndexPage', () => {
  it('with no child shows only "还没有获得荣誉"', async () => {
    answerAlways('children/my', ok([]));
    await openHonours();
    expect(screen.getByText('我的荣誉')).toBeTruthy();
    expect(screen.getByText('还没有获得荣誉')).toBeTruthy();
    expect(screen.queryByTestId('child-select-bar')).toBeNull();
    expect(screen.queryByTestId('honor-tabs')).toBeNull();
    expect(screen.queryByText('上传证书')).toBeNull();
    expect(callsTo(PRIZES)).toHaveLength(0);
  });

  it('starts on "活动" with the prizes; "其他" shows the certificates and the button, "活动" hides it again', async () => {
    answerAlways(PRIZES, ok([prize('金奖'), prize('银奖')]));
    answerAlways(CERTIFICATES, ok([certificate('h1', '书法二等奖')]));
    await openHonours();
    expect(screen.getByTestId('child-select-bar-name')).toHaveTextContent('大宝');
    expect(selectedTab()).toBe(0);
    expect(screen.queryByTestId('honor-add')).toBeNull();
    const first = within(screen.getByTestId('activity-honor-0'));
    expect(first.getByText('2023 年“小小画家”少儿美术大赛')).toBeTruthy();
    expect(first.getByText('2023.06.30')).toBeTruthy();
    expect(first.getByText('金奖')).toBeTruthy();
    expect(first.getByText('获奖证书及奖杯')).toBeTruthy();
    expect(screen.getByTestId('activity-honor-1')).toBeTruthy();
    expect(callsTo(PRIZES)[0].params).toEqual({ childrenId: 'c1' });
    expect(callsTo(CERTIFICATES)[0].params).toEqual({ childrenId: 'c1' });

    fireEvent.press(screen.getByTestId('honor-tabs-tab-1'));
    await flush(100);
    expect(shown(1)).toBe(true);
    expect(shown(0)).toBe(false);
    expect(screen.getByText('上传证书')).toBeTruthy();
    const card = within(screen.getByTestId('other-honor-h1'));
    expect(card.getByText('书法二等奖')).toBeTruthy();
    expect(card.getByText('获得时间：2024.05.20')).toBeTruthy();

    fireEvent.press(screen.getByTestId('honor-tabs-tab-0'));
    await flush(100);
    expect(screen.queryByTestId('honor-add')).toBeNull();
    // Kept alive: nothing loaded again.
    expect(callsTo(PRIZES)).toHaveLength(1);
  });

  it.each([
    [1, 1],
    [0, 0],
    [5, 0],
    [-1, 0],
  ])('opened with the tab index %p starts on tab %p', async (tabIndex, tab) => {
    await openHonours({ tabIndex });
    expect(selectedTab()).toBe(tab);
    expect(screen.queryByTestId('honor-add') !== null).toBe(tab === 1);
  });

  it('an empty list shows NoData and a load that throws the error view without a retry button', async () => {
    answerOnce(PRIZES, ok([]));
    answerOnce(CERTIFICATES, () => {
      throw new Error('boom');
    });
    await openHonours();
    expect(within(tabPage(0)).getByText('暂无更多数据')).toBeTruthy();
    expect(within(tabPage(1)).getByText('加载失败', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('error-refresh')).toBeNull();
  });

  it('a pull on an empty tab loads it again', async () => {
    answerOnce(PRIZES, ok([]));
    answerOnce(PRIZES, ok([prize('金奖')]));
    await openHonours();
    expect(screen.queryByTestId('activity-honor-0')).toBeNull();
    act(() =>
      fireGestureHandler(getByGestureTestId('activity-honor-list-pull'), [
        { state: State.BEGAN, translationY: 0 },
        { state: State.ACTIVE, translationY: 10 },
        { translationY: 200 },
        { state: State.END, translationY: 200 },
      ]),
    );
    await flush(1000);
    expect(callsTo(PRIZES)).toHaveLength(2);
    expect(screen.getByTestId('activity-honor-0')).toBeTruthy();
  });

  it('switching the child in the bar reloads both tabs for that child and keeps the tab', async () => {
    answerAlways(PRIZES, ok([prize('金奖')]));
    answerAlways(CERTIFICATES, ok([]));
    await openHonours({ tabIndex: 1 });
    fireEvent.press(screen.getByTestId('child-select-bar-switch'));
    await flush(500);
    fireEvent.press(screen.getByTestId('children-selector-1'));
    await flush(500);
    expect(screen.getByTestId('child-select-bar-name')).toHaveTextContent('二宝');
    expect(callsTo(PRIZES).map((c) => c.params)).toEqual([{ childrenId: 'c1' }, { childrenId: 'c2' }]);
    expect(callsTo(CERTIFICATES).map((c) => c.params)).toEqual([{ childrenId: 'c1' }, { childrenId: 'c2' }]);
    expect(selectedTab()).toBe(1);
    // The selected child stays as it was.
    expect(readHandle(childrenViewModel).selectChild?.id).toBe('c1');
  });
});
