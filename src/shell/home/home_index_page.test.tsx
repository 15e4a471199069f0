import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { fixtureWith, recordFixture } from '../../../test/fixtures/records/record_fixtures';
import { answerAlways, answerOnce, callsTo, ok, refused, resetFakeDio } from '../../../test/fixtures/shell/fake_dio_util';
import { resetFakeLocalStorage } from '../../../test/fixtures/shell/fake_local_storage';
import { childRow, relRow, schoolRow } from '../../../test/fixtures/shell/selection_rows';
import { defaultStudentPicture } from '@/config/settings';
import { captureLog } from '@/core/log/logger';
import { HandleScope } from '@/core/state/handles';
import { HandleScopeProvider } from '@/core/state/use_handle';
import { HiveConfig, userInfoBox } from '@/core/storage/hive_config';
import { LocalStorage } from '@/core/storage/local_storage';
import { NotificationStorageUtil } from '@/core/storage/notification_storage_util';
import { UserRole } from '@/data/enums/user_role';
import { NotificationDto } from '@/data/records/notification_dto';
import { KitRoot } from '@/ui/kit_root';
import { appRouter } from '@/ui/nav';
import { OverlayHost, overlay } from '@/ui/overlay';
import { NEW_EXAM_GROUP } from './exam_notice';
import { HomeIndexPage } from './home_index_page';

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@/core/http/dio_util', () => require('../../../test/fixtures/shell/fake_dio_util'));
jest.mock('@/platform/documents/documents', () => jest.requireActual('@/platform/documents/documents.ts'));
jest.mock('@/core/storage/notification_storage_util', () => require('../../../test/fixtures/ui/fake_notification_storage'));
jest.mock('@/core/storage/local_storage', () => require('../../../test/fixtures/shell/fake_local_storage'));
jest.mock('@/ui/nav', () => ({
  ...jest.requireActual('@/ui/nav'),
  appRouter: { pushNamed: jest.fn(async () => undefined), currentPath: jest.fn(() => '/homePage') },
}));
/* eslint-enable @typescript-eslint/no-require-imports */

const store = NotificationStorageUtil as unknown as {
  saveById(n: NotificationDto): void;
  getAll(): NotificationDto[];
  removeAll(): void;
};
const router = appRouter as unknown as { pushNamed: jest.Mock; currentPath: jest.Mock };

const quiet = captureLog();
afterAll(() => quiet.stop());
beforeAll(() => HiveConfig.hiveInit());

let scope: HandleScope;

const activityRow = (id: string, name: string, isCollect = false) => fixtureWith('activity_list_item_dto', { id, name, isCollect });
const courseRow = (courseId: string, courseName: string) => fixtureWith('course_list_item_dto', { courseId, courseName, isCollect: false });
const carouselRow = (id: string) => ({ id, title: `轮播${id}`, photo: `http://127.0.0.1/media/${id}.jpg`, url: null, type: 'STUDENT', sort: 1 });

function answerWorld(options: { schools?: unknown[]; avatar?: string | null } = {}) {
  answerAlways('user/info', ok(fixtureWith('user_info', { avatar: options.avatar === undefined ? recordFixture('user_info').avatar : options.avatar })));
  answerAlways('children/my', ok([childRow('c1', { isDefault: true })]));
  answerAlways('edu/school/childSchoolRef', ok([relRow('s1', 'c1', 'k1')]));
  answerAlways('edu/school/schoolByChildren', ok(options.schools ?? [schoolRow('s1')]));
  answerAlways('carousel/getList', ok([carouselRow('c1'), carouselRow('c2'), carouselRow('c3')]));
  answerAlways('edu/course/popular', ok([courseRow('93001', '少儿创意美术'), courseRow('93002', '街舞入门')]));
  answerAlways('activity/popular', ok([activityRow('80001', '小小画家大赛'), activityRow('80002', '亲子植树节')]));
}

function exam(id: string, changes: Partial<Record<keyof NotificationDto, unknown>> = {}): NotificationDto {
  return new NotificationDto({
    id,
    title: `考级报名开始${id}`,
    content: `钢琴考级报名已开始${id}`,
    type: 'exam',
    role: UserRole.SCHOOL,
    preIndex: null,
    prePath: null,
    preParam: null,
    index: 'student_3',
    path: '/homePage',
    param: { schoolId: 's1', childId: 'c1', examId: 'e1' },
    ...changes,
  } as never);
}

const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));

function mount(onChangePage = jest.fn()) {
  const view = render(
    <HandleScopeProvider scope={scope}>
      <KitRoot>
        <HomeIndexPage onChangePage={onChangePage} />
        <OverlayHost />
      </KitRoot>
    </HandleScopeProvider>,
  );
  return { ...view, onChangePage };
}

const noticeOpen = () => overlay.getSnapshot().some((e) => e.group === NEW_EXAM_GROUP);

/** The slide in view of a carousel (its neighbours are built too). */
const current = (carousel: string) => within(screen.getByTestId(`${carousel}-current`));

beforeEach(async () => {
  scope = new HandleScope();
  resetFakeDio();
  resetFakeLocalStorage();
  store.removeAll();
  router.pushNamed.mockClear();
  router.currentPath.mockReturnValue('/homePage');
  await userInfoBox().clear();
});

afterEach(() => {
  act(() => overlay.closeAll());
  scope.dispose();
});

describe('HomeIndexPage sections', () => {
  it('shows the school, the carousel, the recommended courses and activities from the replies', async () => {
    answerWorld();
    mount();
    await settle();
    expect(within(screen.getByTestId('home-app-bar')).getByText('校区s1')).toBeTruthy();
    expect(callsTo('carousel/getList')[0].params).toEqual({ type: 'STUDENT' });
    expect(callsTo('activity/popular')[0].params).toEqual({ openApply: true });
    expect(callsTo('edu/course/popular')).toHaveLength(1);
    expect(screen.getAllByTestId('pagination_1')).toHaveLength(1);
    expect(screen.getByTestId('pagination-active')).toBeTruthy();
    expect(screen.getByText('推荐专业')).toBeTruthy();
    expect(current('home-course-carousel').getByText('少儿创意美术')).toBeTruthy();
    expect(screen.getByText('推荐活动')).toBeTruthy();
    expect(current('home-activity-carousel').getByText('小小画家大赛')).toBeTruthy();
    expect(screen.getByTestId('home-avatar')).toBeTruthy();
  });

  it('hides both sections on empty lists, and the carousel has no slides', async () => {
    answerWorld();
    for (const path of ['carousel/getList', 'edu/course/popular', 'activity/popular']) answerAlways(path, ok([]));
    mount();
    await settle();
    expect(screen.queryByText('推荐专业')).toBeNull();
    expect(screen.queryByText('推荐活动')).toBeNull();
    expect(screen.getByTestId('home-carousel')).toBeTruthy();
    expect(screen.queryByTestId('home-carousel-current')).toBeNull();
    expect(screen.queryByTestId('error-view')).toBeNull();
  });

  it('shows the error with "刷新" when every list failed, and "刷新" loads them again', async () => {
    answerWorld();
    for (const path of ['carousel/getList', 'edu/course/popular', 'activity/popular']) answerOnce(path, refused('网络超时，请稍后重试！', -6));
    mount();
    await settle();
    expect(within(screen.getByTestId('error-view')).getByText('网络超时，请稍后重试！')).toBeTruthy();
    expect(screen.queryByTestId('home-body')).toBeNull();
    fireEvent.press(screen.getByTestId('error-refresh'));
    await settle();
    expect(screen.queryByTestId('error-view')).toBeNull();
    expect(current('home-course-carousel').getByText('少儿创意美术')).toBeTruthy();
    expect(current('home-activity-carousel').getByText('小小画家大赛')).toBeTruthy();
  });

  it('a failed children load is the error, not "未加入机构", and "刷新" brings the school', async () => {
    answerWorld();
    answerOnce('children/my', refused('服务器开小差了', 500));
    mount();
    await settle();
    expect(within(screen.getByTestId('error-view')).getByText('服务器开小差了')).toBeTruthy();
    expect(screen.queryByText('未加入机构')).toBeNull();
    fireEvent.press(screen.getByTestId('error-refresh'));
    await settle();
    expect(screen.queryByTestId('error-view')).toBeNull();
    expect(within(screen.getByTestId('home-app-bar')).getByText('校区s1')).toBeTruthy();
  });

  it('leaves out a row it cannot read instead of failing the section', async () => {
    answerWorld();
    answerAlways('activity/popular', ok([{ id: 'broken' }, activityRow('80002', '亲子植树节')]));
    mount();
    await settle();
    expect(current('home-activity-carousel').getByText('亲子植树节')).toBeTruthy();
  });

  it('reads "未加入机构" without a school and shows the default picture without an avatar', async () => {
    answerWorld({ schools: [], avatar: null });
    const { onChangePage } = mount();
    await settle();
    expect(within(screen.getByTestId('home-app-bar')).getByText('未加入机构')).toBeTruthy();
    const uris = screen.getByTestId('home-avatar').findAll((n) => typeof n.props.source?.uri === 'string').map((n) => n.props.source.uri as string);
    expect(uris).toContain(defaultStudentPicture());
    fireEvent.press(screen.getByTestId('home-avatar'));
    expect(onChangePage).toHaveBeenCalledWith(2);
  });
});

describe('HomeIndexPage links', () => {
  it('"更多" switches to the activity tab; the cards open the catalogue and the activity', async () => {
    answerWorld();
    const { onChangePage } = mount();
    await settle();
    fireEvent.press(screen.getByTestId('home-activities-title-more'));
    expect(onChangePage).toHaveBeenCalledWith(2);
    fireEvent.press(current('home-course-carousel').getByTestId('home-course-0'));
    expect(router.pushNamed).toHaveBeenLastCalledWith('/selectProfessionIndexPage');
    fireEvent.press(current('home-activity-carousel').getByTestId('home-activity-0'));
    expect(router.pushNamed).toHaveBeenLastCalledWith('/activityInfoPage', { activityId: '80001' });
  });
});

describe('collecting a recommended activity', () => {
  it('sends "digital/trigger", reloads the list and toasts on success', async () => {
    answerWorld();
    answerOnce('digital/trigger', ok(null));
    mount();
    await settle();
    fireEvent.press(current('home-activity-carousel').getByTestId('home-activity-0-collect'));
    await settle();
    expect(callsTo('digital/trigger')[0].params).toEqual({ oid: '80001', type: 'ACTIVITY', event: 'COLLECT' });
    expect(callsTo('activity/popular')).toHaveLength(2);
    expect(await screen.findByText('收藏成功')).toBeTruthy();
  });

  it('withdraws a collected one through "digital/revoke"', async () => {
    answerWorld();
    answerAlways('activity/popular', ok([activityRow('80001', '小小画家大赛', true), activityRow('80002', '亲子植树节')]));
    answerOnce('digital/revoke', ok(null));
    mount();
    await settle();
    fireEvent.press(current('home-activity-carousel').getByTestId('home-activity-0-collect'));
    await settle();
    expect(callsTo('digital/revoke')[0].params).toEqual({ oid: '80001', type: 'ACTIVITY', event: 'COLLECT' });
    expect(await screen.findByText('取消收藏成功')).toBeTruthy();
  });

  it.each([
    ['refused', () => answerOnce('digital/trigger', refused())],
    ['failing on the network', () => undefined],
  ])('keeps the heart and the list when the request is %s', async (_name, answer) => {
    answerWorld();
    answer();
    mount();
    await settle();
    fireEvent.press(current('home-activity-carousel').getByTestId('home-activity-0-collect'));
    await settle();
    expect(callsTo('digital/trigger')).toHaveLength(1);
    expect(callsTo('activity/popular')).toHaveLength(1);
    expect(screen.queryByText('收藏成功')).toBeNull();
  });
});

describe('the exam notice', () => {
  it('offers the first stored exam notification; "下次再说" puts only that one away', async () => {
    answerWorld();
    store.saveById(exam('n0', { type: 'activity' }));
    store.saveById(exam('n1'));
    store.saveById(exam('n2'));
    mount();
    await settle();
    expect(screen.getByText('考级通知')).toBeTruthy();
    expect(screen.getByTestId('exam-notice-text').props.children).toBe('钢琴考级报名已开始n1');
    fireEvent.press(screen.getByTestId('exam-notice-later'));
    await settle();
    expect(store.getAll().map((n) => n.id)).toEqual(['n0', 'n2']);
    expect(noticeOpen()).toBe(false);
    // Once per life of the page: the second one waits for the next visit.
    await settle();
    expect(noticeOpen()).toBe(false);
  });

  it('"去看看" hands the tab, school, child and exam sub-tab over and puts the notification away', async () => {
    answerWorld();
    store.saveById(exam('n1'));
    mount();
    await settle();
    fireEvent.press(screen.getByTestId('exam-notice-open'));
    await settle();
    expect(LocalStorage.read('navigatorIndex')).toBe(3);
    expect(LocalStorage.read('notifySchool')).toBe('s1');
    expect(LocalStorage.read('notifyChild')).toBe('c1');
    expect(LocalStorage.read('notifyExamTabIndex')).toBe(0);
    expect(store.getAll()).toHaveLength(0);
    expect(noticeOpen()).toBe(false);
  });

  it('"去看看" switches no tab when the index names none', async () => {
    answerWorld();
    store.saveById(exam('n1', { index: 'student_x', param: {} }));
    mount();
    await settle();
    fireEvent.press(screen.getByTestId('exam-notice-open'));
    await settle();
    expect(LocalStorage.read('navigatorIndex')).toBeNull();
    expect(LocalStorage.read('notifySchool')).toBeNull();
    expect(LocalStorage.read('notifyExamTabIndex')).toBe(0);
  });

  it('is not offered while another page is on top, nor without an exam notification', async () => {
    answerWorld();
    store.saveById(exam('n1'));
    router.currentPath.mockReturnValue('/page/MyCollectIndexPage');
    mount();
    await settle();
    expect(screen.queryByTestId('exam-notice')).toBeNull();
    expect(store.getAll()).toHaveLength(1);
  });

  it('replaces an earlier notice of its group and stays on route changes', async () => {
    answerWorld();
    store.saveById(exam('n1'));
    overlay.show({ group: NEW_EXAM_GROUP, render: () => null, testID: 'earlier' });
    mount();
    await settle();
    expect(screen.queryByTestId('earlier')).toBeNull();
    act(() => overlay.handleRouteChange());
    expect(screen.getByTestId('exam-notice')).toBeTruthy();
  });
});
