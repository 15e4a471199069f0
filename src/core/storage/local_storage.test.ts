/*
 * Checks LocalStorage from both sides: what callers and listeners see, and what reaches the
 * documents directory and the secure store. The store keeps its state in module variables, so
 * memory and both stores are reset before each test. Values change in memory at once while saves
 * run later, so tests await whenSaved before looking at saved data. A restart is played by
 * resetting the memory alone and running initStorage again over what was saved.
 */
import { decodeUtf8 } from '@/data/adapters/utf8';
import { documentsDir } from '@/platform/documents/documents';
import { secureStore } from '@/platform/secure_store/secure_store';
import { captureLog } from '../log/logger';
import { LocalStorage, resetLocalStorageForTests } from './local_storage';

/**
 * Both names must match what LocalStorage builds from Settings.storageContainer: the container
 * name plus ".json" for the file, and plus ".token" for the secure store's key.
 */
const FILE = 'tovra_student.json';
const SECURE_KEY = 'tovra_student.token';

function fileText(): string | null {
  const bytes = documentsDir.peek(FILE);
  return bytes ? decodeUtf8(bytes) : null;
}

beforeEach(() => {
  // Raises the generation too, so a save timer left by the previous test returns without writing
  // into the emptied directory.
  resetLocalStorageForTests();
  documentsDir.reset();
  secureStore.reset();
});

describe('before initStorage', () => {
  // write and remove return promises but are not async functions, so the failure is a plain throw
  // at the call and not a rejection.
  it.each([
    ['read', () => LocalStorage.read('a')],
    ['write', () => LocalStorage.write('a', 1)],
    ['remove', () => LocalStorage.remove('a')],
    ['listen', () => LocalStorage.listen('a', () => {})],
    ['readWithDefault', () => LocalStorage.readWithDefault()],
  ])('%s fails', (_name, call) => {
    expect(call).toThrow('LocalStorage is not initialised');
  });
});

describe('with the container open', () => {
  beforeEach(async () => {
    await LocalStorage.initStorage();
  });

  it('read with a default stores it and tells the listeners', () => {
    const heard: unknown[] = [];
    LocalStorage.listen('firstOpenMyPage', (v) => heard.push(v));
    expect(heard).toEqual([]);
    expect(LocalStorage.read('firstOpenMyPage', { kind: 'boolean', defaultValue: true })).toBe(true);
    expect(LocalStorage.read('firstOpenMyPage')).toBe(true);
    // Two reads, one notification: the first stores the default and notifies, the second finds
    // true and returns before storing.
    expect(heard).toEqual([true]);
  });

  it('readWithDefault gives true for "recommend" and writes it back', () => {
    expect(LocalStorage.readWithDefault()).toBe(true);
    expect(LocalStorage.read('recommend')).toBe(true);
    LocalStorage.write('recommend', false);
    // A stored false is not null, so the default of true does not replace it.
    expect(LocalStorage.readWithDefault()).toBe(false);
  });

  it('read of a missing token gives null and stores null', () => {
    const heard: unknown[] = [];
    LocalStorage.listen('token', (v) => heard.push(v));
    expect(LocalStorage.read('token')).toBeNull();
    expect(heard).toEqual([null]);
  });

  it('remove tells the listeners null, in registration order', () => {
    const heard: string[] = [];
    LocalStorage.write('theme', true);
    LocalStorage.listen('theme', (v) => heard.push(`a:${v}`));
    LocalStorage.listen('theme', (v) => {
      heard.push(`b:${v}`);
      // a listener may write back, as the app does for a null theme
      if (v === null) LocalStorage.write('theme', true);
    });
    LocalStorage.remove('theme');
    // The write inside b runs a full round of its own before remove returns: null reaches a, then
    // b, and b's write sends true to both. The round for true writes nothing, which ends the
    // recursion.
    expect(heard).toEqual(['a:null', 'b:null', 'a:true', 'b:true']);
    expect(LocalStorage.read('theme')).toBe(true);
  });

  it('a listener that throws fails neither the write nor the listeners after it', () => {
    const heard: unknown[] = [];
    const log = captureLog();
    LocalStorage.listen('notifyChild', () => {
      throw new Error('broken screen');
    });
    LocalStorage.listen('notifyChild', (v) => heard.push(v));
    expect(() => LocalStorage.write('notifyChild', '42')).not.toThrow();
    log.stop();
    expect(heard).toEqual(['42']);
    expect(log.lines).toEqual(['LocalStorage listener of "notifyChild" failed: Error: broken screen']);
    expect(LocalStorage.read('notifyChild')).toBe('42');
  });

  it('an unsubscribed listener is not called again', () => {
    const heard: unknown[] = [];
    const stop = LocalStorage.listen('navigatorIndex', (v) => heard.push(v));
    LocalStorage.write('navigatorIndex', 2);
    stop();
    LocalStorage.write('navigatorIndex', 3);
    expect(heard).toEqual([2]);
  });

  it('a read of the wrong kind is a TypeError; a listener of the wrong kind is skipped', () => {
    LocalStorage.write('navigatorIndex', 2);
    expect(() => LocalStorage.read('navigatorIndex', { kind: 'text' })).toThrow(TypeError);
    expect(LocalStorage.read('navigatorIndex', { kind: 'integer' })).toBe(2);
    const heard: unknown[] = [];
    LocalStorage.listen('navigatorIndex', (v) => heard.push(v), { kind: 'integer' });
    // The write itself succeeds, since only the listener insists on a kind; the mismatch is logged
    // and its callback is skipped, leaving 4 as the one value heard.
    LocalStorage.write('navigatorIndex', 'x');
    LocalStorage.write('navigatorIndex', 4);
    expect(heard).toEqual([4]);
  });

  // 1.5 fails the safe-integer check, and undefined is not accepted in place of null. The cast
  // only gets the values past the type checker.
  it.each([[1.5], [{}], [[1]], [undefined]])('refuses to store %p', (value) => {
    expect(() => LocalStorage.write('k', value as never)).toThrow(TypeError);
  });

  it('saves the writes of one turn together, and they load again', async () => {
    const write = jest.spyOn(documentsDir, 'write');
    LocalStorage.write('localPhone', '13800000000');
    LocalStorage.write('navigatorIndex', 1);
    LocalStorage.write('firstOpenBabyPage', false);
    LocalStorage.remove('navigatorIndex');
    // The save waits in a zero-delay timer, which cannot run before this synchronous code ends.
    // The contents are encoded when it fires, so navigatorIndex, written and then removed, never
    // reaches the file.
    expect(write).not.toHaveBeenCalled();
    await LocalStorage.whenSaved();
    expect(write).toHaveBeenCalledTimes(1);
    expect(JSON.parse(fileText()!)).toEqual({ localPhone: '13800000000', firstOpenBabyPage: false });
    write.mockRestore();

    // Clears memory and the remembered init promise but not the file; without this, initStorage
    // would return the old promise and load nothing.
    resetLocalStorageForTests();
    await LocalStorage.initStorage();
    expect(LocalStorage.read('localPhone')).toBe('13800000000');
    expect(LocalStorage.read('firstOpenBabyPage')).toBe(false);
  });

  it('keeps the token out of the container file, in the secure store', async () => {
    const heard: unknown[] = [];
    LocalStorage.listen('token', (v) => heard.push(v));
    LocalStorage.write('token', 'tok-secret-123');
    LocalStorage.write('isLogin', true);
    expect(LocalStorage.read('token')).toBe('tok-secret-123');
    await LocalStorage.whenSaved();
    expect(fileText()).toBe('{"isLogin":true}');
    expect(secureStore.peek().get(SECURE_KEY)).toBe('tok-secret-123');
    expect(heard).toEqual(['tok-secret-123']);

    resetLocalStorageForTests();
    await LocalStorage.initStorage();
    expect(LocalStorage.read('token')).toBe('tok-secret-123');

    LocalStorage.remove('token');
    // Removing the token schedules no container save; only the secure store's chain has work to
    // wait for.
    await LocalStorage.whenSaved();
    expect(secureStore.peek().has(SECURE_KEY)).toBe(false);
    expect(fileText()).not.toContain('tok-secret');
  });
});

it('reading a missing token again and again leaves the secure store alone', async () => {
  await LocalStorage.initStorage();
  const del = jest.spyOn(secureStore, 'deleteItem');
  LocalStorage.read('token');
  LocalStorage.read('token');
  await LocalStorage.whenSaved();
  // Each read writes null back, but persistToken finds it equal to what the secure store already
  // holds and returns early.
  expect(del).not.toHaveBeenCalled();
  del.mockRestore();
});

it('moves a token found in an old container file into the secure store', async () => {
  await documentsDir.write(FILE, new TextEncoder().encode('{"token":"old-tok","isLogin":true}'));
  await LocalStorage.initStorage();
  expect(LocalStorage.read('token')).toBe('old-tok');
  await LocalStorage.whenSaved();
  // Loading schedules a save whenever the file held a token, which is what takes the token out of
  // the file.
  expect(fileText()).toBe('{"isLogin":true}');
  expect(secureStore.peek().get(SECURE_KEY)).toBe('old-tok');
});

it('starts empty from an unreadable container file', async () => {
  await documentsDir.write(FILE, new TextEncoder().encode('{not json'));
  await LocalStorage.initStorage();
  expect(LocalStorage.read('localPhone')).toBeNull();
});
