/*
 * Mounts the activity detail page in a navigator over a fake request client, then checks what the
 * screen shows and which requests went out. Page tests pass `show` an activity record, often with
 * a field replaced, and `show` registers the replies before it mounts, because the page sends its
 * requests while mounting. The clock is fake, so replies and transitions are awaited by moving it
 * with `settle`. Overlays and routes are steered through module-level functions, so the teardown
 * closes them before real timers return. The last group calls the refund text builder directly.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ActivityItemType } from '@/data/enums/activity_item_type';
import { popRoute } from '@/ui/nav/app_router';
import type { NamedRoute } from '@/ui/nav/route_table';
import { overlay } from '@/ui/overlay/overlay_controller';
import { fixtureWith, recordFixture } from '../../../../test/fixtures/records/record_fixtures';
import { ActivityInfoPage, type ActivityInfoPageProps } from './activity_info_page';
import { UNREADABLE_ACTIVITY_MESSAGE } from './activity_info_view_model';
import { openItemSelection } from './open_item_selection';
import { NO_REFUND_TEXT, REFUND_FEE_NOTE, refundRulesText } from './refund_notice';
import { renderKitNavigator } from '../../../../test/fixtures/ui/page_tests';

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@/core/storage/notification_storage_util', () => require('../../../../test/fixtures/ui/fake_notification_storage'));
// Jest lifts these mock calls above the imports, so the factory has to load the fake with
// `require`; an imported binding would not be ready yet.
jest.mock('@/core/http/dio_util', () => require('../../../../test/fixtures/shell/fake_dio_util'));
// A spy stands in for the item selection, so tests judge the arguments it receives and no second
// page opens.
jest.mock('./open_item_selection', () => ({ openItemSelection: jest.fn(() => Promise.resolve(undefined)) }));
/**
 * The module registry returns the same instance that the mock above hands to the app, so answers
 * registered here reach the page's requests.
 */
const dio = require('../../../../test/fixtures/shell/fake_dio_util') as typeof import('../../../../test/fixtures/shell/fake_dio_util');
/* eslint-enable @typescript-eslint/no-require-imports */

const ACTIVITY = recordFixture('activity_info_dto');
/**
 * Raw JSON rows rather than decoded records, so a test can spread one, change a field and put it
 * back into a reply.
 */
const ITEM = (ACTIVITY.items as Record<string, unknown>[])[0];
const SERVE = (ACTIVITY.serveItems as Record<string, unknown>[])[0];
/**
 * Fake timers start from the real date, so a moment that has to lie ahead needs a distant year.
 */
const FUTURE = '2099-01-01 00:00:00';

/**
 * Moves the fake clock inside `act`, so pending promises and due timers run and their state
 * changes are rendered before the test goes on. With 0 it still lets settled promises deliver.
 */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * `reply` defaults to a success holding `activity`; a test of a failure passes its own reply as
 * the third argument, and `activity` then goes unused. The requested id stays the fixture's unless
 * `props` replaces it.
 */
async function show(activity: unknown, props: Partial<ActivityInfoPageProps> = {}, reply = dio.ok(activity)) {
  dio.answerAlways('activity/info', reply);
  dio.answerAlways('digital/trigger', dio.ok(null));
  const page: ActivityInfoPageProps = { showAppBar: true, fixedChild: false, activityId: String(ACTIVITY.id), agencyId: null, ...props };
  const routes: NamedRoute[] = [{ path: '/', component: () => <ActivityInfoPage {...page} /> }];
  renderKitNavigator(routes);
  await settle(10);
}

// Tests read the first recorded call or expect none, so calls must not carry over. `mockClear`
// forgets the spy's calls but keeps its resolved promise as the result.
beforeEach(() => {
  jest.useFakeTimers();
  dio.resetFakeDio();
  (openItemSelection as jest.Mock).mockClear();
});

// The second of fake time lets closing transitions finish while the fake clock still runs; after
// the switch to real timers their callbacks would not fire. `void` hides the result of `popRoute`,
// since a returned promise would turn `act` into a call that must be awaited.
afterEach(async () => {
  act(() => overlay.closeAll());
  act(() => void popRoute());
  await settle(1000);
  jest.useRealTimers();
});

describe('ActivityInfoPage', () => {
  it('asks for the activity with its agency, counts a click, and shows the header from the reply', async () => {
    await show(ACTIVITY, { agencyId: 'ag-9' });
    expect(dio.callsTo('activity/info')[0].params).toEqual({ activityId: ACTIVITY.id, agencyId: 'ag-9' });
    expect(dio.callsTo('digital/trigger')[0].params).toEqual({ oid: ACTIVITY.id, type: 'ACTIVITY', event: 'CLICK' });
    expect(screen.getByText('活动详情')).toBeTruthy();
    expect(screen.getByTestId('activity-info-name').props.children).toBe(ACTIVITY.name);
    expect(screen.getByTestId('activity-info-type').props.children).toBe('赛事');
    expect(screen.getByTestId('activity-info-tags').props.children).toBe('美术 · 绘画');
    // Seconds are dropped, and a hyphen without spaces joins start and end.
    expect(screen.getByTestId('activity-info-time').props.children).toBe('2024.06.01 09:00-2024.06.30 18:00');
    expect(screen.getByTestId('activity-info-org').props.children).toBe('青禾少儿艺术发展中心');
    // This heading comes from the activity's preparation text, not from the page; the last page
    // test makes that text unreadable and loses it.
    expect(screen.getByText('大赛简介')).toBeTruthy();
  });

  it('lists the units in order, leaving out empty guidance and media support', async () => {
    // One unit is an empty string and the other null, which covers both forms of a unit not given.
    await show({ ...ACTIVITY, guideUnit: '', mediaSupport: null });
    const units = within(screen.getByTestId('activity-info-units'));
    expect(units.queryByText('指导单位')).toBeNull();
    expect(units.queryByText('媒体支持')).toBeNull();
    // `getByText` throws when a heading is missing, so the mapping itself is the check.
    expect(['主办单位', '承办单位', '协办单位'].map((t) => units.getByText(t))).toHaveLength(3);
  });

  it('shows the sections with their headings, the prizes last under theirs, and the rows with their prices and kinds', async () => {
    await show(ACTIVITY);
    // The search returns nodes in tree order. Asking for a string type keeps host elements alone,
    // so a component passing its testID down is not counted twice, and the closing `$` leaves out
    // inner parts such as `activity-item-12-price`.
    const sections = screen.UNSAFE_root.findAll(
      (n) => typeof n.type === 'string' && /^activity-(heading-\w+|item-\d+|prize-\d+)$/.test(String(n.props.testID)),
    );
    // Ids give way to N, so `activity-item-12` compares as `activity-item-N`: the order of kinds
    // is tested, and the number of rows follows the fixture.
    expect(sections.map((n) => String(n.props.testID).replace(/\d+$/, 'N'))).toEqual([
      'activity-heading-items',
      ...(ACTIVITY.items as unknown[]).map(() => 'activity-item-N'),
      'activity-heading-serve',
      ...(ACTIVITY.serveItems as unknown[]).map(() => 'activity-item-N'),
      'activity-heading-prizes',
      ...(ACTIVITY.prizes as unknown[]).map(() => 'activity-prize-N'),
    ]);
    // Differing group costs read as a range with one currency sign, and whole amounts keep one
    // decimal.
    expect(screen.getByTestId(`activity-item-${ITEM.id}-price`).props.children).toBe('¥80.0 ~ 120.5');
    expect(screen.getByTestId(`activity-item-${ITEM.id}-kind`).props.children).toBe('个人赛');
    expect(screen.getByTestId(`activity-item-${ITEM.id}-start`).props.children).toBe('2024.06.15 09:00 开始');
    expect(screen.getByTestId(`activity-item-${SERVE.id}-price`).props.children).toBe('¥199.0');
    expect(screen.queryByTestId(`activity-item-${SERVE.id}-kind`)).toBeNull();
    expect(screen.getByTestId('activity-prize-1790000000000000901-describe').props.children).toBe('获奖证书及奖杯，作品入选年度优秀作品集');
  });

  it('has no item heading nor refund icon without contest items; service rows come without a heading', async () => {
    // Null items and an empty prize list both count as none. The refund icon belongs to the item
    // heading, so it goes with it.
    await show({ ...ACTIVITY, items: null, prizes: [] });
    expect(screen.queryByTestId('activity-heading-items')).toBeNull();
    expect(screen.queryByTestId('activity-refund-notice')).toBeNull();
    expect(screen.queryByTestId('activity-heading-serve')).toBeNull();
    expect(screen.queryByTestId('activity-heading-prizes')).toBeNull();
    expect(screen.getByTestId(`activity-item-${SERVE.id}`)).toBeTruthy();
  });

  it.each([
    ['all groups free', [0, 0], '免费'],
    ['one group', [80], '¥80.0'],
    ['two groups', [50, 100], '¥50.0 ~ 100.0'],
  ])('prices a contest item with %s', async (_name, costs, text) => {
    // Each cost becomes a group: [50, 100] gives g0 at 50 and g1 at 100.
    const groups = costs.map((cost, i) => ({ id: `g${i}`, activityItemId: ITEM.id, name: `组${i}`, cost }));
    await show({ ...ACTIVITY, items: [{ ...ITEM, groups }] });
    expect(screen.getByTestId(`activity-item-${ITEM.id}-price`).props.children).toBe(text);
  });

  it('opens the item selection from the card at once, with the page agency and fixed-child flag', async () => {
    await show(ACTIVITY, { agencyId: 'ag-9', fixedChild: true });
    // The card does not look at the application window: the fixture's window is over, as the next
    // test's second case shows, yet this press opens the selection.
    fireEvent.press(screen.getByTestId(`activity-item-${ITEM.id}`));
    expect(openItemSelection).toHaveBeenCalledWith({ activityId: ITEM.activityId, agencyId: 'ag-9', itemId: ITEM.id, itemType: ActivityItemType.MATCH_ITEM, fixedChild: true });
  });

  it.each([
    ['before the window', { applyStartTime: FUTURE, applyEndTime: FUTURE }, '报名未开始'],
    ['after the window', {}, '报名已结束'],
  ])('"报名" %s shows a toast and stays', async (_name, times, toast) => {
    // The empty `times` keeps the fixture's own dates, which have passed; the other case moves
    // both ends ahead, so the window has not begun.
    await show({ ...ACTIVITY, items: [{ ...ITEM, ...times }] });
    fireEvent.press(screen.getByTestId(`activity-item-${ITEM.id}-apply`));
    expect(screen.getByText(toast)).toBeTruthy();
    expect(openItemSelection).not.toHaveBeenCalled();
  });

  it('"报名" inside the window opens a service item; its card alone does nothing', async () => {
    await show({ ...ACTIVITY, serveItems: [{ ...SERVE, applyStartTime: '2020-01-01 00:00:00', applyEndTime: FUTURE }] });
    fireEvent.press(screen.getByTestId(`activity-item-${SERVE.id}`));
    // This check has to come before the second press, because both presses share one spy.
    expect(openItemSelection).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId(`activity-item-${SERVE.id}-apply`));
    expect(openItemSelection).toHaveBeenCalledWith(expect.objectContaining({ itemId: SERVE.id, itemType: ActivityItemType.SERVE_ITEM }));
  });

  it('shows the refund rules with the fee note, and only "我已知晓" closes them', async () => {
    await show(ACTIVITY);
    fireEvent.press(screen.getByTestId('activity-refund-notice'));
    // The page does not wait for the notice it opens, so the clock has to move before its text is
    // sought, and again after the closing press.
    await settle(400);
    expect(screen.getByText('退款须知')).toBeTruthy();
    expect(screen.getByTestId('refund-notice-rules-text').props.children).toBe('该活动主办方支持报名结束时间7天之前，退款比例为80.0%;报名结束时间3天之前，退款比例为50.0%。');
    expect(screen.getByText(REFUND_FEE_NOTE)).toBeTruthy();
    fireEvent.press(screen.getByTestId('notice-acknowledge'));
    await settle(400);
    expect(screen.queryByText('退款须知')).toBeNull();
  });

  it.each([
    ['an empty refund list', []],
    ['no refund list', null],
  ])('says the activity takes no refunds for %s', async (_name, refunds) => {
    await show({ ...ACTIVITY, refunds });
    fireEvent.press(screen.getByTestId('activity-refund-notice'));
    await settle(400);
    expect(screen.getByText(NO_REFUND_TEXT)).toBeTruthy();
  });

  it('opens a prize in a sheet titled with its name', async () => {
    await show(ACTIVITY);
    fireEvent.press(screen.getByTestId('activity-prize-1790000000000000901'));
    await settle(400);
    expect(screen.getByTestId('prize-sheet')).toBeTruthy();
    expect(screen.getByText('金奖')).toBeTruthy();
    // The search is limited to the sheet because the prize row beneath shows the same description,
    // and `getByText` throws on two matches.
    expect(within(screen.getByTestId('prize-sheet')).getByText('获奖证书及奖杯，作品入选年度优秀作品集')).toBeTruthy();
  });

  it('falls back to the default cover without a cover file', async () => {
    await show({ ...ACTIVITY, files: [] });
    expect(screen.getByTestId('activity-info-cover-image').props.source).toEqual([{ uri: 'http://127.0.0.1:8080/files/static/student.png' }]);
  });

  it('without an app bar still counts the click', async () => {
    await show(ACTIVITY, { showAppBar: false });
    expect(screen.queryByText('活动详情')).toBeNull();
    expect(dio.callsTo('digital/trigger')).toHaveLength(1);
  });

  it.each([
    ['a failed request', dio.refused('网络超时，请稍后重试！', -6), '网络超时，请稍后重试！'],
    ['a reply that is no activity', dio.ok({ id: 'x' }), UNREADABLE_ACTIVITY_MESSAGE],
  ])('shows the error for %s, without a retry button', async (_name, reply, message) => {
    // Models are kept per activity and agency, so the id `other` gets a model apart from the one
    // that the fixture's id selects.
    await show(ACTIVITY, { activityId: 'other' }, reply);
    expect(screen.getByText(message)).toBeTruthy();
    // The page hands its error view a message and nothing to retry with.
    expect(screen.queryByTestId('error-refresh')).toBeNull();
  });

  it('the page without a readable preparation text keeps its header', async () => {
    // The record still decodes, since the preparation text is read separately; the header stays
    // and the introduction alone goes.
    await show(fixtureWith('activity_info_dto', { prep: 'not json' }));
    expect(screen.getByTestId('activity-info-name')).toBeTruthy();
    expect(screen.queryByText('大赛简介')).toBeNull();
  });
});

// The rate is multiplied by 100 in floating point and printed unrounded: 0.07 gives
// 7.000000000000001 and 0.29 gives 28.999999999999996, while a whole result such as 80 is written
// 80.0. Rounding the text would fail these cases.
describe('refundRulesText', () => {
  it.each([
    [[[3, 0.8], [1, 0.5]], '该活动主办方支持报名结束时间3天之前，退款比例为80.0%;报名结束时间1天之前，退款比例为50.0%。'],
    [[[7, 0.07]], '该活动主办方支持报名结束时间7天之前，退款比例为7.000000000000001%。'],
    [[[2, 0.29]], '该活动主办方支持报名结束时间2天之前，退款比例为28.999999999999996%。'],
  ])('writes %j', (rules, text) => {
    // Each pair is the number of days before applications end and the share paid back; `never`
    // lets plain objects pass for decoded records.
    const refunds = rules.map(([endDay, refundRate], i) => ({ id: `r${i}`, activityId: 'a', endDay, refundRate }));
    expect(refundRulesText(refunds as never)).toBe(text);
  });
});
