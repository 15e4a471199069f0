/*
 * Delivers push events through the plain push module and checks what the installed handlers do
 * with them. An event passes the sign-in check, becomes a record, and then ends in the fake
 * notification store, in hand-off writes, in a pushed route or in the permission prompt. Storage
 * and router are replaced, so the tests read the outcome from `writes`, `store` and `pushNamed`.
 * Handlers start their routing without waiting for it, which is why assertions on it come after
 * `flush`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LocalStorage } from '@/core/storage/local_storage';
import { NotificationStorageUtil } from '@/core/storage/notification_storage_util';
import { push } from '@/platform/push/push';
import { KitRoot } from '@/ui/kit_root';
import { appRouter } from '@/ui/nav';
import { OverlayHost, overlay } from '@/ui/overlay';
import { childrenCampusViewModel } from '@/account/view_model/child_campus_view_model';
import { childSchoolRelViewModel } from '@/account/view_model/child_school_rel_view_model';
import { fakeSelection, iosEvent } from '../../../test/fixtures/shell/push_events';
import { resetFakeLocalStorage } from '../../../test/fixtures/shell/fake_local_storage';
import { homeworkListKey, setHomeworkListRefresher } from '@/account/push/homework_list_refresh';
import { JpushConfig, type StateRef } from './jpush_config';

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@/platform/push/push', () => jest.requireActual('@/platform/push/push.ts'));
// The fakes are required inside the factories because Jest lifts `jest.mock` above the imports,
// where an imported binding can't be used yet.
jest.mock('@/core/storage/notification_storage_util', () => require('../../../test/fixtures/ui/fake_notification_storage'));
jest.mock('@/core/storage/local_storage', () => require('../../../test/fixtures/shell/fake_local_storage'));
// Only the router is replaced; the rest of the navigation module stays real.
jest.mock('@/ui/nav', () => ({
  ...jest.requireActual('@/ui/nav'),
  appRouter: { pushNamed: jest.fn(async () => undefined), currentPath: jest.fn(() => '/homePage'), navigate: jest.fn() },
}));
/* eslint-enable @typescript-eslint/no-require-imports */

const pushNamed = appRouter.pushNamed as jest.Mock;
const currentPath = appRouter.currentPath as jest.Mock;
const store = NotificationStorageUtil as unknown as { getAll(): { id: string; title: string }[]; removeAll(): void };

/**
 * The child id differs from anything in the messages, so `c-row` among the writes proves that the
 * child came from the relation row and not from the payload.
 */
const row = { schoolId: 's1', childId: 'c-row', classId: 'k1' };
let writes: [string, unknown][];
const refresher = jest.fn();

function install() {
  const sel = fakeSelection({ rows: [row] });
  // View models are told apart by identity. Any other handle gives undefined, which the handlers
  // treat as a model that is not there.
  const pick = (h: unknown) => (h === childSchoolRelViewModel ? sel.relation : h === childrenCampusViewModel ? sel.campus : undefined);
  JpushConfig.instance.setEventHandler({ read: pick, peek: pick } as unknown as StateRef);
}

beforeEach(() => {
  JpushConfig.resetForTests();
  // Without a token both the message and the open handler return at once, so the signed-in state
  // is the starting point and the sign-out tests clear it again.
  resetFakeLocalStorage({ token: 'tok-signed-in' });
  store.removeAll();
  pushNamed.mockClear();
  refresher.mockClear();
  currentPath.mockReturnValue('/homePage');
  setHomeworkListRefresher(refresher);
  writes = [];
  // Writes are recorded in call order and not carried out, so a test can check the sequence as
  // well as the values.
  jest.spyOn(LocalStorage, 'write').mockImplementation(async (key: string, value: unknown) => {
    writes.push([key, value]);
  });
  // Comes after the instance is reset: `install` creates the new instance and binds its handlers
  // to a fresh selection.
  install();
});

afterEach(() => {
  jest.restoreAllMocks();
  setHomeworkListRefresher(null);
  // The overlay is shared by the whole module, so a prompt left open would show up in the next
  // test; `act` covers the state change of closing it.
  act(() => overlay.closeAll());
});

/**
 * Lets pending promise steps run. A delivery doesn't wait for the routing it starts, so checking
 * straight after it could miss later writes.
 */
const flush = () => act(async () => {});

describe('custom messages', () => {
  it('stores a message delivered twice once, and runs the live update for both deliveries', async () => {
    const live = jest.spyOn(JpushConfig, 'receiveMessage');
    const event = iosEvent({ id: 'm1', type: 'bulletin', param: { classId: 'k1' } });
    await push.deliver('onReceiveMessage', event);
    // Same id with another title: if the second delivery replaced the stored record, the title
    // checked below would be "second".
    await push.deliver('onReceiveMessage', { ...event, extras: { ...(event.extras as object), title: 'second' } });
    await flush();
    expect(store.getAll().map((n) => [n.id, n.title])).toEqual([['m1', '新消息']]);
    expect(live).toHaveBeenCalledTimes(2);
    // A bulletin is only stored: nothing moves until it is opened.
    expect(writes).toEqual([]);
  });

  it.each([
    ['do_homework', 'pending'],
    ['mark_homework', 'corrected'],
  ] as const)('a %s message on its page selects the homework tab and the class, and reloads the %s list', async (type, list) => {
    // `/homePage` is contained in the current path, so the live update goes ahead; `student_1`
    // yields tab 1, and `k1` finds the row that supplies school, child and class.
    await push.deliver('onReceiveMessage', iosEvent({ type, index: 'student_1', path: '/homePage', param: { classId: 'k1' } }));
    await flush();
    expect(writes).toEqual([
      ['navigatorIndex', 1],
      ['notifySchool', 's1'],
      ['notifyChild', 'c-row'],
      ['notifyClass', 'k1'],
      ['notifyHomeworkTabIndex', 0],
    ]);
    expect(refresher).toHaveBeenCalledTimes(1);
    // The refresher's second argument is the key of the list to reload, which is the only thing
    // that differs between the two message types here.
    expect(refresher.mock.calls[0][1]).toEqual(homeworkListKey(list));
    expect(store.getAll()).toHaveLength(1);
  });

  it('a homework message while a detail page is on top is only stored', async () => {
    // This path doesn't contain `/homePage`, so the live update returns before its first write.
    // The record is kept because the handler saves it beforehand.
    currentPath.mockReturnValue('/homeworkInfoPage/hs1');
    await push.deliver('onReceiveMessage', iosEvent({ type: 'do_homework', path: '/homePage', param: { classId: 'k1' } }));
    await flush();
    expect(writes).toEqual([]);
    expect(refresher).not.toHaveBeenCalled();
    expect(store.getAll()).toHaveLength(1);
  });

  it.each([
    ['a role that is no member', { role: 'PARENT' }],
    ['a missing id', { id: undefined }],
  ])('drops a message with %s', async (_label, change) => {
    const event = iosEvent({ type: 'do_homework' });
    // `change` is spread last so that it overrides the valid extras; `id: undefined` thus removes
    // the value while the key stays. The handler then gets no record and returns before saving.
    const extras = { ...(event.extras as Record<string, unknown>), ...change };
    await push.deliver('onReceiveMessage', { extras });
    await flush();
    expect(store.getAll()).toEqual([]);
    expect(writes).toEqual([]);
  });
});

describe('shown notifications', () => {
  it('changes nothing when one is received', async () => {
    await push.deliver('onReceiveNotification', iosEvent({ type: 'exam', param: { examId: 'e1' } }));
    await flush();
    expect(store.getAll()).toEqual([]);
    expect(writes).toEqual([]);
    expect(pushNamed).not.toHaveBeenCalled();
  });

  it('routes one when it is opened', async () => {
    // The record's path must not be part of the current one: on its own page an exam notification
    // writes hand-off keys and pushes no route.
    currentPath.mockReturnValue('/courseInfoPage/1');
    await push.deliver('onOpenNotification', iosEvent({ type: 'exam', param: { examId: 'e1' } }));
    await flush();
    expect(pushNamed.mock.calls).toEqual([['/examInfoApplyPage/e1', undefined]]);
  });

  it('opens nothing for an event that makes no record', async () => {
    // Built by hand and not with `iosEvent`, so that the extras hold nothing but a type.
    await push.deliver('onOpenNotification', { extras: { type: 'exam' } });
    await flush();
    expect(pushNamed).not.toHaveBeenCalled();
  });
});

describe('after sign-out', () => {
  // A ref that fails on any use that would make a view model.
  const strictRef = () => {
    const sel = fakeSelection({ rows: [row] });
    const peek = jest.fn((h: unknown) => (h === childSchoolRelViewModel ? sel.relation : undefined));
    // A throw alone would not fail a test, because the live update and the opening catch and log
    // errors. The tests therefore also assert that `read` was not called.
    const read = jest.fn(() => {
      throw new Error('a push made a view model');
    });
    return { ref: { read, peek } as unknown as StateRef, read, peek };
  };

  it.each([
    ['a message', 'onReceiveMessage', { type: 'bulletin', param: { classId: 'k1' } }],
    ['a class message on its page', 'onReceiveMessage', { type: 'join_class', index: 'student_1', path: '/homePage', param: { classId: 'k1' } }],
    ['an opened notification', 'onOpenNotification', { type: 'exam', param: { examId: 'e1' } }],
    ['an opened homework notification', 'onOpenNotification', { type: 'do_homework', index: 'student_1', param: { classId: 'k1' } }],
  ] as const)('ignores %s: nothing stored, written, opened or loaded', async (_what, kind, fields) => {
    // Drops the token that `beforeEach` stored, which is what signs the parent out here.
    resetFakeLocalStorage();
    const { ref, read, peek } = strictRef();
    JpushConfig.instance.setEventHandler(ref);
    currentPath.mockReturnValue('/courseInfoPage/1');
    await push.deliver(kind, iosEvent(fields));
    await flush();
    expect(store.getAll()).toEqual([]);
    expect(writes).toEqual([]);
    expect(pushNamed).not.toHaveBeenCalled();
    expect(read).not.toHaveBeenCalled();
    // Even a peek would be too late: the sign-in check comes before the record is built and before
    // any model is looked up.
    expect(peek).not.toHaveBeenCalled();
  });

  it('routes with the models that are there and makes none', async () => {
    const { ref, read } = strictRef();
    JpushConfig.instance.setEventHandler(ref);
    await push.deliver('onReceiveMessage', iosEvent({ type: 'join_class', index: 'student_1', path: '/homePage', param: { classId: 'k1' } }));
    await push.deliver('onOpenNotification', iosEvent({ type: 'bulletin', index: 'student_1', param: { classId: 'k1' } }));
    await flush();
    expect(read).not.toHaveBeenCalled();
    // Guards against an empty pass: had both events stopped early, `read` would be unused as well.
    expect(writes.length).toBeGreaterThan(0);
  });
});

describe('the permission prompt', () => {
  function mount() {
    render(
      <KitRoot>
        <OverlayHost />
      </KitRoot>,
    );
  }

  it('shows when notifications are switched off; "确定" opens the notification settings', async () => {
    mount();
    const settings = jest.spyOn(push, 'openSettingsForNotification');
    // Wrapped in `act` because this delivery renders the prompt into the mounted overlay host.
    await act(() => push.deliver('onReceiveNotificationAuthorization', { isEnabled: false }));
    expect(screen.getByText('打开通知')).toBeTruthy();
    expect(screen.getByText('去打开消息通知')).toBeTruthy();
    expect(screen.getByText('取消')).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    expect(settings).toHaveBeenCalledTimes(1);
  });

  it('"取消" only closes it', async () => {
    // Switched on before mounting, so that timers started by the prompt are fake and can be
    // advanced below.
    jest.useFakeTimers();
    mount();
    const settings = jest.spyOn(push, 'openSettingsForNotification');
    // An event without `isEnabled` counts as not allowed, since the handler stays quiet only for
    // an exact true.
    await act(() => push.deliver('onReceiveNotificationAuthorization', {}));
    fireEvent.press(screen.getByText('取消'));
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByText('打开通知')).toBeNull();
    expect(settings).not.toHaveBeenCalled();
    jest.useRealTimers();
  });

  it('does not show while notifications are allowed', async () => {
    mount();
    await act(() => push.deliver('onReceiveNotificationAuthorization', { isEnabled: true }));
    expect(screen.queryByText('打开通知')).toBeNull();
  });
});

describe('setEventHandler', () => {
  it('replaces the handlers of an earlier call', async () => {
    const add = jest.spyOn(push, 'addEventHandler');
    install();
    install();
    // `beforeEach` installed once before the spy existed, so just these two calls are counted.
    expect(add).toHaveBeenCalledTimes(2);
    await push.deliver('onReceiveMessage', iosEvent({ type: 'bulletin' }));
    expect(store.getAll()).toHaveLength(1);
  });
});
