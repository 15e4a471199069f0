/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { cleanUpRoot, flush, renderRoot, run } from '../../../../test/fixtures/activity/app_harness';
import { CHILD_1, CHILD_2, applicationRow, resultNotification } from '../../../../test/fixtures/activity/my_activity_fixtures';
import { answerAlways, answerOnce, callsTo, ok, refused, resetFakeDio } from '../../../../test/fixtures/shell/fake_dio_util';
import { MyActivityIndexPage } from './my_activity_index_page';
import { MyActivityInfoIndexPage } from './my_activity_info_index_page';

jest.mock('@/core/http/dio_util', () => require('../../../../test/fixtures/shell/fake_dio_util'));
jest.mock('@/core/storage/notification_storage_util', () => require('../../../../test/fixtures/ui/fake_notification_storage'));
jest.mock('@/core/storage/local_storage', () => require('../../../../test/fixtures/shell/fake_local_storage'));
const { NotificationStorageUtil: store } = require('../../../../test/fixtures/ui/fake_notification_storage') as {
  NotificationStorageUtil: { saveById(n: object): void; removeAll(): void; getAll(): { id: string }[] };
};

const MY = 'activity/my';
const AGENCIES = 'activity/myApplyAgency';
const openDetail = jest.spyOn(MyActivityInfoIndexPage, 'route').mockResolvedValue(undefined);

function byAgency(params: unknown): boolean {
  return (params as { isAgency: boolean }).isAgency;
}

beforeEach(async () => {
  jest.useFakeTimers();
  resetFakeDio();
  store.removeAll();
  openDetail.mockClear();
  answerAlways('children/my', ok([CHILD_1, CHILD_2]));
  answerAlways(AGENCIES, ok([{ id: 'g1', name: '青禾艺术学校' }, { id: 'g2', name: '星河琴行' }]));
  answerAlways(MY, (params: unknown) =>
    ok(byAgency(params) ? [applicationRow('a1', { agencyId: 'g1', agencyName: '青禾艺术学校', status: 'SUCCESS' })] : [applicationRow('p1', { status: 'RECORDED', agencyId: null, agencyName: null, agencyAvatar: null })]),
  );
  await renderRoot();
});

afterEach(async () => {
  await cleanUpRoot();
  jest.useRealTimers();
});

async function open() {
  await run(() => MyActivityIndexPage.route(), 600);
}

describe('MyActivityIndexPage', () => {
  it('lists the default child\'s agency applications first, asking for the first page of 15', async () => {
    await open();
    expect(screen.getByText('我的活动')).toBeTruthy();
    expect(screen.getByTestId('my-activity-child-name')).toHaveTextContent('王小雨');
    // Every change of the children reloads; each load asks for the same first page.
    const asked = new Set(callsTo(MY).map((c) => JSON.stringify(c.params)));
    expect([...asked]).toEqual([JSON.stringify({ isAgency: true, childId: 'c1', agencyId: null, page: 1, pageSize: 15 })]);
    const card = within(screen.getByTestId('my-activity-card-a1'));
    expect(card.getByText('活动 a1')).toBeTruthy();
    expect(card.getByText('已支付')).toBeTruthy();
    expect(card.getByText('儿童画（幼儿组）')).toBeTruthy();
    expect(card.getByText('2024.05.13 10:15')).toBeTruthy();
    expect(card.getByText('2024.06.15-2024.06.15')).toBeTruthy();
    expect(card.getByTestId('my-activity-organiser-a1')).toHaveTextContent('青禾艺术学校');
  });

  it('shows the public tab\'s rows, with the organisation when there is no agency, once it is picked', async () => {
    await open();
    fireEvent.press(screen.getByTestId('my-activity-tabs-tab-1'));
    await flush(100);
    expect(callsTo(MY).filter((c) => !byAgency(c.params)).length).toBeGreaterThan(0);
    const card = within(screen.getByTestId('my-activity-card-p1'));
    expect(card.getByText('未支付')).toBeTruthy();
    expect(card.getByTestId('my-activity-organiser-p1')).toHaveTextContent('青禾少儿艺术发展中心');
  });

  it('without a default child shows only the empty view and asks for nothing', async () => {
    answerAlways('children/my', ok([{ ...CHILD_1, isDefault: false }]));
    await open();
    expect(screen.getByTestId('no-data')).toBeTruthy();
    expect(screen.queryByTestId('my-activity-tabs')).toBeNull();
    expect(callsTo(MY)).toHaveLength(0);
  });

  it('filters by agency: "全部" sends none, a chip its id; the chip stays across tabs', async () => {
    await open();
    expect(screen.getByTestId('agency-chip-all')).toHaveTextContent('全部');
    fireEvent.press(screen.getByTestId('agency-chip-g2'));
    await flush(100);
    expect(callsTo(MY).at(-1)?.params).toMatchObject({ isAgency: true, agencyId: 'g2' });
    fireEvent.press(screen.getByTestId('my-activity-tabs-tab-1'));
    await flush(100);
    fireEvent.press(screen.getByTestId('my-activity-tabs-tab-0'));
    await flush(100);
    expect(screen.getByTestId('agency-chip-g2').props.accessibilityState).toEqual({ selected: true });
    fireEvent.press(screen.getByTestId('agency-chip-all'));
    await flush(100);
    expect(callsTo(MY).at(-1)?.params).toMatchObject({ isAgency: true, agencyId: null });
  });

  it('a reply of the older filter arriving last does not replace the newer one', async () => {
    await open();
    let release!: () => void;
    answerOnce(MY, new Promise((resolve) => (release = () => resolve(ok([applicationRow('old', { agencyId: 'g1' })])))));
    answerOnce(MY, ok([applicationRow('new', { agencyId: 'g2' })]));
    fireEvent.press(screen.getByTestId('agency-chip-g1'));
    fireEvent.press(screen.getByTestId('agency-chip-g2'));
    await flush(100);
    release();
    await flush(100);
    expect(screen.getByTestId('my-activity-card-new')).toBeTruthy();
    expect(screen.queryByTestId('my-activity-card-old')).toBeNull();
  });

  it('hides the filter when the agencies cannot be read, and still lists the applications', async () => {
    answerAlways(AGENCIES, refused());
    await open();
    expect(screen.queryByTestId('agency-filter')).toBeNull();
    expect(screen.getByTestId('my-activity-card-a1')).toBeTruthy();
  });

  it('shows a refused load as an error with its message, not as "还没有参加过活动"', async () => {
    answerAlways(MY, refused('服务繁忙'));
    await open();
    expect(screen.getByText('服务繁忙')).toBeTruthy();
    expect(screen.queryByText('还没有参加过活动')).toBeNull();
  });

  it('an empty tab says "还没有参加过活动"', async () => {
    answerAlways(MY, ok([]));
    await open();
    expect(screen.getByText('还没有参加过活动')).toBeTruthy();
  });

  it('counts unread results per tab for the child shown and dots their cards', async () => {
    act(() => {
      store.saveById(resultNotification('n1', 'a1', { childId: 'c1', agencyId: 'g1' }));
      store.saveById(resultNotification('n2', 'x9', { childId: 'c1', agencyId: 'g2' }));
      store.saveById(resultNotification('n3', 'p1', { childId: 'c1' }));
      store.saveById(resultNotification('n4', 'p1', { childId: 'c2' }));
      store.saveById(resultNotification('n5', 'a1', null));
    });
    await open();
    expect(screen.getByTestId('my-activity-tabs-badge-0')).toHaveTextContent('2');
    expect(screen.getByTestId('my-activity-tabs-badge-1')).toBeTruthy();
    expect(screen.getByTestId('my-activity-card-a1-badge')).toBeTruthy();
  });

  it('a tap on a marked card deletes its notification before the detail opens; an unmarked one deletes nothing', async () => {
    act(() => store.saveById(resultNotification('n1', 'a1', { childId: 'c1', agencyId: 'g1' })));
    act(() => store.saveById(resultNotification('n9', 'zz', { childId: 'c1', agencyId: 'g1' })));
    await open();
    fireEvent.press(screen.getByTestId('my-activity-card-a1'));
    await flush(100);
    expect(store.getAll().map((n) => n.id)).toEqual(['n9']);
    expect(openDetail).toHaveBeenCalledWith({ activityId: 'act-a1', applyId: 'a1', isAgency: true, agencyId: 'g1' });
    expect(screen.queryByTestId('my-activity-card-a1-badge')).toBeNull();
    fireEvent.press(screen.getByTestId('my-activity-tabs-tab-1'));
    await flush(100);
    fireEvent.press(screen.getByTestId('my-activity-card-p1'));
    await flush(100);
    expect(store.getAll().map((n) => n.id)).toEqual(['n9']);
    expect(openDetail).toHaveBeenLastCalledWith({ activityId: 'act-p1', applyId: 'p1', isAgency: false, agencyId: null });
  });

  it('reloads the tab when the detail closes, so a paid or refunded application shows its new status', async () => {
    await open();
    const before = callsTo(MY).length;
    answerAlways(MY, ok([applicationRow('a1', { agencyId: 'g1', status: 'REFUND' })]));
    fireEvent.press(screen.getByTestId('my-activity-card-a1'));
    await flush(100);
    expect(callsTo(MY)).toHaveLength(before + 1);
    expect(within(screen.getByTestId('my-activity-card-a1')).getByText('已退款')).toBeTruthy();
  });

  it('picking a child in the switcher (the same one too) reloads both tabs and resets the filter', async () => {
    await open();
    fireEvent.press(screen.getByTestId('my-activity-tabs-tab-1'));
    await flush(100);
    fireEvent.press(screen.getByTestId('my-activity-tabs-tab-0'));
    fireEvent.press(screen.getByTestId('agency-chip-g1'));
    await flush(100);
    const before = callsTo(MY).length;
    fireEvent.press(screen.getByTestId('my-activity-child'));
    await flush(400);
    expect(screen.getByText('选择孩子')).toBeTruthy();
    fireEvent.press(screen.getByTestId('temp-child-c2'));
    await flush(600);
    expect(screen.queryByText('选择孩子')).toBeNull();
    expect(screen.getByTestId('my-activity-child-name')).toHaveTextContent('王小山');
    const after = callsTo(MY).slice(before).map((c) => c.params);
    expect(after).toEqual(
      expect.arrayContaining([
        { isAgency: true, childId: 'c2', agencyId: null, page: 1, pageSize: 15 },
        { isAgency: false, childId: 'c2', agencyId: null, page: 1, pageSize: 15 },
      ]),
    );
    expect(callsTo(AGENCIES).at(-1)?.params).toEqual({ childId: 'c2' });
    expect(screen.getByTestId('agency-chip-all').props.accessibilityState).toEqual({ selected: true });
    const count = callsTo(MY).length;
    fireEvent.press(screen.getByTestId('my-activity-child'));
    await flush(400);
    fireEvent.press(screen.getByTestId('temp-child-c2'));
    await flush(600);
    expect(callsTo(MY).length).toBeGreaterThan(count);
  });
});
