import { appTypeAdapters } from '../../data/adapters/app_adapters';
import { UserRole } from '../../data/enums/user_role';
import { NotificationDto } from '../../data/records/notification_dto';
import { UserInfo } from '../../data/records/user_info';
import { documentsDir } from '../../platform/documents/documents';
import { secureStore } from '../../platform/secure_store/secure_store';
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

describe('AppCacheUtil over the documents directory', () => {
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
    const total = (await documentsDir.list()).reduce((s, f) => s + f.size, 0);
    expect(await AppCacheUtil.loadApplicationCache()).toBe(total);
    expect(await AppCacheUtil.getCache()).toBe(AppCacheUtil.formatSize(total));
    await AppCacheUtil.deleteDirectory('pictures');
    expect(await AppCacheUtil.getTotalSizeOfFilesInDir('pictures')).toBe(0);
    expect(await AppCacheUtil.getTotalSizeOfFilesInDir('pictures2')).toBe(7);
  });

  it('clears everything but the stores, which stay readable now and after a reopen, signed in', async () => {
    await LocalStorage.write('token', 'tk-1');
    await LocalStorage.write('isLogin', true);
    await LocalStorage.write('selectedSchoolId', 's1');
    await userInfoBox().put(USER_INFO_KEY, user);
    NotificationStorageUtil.saveById(note);
    await typedStore.box('notification').flush();
    await LocalStorage.whenSaved();
    await documentsDir.write('cache/image/1.png', bytes(2048));
    await documentsDir.write('other.tmp', bytes(10));

    await AppCacheUtil.clearApplicationCache();

    const left = (await documentsDir.list()).map((f) => f.name).sort();
    expect(left).toEqual([LocalStorage.containerFileName(), 'typed_store/notification.box', 'typed_store/userInfo.box']);
    // In memory, as the running app sees it.
    expect(LocalStorage.read('token')).toBe('tk-1');
    expect(LocalStorage.read('selectedSchoolId')).toBe('s1');
    expect(userInfoBox().get(USER_INFO_KEY)!.equals(user)).toBe(true);
    // The stores keep saving into the directory afterwards.
    await LocalStorage.write('selectedClassId', 'c1');
    await LocalStorage.whenSaved();

    // After a restart.
    resetLocalStorageForTests();
    await LocalStorage.initStorage();
    expect(LocalStorage.read('token')).toBe('tk-1');
    expect(LocalStorage.read('isLogin')).toBe(true);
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
