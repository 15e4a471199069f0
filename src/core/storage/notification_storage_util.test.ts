/*
 * Runs NotificationStorageUtil and HiveConfig against the real shared typed store. That store is
 * opened once and stays open for the whole run, so tests are kept apart by emptying the
 * notification box before each one. The util's calls change memory at once and drop the save
 * promises, which is why most checks need no waiting and the one about the device flushes the box
 * first.
 */
import { UserRole } from '@/data/enums/user_role';
import { NotificationDto } from '@/data/records/notification_dto';
import { documentsDir } from '@/platform/documents/documents';
import { HiveConfig, NOTIFICATION_BOX } from './hive_config';
import { NotificationStorageUtil } from './notification_storage_util';
import { typedStore } from './typed_store';

const note = (id: string, title = '标题') =>
  new NotificationDto({
    id,
    title,
    content: '内容',
    type: 'do_homework',
    role: UserRole.TEACHER,
    index: '1',
    path: '/homework',
    param: { homeworkId: 'h' },
  });

describe('NotificationStorageUtil', () => {
  // Must come before any call on the util, since the util looks its box up in the typed store on
  // each call and hiveInit is what opens it.
  beforeAll(async () => {
    documentsDir.reset();
    await HiveConfig.hiveInit();
  });
  beforeEach(() => NotificationStorageUtil.removeAll());

  it('keeps the first record of an id', () => {
    NotificationStorageUtil.saveById(note('n1', 'first'));
    NotificationStorageUtil.saveById(note('n1', 'second'));
    const all = NotificationStorageUtil.getAll();
    expect(all).toHaveLength(1);
    expect(all[0].title).toBe('first');
  });

  it('leaves the box as it was when removing an id that is not stored', () => {
    NotificationStorageUtil.saveById(note('n1'));
    const seen = jest.fn();
    const off = NotificationStorageUtil.subscribe(seen);
    NotificationStorageUtil.removeById('nope');
    NotificationStorageUtil.removeByIds([note('nope'), note('neither')]);
    off();
    expect(NotificationStorageUtil.getAll().map((n) => n.id)).toEqual(['n1']);
    // Deleting unknown ids must not count as a change, or unread marks would be counted again for
    // nothing.
    expect(seen).not.toHaveBeenCalled();
  });

  it('removes by id and by records, passing over unknown ids', () => {
    ['a', 'b', 'c', 'd'].forEach((id) => NotificationStorageUtil.saveById(note(id)));
    NotificationStorageUtil.removeById('a');
    NotificationStorageUtil.removeByIds([note('b'), note('x'), note('d')]);
    expect(NotificationStorageUtil.getAll().map((n) => n.id)).toEqual(['c']);
  });

  it('gives a new list each time', () => {
    NotificationStorageUtil.saveById(note('a'));
    const list = NotificationStorageUtil.getAll();
    // Shortens only the returned list; the box must still hold its record.
    list.pop();
    expect(NotificationStorageUtil.getAll()).toHaveLength(1);
  });

  it('tells subscribers of every change so they can count again', () => {
    const counts: number[] = [];
    const off = NotificationStorageUtil.subscribe(() => counts.push(NotificationStorageUtil.getAll().length));
    NotificationStorageUtil.saveById(note('a'));
    NotificationStorageUtil.saveById(note('a'));
    NotificationStorageUtil.saveById(note('b'));
    NotificationStorageUtil.removeById('a');
    NotificationStorageUtil.removeAll();
    off();
    NotificationStorageUtil.saveById(note('c'));
    // The second save of a is dropped, so it adds no count: a gives 1, b gives 2, removing a gives
    // 1 and emptying gives 0. The save of c comes after off.
    expect(counts).toEqual([1, 2, 1, 0]);
  });

  it('has its changes on the device after the box saves', async () => {
    NotificationStorageUtil.saveById(note('kept'));
    // saveById does not hand out the promise of its put, so flushing the box is how the test waits
    // for the save.
    await typedStore.box(NOTIFICATION_BOX).flush();
    const bytes = documentsDir.peek('typed_store/notification.box');
    expect(bytes).not.toBeNull();
  });
});

// Depends on the hiveInit run by the suite above, as both use the same shared typed store.
describe('HiveConfig', () => {
  it('registers the eight adapters and opens the three boxes', () => {
    for (const id of [108, 102, 103, 101, 104, 118, 1, 119]) expect(typedStore.isAdapterRegistered(id)).toBe(true);
    for (const name of ['orgStorage', 'userInfo', 'notification']) expect(typedStore.isBoxOpen(name)).toBe(true);
  });

  it('can be run again without failing', async () => {
    // openBox skips adapters already registered, and opening a box that is open must resolve too.
    await expect(HiveConfig.openBox()).resolves.toBeUndefined();
  });
});
