// The homework tab's list models: family keys, the requests they send, and what rebuilds them.
import { activityRow, answerWorld, bulletinRow, homeworkRow } from '../../../../test/fixtures/homework/homework_world';
import { answerOnce, callsTo, ok, refused, resetFakeDio } from '../../../../test/fixtures/shell/fake_dio_util';
import { resetFakeLocalStorage } from '../../../../test/fixtures/shell/fake_local_storage';
import { classRow, settle } from '../../../../test/fixtures/shell/selection_rows';
import { captureLog } from '@/core/log/logger';
import { HandleScope, type Handle } from '@/core/state/handles';
import { HomeworkStatus } from '@/data/enums/homework_status';
import { RecruitPartnerConditionDto } from '@/data/records/recruit_partner_condition_dto';
import { refreshHomeworkList } from '@/account/push/homework_list_refresh';
import { childrenCampusClassViewModel, childrenViewModel } from '@/account/view_model';
import { BulletinViewModel } from '../bulletin/bulletin_view_model';
import { ActivityChildSchoolViewModel } from './activity_child_school_view_model';
import {
  CORRECTED_HOMEWORK_KEY,
  ChildClassHomeworkViewModel,
  NEWS_HOMEWORK_KEY,
  PENDING_HOMEWORK_KEY,
  type ChildClassHomeworkKey,
} from './child_class_homework_view_model';

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@/core/http/dio_util', () => require('../../../../test/fixtures/shell/fake_dio_util'));
jest.mock('@/core/storage/local_storage', () => require('../../../../test/fixtures/shell/fake_local_storage'));
jest.mock('@/core/storage/hive_config', () => ({
  USER_INFO_KEY: 'userInfo',
  userInfoBox: () => ({ isNotEmpty: false, clear: async () => 0, put: async () => {}, get: () => null }),
}));
/* eslint-enable @typescript-eslint/no-require-imports */

const quiet = captureLog();
afterAll(() => quiet.stop());

let scope: HandleScope;
const stops: (() => void)[] = [];

async function settleAll(): Promise<void> {
  for (let i = 0; i < 8; i++) await settle();
}

function watch<M>(handle: Handle<M>): M {
  stops.push(scope.listen(handle, () => {}));
  return scope.read(handle);
}

const homework = (key: ChildClassHomeworkKey) => scope.peek(ChildClassHomeworkViewModel.viewModel(key));

beforeEach(() => {
  resetFakeDio();
  resetFakeLocalStorage();
  scope = new HandleScope();
});

afterEach(() => {
  stops.splice(0).forEach((stop) => stop());
  scope.dispose();
});

describe('ChildClassHomeworkViewModel', () => {
  it('asks for the selected child in the selected class with the key\'s statuses, never the dates', async () => {
    answerWorld({ homework: { UNSUBMITTED: [homeworkRow('h1'), homeworkRow('h2')] } });
    watch(ChildClassHomeworkViewModel.viewModel(PENDING_HOMEWORK_KEY));
    await settleAll();
    expect(callsTo('homework/homeworkStuList').map((c) => c.params)).toEqual([
      { childrenId: 'c1', classId: 'k1', statusList: ['UNSUBMITTED'], startTime: null, endTime: null },
    ]);
    const model = homework(PENDING_HOMEWORK_KEY)!;
    expect(model.isSuccess).toBe(true);
    expect(model.list.map((r) => (r as { id: string }).id)).toEqual(['h1', 'h2']);
  });

  it('keys by value: equal keys share one list, another tag has a list of its own', async () => {
    answerWorld();
    const a = watch(ChildClassHomeworkViewModel.viewModel({ statuses: [HomeworkStatus.FINISH], start: null, end: null, tag: '2' }));
    const b = watch(ChildClassHomeworkViewModel.viewModel(CORRECTED_HOMEWORK_KEY));
    const c = watch(ChildClassHomeworkViewModel.viewModel(NEWS_HOMEWORK_KEY));
    expect(a).toBe(b);
    expect(c).not.toBe(b);
    await settleAll();
    expect(callsTo('homework/homeworkStuList')).toHaveLength(2);
  });

  it.each([
    ['no class in the school', { classes: {} }],
    ['no school', { schools: {} }],
    ['no child', { children: [] }],
  ])('%s: nothing is asked and the list is empty', async (_case, world) => {
    answerWorld(world);
    watch(ChildClassHomeworkViewModel.viewModel(PENDING_HOMEWORK_KEY));
    await settleAll();
    expect(callsTo('homework/homeworkStuList')).toHaveLength(0);
    expect(homework(PENDING_HOMEWORK_KEY)!.isEmpty).toBe(true);
  });

  it('a failed request is an error with its message, not an empty list', async () => {
    answerWorld();
    answerOnce('homework/homeworkStuList', refused('网络超时，请稍后重试！', -6));
    watch(ChildClassHomeworkViewModel.viewModel(PENDING_HOMEWORK_KEY));
    await settleAll();
    const model = homework(PENDING_HOMEWORK_KEY)!;
    expect(model.viewState.kind).toBe('error');
    expect(model.viewState.error?.message).toBe('网络超时，请稍后重试！');
  });

  it('another selected class: a fresh list that loads that class', async () => {
    answerWorld();
    const first = watch(ChildClassHomeworkViewModel.viewModel(PENDING_HOMEWORK_KEY));
    await settleAll();
    scope.read(childrenCampusClassViewModel).setSelected(RecruitPartnerConditionDto.fromJson(classRow('k2')));
    await settleAll();
    const next = homework(PENDING_HOMEWORK_KEY)!;
    expect(next).not.toBe(first);
    expect(first.disposed).toBe(true);
    expect(callsTo('homework/homeworkStuList').map((c) => (c.params as { classId: string }).classId)).toEqual(['k1', 'k2']);
  });

  it('another selected child: a fresh list for that child', async () => {
    answerWorld();
    watch(ChildClassHomeworkViewModel.viewModel(CORRECTED_HOMEWORK_KEY));
    await settleAll();
    const children = scope.read(childrenViewModel);
    children.setSelectChild(children.children[1]);
    await settleAll();
    expect(callsTo('homework/homeworkStuList').map((c) => (c.params as { childrenId: string }).childrenId)).toEqual(['c1', 'c2']);
    expect(homework(CORRECTED_HOMEWORK_KEY)!.childId).toBe('c2');
  });

  it.each([
    ['pending', PENDING_HOMEWORK_KEY, CORRECTED_HOMEWORK_KEY, 'UNSUBMITTED'],
    ['corrected', CORRECTED_HOMEWORK_KEY, PENDING_HOMEWORK_KEY, 'FINISH'],
  ] as const)('a homework message reloads the live %s list only', async (kind, reloaded, kept, status) => {
    answerWorld();
    watch(ChildClassHomeworkViewModel.viewModel(reloaded));
    watch(ChildClassHomeworkViewModel.viewModel(kept));
    await settleAll();
    const before = callsTo('homework/homeworkStuList').length;
    refreshHomeworkList(scope, kind);
    await settleAll();
    const later = callsTo('homework/homeworkStuList').slice(before);
    expect(later.map((c) => (c.params as { statusList: string[] }).statusList)).toEqual([[status]]);
  });

  it('a homework message with no list on screen makes none', async () => {
    answerWorld();
    refreshHomeworkList(scope, 'pending');
    await settleAll();
    expect(homework(PENDING_HOMEWORK_KEY)).toBeUndefined();
    expect(callsTo('homework/homeworkStuList')).toHaveLength(0);
  });
});

describe('ActivityChildSchoolViewModel', () => {
  it("asks for the selected school's organisation", async () => {
    answerWorld({ activities: [activityRow('a1')] });
    watch(ActivityChildSchoolViewModel.viewModel);
    await settleAll();
    expect(callsTo('activity/activityByAgencyId').map((c) => c.params)).toEqual([{ agencyId: 'agency-s1' }]);
    expect(scope.peek(ActivityChildSchoolViewModel.viewModel)!.list).toHaveLength(1);
  });

  it('without a school asks nothing and is empty', async () => {
    answerWorld({ schools: {} });
    watch(ActivityChildSchoolViewModel.viewModel);
    await settleAll();
    expect(callsTo('activity/activityByAgencyId')).toHaveLength(0);
    expect(scope.peek(ActivityChildSchoolViewModel.viewModel)!.isEmpty).toBe(true);
  });
});

describe('BulletinViewModel', () => {
  const rows = (n: number) => Array.from({ length: n }, (_, i) => bulletinRow(`b${i + 1}`));
  const bulletins = () => scope.peek(BulletinViewModel.viewModel)!;

  it('loads page 1 of the selected class, 15 a page', async () => {
    answerWorld({ bulletins: rows(3) });
    watch(BulletinViewModel.viewModel);
    await settleAll();
    expect(callsTo('edu/bulletin/bulletinByClass').at(-1)!.params).toEqual({ classId: 'k1', page: 1, pageSize: 15 });
    expect(bulletins().list).toHaveLength(3);
  });

  it('16 bulletins: 15, then the 16th on loadMore, then no more data', async () => {
    answerWorld({ bulletins: rows(16) });
    watch(BulletinViewModel.viewModel);
    await settleAll();
    expect(bulletins().list).toHaveLength(15);
    await bulletins().loadMore();
    await settleAll();
    expect(bulletins().list).toHaveLength(16);
    expect(bulletins().refreshController.footerStatus).toBe('noMore');
    expect((bulletins().list[0] as { id: string }).id).toBe('b1');
  });

  it('a failed loadMore keeps the rows, the state and the page', async () => {
    answerWorld({ bulletins: rows(16) });
    watch(BulletinViewModel.viewModel);
    await settleAll();
    answerOnce('edu/bulletin/bulletinByClass', ok({ broken: true }));
    await bulletins().loadMore();
    expect(bulletins().list).toHaveLength(15);
    expect(bulletins().page).toBe(1);
    expect(bulletins().isSuccess).toBe(true);
  });

  it('no bulletins: the empty state', async () => {
    answerWorld();
    watch(BulletinViewModel.viewModel);
    await settleAll();
    expect(bulletins().isEmpty).toBe(true);
  });

  it('a reload of the class model makes a fresh model from page 1', async () => {
    answerWorld({ bulletins: rows(16) });
    watch(BulletinViewModel.viewModel);
    await settleAll();
    const first = bulletins();
    await first.loadMore();
    await scope.read(childrenCampusClassViewModel).refresh();
    await settleAll();
    expect(bulletins()).not.toBe(first);
    expect(bulletins().list).toHaveLength(15);
    expect(callsTo('edu/bulletin/bulletinByClass').at(-1)!.params).toEqual({ classId: 'k1', page: 1, pageSize: 15 });
  });
});
