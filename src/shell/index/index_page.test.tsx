import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { answerAlways, answerOnce, callsTo, ok, refused, resetFakeDio } from '../../../test/fixtures/shell/fake_dio_util';
import { resetFakeLocalStorage } from '../../../test/fixtures/shell/fake_local_storage';
import { iosEvent } from '../../../test/fixtures/shell/push_events';
import { childRow, relRow, schoolRow } from '../../../test/fixtures/shell/selection_rows';
import { recordFixture } from '../../../test/fixtures/records/record_fixtures';
import { captureLog } from '@/core/log/logger';
import { HandleScope } from '@/core/state/handles';
import { HandleScopeProvider } from '@/core/state/use_handle';
import { HiveConfig, userInfoBox } from '@/core/storage/hive_config';
import { LocalStorage } from '@/core/storage/local_storage';
import { NotificationStorageUtil } from '@/core/storage/notification_storage_util';
import { push } from '@/platform/push/push';
import { KitRoot } from '@/ui/kit_root';
import { OverlayHost, overlay } from '@/ui/overlay';
import { ConfigViewModel } from '@/account/config_view_model';
import { JpushConfig } from '../push/jpush_config';
import { userViewModel } from '@/account/view_model/user_view_model';
import { IndexPage } from './index_page';

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@/core/http/dio_util', () => require('../../../test/fixtures/shell/fake_dio_util'));
jest.mock('@/platform/documents/documents', () => jest.requireActual('@/platform/documents/documents.ts'));
jest.mock('@/platform/push/push', () => jest.requireActual('@/platform/push/push.ts'));
jest.mock('@/core/storage/notification_storage_util', () => require('../../../test/fixtures/ui/fake_notification_storage'));
jest.mock('@/core/storage/local_storage', () => require('../../../test/fixtures/shell/fake_local_storage'));
jest.mock('@/ui/nav', () => ({
  ...jest.requireActual('@/ui/nav'),
  appRouter: { pushNamed: jest.fn(async () => undefined), currentPath: jest.fn(() => '/homePage'), navigate: jest.fn() },
}));
// Counts the renders of each tab page, which otherwise render as they are.
const mockRenders: Record<string, number> = {};
jest.mock('./tab_pages', () => {
  const real = jest.requireActual('./tab_pages');
  const counted: Record<string, unknown> = {};
  for (const name of Object.keys(real)) {
    counted[name] = (props: object) => {
      mockRenders[name] = (mockRenders[name] ?? 0) + 1;
      return real[name](props);
    };
  }
  return counted;
});
/* eslint-enable @typescript-eslint/no-require-imports */

const store = NotificationStorageUtil as unknown as {
  saveById(n: { id: string; index?: string }): void;
  removeById(id: string): void;
  getAll(): { id: string }[];
  removeAll(): void;
};

const quiet = captureLog();
afterAll(() => quiet.stop());
beforeAll(() => HiveConfig.hiveInit());

let scope: HandleScope;

function answerSignedIn(children = [childRow('c1', { isDefault: true })]) {
  answerAlways('user/info', ok(recordFixture('user_info')));
  answerAlways('children/my', ok(children));
  answerAlways('edu/school/childSchoolRef', ok([relRow('s1', 'c1', 'k1')]));
  answerAlways('edu/school/schoolByChildren', ok([schoolRow('s1')]));
  answerAlways('edu/class/classByChildren', ok([{ id: 'k1', name: '一班' }]));
}

/** Lets replies, the first-frame steps and the work after them run. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));

function mount() {
  return render(
    <HandleScopeProvider scope={scope}>
      <KitRoot>
        <IndexPage />
        <OverlayHost />
      </KitRoot>
    </HandleScopeProvider>,
  );
}

function shownPage(): number {
  const pages = [0, 1, 2, 3, 4].filter((i) => {
    const page = screen.queryByTestId(`index-page-${i}`, { includeHiddenElements: true });
    return page !== null && StyleSheet.flatten(page.props.style).display !== 'none';
  });
  expect(pages).toHaveLength(1);
  return pages[0];
}

beforeEach(async () => {
  scope = new HandleScope();
  resetFakeDio();
  // the index screen is a signed-in parent's
  resetFakeLocalStorage({ token: 'tok-signed-in' });
  store.removeAll();
  JpushConfig.resetForTests();
  push.setLaunchNotification({});
  await userInfoBox().clear();
});

afterEach(() => {
  act(() => overlay.closeAll());
  scope.dispose();
  jest.restoreAllMocks();
});

describe('IndexPage body', () => {
  it('loads, then shows the home tab with the bar', async () => {
    answerSignedIn();
    mount();
    expect(screen.getByTestId('common-loading')).toBeTruthy();
    await settle();
    expect(screen.getByTestId('tab-page-HomeIndexPage')).toBeTruthy();
    expect(shownPage()).toBe(0);
    expect(screen.getByTestId('nav-item-student_0-active')).toBeTruthy();
    // The selection models live with the signed-in body.
    expect(callsTo('edu/school/childSchoolRef')).toHaveLength(1);
  });

  it('shows the failed user load with "刷新", which loads again', async () => {
    answerOnce('user/info', ok('not a user'));
    mount();
    await settle();
    expect(screen.getByText('初始化失败，请刷新')).toBeTruthy();
    expect(callsTo('edu/school/childSchoolRef')).toHaveLength(0);
    answerSignedIn();
    fireEvent.press(screen.getByText('刷新'));
    await settle();
    expect(screen.getByTestId('tab-page-HomeIndexPage')).toBeTruthy();
  });
});

describe('switching tabs', () => {
  it('switches through changePage when a tab is tapped, and keeps visited pages', async () => {
    answerSignedIn();
    mount();
    await settle();
    fireEvent.press(screen.getByTestId('nav-tab-student_2'));
    expect(scope.read(ConfigViewModel.viewModel).currentIndex).toBe(2);
    expect(shownPage()).toBe(2);
    expect(screen.getByTestId('tab-page-ActivityIndexPage')).toBeTruthy();
    expect(screen.getByTestId('nav-item-student_2-active')).toBeTruthy();
    fireEvent.press(screen.getByTestId('nav-tab-student_4'));
    expect(shownPage()).toBe(4);
    expect(screen.getByTestId('tab-page-MyIndexPage')).toBeTruthy();
    // Hidden, not gone: a tab keeps its state.
    expect(screen.getByTestId('tab-page-ActivityIndexPage', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('tab-page-ExamIndexPage', { includeHiddenElements: true })).toBeNull();
  });

  it.each([
    [2, 2],
    [0, 0],
    [7, 3],
    [-1, 3],
  ])('"navigatorIndex" %i leaves tab %i selected and is reset to none', async (written, tab) => {
    answerSignedIn();
    mount();
    await settle();
    act(() => scope.read(ConfigViewModel.viewModel).changePage(3));
    await act(() => LocalStorage.write('navigatorIndex', written));
    expect(shownPage()).toBe(tab);
    expect(scope.read(ConfigViewModel.viewModel).currentIndex).toBe(tab);
    expect(LocalStorage.read('navigatorIndex')).toBeNull();
  });

  it('ignores "navigatorIndex" once the screen is gone', async () => {
    answerSignedIn();
    const view = mount();
    await settle();
    const config = scope.read(ConfigViewModel.viewModel);
    view.unmount();
    await LocalStorage.write('navigatorIndex', 2);
    expect(config.currentIndex).toBe(0);
  });
});

describe('reloads and re-renders', () => {
  const built = ['HomeIndexPage', 'ActivityIndexPage', 'MyIndexPage'];
  async function withTabsBuilt() {
    answerSignedIn();
    mount();
    await settle();
    fireEvent.press(screen.getByTestId('nav-tab-student_2'));
    fireEvent.press(screen.getByTestId('nav-tab-student_4'));
    await settle();
    for (const name of built) expect(screen.getByTestId(`tab-page-${name}`, { includeHiddenElements: true })).toBeTruthy();
  }

  it('a user reload keeps every built tab page and asks for the relations and schools no more', async () => {
    await withTabsBuilt();
    const asked = () => ['edu/school/childSchoolRef', 'edu/school/schoolByChildren'].map((p) => callsTo(p).length);
    const before = asked();
    const pages = built.map((name) => screen.getByTestId(`tab-page-${name}`, { includeHiddenElements: true }));
    answerOnce('user/info', new Promise(() => {}));
    act(() => void scope.read(userViewModel).initUserInfo());
    await settle();
    expect(screen.queryByTestId('common-loading')).toBeNull();
    // The very same elements: nothing was torn down and built again.
    expect(built.map((name) => screen.getByTestId(`tab-page-${name}`, { includeHiddenElements: true }))).toEqual(pages);
    expect(asked()).toEqual(before);
  });

  it('a stored notification re-renders the bar, not the tab pages', async () => {
    await withTabsBuilt();
    for (const name of Object.keys(mockRenders)) delete mockRenders[name];
    act(() => store.saveById({ id: 'n1', index: 'student_3' }));
    expect(screen.getByTestId('nav-dot-student_3')).toBeTruthy();
    expect(mockRenders).toEqual({});
  });
});

describe('the exam tab', () => {
  const subTab = (i: number) => screen.getByTestId(`exam-index-tabs-tab-${i}`).props.accessibilityState?.selected;
  const tap = async (key: string) => {
    fireEvent.press(screen.getByTestId(key));
    await settle();
  };
  function answerExams() {
    answerAlways('exam/waitApply', ok([]));
    answerAlways('exam/examListByChildren', ok([]));
    answerAlways('exam/apply/applyExamStatusStats', ok([]));
  }

  it('starts afresh on each visit: "我的考级", the lists and the counters loaded again', async () => {
    answerSignedIn();
    answerExams();
    mount();
    await settle();
    await tap('nav-tab-student_3');
    await tap('exam-index-tabs-tab-1');
    expect(subTab(1)).toBe(true);
    const before = ['exam/waitApply', 'exam/apply/applyExamStatusStats'].map((p) => callsTo(p).length);
    await tap('nav-tab-student_0');
    expect(screen.queryByTestId('tab-page-ExamIndexPage', { includeHiddenElements: true })).toBeNull();
    await tap('nav-tab-student_3');
    expect(subTab(0)).toBe(true);
    expect(callsTo('exam/waitApply').length).toBe(before[0] + 1);
    await tap('exam-index-tabs-tab-1');
    expect(callsTo('exam/apply/applyExamStatusStats').length).toBeGreaterThan(before[1]);
  });

  it('a failed children load shows the error with "刷新" instead of "请添加孩子"; "刷新" loads them and the schools', async () => {
    answerSignedIn();
    answerExams();
    answerAlways('children/my', refused('网络超时，请稍后重试！', -6));
    mount();
    await settle();
    await tap('nav-tab-student_3');
    expect(screen.getByTestId('error-view')).toHaveTextContent('网络超时，请稍后重试！', { exact: false });
    expect(screen.queryByText('请添加孩子')).toBeNull();
    expect(callsTo('edu/school/schoolByChildren')).toHaveLength(0);
    answerAlways('children/my', ok([childRow('c1', { isDefault: true })]));
    await tap('error-refresh');
    await settle();
    expect(screen.queryByTestId('error-view')).toBeNull();
    expect(callsTo('edu/school/schoolByChildren')).toHaveLength(1);
    expect(screen.getByText('没有进行中的考级')).toBeTruthy();
  });

  it('an exam-result notification opened from another tab shows "我的成绩", on a later visit too', async () => {
    answerSignedIn();
    answerExams();
    mount();
    await settle();
    await tap('nav-tab-student_3');
    await tap('nav-tab-student_0');
    const result = iosEvent({ id: 'r1', type: 'exam_result', index: 'student_3', path: '/myExamInfoIndexPage', param: { examApplyId: 'a1', schoolId: 's1', childId: 'c1' } });
    await act(() => push.deliver('onOpenNotification', result));
    await settle();
    expect(shownPage()).toBe(3);
    expect(subTab(1)).toBe(true);
    expect(LocalStorage.read('notifyExamTabIndex')).toBeNull();
  });
});

describe('dots and badge', () => {
  it('puts a dot on "考级" while a notification of "student_3" is stored', async () => {
    jest.spyOn(push, 'setBadge');
    answerSignedIn();
    mount();
    await settle();
    expect(push.setBadge).toHaveBeenCalledWith(0);
    expect(screen.queryByTestId('nav-dot-student_3')).toBeNull();
    act(() => store.saveById({ id: 'n1', index: 'student_3' }));
    expect(screen.getByTestId('nav-dot-student_3')).toBeTruthy();
    act(() => store.removeById('n1'));
    expect(screen.queryByTestId('nav-dot-student_3')).toBeNull();
  });

  it('sets the badge to every stored notification, dot or not, and asks for the permission', async () => {
    store.saveById({ id: 'n1', index: 'student_1' });
    store.saveById({ id: 'n2', index: 'elsewhere' });
    const authority = jest.spyOn(push, 'applyPushAuthority');
    answerSignedIn();
    mount();
    await settle();
    expect(push.badge).toBe(2);
    expect(authority).toHaveBeenCalledWith({ sound: true, alert: true, badge: true });
    expect(screen.getByTestId('nav-dot-student_1')).toBeTruthy();
    expect(screen.queryByTestId('nav-dot-elsewhere')).toBeNull();
  });

  it('installs the push handlers: a custom message delivered now is stored and dotted', async () => {
    answerSignedIn();
    mount();
    await settle();
    await act(() => push.deliver('onReceiveMessage', iosEvent({ id: 'm1', type: 'bulletin', index: 'student_1' })));
    expect(store.getAll().map((n) => n.id)).toEqual(['m1']);
    expect(screen.getByTestId('nav-dot-student_1')).toBeTruthy();
  });
});

describe('the launch notification', () => {
  it('is opened once: its record is routed and the tab it names is selected', async () => {
    const opened = jest.spyOn(JpushConfig, 'openNotification');
    push.setLaunchNotification(iosEvent({ id: 'l1', type: 'exam', index: 'student_3', path: '/homePage', param: { examId: 'e1' } }));
    answerSignedIn();
    const first = mount();
    await settle();
    expect(opened).toHaveBeenCalledTimes(1);
    expect(opened.mock.calls[0][1].id).toBe('l1');
    expect(shownPage()).toBe(3);
    // The exam tab, built by that switch, took its sub-tab and cleared the key.
    expect(LocalStorage.read('notifyExamTabIndex')).toBeNull();
    first.unmount();
    mount();
    await settle();
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an empty answer', {}],
    ['an event that makes no record', { extras: { type: 'exam' } }],
  ])('opens nothing for %s', async (_label, event) => {
    const opened = jest.spyOn(JpushConfig, 'openNotification');
    push.setLaunchNotification(event);
    answerSignedIn();
    mount();
    await settle();
    expect(opened).not.toHaveBeenCalled();
  });
});

describe('the guided tour check', () => {
  it('writes false under "firstOpenMyPage" and shows no tour when the children are loaded', async () => {
    answerSignedIn();
    mount();
    await settle();
    expect(LocalStorage.read('firstOpenMyPage')).toBe(false);
    expect(screen.queryByTestId('guide-step-1')).toBeNull();
  });

  it('shows step one to a parent whose children loaded empty', async () => {
    answerSignedIn([]);
    mount();
    await settle();
    expect(screen.getByTestId('guide-step-1')).toBeTruthy();
  });

  it('shows no tour while the children failed to load, and decides once they load', async () => {
    answerSignedIn();
    answerAlways('children/my', refused('网络超时，请稍后重试！', -6));
    mount();
    await settle();
    expect(screen.queryByTestId('guide-step-1')).toBeNull();
    expect(LocalStorage.read('firstOpenMyPage')).toBe(true);
    answerAlways('children/my', ok([childRow('c1', { isDefault: true })]));
    // Another tab asks for what failed again.
    fireEvent.press(screen.getByTestId('nav-tab-student_2'));
    await settle();
    expect(LocalStorage.read('firstOpenMyPage')).toBe(false);
  });

  it('leaves the key at its default while the children are still loading', async () => {
    answerSignedIn();
    answerAlways('children/my', new Promise(() => {}));
    mount();
    await settle();
    expect(LocalStorage.read('firstOpenMyPage')).toBe(true);
    expect(screen.queryByTestId('guide-step-1')).toBeNull();
  });
});
