/*
 * Exercises the loading, picking, saving and avatar upload of ChildrenViewModel against a fake
 * HTTP layer and a fake key-value store. Each test queues the replies it needs by path, runs one
 * model method, then checks the picks, the view state and the requests sent. A request with no
 * queued reply fails, which is how the failed-request cases are made. Both fakes keep module-wide
 * state, so they are reset before each test, and a stored hand-off key has to be set up before the
 * load that should consume it.
 */
import {
  answerAlways,
  answerOnce,
  callsTo,
  ok,
  refused,
  resetFakeDio,
} from '../../../test/fixtures/shell/fake_dio_util';
import { LocalStorage, resetFakeLocalStorage } from '../../../test/fixtures/shell/fake_local_storage';
import { childRow, deferred, settle } from '../../../test/fixtures/shell/selection_rows';
import { Settings } from '@/config/settings';
import type { CommonResponseEntity } from '@/core/http/common_response_entity';
import { HandleScope } from '@/core/state/handles';
import { captureLog } from '@/core/log/logger';
import { DateTime } from '@/data/kit/date_time';
import { ChildrenViewModel, NOTIFY_CHILD_KEY, childrenViewModel } from './children_view_model';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/core/http/dio_util', () => require('../../../test/fixtures/shell/fake_dio_util'));
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/core/storage/local_storage', () => require('../../../test/fixtures/shell/fake_local_storage'));

/**
 * The default sits in the middle on purpose: c2 can be confused neither with "the first row" (c1)
 * nor with the row the hand-off tests name (c3).
 */
const THREE = [childRow('c1'), childRow('c2', { isDefault: true }), childRow('c3')];

/**
 * Queues exactly one reply and uses it up, so the next children/my request of a test needs its
 * own. With THREE and no stored hand-off, both picks end on c2.
 */
async function loaded(rows: unknown[] = THREE): Promise<ChildrenViewModel> {
  answerOnce('children/my', ok(rows));
  const model = new ChildrenViewModel();
  await model.getChildren();
  return model;
}

/**
 * Reduces the two picks that a load resets to ids, with null for no pick. The application child is
 * left out because a load never touches it.
 */
const ids = (model: ChildrenViewModel) => ({
  select: model.selectChild?.id ?? null,
  temp: model.tempSelectChild?.id ?? null,
});

/**
 * The failure cases reach the log calls in getChildren and getApplyChildren; the capture spans all
 * tests here and ends after the last one.
 */
const quiet = captureLog();
afterAll(() => quiet.stop());

// A leftover "notifyChild" value would be applied by the next test's load and move its selected
// child away from the default.
beforeEach(() => {
  resetFakeDio();
  resetFakeLocalStorage();
});

describe('ChildrenViewModel.getChildren', () => {
  // Without a default the picks are null; the load does not fall back to the first child.
  it.each([
    ['the second child is the default', THREE, 'c2'],
    ['no child is marked default', [childRow('c1'), childRow('c2')], null],
  ])('%s: both picks follow it and the state is success', async (_, rows, expected) => {
    const model = await loaded(rows);
    expect(model.children.map((c) => c.id)).toEqual(rows.map((r) => r.id));
    expect(ids(model)).toEqual({ select: expected, temp: expected });
    expect(model.viewState.kind).toBe('success');
  });

  // Before the second load the picks are c1, null and c3. The load overwrites the first two with
  // c2 and leaves the application child at c3.
  it('a new load puts both picks back on the default child; the application child stays', async () => {
    const model = await loaded();
    model.setSelectChild(model.children[0]);
    model.setTempSelectChild(null);
    model.setApplyChild(model.children[2]);
    answerOnce('children/my', ok(THREE));
    await model.getChildren();
    expect(ids(model)).toEqual({ select: 'c2', temp: 'c2' });
    expect(model.applyChild?.id).toBe('c3');
  });

  // getChildren returns right after setEmpty, before it assigns the children or the picks, so the
  // state and the kept data differ here.
  it('an empty list after children existed: empty state, the old children and picks stay', async () => {
    const model = await loaded();
    answerOnce('children/my', ok([]));
    await model.getChildren();
    expect(model.viewState.kind).toBe('empty');
    expect(model.children.map((c) => c.id)).toEqual(['c1', 'c2', 'c3']);
    expect(ids(model)).toEqual({ select: 'c2', temp: 'c2' });
  });

  // An undefined reply means nothing is queued and the request itself fails. In the third row c9
  // is readable but the row after it is not: one bad row rejects the whole reply, so c9 must not
  // show up. The last row is a successful envelope whose data is not a list.
  it.each([
    ['a refused reply', refused()],
    ['a failed request', undefined],
    ['a row that cannot be read', ok([childRow('c9'), { id: 'bad' }])],
    ['a reply without a list', ok(null)],
  ])('%s: a first load is an error with a message, never "no children"; a later one keeps the children', async (_, reply) => {
    const first = new ChildrenViewModel();
    if (reply) answerOnce('children/my', reply);
    await first.getChildren();
    expect(first.viewState.kind).toBe('error');
    // Only the refusal has its own text. A failed request and unreadable data both end in the
    // general network message.
    expect(first.viewState.error?.message).toBe(reply === undefined ? '网络超时，请稍后重试！' : reply.success ? '网络超时，请稍后重试！' : '操作失败');
    expect(first.children).toEqual([]);

    // The second half starts from a model already in success, where getChildren logs the failure
    // and skips setError.
    const later = await loaded();
    if (reply) answerOnce('children/my', reply);
    await later.getChildren();
    expect(later.viewState.kind).toBe('success');
    expect(later.children.map((c) => c.id)).toEqual(['c1', 'c2', 'c3']);
  });

  // The handle does not wait for getChildren, so the state right after creation is loading and the
  // picks can be read only once the pending promises have settled.
  it('the handle starts the first load when the model is made', async () => {
    answerAlways('children/my', ok(THREE));
    const scope = new HandleScope();
    const stop = scope.listen(childrenViewModel, () => {});
    expect(scope.read(childrenViewModel).viewState.kind).toBe('loading');
    await settle();
    expect(ids(scope.read(childrenViewModel))).toEqual({ select: 'c2', temp: 'c2' });
    stop();
    scope.dispose();
  });
});

describe('the "notifyChild" hand-off', () => {
  // The load first puts both picks on c2, then notify moves the selected child alone to c3.
  // Clearing the key makes the hand-off work once.
  it('names the third child: it is selected at the load, the one-off pick stays the default, the key is cleared', async () => {
    resetFakeLocalStorage({ [NOTIFY_CHILD_KEY]: 'c3' });
    const model = await loaded();
    expect(ids(model)).toEqual({ select: 'c3', temp: 'c2' });
    expect(LocalStorage.read(NOTIFY_CHILD_KEY)).toBeNull();
  });

  // An unknown id must be cleared too, or it would stay pending and could take effect in a later
  // load that does list such a child.
  it('names no child: nothing is selected from it and the key is still cleared', async () => {
    resetFakeLocalStorage({ [NOTIFY_CHILD_KEY]: 'nobody' });
    const model = await loaded();
    expect(ids(model)).toEqual({ select: 'c2', temp: 'c2' });
    expect(LocalStorage.read(NOTIFY_CHILD_KEY)).toBeNull();
  });

  // The load has already looked for the key and found none, so only the explicit notify call can
  // pick up c1.
  it('notify applies a key written after the load, and tells the watchers', async () => {
    const model = await loaded();
    const heard = jest.fn();
    model.subscribe(heard);
    await LocalStorage.write(NOTIFY_CHILD_KEY, 'c1');
    model.notify();
    expect(model.selectChild?.id).toBe('c1');
    expect(heard).toHaveBeenCalled();
    expect(LocalStorage.read(NOTIFY_CHILD_KEY)).toBeNull();
  });

  // The listener is attached to the key itself, so even a write of null over an absent value would
  // be caught.
  it('without the key notify changes and writes nothing', async () => {
    const model = await loaded();
    const writes = jest.fn();
    LocalStorage.listen(NOTIFY_CHILD_KEY, writes);
    model.notify();
    expect(writes).not.toHaveBeenCalled();
    expect(model.selectChild?.id).toBe('c2');
  });

  // The reply is held back so that dispose happens while the request is pending. The old model
  // then returns before notify, c3 stays stored, and the next model's load selects it.
  it('a model released before its load ends leaves the key for its successor', async () => {
    resetFakeLocalStorage({ [NOTIFY_CHILD_KEY]: 'c3' });
    const reply = deferred<CommonResponseEntity>();
    answerOnce('children/my', reply.promise);
    const old = new ChildrenViewModel();
    const load = old.getChildren();
    old.dispose();
    reply.resolve(ok(THREE));
    await load;
    expect(LocalStorage.read(NOTIFY_CHILD_KEY)).toBe('c3');
    expect(ids(await loaded())).toEqual({ select: 'c3', temp: 'c2' });
  });
});

describe('ChildrenViewModel picks', () => {
  // Each row pairs a setter with the getter it should change, so the body can check that the other
  // two picks are untouched.
  it.each([
    ['setSelectChild', (m: ChildrenViewModel, c: ChildrenViewModel['selectChild']) => m.setSelectChild(c), 'selectChild'],
    ['setTempSelectChild', (m: ChildrenViewModel, c: ChildrenViewModel['selectChild']) => m.setTempSelectChild(c), 'tempSelectChild'],
    ['setApplyChild', (m: ChildrenViewModel, c: ChildrenViewModel['selectChild']) => m.setApplyChild(c), 'applyChild'],
  ] as const)('%s sets its pick alone and notifies', async (_, set, field) => {
    const model = await loaded();
    const before = { selectChild: model.selectChild, tempSelectChild: model.tempSelectChild, applyChild: model.applyChild };
    const heard = jest.fn();
    model.subscribe(heard);
    // c1 differs from the loaded state (c2, c2, null), so the change shows for all three setters.
    set(model, model.children[0]);
    expect(model[field]?.id).toBe('c1');
    for (const other of ['selectChild', 'tempSelectChild', 'applyChild'] as const) {
      if (other !== field) expect(model[other]).toBe(before[other]);
    }
    // Counted before the pick is set to null, since that call notifies as well.
    expect(heard).toHaveBeenCalledTimes(1);
    set(model, null);
    expect(model[field]).toBeNull();
  });
});

describe('ChildrenViewModel.getApplyChildren', () => {
  const status = (childId: string) => ({ childId, status: 'RECORDED' });

  // The entries come as c3, c2 but the pick is c2: the search follows the order of the children,
  // not of the reply. With no entries the pick becomes null, replacing the default c2.
  it.each([
    ['entries for the second and third child', 'c2', [status('c3'), status('c2')]],
    ['no entries', null, []],
  ])('%s: the one-off pick becomes %s', async (_, expected, rows) => {
    const model = await loaded();
    answerOnce('activity/apply/applyChildrenId', ok(rows));
    await model.getApplyChildren('item-1', { areaId: 'a1', otherSelects: '[]' });
    expect(model.tempSelectChild?.id ?? null).toBe(expected);
    expect(model.selectChild?.id).toBe('c2');
    expect(model.applyStatus.map((s) => s.childId)).toEqual(rows.map((r) => r.childId));
    // The omitted groupId is sent as an explicit null.
    expect(callsTo('activity/apply/applyChildrenId')[0].params).toEqual({
      itemId: 'item-1',
      areaId: 'a1',
      groupId: null,
      otherSelects: '[]',
    });
  });

  // The first call succeeds and leaves the pick on c3, away from the default c2, so a failed
  // second call that reset anything would be noticed.
  it.each([
    ['a failed request', undefined],
    ['an unreadable entry', ok([{ childId: 'c3', status: 'NOPE' }])],
  ])('%s changes nothing', async (_, reply) => {
    const model = await loaded();
    answerOnce('activity/apply/applyChildrenId', ok([status('c3')]));
    await model.getApplyChildren('item-1');
    if (reply) answerOnce('activity/apply/applyChildrenId', reply);
    await model.getApplyChildren('item-2');
    expect(model.applyStatus.map((s) => s.childId)).toEqual(['c3']);
    expect(model.tempSelectChild?.id).toBe('c3');
  });
});

describe('saving a child', () => {
  it.each([
    ['adds without an id', undefined, null],
    ['edits the child of the id', 'c2', 'c2'],
  ])('%s: one POST with the date as year-month-day, the envelope as it came', async (_, id, sentId) => {
    // The two flags differ (gender true, isDefault false), so swapping these neighbouring
    // positional arguments would show in the sent params.
    const model = new ChildrenViewModel();
    answerOnce('children/addOrUpdate', refused('名字重复'));
    const reply = await model.addOrUpdateChild('http://host/a.png', DateTime.local(2015, 3, 7), true, false, '王小雨', { id });
    expect(reply.message).toBe('名字重复');
    // Comparing the whole call list also proves that a single request was sent. Month and day are
    // zero-padded: 3 and 7 become 03 and 07.
    expect(callsTo('children/addOrUpdate')).toEqual([
      {
        method: 'post',
        path: 'children/addOrUpdate',
        params: { id: sentId, avatar: 'http://host/a.png', realName: '王小雨', birthday: '2015-03-07', gender: true, isDefault: false },
      },
    ]);
    // Saving neither adds the child locally nor reloads; a caller who wants the new list must call
    // getChildren.
    expect(model.children).toEqual([]);
  });

  // Unlike the loads, saving catches nothing, so callers must handle the rejection.
  it('a failed POST fails to the caller', async () => {
    await expect(
      new ChildrenViewModel().addOrUpdateChild(null, DateTime.local(2015, 3, 7), false, true, '王小雨'),
    ).rejects.toThrow();
  });
});

describe('ChildrenViewModel.uploadAvatar', () => {
  const bytes = new Uint8Array([1, 2, 3]);

  it('puts the bytes under a new version-1 UUID and answers the file host address of the stored key', async () => {
    answerOnce('file/getQiNiuToken', ok('tok'));
    // Echoes the key it was given, because the address is built from the key in the store's
    // answer, not from the generated one.
    const uploadAvatar = jest.fn(async (_b: Uint8Array, _t: string, key: string) => ({ key, hash: 'h' }));
    const url = await new ChildrenViewModel({ uploader: () => ({ uploadAvatar }) }).uploadAvatar(bytes);
    const [sent, token, key] = uploadAvatar.mock.calls[0];
    expect(sent).toBe(bytes);
    expect(token).toBe('tok');
    // The 1 that opens the third group is the UUID version.
    expect(key).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    // Trailing slashes of the host are dropped, so exactly one separates it from the key.
    expect(url).toBe(`${Settings.fileHost.replace(/\/+$/, '')}/${key}`);
  });

  // One row for each early return of uploadAvatar: no token, a null answer, and an answer whose
  // key is not a string.
  it.each([
    ['the token request fails', undefined, async (): Promise<Record<string, unknown> | null> => ({ key: 'k' })],
    ['the upload fails', ok('tok'), async (): Promise<Record<string, unknown> | null> => null],
    ['the store answers no key', ok('tok'), async (): Promise<Record<string, unknown> | null> => ({ hash: 'h' })],
  ])('%s: null', async (_, tokenReply, upload) => {
    if (tokenReply) answerOnce('file/getQiNiuToken', tokenReply);
    const uploadAvatar = jest.fn(upload);
    const url = await new ChildrenViewModel({ uploader: () => ({ uploadAvatar }) }).uploadAvatar(bytes);
    expect(url).toBeNull();
    // Without a token the method returns before it even makes an uploader.
    if (!tokenReply) expect(uploadAvatar).not.toHaveBeenCalled();
  });
});
