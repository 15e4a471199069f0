/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ActivityItemType } from '@/data/enums/activity_item_type';
import { cleanUpRoot, flush, renderRoot, run } from '../../../../test/fixtures/activity/app_harness';
import { ACTIVITY_ID, ITEM_ID, area, childJson, closedWindow, group, itemJson, proxyJson } from '../../../../test/fixtures/activity/activity_apply_fixtures';
import { answerAlways, answerOnce, callsTo, ok, resetFakeDio } from '../../../../test/fixtures/shell/fake_dio_util';
import { CommonWidgetsBuilder } from '@/ui/overlay/common_widgets_builder';
import { ActivityApplyPage } from './activity_apply_page';
import { ActivityItemInfoPage, type ActivityItemInfoPageProps } from './activity_item_info_page';

// Jest's Babel transform lifts these calls above the imports, so the page modules load with the
// fakes already in place. The factories call require themselves because the imported bindings are
// not yet set when they run.
jest.mock('@/core/http/dio_util', () => require('../../../../test/fixtures/shell/fake_dio_util'));
jest.mock('@/core/storage/notification_storage_util', () => require('../../../../test/fixtures/ui/fake_notification_storage'));
jest.mock('@/core/storage/local_storage', () => require('../../../../test/fixtures/shell/fake_local_storage'));
// The route resolves at once, so a tap on the apply button runs straight through to what the item
// page does after the application page closes.
jest.mock('./activity_apply_page', () => ({ ActivityApplyPage: { route: jest.fn(() => Promise.resolve(undefined)) } }));

const applyRoute = ActivityApplyPage.route as jest.Mock;
const ITEM_INFO = 'activity/itemInfo';
const SERVE_INFO = 'activity/itemServeInfo';
const STATUSES = 'activity/apply/applyChildrenId';
const IS_APPLY = 'activity/apply/isApply';

/**
 * Only c1 carries the third flag, and the fixed-child test relies on c1 being the selected child.
 */
const CHILDREN = [childJson('c1', '王梓涵', true), childJson('c2', '王梓轩')];

/**
 * Registers the answers before the page renders, since the loads start with it. The caller's props
 * are spread last and win over the contest defaults. The answer path follows props.itemType, while
 * the page takes its headings from the item's own itemType, so a service test has to set both.
 */
async function open(item: object, props: Partial<ActivityItemInfoPageProps> = {}, children: object[] = CHILDREN) {
  answerAlways('children/my', ok(children));
  answerAlways(props.itemType === ActivityItemType.SERVE_ITEM ? SERVE_INFO : ITEM_INFO, ok(item));
  await renderRoot();
  act(() => {
    void ActivityItemInfoPage.route({ activityId: ACTIVITY_ID, agencyId: null, itemId: ITEM_ID, itemType: ActivityItemType.MATCH_ITEM, fixedChild: false, ...props });
  });
  await flush(500);
}

// The string picker answers what the test says; the options it was given are kept.
const pickerOptions: (readonly string[])[] = [];
/**
 * The mock reads this when the picker opens, so it has to be set before the press; undefined
 * stands for a picker closed without a choice.
 */
let pickerAnswer: string | undefined;
jest.spyOn(CommonWidgetsBuilder, 'showStringPicker').mockImplementation(async (list) => {
  pickerOptions.push(list);
  return pickerAnswer as never;
});

/** Taps a select field and picks `option` (or closes the picker for undefined). */
async function pick(fieldID: string, option: string | undefined) {
  // The press calls the picker synchronously, so the answer comes first; the flush then lets the
  // code after the awaited picker run.
  pickerAnswer = option;
  fireEvent.press(screen.getByTestId(fieldID));
  await flush();
}

/**
 * A button without an accessibility state counts as enabled.
 */
function applyEnabled(): boolean {
  return !screen.getByTestId('item-apply').props.accessibilityState?.disabled;
}

beforeEach(() => {
  jest.useFakeTimers();
  resetFakeDio();
  // mockClear forgets the recorded calls but keeps the resolving implementation; mockReset would
  // drop it and route would return undefined.
  applyRoute.mockClear();
  // Empties the array in place, because the picker mock holds on to this same array.
  pickerOptions.length = 0;
});

afterEach(async () => {
  // The root is taken down while the timers are still fake; real timers come back only afterwards.
  await cleanUpRoot();
  jest.useRealTimers();
});

describe('ActivityItemInfoPage', () => {
  // The automatic choice fills just the two fields and does not go through the pick handlers,
  // which are what set the price and the place.
  it('a single area and group are chosen at once; price and place wait for a pick', async () => {
    await open(itemJson());
    expect(screen.getByText('项目信息')).toBeTruthy();
    expect(screen.getByTestId('item-area')).toHaveTextContent('浙江省-杭州市');
    expect(screen.getByTestId('item-group')).toHaveTextContent('幼儿组');
    expect(screen.queryByTestId('item-price')).toBeNull();
    expect(screen.queryByText('活动地点')).toBeNull();
    // The one request so far is the page start's, which names the item alone; the automatic choice
    // sends none.
    expect(callsTo(STATUSES).map((c) => c.params)).toEqual([{ itemId: ITEM_ID, areaId: null, groupId: null, otherSelects: null }]);
    // Picking the area already shown still runs the whole handler and so brings up the place. The
    // price stays hidden because a contest takes it from the group.
    await pick('item-area', '浙江省-杭州市');
    expect(screen.getByTestId('item-place')).toHaveTextContent('浙江省杭州市文三路 478 号');
    expect(screen.queryByTestId('item-price')).toBeNull();
    await pick('item-group', '幼儿组');
    expect(screen.getByTestId('item-price')).toHaveTextContent('¥80.0');
  });

  it('a child tap before area and group are chosen says so; afterwards the states replace the radios', async () => {
    answerAlways(STATUSES, ok([{ childId: 'c1', status: 'RECORDED' }, { childId: 'c2', status: 'SUCCESS' }]));
    // With two areas and two groups nothing is chosen automatically, so the first tap on a child
    // meets a disabled list.
    await open(itemJson({ areas: [area('a1', '浙江省', '杭州市'), area('a2', '浙江省', '宁波市')], groups: [group('g1', '幼儿组', 80), group('g2', '少儿组', 120.5)] }));
    fireEvent.press(screen.getByTestId('child-row-c1'));
    await flush();
    expect(screen.getByText('请选择赛区或组别')).toBeTruthy();
    expect(screen.getByTestId('child-radio-c1')).toBeTruthy();
    await pick('item-area', '浙江省-宁波市');
    await pick('item-group', '少儿组');
    expect(pickerOptions).toEqual([['浙江省-杭州市', '浙江省-宁波市'], ['幼儿组', '少儿组']]);
    // The page start and the area pick have sent requests of their own, so the last one is read.
    // Its '[]' is the text of an empty set of extra selections, which the group pick sends and the
    // area pick leaves out.
    expect(callsTo(STATUSES).at(-1)!.params).toEqual({ itemId: ITEM_ID, areaId: 'a2', groupId: 'g2', otherSelects: '[]' });
    expect(screen.getByTestId('child-state-c1')).toHaveTextContent('未支付');
    expect(screen.getByTestId('child-state-c2')).toHaveTextContent('已报名');
    expect(screen.getByTestId('item-price')).toHaveTextContent('¥120.5');
  });

  it('a new area clears the chosen child and disables "立即报名" until a child is tapped again', async () => {
    answerAlways(STATUSES, ok([]));
    // Only the areas are doubled here; the fixture's single group is still chosen automatically,
    // so one area pick is enough to open the child list.
    await open(itemJson({ areas: [area('a1', '浙江省', '杭州市'), area('a2', '浙江省', '宁波市')] }));
    await pick('item-area', '浙江省-杭州市');
    fireEvent.press(screen.getByTestId('child-row-c2'));
    await flush();
    expect(applyEnabled()).toBe(true);
    await pick('item-area', '浙江省-宁波市');
    expect(applyEnabled()).toBe(false);
    fireEvent.press(screen.getByTestId('child-row-c1'));
    await flush();
    expect(applyEnabled()).toBe(true);
  });

  it('"立即报名" names the first extra selection not chosen, in the item\'s order', async () => {
    answerAlways(STATUSES, ok([]));
    await open(itemJson({ otherSelects: [{ title: '作品尺寸', values: ['四开', '八开'] }, { title: 'T 恤尺码', values: ['110', '120'] }] }));
    // The second selection is filled and the first left open, so the toast has to name 作品尺寸. It
    // also shows that one filled selection is not enough.
    await pick('item-select-1', '120');
    fireEvent.press(screen.getByTestId('child-row-c1'));
    await flush();
    fireEvent.press(screen.getByTestId('item-apply'));
    await flush();
    expect(screen.getByText('请选择作品尺寸')).toBeTruthy();
    // The missing selection stops the tap before any request for the duplicate check.
    expect(callsTo(IS_APPLY)).toHaveLength(0);
  });

  it('a child that has applied for the choice is refused before the application page', async () => {
    answerAlways(STATUSES, ok([]));
    answerOnce(IS_APPLY, ok(true));
    await open(itemJson());
    fireEvent.press(screen.getByTestId('child-row-c1'));
    await flush();
    fireEvent.press(screen.getByTestId('item-apply'));
    await flush();
    // The automatically chosen a1 and g1 are sent just as picked ones would be.
    expect(callsTo(IS_APPLY)[0].params).toEqual({ childrenId: 'c1', itemId: ITEM_ID, areaId: 'a1', otherSelects: '[]', groupId: 'g1' });
    expect(screen.getByText('当前项目已报名，请勿重复报名')).toBeTruthy();
    expect(applyRoute).not.toHaveBeenCalled();
  });

  it('a free choice opens the application page once, however fast the taps; afterwards the child is cleared and the states reload', async () => {
    answerAlways(STATUSES, ok([]));
    let release!: () => void;
    // The first route call stays pending until release runs, as if the application page were still
    // open; the page's guard against repeated taps is held all that time.
    applyRoute.mockImplementationOnce(() => new Promise<void>((resolve) => (release = resolve)));
    answerAlways(IS_APPLY, ok(false));
    await open(itemJson({ otherSelects: [{ title: '作品尺寸', values: ['四开', '八开'] }] }));
    await pick('item-select-0', '八开');
    fireEvent.press(screen.getByTestId('child-row-c2'));
    await flush();
    fireEvent.press(screen.getByTestId('item-apply'));
    // Both presses come before any flush, so the second arrives while the first is still waiting
    // for the duplicate check.
    fireEvent.press(screen.getByTestId('item-apply'));
    await flush();
    expect(applyRoute).toHaveBeenCalledTimes(1);
    const args = applyRoute.mock.calls[0][0];
    // The end time is blanked and the selections are cut down to title and value pairs, so that
    // the comparison rests on plain data.
    expect({ ...args, applyEndTime: undefined, otherSelects: args.otherSelects.map((s: { title: string; value: string }) => [s.title, s.value]) }).toEqual({
      areaId: 'a1',
      activityId: ACTIVITY_ID,
      itemId: ITEM_ID,
      agencyId: null,
      childId: 'c2',
      itemType: ActivityItemType.MATCH_ITEM,
      applyEndTime: undefined,
      price: 80,
      activityGroupId: 'g1',
      otherSelects: [['作品尺寸', '八开']],
    });
    // The count is taken before the release, so the slice below holds only the requests made after
    // the application page has closed.
    const before = callsTo(STATUSES).length;
    await run(async () => release());
    expect(callsTo(STATUSES).slice(before).map((c) => c.params)).toEqual([{ itemId: ITEM_ID, areaId: null, groupId: null, otherSelects: null }]);
    expect(applyEnabled()).toBe(false);
    // Clearing the child leaves the other choices in place.
    expect(screen.getByTestId('item-select-0')).toHaveTextContent('八开');
  });

  it('outside the application window the button is disabled and a tap shows nothing', async () => {
    answerAlways(STATUSES, ok([]));
    await open(itemJson(closedWindow()));
    // Area, group and child are all set by now, so the closed window alone keeps the button
    // disabled.
    fireEvent.press(screen.getByTestId('child-row-c1'));
    await flush();
    expect(applyEnabled()).toBe(false);
    fireEvent.press(screen.getByTestId('item-apply'));
    await flush();
    expect(callsTo(IS_APPLY)).toHaveLength(0);
    expect(applyRoute).not.toHaveBeenCalled();
  });

  it('no children: "还没添加宝贝" with "添加宝贝"', async () => {
    await open(itemJson(), {}, []);
    expect(screen.getByText('还没添加宝贝')).toBeTruthy();
    expect(screen.getByText('添加宝贝')).toBeTruthy();
  });

  it.each([
    ['serves none of the item\'s areas', [['河北省', '石家庄市'], ['河北省', '唐山市']], '您所在机构代理的区域不包含此项目'],
    ['serves no area', [], '您所在机构代理的区域不包含此项目'],
  ] as const)('agency mode: an organisation that %s', async (_name, served, text) => {
    // The cases are readonly tuples because of "as const"; the map copies them into ordinary
    // arrays for the fixture.
    answerOnce('activity/activityProxyItem', ok(proxyJson(served.map(([p, c]) => [p, c]))));
    // The item's 保定市 lies in the same province as the served cities, so a match on the province
    // alone would let the first case through.
    await open(itemJson({ areas: [area('a1', '河北省', '保定市')] }), { agencyId: 'ag1' });
    expect(screen.getByText(text)).toBeTruthy();
    expect(callsTo('activity/activityProxyItem')[0].params).toEqual({ activityId: ACTIVITY_ID, agencyId: 'ag1', isInvite: false });
  });

  it('agency mode: a failed load of the served areas keeps "机构代理区域加载失败"', async () => {
    // No answer is registered for the served areas, so that request fails while the item itself
    // loads.
    await open(itemJson(), { agencyId: 'ag1' });
    expect(screen.getByText('机构代理区域加载失败')).toBeTruthy();
  });

  it('agency mode: the picker offers the served areas; one the item lacks changes nothing', async () => {
    answerOnce('activity/activityProxyItem', ok(proxyJson([['河北省', '石家庄市'], ['河北省', '唐山市']])));
    await open(itemJson({ areas: [area('a1', '河北省', '唐山市'), area('a2', '河北省', '保定市')] }), { agencyId: 'ag1' });
    // 石家庄市 is served but is not among the item's areas, so the handler returns before it changes
    // anything and the hint stays in the field.
    await pick('item-area', '河北省-石家庄市');
    expect(pickerOptions).toEqual([['河北省-石家庄市', '河北省-唐山市']]);
    expect(screen.getByTestId('item-area')).toHaveTextContent('选择赛区');
    expect(screen.queryByText('活动地点')).toBeNull();
    await pick('item-area', '河北省-唐山市');
    expect(screen.getByTestId('item-area')).toHaveTextContent('河北省-唐山市');
  });

  it('fixed-child mode: no child list; a service item with its area chosen can apply for the selected child', async () => {
    answerAlways(STATUSES, ok([]));
    await open(itemJson({ itemType: 'SERVE_ITEM', groups: null, areas: [area('a1', '浙江省', '杭州市', 50), area('a2', '浙江省', '宁波市', 60)] }), {
      itemType: ActivityItemType.SERVE_ITEM,
      fixedChild: true,
    });
    expect(screen.queryByText('选择孩子')).toBeNull();
    // The text appears twice: once as the heading and once as the hint of the still empty field.
    expect(screen.getAllByText('选择区域')).toHaveLength(2);
    expect(screen.queryByTestId('item-group')).toBeNull();
    await pick('item-area', '浙江省-宁波市');
    expect(screen.getByTestId('item-price')).toHaveTextContent('¥60.0');
    // No child was tapped: the area pick clears the child and then takes the selected one again.
    expect(applyEnabled()).toBe(true);
    fireEvent.press(screen.getByTestId('item-apply'));
    await flush();
    // A service item goes straight to the application page, without the duplicate check that a
    // contest item gets.
    expect(callsTo(IS_APPLY)).toHaveLength(0);
    expect(applyRoute.mock.calls[0][0]).toMatchObject({ areaId: 'a2', childId: 'c1', price: 60, itemType: ActivityItemType.SERVE_ITEM });
    expect(applyRoute.mock.calls[0][0].activityGroupId).toBeUndefined();
  });

  it('a service item outside fixed-child mode takes a child once its area is chosen', async () => {
    answerAlways(STATUSES, ok([]));
    // The single area is chosen automatically and a service item needs no group, so the list
    // accepts a tap without any pick.
    await open(itemJson({ itemType: 'SERVE_ITEM', groups: null, areas: [area('a1', '浙江省', '杭州市', 50)] }), { itemType: ActivityItemType.SERVE_ITEM });
    fireEvent.press(screen.getByTestId('child-row-c2'));
    await flush();
    expect(applyEnabled()).toBe(true);
  });

  it('a failed load shows its message without a retry', async () => {
    // Nothing is registered for the item here, which makes its load fail; this is why the test
    // does not use open.
    await renderRoot();
    act(() => {
      void ActivityItemInfoPage.route({ activityId: ACTIVITY_ID, agencyId: null, itemId: ITEM_ID, itemType: ActivityItemType.MATCH_ITEM, fixedChild: false });
    });
    await flush(500);
    expect(screen.getByText('网络超时，请稍后重试！')).toBeTruthy();
    expect(screen.queryByText('刷新')).toBeNull();
  });
});
