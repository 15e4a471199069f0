import { LocalStorage } from '@/core/storage/local_storage';
import { NotificationStorageUtil } from '@/core/storage/notification_storage_util';
import { MyActivityIndexPage, MyActivityInfoIndexPage } from '@/features/activity';
import { appRouter } from '@/ui/nav';
import { childrenCampusViewModel } from '@/account/view_model/child_campus_view_model';
import { childSchoolRelViewModel } from '@/account/view_model/child_school_rel_view_model';
import { fakeSelection, notification, type NotificationFields, type Row } from '../../../test/fixtures/shell/push_events';
import { resetFakeLocalStorage } from '../../../test/fixtures/shell/fake_local_storage';
import { JpushConfig, type StateRef } from './jpush_config';

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@/platform/push/push', () => jest.requireActual('@/platform/push/push.ts'));
jest.mock('@/core/storage/notification_storage_util', () => require('../../../test/fixtures/ui/fake_notification_storage'));
jest.mock('@/core/storage/local_storage', () => require('../../../test/fixtures/shell/fake_local_storage'));
jest.mock('@/features/activity', () => ({
  MyActivityInfoIndexPage: { route: jest.fn(async () => undefined) },
  MyActivityIndexPage: { route: jest.fn(async () => undefined) },
}));
jest.mock('@/ui/nav', () => ({
  ...jest.requireActual('@/ui/nav'),
  appRouter: { pushNamed: jest.fn(async () => undefined), currentPath: jest.fn(() => '/homePage'), navigate: jest.fn() },
}));
/* eslint-enable @typescript-eslint/no-require-imports */

const pushNamed = appRouter.pushNamed as jest.Mock;
const detailRoute = MyActivityInfoIndexPage.route as jest.Mock;
const listRoute = MyActivityIndexPage.route as jest.Mock;
const currentPath = appRouter.currentPath as jest.Mock;
const store = NotificationStorageUtil as unknown as { saveById(n: { id: string }): void; getAll(): { id: string }[]; removeAll(): void };

const row: Row = { schoolId: 's1', childId: 'c-row', classId: 'k1' };
const param = {
  classId: 'k1',
  childId: 'c-param',
  schoolId: 's-param',
  homeworkStuId: 'hs1',
  activityId: 'a1',
  activityApplyId: 'ap1',
  examId: 'e1',
  examApplyId: 'ea1',
};

let writes: [string, unknown][];
let selection: ReturnType<typeof fakeSelection>;

function refOf(sel: ReturnType<typeof fakeSelection>): StateRef {
  const pick = (h: unknown) => (h === childSchoolRelViewModel ? sel.relation : h === childrenCampusViewModel ? sel.campus : undefined);
  return { read: pick, peek: pick } as unknown as StateRef;
}

async function open(fields: NotificationFields, options: { on?: string; sel?: ReturnType<typeof fakeSelection> } = {}) {
  currentPath.mockReturnValue(options.on ?? '/homePage');
  selection = options.sel ?? fakeSelection({ rows: [row], agencyId: 'ag1' });
  await JpushConfig.openNotification(refOf(selection), notification(fields));
}

beforeEach(() => {
  resetFakeLocalStorage();
  store.removeAll();
  pushNamed.mockClear();
  detailRoute.mockClear();
  listRoute.mockClear();
  writes = [];
  jest.spyOn(LocalStorage, 'write').mockImplementation(async (key: string, value: unknown) => {
    writes.push([key, value]);
  });
});

afterEach(() => jest.restoreAllMocks());

const selectionWrites = (child: string, homeworkTab: number): [string, unknown][] => [
  ['notifySchool', 's1'],
  ['notifyChild', child],
  ['notifyClass', 'k1'],
  ['notifyHomeworkTabIndex', homeworkTab],
];

describe('openNotification routes each type', () => {
  it.each<[string, NotificationFields, string, unknown[] | null, [string, unknown][]]>([
    ['do_homework on the page', { type: 'do_homework', index: 'student_1', param }, '/homePage', ['/homeworkInfoPage/hs1', undefined], []],
    ['mark_homework on the page', { type: 'mark_homework', index: 'student_1', param }, '/homePage', ['/homeworkResultPage/hs1', undefined], []],
    ['do_homework elsewhere', { type: 'do_homework', index: 'student_1', param }, '/courseInfoPage/9', null, [['navigatorIndex', 1], ...selectionWrites('c-row', 0)]],
    ['mark_homework elsewhere', { type: 'mark_homework', index: 'student_1', param }, '/courseInfoPage/9', null, [['navigatorIndex', 1], ...selectionWrites('c-row', 0)]],
    [
      'activity on the page',
      { type: 'activity', index: 'student_1', param },
      '/homePage',
      null,
      [['navigatorIndex', 1], ['notifySchool', 's-param'], ['notifyChild', 'c-param'], ['notifyHomeworkTabIndex', 1]],
    ],
    ['activity elsewhere', { type: 'activity', param }, '/courseInfoPage/9', ['/activityInfoPage', { agencyId: 'ag1', activityId: 'a1' }], []],
    [
      'exam on the page',
      { type: 'exam', index: 'student_3', param },
      '/homePage',
      null,
      [['navigatorIndex', 3], ['notifySchool', 's-param'], ['notifyChild', 'c-param'], ['notifyExamTabIndex', 0]],
    ],
    ['exam elsewhere', { type: 'exam', index: 'student_3', param }, '/courseInfoPage/9', ['/examInfoApplyPage/e1', undefined], []],
    ['exam_result on the page', { type: 'exam_result', index: 'student_3', param }, '/homePage', ['/myExamInfoIndexPage', param], []],
    [
      'exam_result elsewhere',
      { type: 'exam_result', index: 'student_3', param },
      '/courseInfoPage/9',
      null,
      [['navigatorIndex', 3], ['notifySchool', 's-param'], ['notifyChild', 'c-param'], ['notifyExamTabIndex', 1]],
    ],
    ['join_class on the page', { type: 'join_class', index: 'student_1', param }, '/homePage', null, [['navigatorIndex', 1], ...selectionWrites('c-param', 0)]],
    ['join_class elsewhere', { type: 'join_class', index: 'student_1', param }, '/courseInfoPage/9', null, []],
    ['honor', { type: 'honor', path: '/myHonorIndexPage', param: { tabIndex: '1' } }, '/homePage', ['/myHonorIndexPage', { tabIndex: '1' }], []],
    ['bulletin', { type: 'bulletin', index: 'student_1', param }, '/courseInfoPage/9', null, selectionWrites('c-param', 1)],
    ['a type outside the table', { type: 'survey', param }, '/homePage', null, []],
  ])('%s', async (_label, fields, on, pushed, keys) => {
    await open(fields, { on });
    expect(pushNamed.mock.calls).toEqual(pushed ? [pushed] : []);
    expect(writes).toEqual(keys);
  });

  it.each<[string, Record<string, string>, unknown[] | null, boolean]>([
    ['both ids: the application', { activityId: 'a1', activityApplyId: 'ap1', agencyId: 'ag1' }, [{ activityId: 'a1', applyId: 'ap1', isAgency: false, agencyId: 'ag1' }], false],
    ['both ids, no agency', { activityId: 'a1', activityApplyId: 'ap1' }, [{ activityId: 'a1', applyId: 'ap1', isAgency: false, agencyId: null }], false],
    ['no activity id: the list', { activityApplyId: 'ap1' }, null, true],
    ['no application id: the list', { activityId: 'a1' }, null, true],
    ['empty ids: the list', { activityId: '', activityApplyId: '' }, null, true],
  ])('activity_result with %s', async (_label, p, detail, list) => {
    await open({ type: 'activity_result', path: '/activityResultPage', param: p });
    expect(detailRoute.mock.calls).toEqual(detail ? [detail] : []);
    expect(listRoute).toHaveBeenCalledTimes(list ? 1 : 0);
    expect(pushNamed).not.toHaveBeenCalled();
  });

  it.each<[string, NotificationFields, string, string]>([
    ['an exam id with a path in it', { type: 'exam', param: { examId: '../../homePage?x=1#y' } }, '/courseInfoPage/9', '/examInfoApplyPage/..%2F..%2FhomePage%3Fx%3D1%23y'],
    ['an exam id that is a broken escape', { type: 'exam', param: { examId: '%' } }, '/courseInfoPage/9', '/examInfoApplyPage/%25'],
    ['a homework id that is an address', { type: 'do_homework', param: { homeworkStuId: '//evil.example/x' } }, '/homePage', '/homeworkInfoPage/%2F%2Fevil.example%2Fx'],
    ['a correction id with a broken escape', { type: 'mark_homework', param: { homeworkStuId: '%E0%A4%A' } }, '/homePage', '/homeworkResultPage/%25E0%25A4%25A'],
  ])('keeps %s inside its path segment', async (_label, fields, on, path) => {
    await expect(open(fields, { on })).resolves.toBeUndefined();
    expect(pushNamed.mock.calls).toEqual([[path, undefined]]);
  });

  it('deletes the stored record first, whatever the type, and routes one whose copy is gone all the same', async () => {
    store.saveById({ id: 'n1' });
    store.saveById({ id: 'n2' });
    let storedWhenPushed: string[] = [];
    pushNamed.mockImplementationOnce(async () => {
      storedWhenPushed = store.getAll().map((n) => n.id);
    });
    await open({ id: 'n1', type: 'honor', path: '/myHonorIndexPage' });
    expect(storedWhenPushed).toEqual(['n2']);
    await open({ id: 'n1', type: 'survey' });
    await open({ id: 'gone', type: 'honor', path: '/myHonorIndexPage' });
    expect(pushNamed).toHaveBeenCalledTimes(2);
    expect(store.getAll().map((n) => n.id)).toEqual(['n2']);
  });

  it('waits for the relation refresh in the class hand-off and reads the refreshed rows', async () => {
    const sel = fakeSelection({ rows: [], rowsAfterRefresh: [row] });
    await open({ type: 'join_class', index: 'student_1', param }, { sel });
    expect(sel.relation.refreshed).toBe(1);
    expect(writes).toEqual([['navigatorIndex', 1], ...selectionWrites('c-param', 0)]);
  });

  it.each([
    ['join_class', '/homePage', [['navigatorIndex', 1]]],
    ['do_homework', '/courseInfoPage/9', [['navigatorIndex', 1]]],
    ['bulletin', '/homePage', []],
  ])('%s of a class no relation holds writes only what comes before the look-up', async (type, on, keys) => {
    await open({ type, index: 'student_1', param: { ...param, classId: 'unknown' } }, { on });
    expect(writes).toEqual(keys);
  });

  it('takes no agency id when no school is selected', async () => {
    await open({ type: 'activity', param }, { on: '/courseInfoPage/9', sel: fakeSelection({ rows: [row], agencyId: null }) });
    expect(pushNamed.mock.calls).toEqual([['/activityInfoPage', { agencyId: null, activityId: 'a1' }]]);
  });

  it('switches no tab for an index without a tab number, and still writes the rest', async () => {
    await open({ type: 'exam', index: 'student_', param });
    expect(writes).toEqual([['notifySchool', 's-param'], ['notifyChild', 'c-param'], ['notifyExamTabIndex', 0]]);
  });

  it("never hands the router's own keys on from a payload", async () => {
    await open({ type: 'honor', path: '/myHonorIndexPage', param: { tabIndex: '1', __rid: 'r1', __name: 'X' } });
    expect(pushNamed.mock.calls).toEqual([['/myHonorIndexPage', { tabIndex: '1' }]]);
  });

  it.each([
    ['/homePage', '/homePage', true],
    ['/homePage', '', true],
    ['/courseInfoPage/12', 'courseInfo', true],
    ['/courseInfoPage/12', '/homePage', false],
    [null, '/homePage', false],
  ])('isCurrentPath on %p for %p is %p', (current, path, expected) => {
    currentPath.mockReturnValue(current);
    expect(JpushConfig.isCurrentPath(path)).toBe(expected);
  });
});
