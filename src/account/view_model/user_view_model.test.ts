/*
 * Checks how UserViewModel loads the user from the backend, falls back to the copy in the user
 * box, and reports its state on first load, retry and reload. HTTP is faked by path, while the box
 * is the one HiveConfig opens, so storage is exercised through its own interface. The box must be
 * opened once before any test and emptied before each, because a stored copy decides whether a
 * failed load ends in success or in error.
 */
import { answerOnce, callsTo, ok, refused, resetFakeDio } from '../../../test/fixtures/shell/fake_dio_util';
import { recordFixture } from '../../../test/fixtures/records/record_fixtures';
import { settle } from '../../../test/fixtures/shell/selection_rows';
import { captureLog } from '@/core/log/logger';
import { HandleScope } from '@/core/state/handles';
import { HiveConfig, USER_INFO_KEY, userInfoBox } from '@/core/storage/hive_config';
import { UserInfo } from '@/data/records/user_info';
import { USER_INIT_FAILED, UserViewModel, userViewModel, withoutIdentities } from './user_view_model';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/core/http/dio_util', () => require('../../../test/fixtures/shell/fake_dio_util'));
// Names the file with its extension, so which file is loaded does not depend on how extensions are
// resolved.
jest.mock('@/platform/documents/documents', () => jest.requireActual('@/platform/documents/documents.ts'));

const backendUser = recordFixture('user_info');
/**
 * The backend user with only the name changed, so a reload has one visible difference.
 */
const fixtureUser = (username: string) => ({ ...(backendUser as Record<string, unknown>), username });
const storedUser = new UserInfo({ id: 'u-old', phone: '13800000000', username: '旧的' });

const quiet = captureLog();
afterAll(() => quiet.stop());

beforeAll(() => HiveConfig.hiveInit());

// A copy left by an earlier test would turn the expected error of a first load into success.
beforeEach(async () => {
  resetFakeDio();
  await userInfoBox().clear();
});

describe('UserViewModel.initUserInfo', () => {
  // The entry under "other" is there to be removed: after the load the box may hold just the one
  // key.
  it('takes the backend user and keeps it as the only stored copy', async () => {
    await userInfoBox().put('other', storedUser);
    answerOnce('user/info', ok(backendUser));
    const model = new UserViewModel();
    await model.initUserInfo();
    expect(model.viewState.kind).toBe('success');
    expect(model.userInfo.id).toBe(backendUser.id);
    // The box is read only after pending work has settled and been flushed; the end of
    // initUserInfo is not taken as proof that the copy is written.
    await settle();
    await userInfoBox().flush();
    expect(userInfoBox().keys()).toEqual([USER_INFO_KEY]);
    const kept = userInfoBox().get(USER_INFO_KEY)!;
    // the sign-in identities stay with the backend; everything else is kept
    expect(model.userInfo.wechat).not.toBeNull();
    // The model in memory keeps the identities while the stored copy has none, so a user restored
    // from the box lacks them.
    expect([kept.wechat, kept.apple]).toEqual([null, null]);
    expect(kept.equals(withoutIdentities(model.userInfo))).toBe(true);
    expect([kept.id, kept.phone, kept.username, kept.avatar]).toEqual([
      model.userInfo.id,
      model.userInfo.phone,
      model.userInfo.username,
      model.userInfo.avatar,
    ]);
  });

  // The last row is a successful envelope whose data cannot be read as a user; it has to fall back
  // just like a failed request.
  it.each([
    ['a failed request', undefined],
    ['a refused reply', refused()],
    ['a reply that is no user', ok({ id: 'u1' })],
  ])('%s with a stored copy: success with the stored user', async (_, reply) => {
    await userInfoBox().put(USER_INFO_KEY, storedUser);
    if (reply) answerOnce('user/info', reply);
    const model = new UserViewModel();
    await model.initUserInfo();
    expect(model.viewState.kind).toBe('success');
    expect(model.userInfo.equals(storedUser)).toBe(true);
  });

  // In this state userInfo throws, while userInfoOrNull answers null, so code that may run before
  // a user is loaded needs the latter.
  it('fails with no stored copy: the error state, and userInfo cannot be read', async () => {
    const model = new UserViewModel();
    await model.initUserInfo();
    expect(model.viewState.kind).toBe('error');
    expect(model.viewState.error?.message).toBe(USER_INIT_FAILED);
    expect(model.userInfoOrNull).toBeNull();
    expect(() => model.userInfo).toThrow();
  });

  // The listener is attached after the failed first load, so the recorded states belong to the
  // retry alone.
  it('a retry enters loading first, then succeeds', async () => {
    const model = new UserViewModel();
    await model.initUserInfo();
    answerOnce('user/info', ok(backendUser));
    const states: string[] = [];
    model.subscribe(() => states.push(model.viewState.kind));
    await model.initUserInfo();
    expect(states).toEqual(['loading', 'success']);
  });

  // Once a user is present, a reload gives a single success notification, even when refused.
  // Watchers therefore never see the loaded user give way to loading.
  it.each([
    ['succeeds', ok(fixtureUser('新名字')), '新名字'],
    ['fails', refused(), backendUser.username],
  ])('a reload that %s never passes through loading; the user is updated in place or kept', async (_, reply, name) => {
    answerOnce('user/info', ok(backendUser));
    const model = new UserViewModel();
    await model.initUserInfo();
    answerOnce('user/info', reply);
    const states: string[] = [];
    model.subscribe(() => states.push(model.viewState.kind));
    await model.initUserInfo();
    expect(states).toEqual(['success']);
    expect(model.userInfo.username).toBe(name);
  });

  // The load is started but not awaited by the handle, hence loading first and the user only after
  // settling.
  it('the handle starts the load when the model is made', async () => {
    answerOnce('user/info', ok(backendUser));
    const scope = new HandleScope();
    const stop = scope.listen(userViewModel, () => {});
    expect(scope.read(userViewModel).viewState.kind).toBe('loading');
    await settle();
    expect(scope.read(userViewModel).userInfo.id).toBe(backendUser.id);
    stop();
    scope.dispose();
  });
});

describe('UserViewModel.updateUserInfo', () => {
  // The omitted avatar is sent as null, and a refusal comes back as an envelope instead of being
  // thrown. The user stays null, so the call alone puts nothing into the model.
  it('posts the id, picture and name and hands the envelope back; the model stays', async () => {
    answerOnce('user/update', refused('昵称不可用'));
    const model = new UserViewModel();
    const reply = await model.updateUserInfo('u1', { username: '新名字' });
    expect(reply.message).toBe('昵称不可用');
    expect(callsTo('user/update')[0].params).toEqual({ id: 'u1', avatar: null, username: '新名字' });
    expect(model.userInfoOrNull).toBeNull();
  });
});
