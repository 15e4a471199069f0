// The app-wide selection handles together: what rebuilds which model, and what a fresh one starts with.
import { answerAlways, answerOnce, callsTo, ok, resetFakeDio } from '../../../test/fixtures/shell/fake_dio_util';
import { LocalStorage, resetFakeLocalStorage } from '../../../test/fixtures/shell/fake_local_storage';
import { recordFixture } from '../../../test/fixtures/records/record_fixtures';
import { childRow, classRow, relRow, schoolRow, settle } from '../../../test/fixtures/shell/selection_rows';
import { captureLog } from '@/core/log/logger';
import { HandleScope } from '@/core/state/handles';
import { ChildSchoolDto } from '@/data/records/child_school_dto';
import { childrenCampusClassViewModel, SELECTED_CLASS_KEY } from './child_campus_class_view_model';
import { childrenCampusViewModel, SELECTED_SCHOOL_KEY } from './child_campus_view_model';
import { childrenViewModel, NOTIFY_CHILD_KEY } from './children_view_model';
import { childSchoolRelViewModel } from './child_school_rel_view_model';
import { userViewModel } from './user_view_model';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/core/http/dio_util', () => require('../../../test/fixtures/shell/fake_dio_util'));
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/core/storage/local_storage', () => require('../../../test/fixtures/shell/fake_local_storage'));
// The stored user copy is the user model's own business; here the box is never opened.
jest.mock('@/core/storage/hive_config', () => ({
  USER_INFO_KEY: 'userInfo',
  userInfoBox: () => ({ isNotEmpty: false, clear: async () => 0, put: async () => {}, get: () => null }),
}));

const quiet = captureLog();
afterAll(() => quiet.stop());

/**
 * The default child is deliberately not the first row: starting on c2 shows that the flag was
 * followed, where c1 would only show a fallback to the first row.
 */
const CHILDREN = [childRow('c1'), childRow('c2', { isDefault: true }), childRow('c3')];
/**
 * The numbers of rows matter. c2 has two schools and s2b has two classes, so taking the first row
 * and honouring an asked-for id give different results, while c3 has no school at all and ends the
 * chain early.
 */
const SCHOOLS: Record<string, string[]> = { c1: ['s1'], c2: ['s2a', 's2b'], c3: [] };
const CLASSES: Record<string, string[]> = { 'c1/s1': ['k1'], 'c2/s2a': ['k2a'], 'c2/s2b': ['k2b', 'k2c'] };

function user(id: string) {
  return { ...recordFixture('user_info'), id };
}

let scope: HandleScope;
let stop: () => void;

/**
 * The loads form a chain: the children give a selected child, which starts the school request,
 * whose selection starts the class request. One round is not assumed to reach the end of it, so
 * several are awaited before a selection is read.
 */
async function settleAll(): Promise<void> {
  for (let i = 0; i < 6; i++) await settle();
}

/**
 * Looks the instances up at the moment of the call. A rebuild replaces an instance, so a test
 * keeps an earlier result as "before" and calls this again for the current ones. The non-null
 * assertions hold only while the class handle is being listened to.
 */
const models = () => ({
  user: scope.peek(userViewModel)!,
  children: scope.peek(childrenViewModel)!,
  rel: scope.peek(childSchoolRelViewModel)!,
  campus: scope.peek(childrenCampusViewModel)!,
  klass: scope.peek(childrenCampusClassViewModel)!,
});

/**
 * The selected ids in the order child, school, class, with null for a level that has no selection.
 */
const selection = () => {
  const m = models();
  return [m.children.selectChild?.id ?? null, m.campus.selected?.id ?? null, m.klass.selected?.id ?? null];
};

beforeEach(async () => {
  resetFakeDio();
  resetFakeLocalStorage();
  answerAlways('user/info', ok(user('u1')));
  answerAlways('children/my', ok(CHILDREN));
  // The relation row names s2b and k2c, yet the tests start on s2a and k2a: loaded relations alone
  // do not steer the selection, only ids set through setSelectedCampus or setSelectedClass do.
  answerAlways('edu/school/childSchoolRef', ok([relRow('s2b', 'c2', 'k2c')]));
  answerAlways('edu/school/schoolByChildren', (p) => ok((SCHOOLS[(p as { childrenId: string }).childrenId] ?? []).map(schoolRow)));
  // A pair that is not in CLASSES is answered with an empty list rather than left unanswered, so
  // it counts as "no classes" and not as a failed request.
  answerAlways('edu/class/classByChildren', (p) => {
    const q = p as { childrenId: string; schoolId: string };
    return ok((CLASSES[`${q.childrenId}/${q.schoolId}`] ?? []).map(classRow));
  });
  scope = new HandleScope();
  // Listening to the class handle alone is enough to bring up all five models, because its factory
  // watches the children, school and relation handles. Dropping this one listener therefore lets
  // go of the whole chain.
  stop = scope.listen(childrenCampusClassViewModel, () => {});
  await settleAll();
});

afterEach(() => {
  stop();
  scope.dispose();
});

describe('the selection handles', () => {
  it('start from the default child, its first school and that school\'s first class, and remember them', () => {
    // c2 comes from its default flag. Nothing is stored yet, so the school falls back to the first
    // row of s2a and s2b, and the class to k2a, the only row for c2/s2a. Both fallbacks are
    // written to storage.
    expect(selection()).toEqual(['c2', 's2a', 'k2a']);
    expect(LocalStorage.read(SELECTED_SCHOOL_KEY)).toBe('s2a');
    expect(LocalStorage.read(SELECTED_CLASS_KEY)).toBe('k2a');
    expect(models().rel.userId).toBe('u1');
  });

  it('another selected child: fresh school and class models, without a selection until their loads end', async () => {
    const before = models();
    before.children.setSelectChild(before.children.children[0]);
    // Read without an await in between, so these are the models as they stand right after the
    // change: the campus model already has c1 but its reply is pending, and the class model has no
    // school id to ask with.
    const fresh = models();
    expect(fresh.campus).not.toBe(before.campus);
    expect(before.campus.disposed).toBe(true);
    expect([fresh.campus.childId, fresh.campus.selected]).toEqual(['c1', null]);
    expect([fresh.klass.childId, fresh.klass.schoolId, fresh.klass.selected]).toEqual(['c1', null, null]);
    await settleAll();
    expect(selection()).toEqual(['c1', 's1', 'k1']);
  });

  it('a reload of the children with an equal selected child rebuilds neither model', async () => {
    const before = models();
    // The children are requested and parsed again here; the dependent models survive because the
    // selected child that comes out is equal to the earlier one.
    await before.children.getChildren();
    await settleAll();
    expect(models().campus).toBe(before.campus);
    expect(models().klass).toBe(before.klass);
  });

  it('a reload with another default child rebuilds both', async () => {
    const before = models();
    // The same three children, with the default flag moved from c2 to c1. The stored s2a and k2a
    // name no row of c1, so school and class fall back to s1 and k1.
    answerOnce('children/my', ok([childRow('c1', { isDefault: true }), childRow('c2'), childRow('c3')]));
    await before.children.getChildren();
    expect(models().campus).not.toBe(before.campus);
    await settleAll();
    expect(selection()).toEqual(['c1', 's1', 'k1']);
  });

  it("the school model's setSelected rebuilds only the class model, which follows that school", async () => {
    const before = models();
    // The campus factory watches the child and the asked-for campus, not its own selection, so it
    // keeps its model. The class factory watches the selected school and runs again; the stored
    // k2a is not among k2b and k2c, so the first row, k2b, is taken.
    before.campus.setSelected(ChildSchoolDto.fromJson(schoolRow('s2b')));
    expect(models().campus).toBe(before.campus);
    expect(models().klass).not.toBe(before.klass);
    expect(models().klass.schoolId).toBe('s2b');
    await settleAll();
    expect(selection()).toEqual(['c2', 's2b', 'k2b']);
    expect(LocalStorage.read(SELECTED_SCHOOL_KEY)).toBe('s2b');
  });

  it('an equal school given to setSelected rebuilds nothing', () => {
    const before = models();
    // A separately parsed object with the same contents as the current selection, so it is
    // equality of value, not identity, that keeps the class model.
    before.campus.setSelected(ChildSchoolDto.fromJson(schoolRow('s2a')));
    expect(models().klass).toBe(before.klass);
  });

  it('a campus asked for through the relations: the school model prefers it and the stored id stays', async () => {
    const before = models();
    before.rel.setSelectedCampus('s2b');
    expect(models().campus).not.toBe(before.campus);
    expect(models().campus.relSelectedCampusId).toBe('s2b');
    await settleAll();
    expect(selection()).toEqual(['c2', 's2b', 'k2b']);
    // An asked-for id that names a row wins for this model without being written, so the user's
    // stored choice s2a is still there once the request through the relations is gone.
    expect(LocalStorage.read(SELECTED_SCHOOL_KEY)).toBe('s2a');
  });

  it('a class asked for through the relations rebuilds only the class model, which prefers it', async () => {
    const before = models();
    // Moves to s2b first because it is the school with two classes: k2b becomes the stored
    // fallback, which leaves k2c free to be the class asked for.
    before.campus.setSelected(ChildSchoolDto.fromJson(schoolRow('s2b')));
    await settleAll();
    const mid = models();
    mid.rel.setSelectedClass('k2c');
    expect(models().campus).toBe(mid.campus);
    expect(models().klass).not.toBe(mid.klass);
    await settleAll();
    expect(selection()).toEqual(['c2', 's2b', 'k2c']);
    // k2b was written by the fallback when s2b was selected; selecting k2c on request does not
    // overwrite it.
    expect(LocalStorage.read(SELECTED_CLASS_KEY)).toBe('k2b');
  });

  it('a refresh of the relations keeps the models and what was asked for', async () => {
    const before = models();
    before.rel.setSelectedCampus('s2b');
    await settleAll();
    const mid = models();
    // A refresh reloads the rows inside the same relation model. The asked-for campus is a field
    // of that instance, so it outlives the reload, and the campus factory sees no change.
    await mid.rel.refresh();
    expect(models().campus).toBe(mid.campus);
    expect(mid.rel.selectedCampus).toBe('s2b');
    expect(mid.rel.getRelByClass('k2c')).toEqual(relRow('s2b', 'c2', 'k2c'));
  });

  // Each row gives the label, whether a new relation model is expected, and the user id of the
  // second reply.
  it.each([
    ['the same user id', false, 'u1'],
    ['another user id', true, 'u2'],
  ])('a user reload with %s: the relation model made afresh: %s', async (_, rebuilt, id) => {
    const before = models();
    before.rel.setSelectedCampus('s2b');
    await settleAll();
    const mid = models();
    answerOnce('user/info', ok(user(id)));
    await mid.user.initUserInfo();
    await settleAll();
    expect(models().rel !== mid.rel).toBe(rebuilt);
    expect(models().rel.userId).toBe(id);
    // The asked-for campus lives in the relation model, so it is lost when another user brings a
    // new instance. The value then goes from s2b to null, the campus model is rebuilt, and the
    // stored s2a decides again.
    expect(models().rel.selectedCampus).toBe(rebuilt ? null : 's2b');
    expect(models().campus.selected?.id).toBe(rebuilt ? 's2a' : 's2b');
  });

  it('the "notifyChild" hand-off, applied by notify, moves the school and class to that child', async () => {
    // The child id is handed over through storage, as notify is called without an argument, so the
    // write must have finished before that call.
    await LocalStorage.write(NOTIFY_CHILD_KEY, 'c1');
    models().children.notify();
    await settleAll();
    expect(selection()).toEqual(['c1', 's1', 'k1']);
  });

  it('a child without a school: no school and no class, and no class request for that child', async () => {
    const m = models();
    // Index 2 is c3, whose school list is empty. The campus model then selects nothing, the class
    // model gets a null schoolId, and its request step returns null instead of sending anything.
    m.children.setSelectChild(m.children.children[2]);
    await settleAll();
    expect(selection()).toEqual(['c3', null, null]);
    expect(models().campus.viewState.kind).toBe('empty');
    expect(models().klass.viewState.kind).toBe('empty');
    // Looks for c3 among the calls instead of expecting no calls, since the setup has already
    // requested the classes of c2.
    expect(callsTo('edu/class/classByChildren').some((c) => (c.params as { childrenId: string }).childrenId === 'c3')).toBe(false);
    // An empty list does not clear the stored school, so the id kept for c2 is still there.
    expect(LocalStorage.read(SELECTED_SCHOOL_KEY)).toBe('s2a');
  });

  it('all five models go when nothing watches them any more', async () => {
    // Captured before the listener is dropped: peek gives undefined afterwards, and the disposed
    // flags could no longer be reached.
    const m = models();
    stop();
    await settle();
    expect(scope.peek(childrenCampusClassViewModel)).toBeUndefined();
    expect(scope.peek(userViewModel)).toBeUndefined();
    expect([m.user, m.children, m.rel, m.campus, m.klass].every((x) => x.disposed)).toBe(true);
  });
});

describe('the relation model before the user is loaded', () => {
  it('asks nothing and is made afresh for the user once the user arrives', async () => {
    // Discards the answers and recorded calls of the shared setup, which has already loaded a user
    // and its relations; without this the check for no relation requests would see those.
    resetFakeDio();
    const reply: { release?: () => void } = {};
    // Keeps the user reply pending until release is called, so the test decides how long the
    // relation model stays without a user id.
    answerOnce('user/info', new Promise((resolve) => (reply.release = () => resolve(ok(user('u9'))))));
    answerAlways('edu/school/childSchoolRef', ok([]));
    // A scope of its own, because the outer one already holds models for u1.
    const local = new HandleScope();
    const off = local.listen(childSchoolRelViewModel, () => {});
    const early = local.read(childSchoolRelViewModel);
    expect(early.userId).toBeNull();
    await settleAll();
    // Even after several rounds nothing was asked: a relation model with a null user id sends no
    // request.
    expect(callsTo('edu/school/childSchoolRef')).toEqual([]);
    reply.release!();
    await settleAll();
    expect(local.read(childSchoolRelViewModel).userId).toBe('u9');
    // The very first relation request already carries u9, so none went out with a null user id.
    expect(callsTo('edu/school/childSchoolRef')[0].params).toEqual({ userId: 'u9' });
    off();
    local.dispose();
  });
});
