/*
 * Checks TypedStore through its boxes and through the bytes they leave in the documents directory.
 * A new TypedStore over the same directory stands for an app restart, so whatever it reads back
 * must have come from the file. Wrapped directories count, delay or fail the saves, which shows
 * when a box appends a change and when it writes the file whole. Several tests then damage the
 * file and check that the entries before the damage survive and that later saves remain readable.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { appTypeAdapters } from '@/data/adapters/app_adapters';
import { UserRole } from '@/data/enums/user_role';
import { DateTime } from '@/data/kit/date_time';
import { NotificationDto } from '@/data/records/notification_dto';
import { UserInfo } from '@/data/records/user_info';
import { documentsDir } from '@/platform/documents/documents';
import type { DocumentsDir } from '@/platform/documents/documents_types';
import { boxFileName, TypedStore } from './typed_store';

/**
 * Builds a fresh store that shares nothing with earlier ones except the directory. skipTypeId
 * leaves one adapter out, to play a record type the store cannot read.
 */
function storeOn(dir: DocumentsDir = documentsDir, skipTypeId?: number): TypedStore {
  const s = new TypedStore();
  s.init(dir);
  for (const a of appTypeAdapters()) if (a.typeId !== skipTypeId) s.registerAdapter(a);
  return s;
}

/** Counts what reaches the directory: whole writes and appends. */
function counting(): { dir: DocumentsDir; writes: number[]; appends: number[] } {
  const writes: number[] = [];
  const appends: number[] = [];
  const dir: DocumentsDir = {
    ...documentsDir,
    // The length is noted before the real call is made, and the comma expression returns that
    // call's promise, so the box still waits for the actual save.
    write: (name, data) => (writes.push(data.length), documentsDir.write(name, data)),
    append: (name, data) => (appends.push(data.length), documentsDir.append(name, data)),
  };
  return { dir, writes, appends };
}

/**
 * The file must already exist: the assertion only quiets the type checker, and a missing file
 * would fail at the first use of the result.
 */
const file = () => documentsDir.peek(boxFileName('notification'))!;

const user = new UserInfo({
  id: 'u1',
  phone: '13800000000',
  username: '小明',
  avatar: 'http://x/a.png',
  birthday: DateTime.local(2012, 3, 4),
});
const note = (id: string, title = '标题') =>
  new NotificationDto({
    id,
    title,
    content: '内容',
    type: 'bulletin',
    role: UserRole.SCHOOL,
    index: '0',
    path: '/p',
    param: { k: 'v' },
  });

describe('TypedStore', () => {
  beforeEach(() => documentsDir.reset());

  it('saves a box as one file and reopens it with equal records', async () => {
    const first = storeOn();
    const users = await first.openBox<UserInfo>('userInfo');
    const notes = await first.openBox<NotificationDto>('notification');
    void users.put('userInfo', user);
    void notes.put('n1', note('n1'));
    void notes.put('n2', note('n2'));
    // The puts above are not awaited, so close has to finish their saves before the file is looked
    // at.
    await first.close();
    expect(documentsDir.peek(boxFileName('notification'))).not.toBeNull();

    const second = storeOn();
    const again = await second.openBox<NotificationDto>('notification');
    expect(again.keys()).toEqual(['n1', 'n2']);
    // Compared with equals because the record was rebuilt from the file and is a different object.
    expect(again.get('n2')!.equals(note('n2'))).toBe(true);
    expect((await second.openBox<UserInfo>('userInfo')).get('userInfo')!.equals(user)).toBe(true);
  });

  it('tells subscribers about puts and deletes, and stops when unsubscribed', async () => {
    const box = await storeOn().openBox<NotificationDto>('notification');
    const events: string[] = [];
    const off = box.subscribe((e) => events.push(`${e.deleted ? 'del' : 'put'} ${e.key}`));
    void box.put('a', note('a'));
    void box.put('b', note('b'));
    void box.delete('a');
    void box.delete('missing');
    void box.clear();
    off();
    void box.put('c', note('c'));
    // Events arrive during the calls, as nothing here is awaited. The missing key gives no event,
    // and clear reports only b because a was already gone.
    expect(events).toEqual(['put a', 'put b', 'del a', 'del b']);
  });

  it('tells of a deletion of several keys once, with every key', async () => {
    const box = await storeOn().openBox<NotificationDto>('notification');
    await Promise.all(['a', 'b', 'c'].map((k) => box.put(k, note(k))));
    const events: (readonly string[])[] = [];
    box.subscribe((e) => events.push(e.keys));
    await box.deleteAll(['a', 'missing', 'c']);
    await box.clear();
    // One event per call, naming only keys that were really removed: "missing" is left out, and
    // clear finds just b.
    expect(events).toEqual([['a', 'c'], ['b']]);
  });

  it('appends a change to the file it opened, and reopens to the same box', async () => {
    const first = storeOn();
    const box = await first.openBox<NotificationDto>('notification');
    await Promise.all([box.put('n1', note('n1', '作业😀')), box.put('n2', note('n2'))]);
    await first.close();
    // A copy, so the comparison below does not depend on the bytes staying untouched by later
    // saves.
    const before = file().slice();

    const { dir, writes, appends } = counting();
    const second = storeOn(dir);
    const again = await second.openBox<NotificationDto>('notification');
    // Awaited one at a time so that each put makes its own save; put together, they could share
    // one append.
    await again.put('n3', note('n3'));
    await again.put('n1', note('n1', '新标题'));
    await second.close();
    expect(writes).toEqual([]);
    expect(appends).toHaveLength(2);
    // The old bytes stay in front unchanged, including the first record of n1. On reopening, the
    // later record of n1 wins.
    expect([...file().subarray(0, before.length)]).toEqual([...before]);

    const back = await storeOn().openBox<NotificationDto>('notification');
    expect(back.keys()).toEqual(['n1', 'n2', 'n3']);
    expect(back.values().map((n) => n.title)).toEqual(['新标题', '标题', '标题']);
    expect(back.get('n3')!.equals(note('n3'))).toBe(true);
  });

  it('opens a file in the first layout and writes it whole in the current one at the next change', async () => {
    // A stored sample is needed because the store now writes only the current layout.
    const old = readFileSync(join(__dirname, '../../../test/fixtures/typed_store/notification_v1.box'));
    await documentsDir.write(boxFileName('notification'), new Uint8Array(old));
    const { dir, writes } = counting();
    const box = await storeOn(dir).openBox<NotificationDto>('notification');
    expect(box.keys()).toEqual(['n1', 'n2']);
    expect(box.get('n1')!.toJson()).toEqual({
      id: 'n1', title: '作业提醒', content: '老师布置了新的作业', type: 'homework', role: 'TEACHER', preIndex: null,
      prePath: null, preParam: null, index: '3', path: '/homeworkInfoPage', param: { homeworkId: '500001', childId: '20001' },
    });
    expect(box.get('n2')!.content).toBe('您报名的活动「少儿书画大赛」有新的安排😀');
    expect(box.get('n2')!.preParam).toEqual({ activityId: '80001' });

    await box.put('n3', note('n3'));
    // Opening alone converts nothing; the first change writes the whole file, since the new layout
    // cannot be appended to the old one.
    expect(writes).toHaveLength(1);
    expect(file()[3]).toBe(2);
    const back = await storeOn().openBox<NotificationDto>('notification');
    expect(back.keys()).toEqual(['n1', 'n2', 'n3']);
    expect(back.get('n2')!.equals(box.get('n2')!)).toBe(true);
  });

  // Each case damages only the bytes from at onward, that is the append of c. With at 300 and a
  // length of 400, the middle cut keeps 350 bytes. The last case flips a single bit and keeps the
  // length, so the damage shows only in the content.
  it.each([
    ['cut after its first byte', (f: Uint8Array, at: number) => f.subarray(0, at + 1)],
    ['cut in its middle', (f: Uint8Array, at: number) => f.subarray(0, at + Math.floor((f.length - at) / 2))],
    ['cut before its last byte', (f: Uint8Array, at: number) => f.subarray(0, f.length - 1)],
    ['zeros in place of its bytes', (f: Uint8Array, at: number) => Uint8Array.from(f, (b, i) => (i >= at ? 0 : b))],
    ['one byte changed', (f: Uint8Array, at: number) => Uint8Array.from(f, (b, i) => (i === f.length - 7 ? b ^ 1 : b))],
  ])('keeps what came before a torn append (%s), and the next save does not lose it', async (_case, tear) => {
    const store = storeOn();
    const box = await store.openBox<NotificationDto>('notification');
    await Promise.all([box.put('a', note('a')), box.put('b', note('b'))]);
    // The length with a and b saved, which is where the append of c will begin.
    const at = file().length;
    await box.put('c', note('c'));
    await store.close();
    await documentsDir.write(boxFileName('notification'), tear(file().slice(), at));

    const { dir, writes } = counting();
    const second = storeOn(dir);
    const back = await second.openBox<NotificationDto>('notification');
    expect(back.keys()).toEqual(['a', 'b']);
    await back.put('d', note('d'));
    await second.close();
    // Written whole: an append behind the damage would never be read.
    expect(writes).toHaveLength(1);
    expect((await storeOn().openBox<NotificationDto>('notification')).keys()).toEqual(['a', 'b', 'd']);
  });

  it('keeps deletions across a reopen, and writes the file whole once the dead frames outweigh the live ones', async () => {
    const { dir, writes, appends } = counting();
    const store = storeOn(dir);
    const box = await store.openBox<NotificationDto>('notification');
    await Promise.all(['a', 'b', 'c', 'd'].map((k) => box.put(k, note(k))));
    // The first put starts a whole write, as there is no file yet; the three that arrive while it
    // runs share one append.
    expect([writes.length, appends.length]).toEqual([1, 1]);
    await box.delete('b');
    // A deletion is appended as well, so the file grows although the box shrinks.
    expect([writes.length, appends.length]).toEqual([1, 2]);
    expect((await storeOn().openBox<NotificationDto>('notification')).keys()).toEqual(['a', 'c', 'd']);

    const grown = file().length;
    await box.deleteAll(['a', 'c']);
    // Only d is still live, so the records of a, b and c and their deletions outweigh it and the
    // file is written whole.
    expect(writes).toHaveLength(2);
    expect(file().length).toBeLessThan(grown / 2);
    expect((await storeOn().openBox<NotificationDto>('notification')).keys()).toEqual(['d']);

    await box.put('e', note('e'));
    expect(await box.clear()).toBe(2);
    // The put of e was an append; the third whole write comes from clear, which returned 2 for d
    // and e.
    expect(writes).toHaveLength(3);
    // An emptied box keeps a file of just these four bytes, with no entries behind them.
    expect([...file()]).toEqual([0x51, 0x48, 0x42, 2]);
    await store.close();
    expect((await storeOn().openBox<NotificationDto>('notification')).isEmpty).toBe(true);
  });

  it('reads a value when it is first asked for, and passes over one it cannot read as a damaged entry', async () => {
    const first = storeOn();
    const box = await first.openBox<unknown>('orgStorage');
    await Promise.all([box.put('a', 'x'), box.put('b', note('b')), box.put('c', { k: 'z' })]);
    await first.close();

    // Without the notification adapter the record under "b" cannot be read.
    const back = await storeOn(documentsDir, 119).openBox<unknown>('orgStorage');
    // Still 3, because nothing has been read yet and the unreadable entry is not known to be one.
    expect(back.length).toBe(3);
    expect(back.containsKey('b')).toBe(true);
    // toBe asks for the same object: the value is read once and then kept, not rebuilt on each
    // get.
    expect(back.get('c')).toBe(back.get('c'));
    // The failed read returns the given default and drops the entry, so the length checked below
    // falls to 2.
    expect(back.get('b', 'none')).toBe('none');
    expect(back.keys()).toEqual(['a', 'c']);
    expect(back.values()).toEqual(['x', { k: 'z' }]);
    expect(back.length).toBe(2);
  });

  it('lists keys and values in key order, not in the order they were put', async () => {
    const box = await storeOn().openBox<NotificationDto>('notification');
    for (const id of ['n2', 'b', 'n10', 'a']) void box.put(id, note(id));
    // Keys compare as text, character by character, so n10 comes before n2.
    expect(box.keys()).toEqual(['a', 'b', 'n10', 'n2']);
    expect(box.values().map((n) => n.id)).toEqual(['a', 'b', 'n10', 'n2']);
  });

  it('refuses a value it cannot write and keeps the box as it was', async () => {
    const box = await storeOn().openBox<unknown>('orgStorage');
    // The throw comes from the call itself and not from its promise, so callers that ignore the
    // promise still see it.
    expect(() => box.put('x', 42)).toThrow(/Cannot write, unknown type/);
    expect(box.isEmpty).toBe(true);
  });

  it('fails for a box that was never opened', () => {
    expect(() => storeOn().box('notification')).toThrow(/Box not found/);
  });

  it('saves the last state when changes come while a save is running', async () => {
    let release: () => void = () => {};
    const saves: Uint8Array[] = [];
    // Notes the bytes when a save begins, then holds it until release is called. Each save
    // replaces release, so a call frees the save that started last.
    const slowly = (save: (name: string, data: Uint8Array) => Promise<void>) => async (name: string, data: Uint8Array) => {
      saves.push(data);
      await new Promise<void>((r) => (release = r));
      await save(name, data);
    };
    const slow: DocumentsDir = { ...documentsDir, write: slowly(documentsDir.write), append: slowly(documentsDir.append) };
    const store = storeOn(slow);
    const box = await store.openBox<NotificationDto>('notification');
    const saved = box.put('a', note('a'));
    void box.put('b', note('b'));
    void box.put('c', note('c'));
    release();
    // Gives the second save time to start and set its own release; without the pause, the next
    // call would find only the first one.
    await new Promise((r) => setTimeout(r, 0));
    release();
    await saved;
    await box.flush();
    // Three changes, two saves: a goes alone, then b and c, which arrived while it was running, go
    // together.
    expect(saves).toHaveLength(2);
    const back = await storeOn().openBox<NotificationDto>('notification');
    expect(back.keys()).toEqual(['a', 'b', 'c']);
  });

  it('writes the whole box at the next change after a failed save', async () => {
    let fail = true;
    const flaky: DocumentsDir = {
      ...documentsDir,
      // Only append is made to fail. The put of a is the box's first save and a whole write, so
      // the first failure falls on b.
      append: async (name, data) => {
        if (fail) {
          // Part of the bytes reach the file, then the save fails.
          await documentsDir.append(name, data.subarray(0, 3));
          throw new Error('disk full');
        }
        await documentsDir.append(name, data);
      },
    };
    const box = await storeOn(flaky).openBox<NotificationDto>('notification');
    await box.put('a', note('a'));
    await expect(box.put('b', note('b'))).rejects.toThrow('disk full');
    fail = false;
    // An append would land behind the three stray bytes and could not be read, so the box is
    // written whole. That also saves b, which stayed in memory when its own save failed.
    await box.put('c', note('c'));
    expect((await storeOn().openBox<NotificationDto>('notification')).keys()).toEqual(['a', 'b', 'c']);
  });

  it('opens a damaged file with the entries before the damage', async () => {
    const store = storeOn();
    const box = await store.openBox<NotificationDto>('notification');
    void box.put('a', note('a'));
    void box.put('b', note('b'));
    await store.close();
    const bytes = documentsDir.peek(boxFileName('notification'))!;
    // Cuts into the record of b, the last one in the file; a lies wholly before the cut.
    await documentsDir.write(boxFileName('notification'), bytes.subarray(0, bytes.length - 3));
    const back = await storeOn().openBox<NotificationDto>('notification');
    expect(back.keys()).toEqual(['a']);
  });

  it('opens an empty box over garbage', async () => {
    // Three bytes are fewer than even an empty box's file has, and opening must still succeed.
    await documentsDir.write(boxFileName('userInfo'), Uint8Array.from([1, 2, 3]));
    expect((await storeOn().openBox('userInfo')).isEmpty).toBe(true);
  });
});
