import { appTypeAdapters } from '@/data/adapters/app_adapters';
import { UserRole } from '@/data/enums/user_role';
import { DateTime } from '@/data/kit/date_time';
import { NotificationDto } from '@/data/records/notification_dto';
import { UserInfo } from '@/data/records/user_info';
import { documentsDir } from '@/platform/documents/documents';
import type { DocumentsDir } from '@/platform/documents/documents_types';
import { boxFileName, TypedStore } from './typed_store';

function storeOn(dir: DocumentsDir = documentsDir): TypedStore {
  const s = new TypedStore();
  s.init(dir);
  for (const a of appTypeAdapters()) s.registerAdapter(a);
  return s;
}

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
    await first.close();
    expect(documentsDir.peek(boxFileName('notification'))).not.toBeNull();

    const second = storeOn();
    const again = await second.openBox<NotificationDto>('notification');
    expect(again.keys()).toEqual(['n1', 'n2']);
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
    expect(events).toEqual(['put a', 'put b', 'del a', 'del b']);
  });

  it('tells of a deletion of several keys once, with every key', async () => {
    const box = await storeOn().openBox<NotificationDto>('notification');
    await Promise.all(['a', 'b', 'c'].map((k) => box.put(k, note(k))));
    const events: (readonly string[])[] = [];
    box.subscribe((e) => events.push(e.keys));
    await box.deleteAll(['a', 'missing', 'c']);
    await box.clear();
    expect(events).toEqual([['a', 'c'], ['b']]);
  });

  it('writes the entries it read back byte for byte, with a new one after them', async () => {
    const first = storeOn();
    const box = await first.openBox<NotificationDto>('notification');
    await Promise.all([box.put('n1', note('n1', '作业😀')), box.put('n2', note('n2'))]);
    await first.close();
    const before = (await documentsDir.read(boxFileName('notification')))!;

    const second = storeOn();
    const again = await second.openBox<NotificationDto>('notification');
    await again.put('n3', note('n3'));
    await second.close();
    const after = (await documentsDir.read(boxFileName('notification')))!;
    expect([...after.subarray(0, 4)]).toEqual([...before.subarray(0, 4)]);
    expect(after[4]).toBe(3);
    expect([...after.subarray(8, before.length)]).toEqual([...before.subarray(8)]);
    expect((await storeOn().openBox<NotificationDto>('notification')).get('n1')!.title).toBe('作业😀');
  });

  it('lists keys and values in key order, not in the order they were put', async () => {
    const box = await storeOn().openBox<NotificationDto>('notification');
    for (const id of ['n2', 'b', 'n10', 'a']) void box.put(id, note(id));
    expect(box.keys()).toEqual(['a', 'b', 'n10', 'n2']);
    expect(box.values().map((n) => n.id)).toEqual(['a', 'b', 'n10', 'n2']);
  });

  it('refuses a value it cannot write and keeps the box as it was', async () => {
    const box = await storeOn().openBox<unknown>('orgStorage');
    expect(() => box.put('x', 42)).toThrow(/Cannot write, unknown type/);
    expect(box.isEmpty).toBe(true);
  });

  it('fails for a box that was never opened', () => {
    expect(() => storeOn().box('notification')).toThrow(/Box not found/);
  });

  it('saves the last state when changes come while a save is running', async () => {
    let release: () => void = () => {};
    const writes: Uint8Array[] = [];
    const slow: DocumentsDir = {
      ...documentsDir,
      async write(name, data) {
        writes.push(data);
        await new Promise<void>((r) => (release = r));
        await documentsDir.write(name, data);
      },
    };
    const store = storeOn(slow);
    const box = await store.openBox<NotificationDto>('notification');
    const saved = box.put('a', note('a'));
    void box.put('b', note('b'));
    void box.put('c', note('c'));
    release();
    await new Promise((r) => setTimeout(r, 0));
    release();
    await saved;
    await box.flush();
    expect(writes).toHaveLength(2);
    const back = await storeOn().openBox<NotificationDto>('notification');
    expect(back.keys()).toEqual(['a', 'b', 'c']);
  });

  it('opens a damaged file with the entries before the damage', async () => {
    const store = storeOn();
    const box = await store.openBox<NotificationDto>('notification');
    void box.put('a', note('a'));
    void box.put('b', note('b'));
    await store.close();
    const bytes = documentsDir.peek(boxFileName('notification'))!;
    await documentsDir.write(boxFileName('notification'), bytes.subarray(0, bytes.length - 3));
    const back = await storeOn().openBox<NotificationDto>('notification');
    expect(back.keys()).toEqual(['a']);
  });

  it('opens an empty box over garbage', async () => {
    await documentsDir.write(boxFileName('userInfo'), Uint8Array.from([1, 2, 3]));
    expect((await storeOn().openBox('userInfo')).isEmpty).toBe(true);
  });
});
