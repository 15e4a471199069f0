import { appTypeAdapters } from '@/data/adapters/app_adapters';
import { UserRole } from '@/data/enums/user_role';
import { NotificationDto } from '@/data/records/notification_dto';
import { UserInfo } from '@/data/records/user_info';
import { deviceCache } from '@/platform/device_cache/device_cache';
import { documentsDir } from '@/platform/documents/documents';
import { secureStore } from '@/platform/secure_store/secure_store';
import { AppCacheUtil } from './app_cache_util';
import { HiveConfig, USER_INFO_KEY, userInfoBox } from './hive_config';
import { LocalStorage, resetLocalStorageForTests } from './local_storage';
import { NotificationStorageUtil } from './notification_storage_util';
import { TypedStore, typedStore } from './typed_store';

describe('AppCacheUtil.formatSize', () => {
  it.each([
    [0, '0.00B'],
    [1024, '1024.00B'],
    [1025, '1.00K'],
    [1536, '1.50K'],
    [1048576, '1024.00K'],
    [5242880, '5.00M'],
    [3 * 1024 ** 3, '3.00G'],
    [2048 * 1024 ** 3, '2048.00G'],
  ])('%d bytes give %s', (bytes, text) => {
    expect(AppCacheUtil.formatSize(bytes)).toBe(text);
  });
});

describe('AppCacheUtil over the documents and cache directories', () => {
  const bytes = (n: number) => new Uint8Array(n);
  const user = new UserInfo({ id: 'u1', phone: '13800000000', username: '家长' });
  const note = new NotificationDto({
    id: 'n1',
    title: 't',
    content: 'c',
    type: 'honor',
    role: UserRole.ORG,
    index: '4',
    path: '/',
    param: {},
  });

  beforeAll(async () => {
    documentsDir.reset();
    deviceCache.reset();
    secureStore.reset();
    resetLocalStorageForTests();
    await LocalStorage.initStorage();
    await HiveConfig.hiveInit();
  });

  it('measures a file, a directory tree and the whole directory', async () => {
    await documentsDir.write('pictures/a.jpg', bytes(1000));
    await documentsDir.write('pictures/nested/b.jpg', bytes(536));
    await documentsDir.write('pictures2/c.jpg', bytes(7));
    expect(await AppCacheUtil.getTotalSizeOfFilesInDir('pictures/a.jpg')).toBe(1000);
    expect(await AppCacheUtil.getTotalSizeOfFilesInDir('pictures')).toBe(1536);
    expect(await AppCacheUtil.getTotalSizeOfFilesInDir('missing')).toBe(0);
    expect(await AppCacheUtil.loadApplicationCache()).toBe(1543);
    expect(await AppCacheUtil.getCache()).toBe('1.51K');
    await AppCacheUtil.deleteDirectory('pictures');
    expect(await AppCacheUtil.getTotalSizeOfFilesInDir('pictures')).toBe(0);
    expect(await AppCacheUtil.getTotalSizeOfFilesInDir('pictures2')).toBe(7);
  });

  // What the cache is: the documents that are not the stores' and everything in the cache directory.
  const entries: [where: 'documents' | 'cache', name: string, size: number][] = [
    ['documents', 'pictures/a.jpg', 1000],
    ['documents', 'other.tmp', 10],
    ['cache', 'ImagePicker/picked.jpg', 2048],
    ['cache', 'crop/avatar.jpg', 700],
    ['cache', 'upload-1.jpeg', 300],
    ['cache', 'poster.png', 500],
  ];

  it('counts and clears the cache but not the stores, which read the same after a restart, signed in', async () => {
    await AppCacheUtil.deleteDirectory('');
    await LocalStorage.write('token', 'tk-1');
    await LocalStorage.write('isLogin', true);
    await LocalStorage.write('selectedSchoolId', 's1');
    await userInfoBox().put(USER_INFO_KEY, user);
    NotificationStorageUtil.saveById(note);
    await typedStore.box('notification').flush();
    await LocalStorage.whenSaved();
    const storeFiles = (await documentsDir.list()).map((f) => f.name).sort();
    expect(storeFiles).toEqual([LocalStorage.containerFileName(), 'typed_store/notification.box', 'typed_store/userInfo.box']);
    for (const [where, name, size] of entries) {
      if (where === 'documents') await documentsDir.write(name, bytes(size));
      else deviceCache.put(name, size);
    }
    expect(await AppCacheUtil.loadApplicationCache()).toBe(entries.reduce((sum, [, , size]) => sum + size, 0));

    await AppCacheUtil.clearApplicationCache();

    expect(await AppCacheUtil.getCache()).toBe('0.00B');
    for (const [where, name] of entries) {
      expect(where === 'documents' ? documentsDir.peek(name) : deviceCache.has(name) || null).toBeNull();
    }
    expect(deviceCache.imageCachesCleared).toBe(1);
    expect((await documentsDir.list()).map((f) => f.name).sort()).toEqual(storeFiles);
    // In memory, as the running app sees it.
    expect(LocalStorage.read('token')).toBe('tk-1');
    expect(userInfoBox().get(USER_INFO_KEY)!.equals(user)).toBe(true);
    // The stores keep saving into the directory afterwards.
    await LocalStorage.write('selectedClassId', 'c1');
    await LocalStorage.whenSaved();

    // After a restart, from their files.
    resetLocalStorageForTests();
    await LocalStorage.initStorage();
    expect(LocalStorage.read('token')).toBe('tk-1');
    expect(LocalStorage.read('isLogin')).toBe(true);
    expect(LocalStorage.read('selectedSchoolId')).toBe('s1');
    expect(LocalStorage.read('selectedClassId')).toBe('c1');
    const reopened = new TypedStore();
    reopened.init(documentsDir);
    appTypeAdapters().forEach((a) => reopened.registerAdapter(a));
    expect((await reopened.openBox<UserInfo>('userInfo')).get(USER_INFO_KEY)!.equals(user)).toBe(true);
    expect((await reopened.openBox<NotificationDto>('notification')).get('n1')!.equals(note)).toBe(true);
  });

  it('ends the clearing with the failure of a file that cannot be deleted', async () => {
    await documentsDir.write('a/1', bytes(1));
    await documentsDir.write('b/2', bytes(1));
    const remove = jest.spyOn(documentsDir, 'remove').mockImplementationOnce(async () => {
      throw new Error('busy');
    });
    await expect(AppCacheUtil.clearApplicationCache()).rejects.toThrow('busy');
    remove.mockRestore();
  });
});
