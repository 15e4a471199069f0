/*
 * Drives the favourites page through its real view models and lists, with only the HTTP layer and
 * the router replaced. Each test scripts replies by path, mounts the page in a fresh handle scope,
 * lets the promises settle and then checks both the screen and the recorded calls. The replies
 * must be scripted before the action that triggers the request. Pulls are simulated as gesture
 * events, and real timers are used throughout.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { fixtureWith } from '../../../../test/fixtures/records/record_fixtures';
import { answerAlways, answerOnce, callsTo, ok, refused, resetFakeDio } from '../../../../test/fixtures/shell/fake_dio_util';
import { captureLog } from '@/core/log/logger';
import { HandleScope } from '@/core/state/handles';
import { HandleScopeProvider } from '@/core/state/use_handle';
import { KitRoot } from '@/ui/kit_root';
import { appRouter } from '@/ui/nav';
import { OverlayHost, overlay } from '@/ui/overlay';
import { MyCollectIndexPage } from './my_collect_index_page';

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@/core/http/dio_util', () => require('../../../../test/fixtures/shell/fake_dio_util'));
// Only appRouter is replaced; the rest of the module stays real because definePage, which builds
// the page under test, comes from it too.
jest.mock('@/ui/nav', () => ({
  ...jest.requireActual('@/ui/nav'),
  appRouter: { pushNamed: jest.fn(async () => undefined), currentPath: jest.fn(() => '/page/MyCollectIndexPage') },
}));
/* eslint-enable @typescript-eslint/no-require-imports */

const router = appRouter as unknown as { pushNamed: jest.Mock };
/**
 * Captures log output for the whole file, since some tests provoke failures on purpose; it is
 * stopped once at the end.
 */
const quiet = captureLog();
afterAll(() => quiet.stop());

/**
 * Both builders mark the row as collected, so its heart starts selected and the first press is a
 * withdrawal.
 */
const course = (courseId: string, courseName: string) => fixtureWith('course_list_item_dto', { courseId, courseName, isCollect: true });
const activity = (id: string, name: string) => fixtureWith('activity_list_item_dto', { id, name, isCollect: true });

/**
 * View models live in this scope. A new one for each test keeps the rows and load state of one
 * test from reaching the next.
 */
let scope: HandleScope;

/**
 * Waits 10 ms of real time inside act, long enough for the fake replies and the state updates that
 * follow them to be applied before the next assertion.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));

function mount() {
  return render(
    <HandleScopeProvider scope={scope}>
      <KitRoot>
        <MyCollectIndexPage />
        <OverlayHost />
      </KitRoot>
    </HandleScopeProvider>,
  );
}

/**
 * Plays a complete downward drag on the list's pull gesture: it begins, becomes active at 10,
 * travels to 200 and ends there. The release matters as much as the distance, as the events
 * describe a finished pull.
 */
function pull(list: string) {
  act(() =>
    fireGestureHandler(getByGestureTestId(`${list}-pull`), [
      { state: State.BEGAN, translationY: 0 },
      { state: State.ACTIVE, translationY: 10 },
      { translationY: 200 },
      { state: State.END, translationY: 200 },
    ]),
  );
}

/**
 * Tab indexes start at 0, so tab 1 is the activities. Settling is part of the step because showing
 * that tab for the first time starts its load.
 */
async function showActivities() {
  fireEvent.press(screen.getByTestId('my-collect-tabs-tab-1'));
  await settle();
}

beforeEach(() => {
  scope = new HandleScope();
  resetFakeDio();
  router.pushNamed.mockClear();
});

// Overlays are closed before the scope is disposed, so a toast left by a test is removed while the
// handles still exist.
afterEach(() => {
  act(() => overlay.closeAll());
  scope.dispose();
});

describe('MyCollectIndexPage', () => {
  it('loads the courses at once and the activities when their tab is first shown', async () => {
    answerAlways('edu/course/collectionList', ok([course('93001', '少儿创意美术'), course('93006', '围棋启蒙')]));
    answerAlways('activity/collectionList', ok([activity('80001', '小小画家大赛')]));
    mount();
    expect(screen.getByText('我的收藏')).toBeTruthy();
    await settle();
    expect(screen.getByText('少儿创意美术')).toBeTruthy();
    expect(screen.getByText('围棋启蒙')).toBeTruthy();
    // Checked after settling, so a load of the hidden tab would have been recorded by now; this is
    // what pins the lazy start.
    expect(callsTo('activity/collectionList')).toHaveLength(0);
    await showActivities();
    expect(screen.getByText('小小画家大赛')).toBeTruthy();
    // The course tab stays built while the other is shown.
    expect(screen.getByText('少儿创意美术')).toBeTruthy();
    fireEvent.press(screen.getByTestId('activity-collect-80001'));
    expect(router.pushNamed).toHaveBeenCalledWith('/activityInfoPage', { activityId: '80001' });
  });

  it('tells a parent without favourites so on both tabs', async () => {
    answerAlways('edu/course/collectionList', ok([]));
    // A successful reply with null data must count as empty just like an empty array, so the two
    // tabs cover one form each.
    answerAlways('activity/collectionList', ok(null));
    mount();
    await settle();
    expect(screen.getByText('没有收藏的课程')).toBeTruthy();
    await showActivities();
    expect(screen.getByText('没有收藏的活动')).toBeTruthy();
    expect(screen.queryByTestId('no-data-refresh')).toBeNull();
  });

  it('shows a failed load as an error, not as "no favourites", and a pull loads again', async () => {
    // Scripted for one request only, so the pull further down can receive a different reply for
    // the same path.
    answerOnce('edu/course/collectionList', refused('网络超时，请稍后重试！', -6));
    mount();
    await settle();
    expect(screen.getByTestId('error-view')).toBeTruthy();
    // The point of succeededOrThrow: a refused reply carries no rows, and without the throw it
    // could pass for an empty list.
    expect(screen.queryByText('没有收藏的课程')).toBeNull();
    expect(screen.queryByTestId('error-refresh')).toBeNull();
    answerOnce('edu/course/collectionList', ok([course('93001', '少儿创意美术')]));
    pull('course-collect-list');
    await settle();
    expect(screen.getByText('少儿创意美术')).toBeTruthy();
  });
});

describe('withdrawing a favourite', () => {
  it('sends "digital/revoke" for a course, keeps the row until a pull, and can give it again', async () => {
    // The list is answered once, which matches the single load expected here: neither heart press
    // should fetch it again.
    answerOnce('edu/course/collectionList', ok([course('93001', '少儿创意美术'), course('93006', '围棋启蒙')]));
    answerOnce('digital/revoke', ok(null));
    answerOnce('digital/trigger', ok(null));
    mount();
    await settle();
    fireEvent.press(screen.getByTestId('course-collect-93001-collect'));
    await settle();
    expect(callsTo('digital/revoke')[0].params).toEqual({ oid: '93001', type: 'COURSE', event: 'COLLECT' });
    expect(await screen.findByText('取消收藏成功')).toBeTruthy();
    expect(screen.getByText('少儿创意美术')).toBeTruthy();
    // The row is still there but its heart is off, so the change is held by the heart and not by a
    // reloaded list.
    expect(screen.getByTestId('course-collect-93001-collect').props.accessibilityState).toMatchObject({ selected: false });

    fireEvent.press(screen.getByTestId('course-collect-93001-collect'));
    await settle();
    // The second press sends the opposite operation with identical parameters; only the path tells
    // giving from withdrawing.
    expect(callsTo('digital/trigger')[0].params).toEqual({ oid: '93001', type: 'COURSE', event: 'COLLECT' });
    expect(screen.getByTestId('course-collect-93001-collect').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('sends "digital/revoke" for an activity; after a pull the withdrawn row is gone', async () => {
    answerAlways('edu/course/collectionList', ok([]));
    answerOnce('activity/collectionList', ok([activity('80001', '小小画家大赛'), activity('80010', '亲子植树节')]));
    answerOnce('digital/revoke', ok(null));
    mount();
    await settle();
    await showActivities();
    fireEvent.press(screen.getByTestId('activity-collect-80001-collect'));
    await settle();
    expect(callsTo('digital/revoke')[0].params).toEqual({ oid: '80001', type: 'ACTIVITY', event: 'COLLECT' });
    expect(await screen.findByText('取消收藏成功')).toBeTruthy();
    // The withdrawal alone does not remove the row. It disappears only after the pull below, whose
    // scripted reply no longer contains 80001.
    expect(screen.getByText('小小画家大赛')).toBeTruthy();

    answerOnce('activity/collectionList', ok([activity('80010', '亲子植树节')]));
    pull('activity-collect-list');
    await settle();
    expect(screen.queryByText('小小画家大赛')).toBeNull();
    expect(screen.getByText('亲子植树节')).toBeTruthy();
  });

  // Two ways to fail with one expected outcome: the first case scripts a refusal, the second
  // scripts nothing for "digital/revoke", so the request finds no prepared reply.
  it.each([
    ['refused', () => answerOnce('digital/revoke', refused())],
    ['failing on the network', () => undefined],
  ])('keeps the heart without a toast when the request is %s', async (_name, answer) => {
    answerOnce('edu/course/collectionList', ok([course('93001', '少儿创意美术')]));
    answer();
    mount();
    await settle();
    fireEvent.press(screen.getByTestId('course-collect-93001-collect'));
    await settle();
    // Proves the request was really made, since an ignored press would also leave the heart
    // selected and show no toast.
    expect(callsTo('digital/revoke')).toHaveLength(1);
    expect(screen.queryByText('取消收藏成功')).toBeNull();
    expect(screen.getByTestId('course-collect-93001-collect').props.accessibilityState).toMatchObject({ selected: true });
  });
});
