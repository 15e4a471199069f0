/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { answerOnce, callsTo, ok } from '../../../test/fixtures/shell/fake_dio_util';
import { fixtureWith, recordFixture } from '../../../test/fixtures/records/record_fixtures';
import { flush, openPage, setUpPageTests } from '../../../test/fixtures/shell/my_pages';
import { currentDesignSize } from '@/ui/theme';
import { MyCampusPage, PURCHASE_BLOCK_HEIGHT } from './my_campus_page';

// babel-jest lifts this call above the imports, so the factory has to `require` the fake itself
// instead of using an imported name. The page and this test then share one fake module, which is
// how a reply queued here with `answerOnce` reaches the page's request.
jest.mock('@/core/http/dio_util', () => require('../../../test/fixtures/shell/fake_dio_util'));
jest.mock('@/core/storage/notification_storage_util', () => require('../../../test/fixtures/ui/fake_notification_storage'));

const PATH = 'edu/class/classLearningData';
const base = recordFixture('child_learning_data_dto');
/**
 * The fixture's first purchase is the template for made-up ones; its hours and end date are
 * carried over unchanged.
 */
const recharge = (base.classCourseHourRecharges as Record<string, unknown>[])[0];

/**
 * Each purchase gets its own id because the card uses the id as React key. The start month is `i +
 * 1` behind a fixed "0", so `n` must stay at 9 or below: `purchases(3)` starts in 2024-01, 2024-02
 * and 2024-03.
 */
function purchases(n: number) {
  return Array.from({ length: n }, (_, i) => ({ ...recharge, id: `p${i}`, studyStartTime: `2024-0${i + 1}-01 00:00:00` }));
}

setUpPageTests();

const openCampuses = () => openPage(() => MyCampusPage.route({}));
/**
 * Flattening gives one plain object whether the style was passed as an object or as an array, so
 * `minHeight` can be read directly.
 */
const purchaseBox = (card: number) => StyleSheet.flatten(screen.getByTestId(`campus-card-${card}-purchases`).props.style);

describe('MyCampusPage', () => {
  it('shows one card per membership with the child, the three names and each purchase', async () => {
    // A different `relId` makes this a second membership, and three purchases make its box height
    // differ from that of the first card.
    const second = fixtureWith('child_learning_data_dto', { relId: 'rel-2', className: '少儿创意编程班', classCourseHourRecharges: purchases(3) });
    answerOnce(PATH, ok([base, second]));
    await openCampuses();

    expect(screen.getByText('我的机构')).toBeTruthy();
    expect(callsTo(PATH)).toHaveLength(1);
    expect(screen.getByTestId('campus-card-0')).toBeTruthy();
    expect(screen.getByTestId('campus-card-1')).toBeTruthy();
    const first = within(screen.getByTestId('campus-card-0'));
    expect(first.getByText('王小雨')).toBeTruthy();
    expect(first.getByTestId('campus-card-0-agency')).toHaveTextContent('青禾艺术学校');
    expect(first.getByTestId('campus-card-0-school')).toHaveTextContent('西湖校区');
    expect(first.getByTestId('campus-card-0-class')).toHaveTextContent('少儿美术启蒙二班');
    expect(first.getByTestId('campus-card-0-purchase-0-term')).toHaveTextContent('2024.03.01-2024.07.31');
    // 2 of 32 hours is 6.25 %, which rounds to 6.3 at one decimal.
    expect(first.getByTestId('campus-card-0-purchase-0-share')).toHaveTextContent('6.3%');
    expect(first.getByTestId('campus-card-0-purchase-0-bar').props.accessibilityValue.now).toBe(6.3);
    expect(first.getByTestId('campus-card-0-purchase-0-learned')).toHaveTextContent('2课时');
    expect(first.getByTestId('campus-card-0-purchase-0-remaining')).toHaveTextContent('30课时');

    const { w } = currentDesignSize();
    // The expected height goes through the same `w` scaling as the page, so the check holds for
    // whatever screen size the test environment reports.
    expect(purchaseBox(0).minHeight).toBe(w(PURCHASE_BLOCK_HEIGHT));
    // Three purchases: a box at least 525 w high with three blocks.
    expect(purchaseBox(1).minHeight).toBe(3 * w(PURCHASE_BLOCK_HEIGHT));
    expect(screen.getByTestId('campus-card-1-purchase-2')).toBeTruthy();
    // Of the three name rows only the class is cut to one line; the other two may wrap.
    expect(screen.getByTestId('campus-card-1-class').props.numberOfLines).toBe(1);
  });

  it('a membership without purchases shows the names over an empty box', async () => {
    answerOnce(PATH, ok([fixtureWith('child_learning_data_dto', { classCourseHourRecharges: [] })]));
    await openCampuses();
    expect(screen.getByTestId('campus-card-0-school')).toHaveTextContent('西湖校区');
    // The minimum height is the purchase count times the block height, so no purchases gives
    // exactly 0.
    expect(purchaseBox(0).minHeight).toBe(0);
    expect(screen.queryByTestId('campus-card-0-purchase-0')).toBeNull();
  });

  it('a history of purchases only shows 0.0% and an empty bar', async () => {
    // With only RECHARGE entries left, no hours count as used, and both purchases must stay at 0.
    const histories = (base.classCourseHourHistories as Record<string, unknown>[]).filter((h) => h.type === 'RECHARGE');
    answerOnce(PATH, ok([fixtureWith('child_learning_data_dto', { classCourseHourRecharges: purchases(2), classCourseHourHistories: histories })]));
    await openCampuses();
    for (const i of [0, 1]) {
      expect(screen.getByTestId(`campus-card-0-purchase-${i}-share`)).toHaveTextContent('0.0%');
      expect(screen.getByTestId(`campus-card-0-purchase-${i}-bar`).props.accessibilityValue.now).toBe(0);
    }
  });

  it('an unreadable row is left out and the others are shown', async () => {
    answerOnce(PATH, ok([fixtureWith('child_learning_data_dto', { className: undefined }), base]));
    await openCampuses();
    // The row without a class name fails to parse but keeps its index. The good row is therefore
    // still card 1, not card 0.
    expect(screen.queryByTestId('campus-card-0')).toBeNull();
    expect(screen.getByTestId('campus-card-1')).toBeTruthy();
  });

  it('an empty list shows NoData with its default text and no button', async () => {
    answerOnce(PATH, ok([]));
    await openCampuses();
    expect(screen.getByTestId('no-data')).toBeTruthy();
    expect(screen.getByText('暂无更多数据')).toBeTruthy();
    expect(screen.queryByTestId('no-data-refresh')).toBeNull();
  });

  it.each([
    ['a failed request', undefined],
    [
      'a load that throws',
      () => {
        throw new Error('boom');
      },
    ],
  ])('%s shows the error view with "刷新", which loads again', async (_name, reply) => {
    // The first case queues no reply at all and relies on the page treating that as a failed
    // request.
    if (reply) answerOnce(PATH, reply);
    await openCampuses();
    expect(screen.getByTestId('error-view')).toBeTruthy();
    expect(screen.getByText('网络超时，请稍后重试！')).toBeTruthy();
    expect(screen.queryByTestId('no-data')).toBeNull();
    // The good reply must be queued before the press, because the press starts the new request.
    answerOnce(PATH, ok([base]));
    fireEvent.press(screen.getByTestId('error-refresh'));
    await flush();
    expect(screen.getByTestId('campus-card-0')).toBeTruthy();
  });

  it('a pull reloads the whole list', async () => {
    answerOnce(PATH, ok([base]));
    // Replies are used in the order they are queued: this one, with two memberships, is for the
    // pull, the one before it for the opening.
    answerOnce(PATH, ok([base, fixtureWith('child_learning_data_dto', { relId: 'rel-2' })]));
    await openCampuses();
    expect(screen.queryByTestId('campus-card-1')).toBeNull();
    // The gesture has to begin, become active, move and end in that order; letting go at 200 is
    // what asks for the reload.
    act(() =>
      fireGestureHandler(getByGestureTestId('my-campus-list-pull'), [
        { state: State.BEGAN, translationY: 0 },
        { state: State.ACTIVE, translationY: 10 },
        { translationY: 200 },
        { state: State.END, translationY: 200 },
      ]),
    );
    await flush(1000);
    expect(callsTo(PATH)).toHaveLength(2);
    expect(screen.getByTestId('campus-card-1')).toBeTruthy();
  });
});
