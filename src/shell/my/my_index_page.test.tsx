/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, View } from 'react-native';

import { answerAlways, answerOnce, callsTo, ok, refused } from '../../../test/fixtures/shell/fake_dio_util';
import { LocalStorage, resetFakeLocalStorage } from '../../../test/fixtures/shell/fake_local_storage';
import { flush, setUpPageTests } from '../../../test/fixtures/shell/my_pages';
import { childRow } from '../../../test/fixtures/shell/selection_rows';
import { fixtureWith } from '../../../test/fixtures/records/record_fixtures';
import { Settings, defaultStudentPicture } from '@/config/settings';
import { readHandle } from '@/core/state/handles';
import { HiveConfig, userInfoBox } from '@/core/storage/hive_config';
import { NotificationStorageUtil } from '@/core/storage/notification_storage_util';
import { UserRole } from '@/data/enums/user_role';
import { MyActivityIndexPage } from '@/features/activity';
import { wechat } from '@/platform/wechat/wechat';
import { KitRoot } from '@/ui/kit_root';
import { AppNavigationContainer, definePage, popRoute } from '@/ui/nav';
import { OverlayHost, overlay } from '@/ui/overlay';
import { MyChildrenPage } from '../children/my_children_page';
import { ConfigViewModel } from '@/account/config_view_model';
import { MyCollectIndexPage } from './favourites/my_collect_index_page';
import { MyHonorIndexPage } from './honor/my_honor_index_page';
import { MyCampusPage } from './my_campus_page';
import { MY_TAB_INDEX, MyIndexPage } from './my_index_page';
import { FIRST_OPEN_MY_PAGE_KEY } from './my_index_view_model';
import { MyInfoPage } from './profile/my_info_page';
import { MySettingIndexPage } from './setting_page';

jest.mock('@/core/http/dio_util', () => require('../../../test/fixtures/shell/fake_dio_util'));
jest.mock('@/core/storage/local_storage', () => require('../../../test/fixtures/shell/fake_local_storage'));
jest.mock('@/core/storage/notification_storage_util', () => require('../../../test/fixtures/ui/fake_notification_storage'));
// Naming the file with its extension loads exactly that module, whatever platform variant the
// resolver would otherwise pick.
jest.mock('@/platform/documents/documents', () => jest.requireActual('@/platform/documents/documents.ts'));
// Only the two calls the chat entries need are replaced. Both answer true by default, meaning
// WeChat is installed and opens the chat; single tests override one answer at a time.
jest.mock('@/platform/wechat/wechat', () => ({
  wechat: { openCustomerServiceChat: jest.fn(async () => true), isInstalled: jest.fn(async () => true) },
}));

/**
 * The cast reaches the fake's own methods for adding and clearing notifications.
 */
const store = NotificationStorageUtil as unknown as { saveById(n: object): void; removeAll(): void };
const openChat = wechat.openCustomerServiceChat as jest.Mock;
const wechatInstalled = wechat.isInstalled as jest.Mock;
type Measured = { measureInWindow: (cb: (x: number, y: number, width: number, height: number) => void) => void };
// Every View shares one mocked measureInWindow: it says where the "我的宝贝" tile is on screen.
let measureInWindow: jest.SpyInstance<void, Parameters<Measured['measureInWindow']>>;

// The boxes must be initialised before the setup below clears the user info box.
beforeAll(() => HiveConfig.hiveInit());

/** A page pushed over the tab, for the coming-back checks. */
const CoverPage = definePage<Record<string, never>, void>(function CoverPage() {
  return <View testID="cover-page" />;
}, 'CoverPage');

/**
 * Prepares a standing reply for each of the four requests: by default two children, 3 activities
 * and 2 organisations. A test that needs another reply calls `answerAlways` or `answerOnce` for
 * that path afterwards.
 */
function answerWorld(options: { children?: unknown[]; avatar?: string | null; activities?: number; orgs?: number } = {}) {
  // Compared with undefined and not defaulted with `??`, because null is itself a case under test
  // and must reach the reply.
  answerAlways('user/info', ok(fixtureWith('user_info', { avatar: options.avatar === undefined ? 'http://127.0.0.1:8080/defaultDir/a.jpg' : options.avatar })));
  answerAlways('children/my', ok(options.children ?? [childRow('c1', { isDefault: true }), childRow('c2')]));
  answerAlways('activity/myNum', ok(options.activities ?? 3));
  answerAlways('edu/class/getMyOrgNum', ok(options.orgs ?? 2));
}

/**
 * Mounts the page as the root route inside the real navigation container and overlay host, so that
 * pushed pages and the tour can really appear. The wait lets the first requests finish, so replies
 * and stored values must be set before this call.
 */
async function mount() {
  render(
    <KitRoot>
      <AppNavigationContainer namedRoutes={[{ path: '/', component: () => <MyIndexPage /> }]}>
        <OverlayHost />
      </AppNavigationContainer>
    </KitRoot>,
  );
  await flush(500);
}

/**
 * Reads the tile's text as a string, so a missing count ("-") and a real zero ("0") stay distinct.
 */
const number = (tile: string) => screen.getByTestId(`my-tile-${tile}-number`).props.children as string;
const guideShown = () => screen.queryByTestId('my-guide-step-2') !== null;

// Puts back everything the tests share: local storage, notifications, recorded chat calls, the
// tile's position, user info and the selected tab.
setUpPageTests({
  async beforeEach() {
    resetFakeLocalStorage();
    store.removeAll();
    // Clearing drops the recorded calls but keeps the default answer of true.
    openChat.mockClear();
    // Places every measured view at x 20, y 140 with a size of 102 × 105. The tour needs such a
    // visible box before it can light the tile.
    measureInWindow = jest.spyOn(View.prototype as unknown as Measured, 'measureInWindow').mockImplementation((cb) => cb(20, 140, 102, 105));
    await userInfoBox().clear();
    // The selected tab lives in a shared view model, so it is set back here after tests that
    // switch tabs.
    readHandle(ConfigViewModel.viewModel).changePage(MY_TAB_INDEX);
  },
  drainMs: 3000,
  restoreMocks: true,
});

describe('the header', () => {
  it('shows the avatar, the name and the phone with its middle hidden', async () => {
    answerWorld();
    await mount();
    expect(screen.getByTestId('my-username')).toHaveTextContent('小雨妈妈');
    expect(screen.getByTestId('my-second-line')).toHaveTextContent('138****5678');
    // The picture is found by its `url` prop. Nested components can carry the same prop, so the
    // check is for at least one match.
    expect(screen.UNSAFE_getAllByProps({ url: 'http://127.0.0.1:8080/defaultDir/a.jpg' }).length).toBeGreaterThan(0);
  });

  // A missing avatar can arrive as null or as an empty string, and both must lead to the default
  // picture.
  it.each([null, ''])('shows the default picture for an avatar of %p', async (avatar) => {
    answerWorld({ avatar });
    await mount();
    expect(screen.UNSAFE_getAllByProps({ url: defaultStudentPicture() }).length).toBeGreaterThan(0);
  });
});

describe('the counters', () => {
  it('shows the children, activities and organisations', async () => {
    answerWorld({ activities: 12, orgs: 4 });
    await mount();
    // The children figure is the length of the default list of two; the other two figures come
    // straight from the count replies.
    expect([number('baby'), number('activity'), number('org')]).toEqual(['2', '12', '4']);
  });

  it.each([
    ['failed', refused('网络超时，请稍后重试！', -6)],
    ['not a whole number', ok(1.5)],
  ])('shows "-", not 0, when the count replies are %s', async (_name, reply) => {
    // An empty list of children is a successful answer, so that tile shows "0" while the two
    // failed counts show "-".
    answerWorld({ children: [] });
    // Set after `answerWorld`, so that these replies take the place of its standing ones.
    answerAlways('activity/myNum', reply);
    answerAlways('edu/class/getMyOrgNum', reply);
    await mount();
    expect([number('baby'), number('activity'), number('org')]).toEqual(['0', '-', '-']);
  });

  it('shows "-" for the children when they failed to load', async () => {
    answerWorld({ activities: 12, orgs: 4 });
    // Only the children fail here; the other tiles must keep their own figures.
    answerAlways('children/my', refused('网络超时，请稍后重试！', -6));
    await mount();
    expect([number('baby'), number('activity'), number('org')]).toEqual(['-', '12', '4']);
  });

  it('reads both counts again when the tab is shown again and when a page over it closes', async () => {
    answerWorld();
    await mount();
    expect(callsTo('activity/myNum')).toHaveLength(1);
    expect(callsTo('edu/class/getMyOrgNum')).toHaveLength(1);

    act(() => readHandle(ConfigViewModel.viewModel).changePage(0));
    await flush(100);
    // Leaving the tab must not send a request; only coming back does.
    expect(callsTo('activity/myNum')).toHaveLength(1);
    // Used for the next request only; later ones get the standing reply again.
    answerOnce('activity/myNum', ok(8));
    act(() => readHandle(ConfigViewModel.viewModel).changePage(MY_TAB_INDEX));
    await flush(500);
    expect(callsTo('activity/myNum')).toHaveLength(2);
    expect(callsTo('edu/class/getMyOrgNum')).toHaveLength(2);
    expect(number('activity')).toBe('8');

    // The second way of coming back: the tab stays selected, but a page is pushed over it and
    // popped, and each count is asked for a third time.
    act(() => void CoverPage.route({}));
    await flush(500);
    act(() => popRoute());
    await flush(500);
    expect(callsTo('activity/myNum')).toHaveLength(3);
    expect(callsTo('edu/class/getMyOrgNum')).toHaveLength(3);
  });

  it('badges only "我的活动", with results of activities sent by a school', async () => {
    answerWorld();
    await mount();
    // The notifications are stored after mounting, so the badge must appear through an update of
    // the page. Inside `act` that update is finished before the checks run.
    act(() => {
      // The only one of the three that matches on both points; the next has another sender role
      // and the last another type.
      store.saveById({ id: 'n1', type: 'activity_result', role: UserRole.SCHOOL });
      store.saveById({ id: 'n2', type: 'activity_result', role: UserRole.TEACHER });
      store.saveById({ id: 'n3', type: 'honor', role: UserRole.SCHOOL });
    });
    expect(screen.getByTestId('my-tile-activity-badge')).toBeTruthy();
    expect(screen.queryByTestId('my-tile-baby-badge')).toBeNull();
    expect(screen.queryByTestId('my-tile-org-badge')).toBeNull();
  });
});

describe('the entries', () => {
  // Each row holds a function that makes the spy, not the spy itself. The table is built while the
  // tests are being collected, and a spy made then would exist before the per-test setup and
  // restoring of mocks.
  it.each([
    ['my-settings', () => jest.spyOn(MySettingIndexPage, 'route')],
    ['my-tile-baby', () => jest.spyOn(MyChildrenPage, 'route')],
    ['my-tile-org', () => jest.spyOn(MyCampusPage, 'route')],
    ['my-collect', () => jest.spyOn(MyCollectIndexPage, 'route')],
    ['my-avatar', () => jest.spyOn(MyInfoPage, 'route')],
  ])('%s opens its page', async (testID, spy) => {
    answerWorld();
    // The stubbed route resolves at once, so the press is recorded without the target page being
    // opened.
    const route = spy().mockResolvedValue(undefined);
    await mount();
    fireEvent.press(screen.getByTestId(testID));
    expect(route).toHaveBeenCalledWith({});
  });

  it('"我的荣誉" opens the honours on their first tab', async () => {
    answerWorld();
    const route = jest.spyOn(MyHonorIndexPage, 'route').mockResolvedValue(undefined);
    await mount();
    fireEvent.press(screen.getByTestId('my-honor'));
    // An empty argument means that no tab is asked for, which leaves the page on its first one.
    expect(route).toHaveBeenCalledWith({});
  });

  it('"我的活动" opens the child\'s activities', async () => {
    answerWorld();
    const route = jest.spyOn(MyActivityIndexPage, 'route').mockResolvedValue(undefined);
    await mount();
    fireEvent.press(screen.getByTestId('my-tile-activity'));
    expect(route).toHaveBeenCalledTimes(1);
  });

  it('"我的客服" and "违规举报" open the same customer-service chat', async () => {
    answerWorld();
    await mount();
    fireEvent.press(screen.getByTestId('my-customer-service'));
    fireEvent.press(screen.getByTestId('my-report'));
    await flush(50);
    const asked = { corpId: Settings.serviceCorpId, url: Settings.serviceChatUrl };
    // Two presses give two calls with equal arguments, so both rows lead to the same chat.
    expect(openChat.mock.calls).toEqual([[asked], [asked]]);
  });

  it('opens the chat\'s address in the browser where there is no WeChat', async () => {
    answerWorld();
    await mount();
    const browser = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // Holds for one check only; after that WeChat counts as installed again.
    wechatInstalled.mockResolvedValueOnce(false);
    fireEvent.press(screen.getByTestId('my-customer-service'));
    await flush(50);
    expect(browser.mock.calls).toEqual([[Settings.serviceChatUrl]]);
    // The browser replaces the chat call, so only one of the two may happen.
    expect(openChat).not.toHaveBeenCalled();
    browser.mockRestore();
  });

  it('shows nothing when WeChat cannot open the chat', async () => {
    answerWorld();
    await mount();
    // The first press gets a plain false and the second a rejected promise, which covers both ways
    // the chat can fail to open.
    openChat.mockResolvedValueOnce(false).mockRejectedValueOnce(new Error('no WeChat'));
    fireEvent.press(screen.getByTestId('my-customer-service'));
    fireEvent.press(screen.getByTestId('my-report'));
    await flush(100);
    // An empty overlay list means that neither failure left a message or dialog on screen.
    expect(overlay.getSnapshot()).toHaveLength(0);
  });
});

describe('"firstOpenMyPage" and the guided tour', () => {
  it('shows the tour to a parent without children and keeps the key; a tap on the tile opens the children page', async () => {
    // The tour depends on two things: the children have loaded as an empty list, and the stored
    // key is not false.
    answerWorld({ children: [] });
    const route = jest.spyOn(MyChildrenPage, 'route').mockResolvedValue(undefined);
    await mount();
    expect(guideShown()).toBe(true);
    expect(screen.getByText('第一步：创建孩子')).toBeTruthy();
    expect(screen.getByText('点击下边  我的 按钮')).toBeTruthy();
    // Storage was empty before mounting, so the page itself wrote this true. Showing the tour does
    // not use the key up; having children does.
    expect(LocalStorage.read(FIRST_OPEN_MY_PAGE_KEY)).toBe(true);
    // The test id is made of the tour's `my-guide` prefix and its step label, so renaming the
    // label in `showMyGuideTour` breaks this lookup.
    fireEvent.press(screen.getByTestId('my-guide-target-第二步'));
    await flush(300);
    expect(guideShown()).toBe(false);
    // One tap does both jobs: it closes the tour and runs the callback that opens the children
    // page.
    expect(route).toHaveBeenCalledTimes(1);
  });

  it('"SKIP" only closes the tour; switching tabs does not bring it back', async () => {
    answerWorld({ children: [] });
    const route = jest.spyOn(MyChildrenPage, 'route').mockResolvedValue(undefined);
    await mount();
    fireEvent.press(screen.getByTestId('my-guide-skip'));
    await flush(300);
    expect(guideShown()).toBe(false);
    expect(route).not.toHaveBeenCalled();
    // Leaving and returning is what makes the page look at the tour again. The key is still true
    // here, so the page must remember by other means that the tour was already shown.
    act(() => readHandle(ConfigViewModel.viewModel).changePage(0));
    act(() => readHandle(ConfigViewModel.viewModel).changePage(MY_TAB_INDEX));
    await flush(500);
    expect(guideShown()).toBe(false);
  });

  it.each([
    ['key absent', {}],
    ['key true', { [FIRST_OPEN_MY_PAGE_KEY]: true }],
  ])('a parent with children (%s) sees no tour, and the key becomes false', async (_name, stored) => {
    // Replaces the empty storage from the shared setup and must come before mounting, when the
    // page reads the key.
    resetFakeLocalStorage(stored);
    answerWorld({ children: [childRow('c1')] });
    await mount();
    expect(guideShown()).toBe(false);
    // Having children settles the question for good: the key ends as false whether it was absent
    // or true.
    expect(LocalStorage.read(FIRST_OPEN_MY_PAGE_KEY)).toBe(false);
  });

  it('never shows the tour again once the key is false, even without children', async () => {
    // The stored false outweighs the empty list of children, which would otherwise bring up the
    // tour.
    resetFakeLocalStorage({ [FIRST_OPEN_MY_PAGE_KEY]: false });
    answerWorld({ children: [] });
    await mount();
    expect(guideShown()).toBe(false);
    expect(LocalStorage.read(FIRST_OPEN_MY_PAGE_KEY)).toBe(false);
  });

  it('waits for the children: a parent whose children load late never sees the tour', async () => {
    answerWorld();
    // The `!` tells TypeScript that a value will be there before use. That holds because a Promise
    // runs its executor at once, while the reply is being queued.
    let answerChildren!: () => void;
    answerOnce(
      'children/my',
      new Promise((resolve) => {
        answerChildren = () => resolve(ok([childRow('c1')]));
      }),
    );
    // The children's request is still open after this, while the other requests have been
    // answered.
    await mount();
    expect(guideShown()).toBe(false);
    // True and no tour is the undecided state: with the list unknown, the page may neither show
    // the tour nor rule it out.
    expect(LocalStorage.read(FIRST_OPEN_MY_PAGE_KEY)).toBe(true);
    answerChildren();
    await flush(100);
    expect(guideShown()).toBe(false);
    // The late reply brings one child, so the key turns false without the tour having appeared in
    // between.
    expect(LocalStorage.read(FIRST_OPEN_MY_PAGE_KEY)).toBe(false);
  });

  it('shows the tour once the tile is on screen, if it was not when the children arrived', async () => {
    answerWorld({ children: [] });
    // A box of zero size stands for a tile that is not on screen yet, so there is nothing to
    // light.
    measureInWindow.mockImplementation((cb) => cb(0, 0, 0, 0));
    await mount();
    expect(guideShown()).toBe(false);
    measureInWindow.mockImplementation((cb) => cb(20, 140, 102, 105));
    // The new position alone changes nothing; switching away and back makes the page measure the
    // tile again.
    act(() => readHandle(ConfigViewModel.viewModel).changePage(0));
    act(() => readHandle(ConfigViewModel.viewModel).changePage(MY_TAB_INDEX));
    await flush(500);
    // The failed first attempt must not count as having shown the tour, or it would stay hidden
    // here.
    expect(guideShown()).toBe(true);
  });
});
