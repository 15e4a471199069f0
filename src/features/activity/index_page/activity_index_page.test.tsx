/*
 * Drives the activity tab inside a test navigator against a fake HTTP layer, checking both the
 * requests sent and what the screen shows. A test queues replies, mounts the page with showTab,
 * acts on it and moves the fake clock with settle, which lets the replies arrive. The card modules
 * are wrapped to record the ids they render, so needless renders can be detected. Where a test
 * needs the page's model, it reads it through the same handle as the page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { readHandle } from '@/core/state/handles';
import { ActivityType } from '@/data/enums/activity_type';
import { ConfigViewModel } from '@/account/config_view_model';
import { popRoute } from '@/ui/nav/app_router';
import type { NamedRoute } from '@/ui/nav/route_table';
import { CommonWidgetsBuilder } from '@/ui/overlay/common_widgets_builder';
import { overlay } from '@/ui/overlay/overlay_controller';
import { CityPickers } from '@/ui/pickers/city_pickers/city_pickers';
import { Result } from '@/ui/pickers/city_pickers/result';
import { fixtureWith } from '../../../../test/fixtures/records/record_fixtures';
import { ActivityInfoPage } from '../info/activity_info_page';
import { ACTIVITY_INDEX_LIST_KEY, ACTIVITY_TAB_INDEX, ActivityIndexPage } from './activity_index_page';
import { AllActivityListViewModel } from './all_activity_list_view_model';
import { renderKitNavigator } from '../../../../test/fixtures/ui/page_tests';

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@/core/storage/notification_storage_util', () => require('../../../../test/fixtures/ui/fake_notification_storage'));
// Jest hoists mock calls above the imports, so the factory requires its fake itself instead of
// using an imported name.
jest.mock('@/core/http/dio_util', () => require('../../../../test/fixtures/shell/fake_dio_util'));
/**
 * This is the same module instance the mocked import resolves to, so replies queued here reach the
 * page's requests and callsTo can read them back.
 */
const dio = require('../../../../test/fixtures/shell/fake_dio_util') as typeof import('../../../../test/fixtures/shell/fake_dio_util');
// The cards pass through, noting which activity each render was for.
jest.mock('@/ui/cards/activity_grid_widget', () => {
  const actual = jest.requireActual('@/ui/cards/activity_grid_widget');
  const rendered: string[] = [];
  // The comma expression notes the id, then returns what the real component returns. That
  // component is called as a plain function, so its hooks run inside this wrapper and one entry
  // stands for one render.
  return { ...actual, rendered, ActivityGridWidget: (props: { activity: { id: string } }) => (rendered.push(props.activity.id), actual.ActivityGridWidget(props)) };
});
jest.mock('@/ui/cards/hot_activity', () => {
  const actual = jest.requireActual('@/ui/cards/hot_activity');
  const rendered: string[] = [];
  return { ...actual, rendered, HotActivity: (props: { activity: { id: string } }) => (rendered.push(props.activity.id), actual.HotActivity(props)) };
});
/**
 * These are the very arrays the wrappers push to, so a test must empty them in place with length =
 * 0; another array would receive nothing.
 */
const gridRendered: string[] = require('@/ui/cards/activity_grid_widget').rendered;
const popularRendered: string[] = require('@/ui/cards/hot_activity').rendered;
/* eslint-enable @typescript-eslint/no-require-imports */

const activity = (id: string, isCollect = false) => fixtureWith('activity_list_item_dto', { id, name: `活动${id}`, isCollect });
/**
 * One reply page. totalPage decides whether more can be loaded: page(rows, 1, 2) leaves a second
 * page to ask for, while the defaults make the first page the last.
 */
const page = (rows: unknown[], p = 1, totalPage = 1) => dio.ok({ listData: rows, page: p, totalRow: rows.length, totalPage });

/**
 * The async advance also lets promise callbacks run between timers, and act applies the state
 * updates they cause. Even settle(0) therefore moves pending replies forward.
 */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Replies for the first loads must be queued before this call, since mounting sends the requests
 * and the wait lets them be answered.
 */
async function showTab() {
  const routes: NamedRoute[] = [{ path: '/', component: () => <ActivityIndexPage /> }];
  renderKitNavigator(routes);
  await settle(10);
}

/**
 * The parameters of the list requests so far, in order: at(-1) is the latest load and the length
 * is the number of loads.
 */
const listCalls = () => dio.callsTo('activity/list').map((c) => c.params as Record<string, unknown>);
// The pinned header is drawn twice by the list (in place and pinned); both read the same.
const text = (id: string) => screen.getAllByTestId(id)[0].findAll((n) => typeof n.props.children === 'string')[0].props.children;

beforeEach(() => {
  jest.useFakeTimers();
  dio.resetFakeDio();
  // Makes this tab the current one before the page mounts, so that a later changePage(0) really
  // leaves it and changing back really returns.
  act(() => readHandle(ConfigViewModel.viewModel).changePage(ACTIVITY_TAB_INDEX));
});

afterEach(async () => {
  jest.restoreAllMocks();
  act(() => overlay.closeAll());
  act(() => void popRoute());
  // Runs out the timers that closing the overlays and popping the route may leave. It has to come
  // before the real timers are restored, because settle moves the fake clock.
  await settle(1000);
  jest.useRealTimers();
});

describe('ActivityIndexPage', () => {
  it('loads the grid open for application with no filters, and the popular carousel', async () => {
    dio.answerAlways('activity/list', page([activity('a1'), activity('a2')]));
    dio.answerAlways('activity/popular', dio.ok([activity('p1')]));
    await showTab();
    // The filters go out as null, not left out. The one-element array also shows that mounting
    // loads once: the hook for a tab shown again adds no second request at the first showing.
    expect(listCalls()).toEqual([{ city: null, type: null, openApply: true, page: 1, pageSize: 15 }]);
    expect(dio.callsTo('activity/popular')[0].params).toEqual({ openApply: true });
    expect(screen.getByText('棠岚赛')).toBeTruthy();
    expect(screen.getByText('热门活动')).toBeTruthy();
    expect(screen.getByTestId('activity-grid-a1')).toBeTruthy();
    expect(screen.getByTestId('activity-grid-a2')).toBeTruthy();
    expect(text('activity-filter-city')).toBe('全部地区');
    expect(text('activity-filter-type')).toBe('全部类型');
  });

  // PopularSection returns null for an empty list, so its title goes away together with the
  // carousel.
  it('has no popular section without popular activities, the pinned header first', async () => {
    dio.answerAlways('activity/list', page([activity('a1')]));
    dio.answerAlways('activity/popular', dio.ok([]));
    await showTab();
    expect(screen.queryByText('热门活动')).toBeNull();
    expect(screen.getAllByText('全部活动').length).toBeGreaterThan(0);
  });

  // The sheet is stubbed with its result. For the picked city the request carries cityName, 杭州市,
  // and not the id 330100; an undefined result becomes a null city, which the header labels 全部地区.
  it.each([
    ['a picked city', new Result({ cityId: '330100', cityName: '杭州市' }), '杭州市', '杭州市'],
    ['"全部地区" or a closed sheet', undefined, null, '全部地区'],
  ])('reloads the grid for %s', async (_name, picked, city, label) => {
    dio.answerAlways('activity/list', page([activity('a1')]));
    await showTab();
    jest.spyOn(CityPickers, 'showCitiesBottomSheet').mockResolvedValue(picked);
    fireEvent.press(screen.getAllByTestId('activity-filter-city')[0]);
    await settle(10);
    expect(listCalls().at(-1)).toEqual({ city, type: null, openApply: true, page: 1, pageSize: 15 });
    // One load from mounting and one from the filter. In the second case the city was null before
    // and stays null, and the grid is loaded again all the same.
    expect(listCalls()).toHaveLength(2);
    expect(text('activity-filter-city')).toBe(label);
  });

  // Each row gives the picker's result, the type expected in the request and the label expected in
  // the header. An undefined result is sent as null, which means no type filter.
  it.each([
    [ActivityType.E, 'E', '展览'],
    [ActivityType.S, 'S', '演出'],
    [undefined, null, '全部类型'],
  ])('a type filter of %s sends %s and shows %s', async (type, sent, label) => {
    dio.answerAlways('activity/list', page([activity('a1')]));
    await showTab();
    const picker = jest.spyOn(CommonWidgetsBuilder, 'showActivityTypePicker').mockResolvedValue(type);
    fireEvent.press(screen.getAllByTestId('activity-filter-type')[0]);
    await settle(10);
    // The picker is handed the model's current type, still null at its first opening.
    expect(picker).toHaveBeenCalledWith(null);
    expect(listCalls().at(-1)).toEqual(expect.objectContaining({ type: sent, page: 1 }));
    expect(text('activity-filter-type')).toBe(label);
  });

  it('shows only the rows of the latest filter when an older load finishes last', async () => {
    // Assigned inside the promise executor below, which runs only when the request is made; hence
    // the definite assignment mark.
    let answerOld!: (r: ReturnType<typeof page>) => void;
    dio.answerOnce('activity/list', page([activity('a1')], 1, 2));
    await showTab();
    // The first filter's load is overtaken by the second's.
    dio.answerOnce('activity/list', () => new Promise((resolve) => (answerOld = resolve)));
    // Replies are used in the order queued: the pending promise goes to the load for type C, and
    // this one to the load for type E.
    dio.answerOnce('activity/list', page([activity('e1')]));
    const picker = jest.spyOn(CommonWidgetsBuilder, 'showActivityTypePicker');
    picker.mockResolvedValueOnce(ActivityType.C);
    fireEvent.press(screen.getAllByTestId('activity-filter-type')[0]);
    await settle(10);
    picker.mockResolvedValueOnce(ActivityType.E);
    fireEvent.press(screen.getAllByTestId('activity-filter-type')[0]);
    await settle(10);
    // Answers the C load after the E rows are already in. If the model took any reply that
    // arrives, c1 would now replace e1 under a header that reads 展览.
    await act(async () => answerOld(page([activity('c1')])));
    await settle(10);
    expect(screen.getByTestId('activity-grid-e1')).toBeTruthy();
    expect(screen.queryByTestId('activity-grid-c1')).toBeNull();
    expect(text('activity-filter-type')).toBe('展览');
  });

  it('asks for the next page with the filters, and offers no more once the last page is in', async () => {
    dio.answerOnce('activity/list', page([activity('a1')], 1, 2));
    await showTab();
    jest.spyOn(CommonWidgetsBuilder, 'showActivityTypePicker').mockResolvedValue(ActivityType.P);
    // A changed filter starts again at page 1, so the first page needs a second reply. Its
    // totalPage of 2 keeps the next page available.
    dio.answerOnce('activity/list', page([activity('a1')], 1, 2));
    fireEvent.press(screen.getAllByTestId('activity-filter-type')[0]);
    await settle(10);
    // The page's own key gives the model the page is watching, so this loadMore acts on the list
    // on screen.
    const model = readHandle(AllActivityListViewModel.viewModel(ACTIVITY_INDEX_LIST_KEY));
    dio.answerOnce('activity/list', page([activity('a2')], 2, 2));
    // The short grid reaches its end at once; the list asks for more by itself.
    await act(async () => void (await model.loadMore()));
    await settle(100);
    // Both the list and the direct call can ask for page 2, yet only one request for it may go
    // out.
    expect(listCalls().filter((c) => c.page === 2)).toHaveLength(1);
    expect(listCalls().at(-1)).toEqual({ city: null, type: 'P', openApply: true, page: 2, pageSize: 15 });
    expect(screen.getByTestId('activity-grid-a2')).toBeTruthy();
    // Page 2 of 2 is in, so the footer closes.
    expect(model.refreshController.footerStatus).toBe('noMore');
  });

  it('renders only the new card when a page arrives: not the card shown, nor the carousel', async () => {
    dio.answerOnce('activity/list', page([activity('a1')], 1, 2));
    dio.answerAlways('activity/popular', dio.ok([activity('p1'), activity('p2')]));
    await showTab();
    expect(gridRendered).toContain('a1');
    expect(popularRendered).toContain('p1');
    // Forgets the renders of the first drawing, so the checks below see only those caused by the
    // new page.
    gridRendered.length = 0;
    popularRendered.length = 0;
    const model = readHandle(AllActivityListViewModel.viewModel(ACTIVITY_INDEX_LIST_KEY));
    dio.answerOnce('activity/list', page([activity('a2')], 2, 2));
    await act(async () => void (await model.loadMore()));
    await settle(100);
    expect(screen.getByTestId('activity-grid-a2')).toBeTruthy();
    // The row of a1 stays at index 0, so rowCell returns its old cell object and the list leaves
    // it alone. The exact array also shows that a2 was rendered just once.
    expect(gridRendered).toEqual(['a2']);
    // The carousel element is memoised on the popular model and its version, neither of which
    // changes when a grid page arrives.
    expect(popularRendered).toEqual([]);
  });

  it('shows the empty view with the filters still at hand', async () => {
    dio.answerAlways('activity/list', page([]));
    await showTab();
    expect(screen.getByText('暂无更多数据')).toBeTruthy();
    // The empty view has no refresh button here. The filters are still at hand because the header
    // cell is part of the list in the success and state layouts alike.
    expect(screen.queryByTestId('no-data-refresh')).toBeNull();
    expect(screen.getAllByTestId('activity-filter-city').length).toBeGreaterThan(0);
  });

  it('shows the failure in words a parent reads, with "刷新", which loads again', async () => {
    // Only the popular list is given a reply. The grid's request fails, and the error view takes
    // the place of the rows.
    dio.answerAlways('activity/popular', dio.ok([activity('p1')]));
    await showTab();
    expect(screen.getByText('网络超时，请稍后重试！')).toBeTruthy();
    dio.answerAlways('activity/list', page([]));
    // The button runs initData again, which now finds a reply, so the error gives way to the empty
    // view.
    fireEvent.press(screen.getByTestId('error-refresh'));
    await settle(600);
    expect(screen.getByText('暂无更多数据')).toBeTruthy();
  });

  // The heart asks for the opposite of the card's isCollect: false leads to digital/trigger and
  // true to digital/revoke, with the same body for both.
  it.each([
    ['makes a favourite', false, 'digital/trigger', { oid: 'a1', type: 'ACTIVITY', event: 'COLLECT' }, '收藏成功'],
    ['withdraws one', true, 'digital/revoke', { oid: 'a1', type: 'ACTIVITY', event: 'COLLECT' }, '取消收藏成功'],
  ])('the heart %s', async (_name, isCollect, path, body, toast) => {
    dio.answerAlways('activity/list', page([activity('a1', isCollect)]));
    dio.answerAlways(path, dio.ok(null));
    await showTab();
    fireEvent.press(screen.getByTestId('activity-grid-a1-collect'));
    await settle(10);
    expect(dio.callsTo(path).map((c) => c.params)).toEqual([body]);
    expect(screen.getByText(toast)).toBeTruthy();
    // Still only the load from mounting: changing a favourite does not fetch the grid again.
    expect(listCalls()).toHaveLength(1);
  });

  it('a favourite the backend refuses shows no toast', async () => {
    dio.answerAlways('activity/list', page([activity('a1')]));
    dio.answerAlways('digital/trigger', dio.refused());
    await showTab();
    fireEvent.press(screen.getByTestId('activity-grid-a1-collect'));
    await settle(10);
    expect(screen.queryByText('收藏成功')).toBeNull();
  });

  it('opens the detail of a card with no agency and the fixed-child flag off', async () => {
    dio.answerAlways('activity/list', page([activity('a1')]));
    // Stubbed so that the tap is observed at the call, without opening the detail page.
    const route = jest.spyOn(ActivityInfoPage, 'route').mockResolvedValue(undefined);
    await showTab();
    fireEvent.press(screen.getByTestId('activity-grid-a1'));
    // No settle is needed, since the tap calls route synchronously. The whole argument list is
    // compared, so passing an agency as a further value would fail here.
    expect(route).toHaveBeenCalledWith('a1', false);
  });

  it('reloads both lists, without the loading view, when the tab is shown again', async () => {
    dio.answerAlways('activity/list', page([activity('a1')]));
    dio.answerAlways('activity/popular', dio.ok([activity('p1')]));
    await showTab();
    act(() => readHandle(ConfigViewModel.viewModel).changePage(0));
    await settle(10);
    // Leaving the tab loads nothing; the page stays mounted and waits for its return.
    expect(listCalls()).toHaveLength(1);
    act(() => readHandle(ConfigViewModel.viewModel).changePage(ACTIVITY_TAB_INDEX));
    // Checked before settle, while the reload is still under way. Afterwards a loading view would
    // have gone again and the check would prove nothing.
    expect(screen.queryByTestId('common-loading')).toBeNull();
    await settle(10);
    expect(listCalls()).toHaveLength(2);
    expect(dio.callsTo('activity/popular')).toHaveLength(2);
  });
});
