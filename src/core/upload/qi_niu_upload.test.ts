/*
 * Runs QiNiuUpload against controllable file access, image compression and object store, with the
 * token request spied on and the overlay calls recorded. A test registers paths in fileAccess,
 * uploads entries, then compares the recorded puts, the returned copies, the toasts and the files
 * that remain. The failures are told apart: a missing file is skipped silently, a refused put
 * costs its entry and shows a toast, and a null token or an incomplete entry rejects the whole
 * call. These helpers are shared module objects, so they are reset before each test, and the
 * bridge and the spy are undone after it.
 */
import { Settings } from '@/config/settings';
import { FileTag } from '@/data/enums/file_tag';
import { StorageType } from '@/data/enums/storage_type';
import { UpFileType } from '@/data/enums/up_file_type';
import { UploadFileVo } from '@/data/records/upload_file_vo';
import { fileAccess } from '@/platform/file_access/file_access';
import { imageCompressor } from '@/platform/image_compressor/image_compressor';
import { fakeObjectStore } from '@/platform/object_store/object_store';
import { CommonService } from '../services/common_service';
import { setUiBridge } from '../ui_bridge/ui_bridge';
import { recordingUiBridge } from '../../../test/fixtures/core/recording_ui_bridge';
import { PICTURE_SETTINGS, PUT_OPTIONS, QiNiuUpload, UPLOAD_FAILED, VIDEO_SETTINGS } from './qi_niu_upload';

/**
 * Accepts only a lower-case version 1 UUID: the third group starts with 1, and the fourth with 8,
 * 9, a or b for the variant.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * The file name defaults to the path, so both carry the same extension. An explicit null stays
 * null, because a default applies only to undefined; the tests for entries without a name depend
 * on that.
 */
const entry = (id: string, filePath: string, fileType: UpFileType = UpFileType.P, filename: string | null = filePath) =>
  new UploadFileVo({
    id,
    fileTag: FileTag.HOMEWORK,
    fileType,
    storageType: StorageType.L,
    filename,
    height: 300,
    width: 400,
    filePath,
  });

describe('QiNiuUpload', () => {
  let ui: ReturnType<typeof recordingUiBridge>;
  let token: jest.SpyInstance;

  beforeEach(() => {
    fileAccess.reset();
    fakeObjectStore.reset();
    imageCompressor.reset();
    // Makes the compressor's output exist in fileAccess, so that a test can see it being deleted
    // afterwards.
    imageCompressor.setWriter((path) => fileAccess.put(path));
    ui = recordingUiBridge();
    setUiBridge(ui.bridge);
    // The default token for every test; a test that needs another one overrides it on this same
    // spy.
    token = jest.spyOn(CommonService, 'getQiNiuToken').mockResolvedValue('tok-1');
  });
  afterEach(() => {
    setUiBridge(null);
    token.mockRestore();
  });

  it('asks for one token and returns an empty list for no entries', async () => {
    await expect(new QiNiuUpload().upload([])).resolves.toEqual([]);
    // The token is requested before the entries matter: even an empty list costs one request.
    expect(token).toHaveBeenCalledTimes(1);
    expect(fakeObjectStore.puts).toHaveLength(0);
  });

  // The three spellings show that the extension is matched without regard to case.
  it.each(['/pics/anim.GIF', '/pics/anim.gif', '/pics/anim.Gif'])('sends the GIF %s unchanged', async (path) => {
    fileAccess.put(path);
    const [copy] = await new QiNiuUpload().upload([entry('g', path)]);
    expect(imageCompressor.calls).toHaveLength(0);
    expect(fakeObjectStore.puts[0].source).toBe(path);
    expect(copy.id).toBe('g');
  });

  it('sends a .jpg as the compressed JPEG, deletes that temporary file and keeps the source', async () => {
    fileAccess.put('/pics/photo.jpg');
    await new QiNiuUpload().upload([entry('p', '/pics/photo.jpg')]);
    expect(imageCompressor.calls).toHaveLength(1);
    const { sourcePath, targetPath, settings } = imageCompressor.calls[0];
    expect(sourcePath).toBe('/pics/photo.jpg');
    // 36 characters are the 32 hex digits and 4 hyphens of a UUID, so each compression gets a
    // target path of its own.
    expect(targetPath).toMatch(/^\/tmp\/[0-9a-f-]{36}\.jpeg$/);
    expect(settings).toEqual(PICTURE_SETTINGS);
    expect(settings).toEqual({
      format: 'jpeg',
      quality: 95,
      minWidth: 1920,
      minHeight: 1080,
      rotate: 0,
      autoCorrectionAngle: true,
      keepExif: false,
      inSampleSize: 1,
      numberOfRetries: 5,
    });
    expect(fakeObjectStore.puts[0].source).toBe(targetPath);
    // The upload can resolve before the temporary file is gone; one timer turn lets the pending
    // promise callbacks finish before the files are checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(fileAccess.has(targetPath)).toBe(false);
    expect(fileAccess.has('/pics/photo.jpg')).toBe(true);
  });

  it('sends the source when the compressor writes nothing', async () => {
    fileAccess.put('/pics/photo.png');
    imageCompressor.setFailing(true);
    const copies = await new QiNiuUpload().upload([entry('p', '/pics/photo.png')]);
    expect(fakeObjectStore.puts[0].source).toBe('/pics/photo.png');
    expect(copies).toHaveLength(1);
    // The path sent here is the source itself, so the clean-up that follows a compressed upload
    // must not touch it.
    expect(fileAccess.has('/pics/photo.png')).toBe(true);
  });

  it('sends videos and other files as they are when nothing compresses them', async () => {
    fileAccess.put('/v/clip.mp4');
    fileAccess.put('/d/doc.pdf');
    // The document has a null file name and still goes through; only a picture needs the name, as
    // the test of incomplete entries below shows.
    await new QiNiuUpload().upload([entry('v', '/v/clip.mp4', UpFileType.V), entry('w', '/d/doc.pdf', UpFileType.W, null)]);
    expect(fakeObjectStore.puts.map((p) => p.source)).toEqual(['/v/clip.mp4', '/d/doc.pdf']);
  });

  it('sends a compressed video and deletes it, but never a source the compressor hands back', async () => {
    fileAccess.put('/v/a.mp4');
    fileAccess.put('/v/b.mp4');
    fileAccess.put('/tmp/a-small.mp4');
    // For a.mp4 the result is a new file, for b.mp4 the very path passed in. The second case must
    // not count as a temporary file, or the user's own video would be deleted.
    const videos = {
      compress: jest.fn(async (path: string) => (path === '/v/a.mp4' ? { path: '/tmp/a-small.mp4' } : { path })),
    };
    const copies = await new QiNiuUpload({ videos }).upload([
      entry('a', '/v/a.mp4', UpFileType.V),
      entry('b', '/v/b.mp4', UpFileType.V),
    ]);
    expect(videos.compress).toHaveBeenCalledWith('/v/a.mp4', VIDEO_SETTINGS);
    expect(VIDEO_SETTINGS).toEqual({ quality: 0, frameRate: 30, startTime: null, duration: null, deleteOrigin: false });
    expect(fakeObjectStore.puts.map((p) => p.source)).toEqual(['/tmp/a-small.mp4', '/v/b.mp4']);
    expect(copies).toHaveLength(2);
    await new Promise((r) => setTimeout(r, 0));
    expect(fileAccess.has('/tmp/a-small.mp4')).toBe(false);
    expect(fileAccess.has('/v/a.mp4')).toBe(true);
    expect(fileAccess.has('/v/b.mp4')).toBe(true);
  });

  it('returns the first and third of three entries when the second fails, with one toast', async () => {
    ['/a.gif', '/b.gif', '/c.gif'].forEach((p) => fileAccess.put(p));
    let n = 0;
    // Counts the puts and refuses only the second, so the third shows that the loop carries on
    // after a failure.
    fakeObjectStore.failWhen(() => ++n === 2);
    const copies = await new QiNiuUpload().upload([entry('1', '/a.gif'), entry('2', '/b.gif'), entry('3', '/c.gif')]);
    expect(copies.map((c) => c.id)).toEqual(['1', '3']);
    expect(ui.toasts).toEqual([{ message: UPLOAD_FAILED, duration: 2 }]);
    expect(ui.closeAllCount).toBe(1);
    // The refused put is recorded too, which makes three puts for two copies.
    expect(fakeObjectStore.puts).toHaveLength(3);
  });

  it('leaves out a missing file without a message', async () => {
    fileAccess.put('/here.gif');
    // The missing file comes first, so the test also shows that skipping it does not end the loop.
    const copies = await new QiNiuUpload().upload([entry('gone', '/gone.gif'), entry('here', '/here.gif')]);
    expect(copies.map((c) => c.id)).toEqual(['here']);
    expect(ui.toasts).toHaveLength(0);
  });

  it('makes the uploaded copy: storage R, rename the key UUID, url on the file host, the store size, own fields kept', async () => {
    fileAccess.put('/x.gif');
    fakeObjectStore.reportSize(() => 2048);
    const source = entry('e1', '/x.gif');
    const [copy] = await new QiNiuUpload().upload([source]);
    const put = fakeObjectStore.puts[0];
    expect(put.token).toBe('tok-1');
    expect(put.options).toEqual(PUT_OPTIONS);
    expect(put.options).toEqual({ forceSingleRequest: false, partSize: 4194304, maxConcurrentParts: 5 });
    // The key is the directory and the UUID joined by a slash; the same UUID must come back as the
    // copy's rename and at the end of its url.
    const [dir, uuid] = put.key.split('/');
    expect(dir).toBe('defaultDir');
    expect(uuid).toMatch(UUID);
    expect(copy.storageType).toBe(StorageType.R);
    expect(copy.rename).toBe(uuid);
    expect(copy.url).toBe(`${Settings.fileHost}/defaultDir/${uuid}`);
    expect(copy.size).toBe(2048);
    // Undoing the four fields that the upload sets must give back an entry equal to the source,
    // which shows that the rest was carried over.
    expect(copy.copyWith({ storageType: StorageType.L, rename: null, url: null, size: null }).equals(source)).toBe(true);
  });

  it('gives a null size when the store reports none', async () => {
    fileAccess.put('/x.gif');
    fakeObjectStore.reportSize(() => null);
    const [copy] = await new QiNiuUpload().upload([entry('e', '/x.gif')]);
    expect(copy.size).toBeNull();
  });

  describe('without a token', () => {
    // Runs after the outer beforeEach, so it replaces the 'tok-1' set there.
    beforeEach(() => token.mockResolvedValue(null));

    it('closes the overlays and tells the user before failing at the first existing file', async () => {
      fileAccess.put('/b.gif');
      // Entry a has no file and is passed over; the missing token matters only at b, the first
      // entry with something to send.
      await expect(new QiNiuUpload().upload([entry('a', '/a.gif'), entry('b', '/b.gif')])).rejects.toThrow();
      expect(ui.closeAllCount).toBe(1);
      expect(ui.toasts.map((t) => t.message)).toEqual([UPLOAD_FAILED]);
      expect(fakeObjectStore.puts).toHaveLength(0);
    });

    it('puts with an empty token like any other, leaving out what the store refuses', async () => {
      token.mockResolvedValue('');
      fileAccess.put('/a.gif');
      fakeObjectStore.failWhen((put) => put.token === '');
      await expect(new QiNiuUpload().upload([entry('a', '/a.gif')])).resolves.toEqual([]);
      expect(fakeObjectStore.puts.map((p) => p.token)).toEqual(['']);
      expect(ui.toasts.map((t) => t.message)).toEqual([UPLOAD_FAILED]);
    });

    it('still returns an empty list when no file exists', async () => {
      // No entry gets as far as needing the token, so its absence causes neither a rejection nor a
      // toast.
      await expect(new QiNiuUpload().upload([entry('a', '/a.gif')])).resolves.toEqual([]);
      expect(ui.toasts).toHaveLength(0);
    });
  });

  it.each([
    ['without filePath', new UploadFileVo({ id: 'x', fileTag: FileTag.CERT, fileType: UpFileType.P, storageType: StorageType.L })],
    ['a picture without filename', entry('y', '/y.jpg', UpFileType.P, null)],
  ])('fails for an entry %s', async (_what, bad) => {
    // The file has to exist: a missing one would be skipped silently, and the second case would
    // then resolve instead of failing for its file name.
    fileAccess.put('/y.jpg');
    await expect(new QiNiuUpload().upload([bad])).rejects.toThrow();
  });

  describe('uploadAvatar', () => {
    it('puts the bytes under the key and returns the reply', async () => {
      // The token is passed in by the caller and reaches the store unchanged, unlike upload, which
      // requests its own.
      const reply = await new QiNiuUpload().uploadAvatar(Uint8Array.from([1, 2]), 'cover-tok', 'user-1');
      expect(reply).toEqual({ key: 'user-1', size: 2 });
      expect(fakeObjectStore.puts[0]).toMatchObject({ kind: 'bytes', key: 'user-1', token: 'cover-tok' });
    });

    it('shows the toast and returns null when the store refuses, closing no overlay', async () => {
      fakeObjectStore.failWhen(() => true);
      // A refusal resolves to null, so callers have to check the reply; they get no exception to
      // catch.
      await expect(new QiNiuUpload().uploadAvatar(Uint8Array.from([1]), 'bad', 'k')).resolves.toBeNull();
      expect(ui.toasts.map((t) => t.message)).toEqual([UPLOAD_FAILED]);
      // Differs from upload, where a failed put also closes the loading overlays.
      expect(ui.closeAllCount).toBe(0);
    });
  });
});
