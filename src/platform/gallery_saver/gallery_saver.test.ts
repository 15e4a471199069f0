import { defaultImageName, imageKind } from './gallery_saver_types';

const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);

describe('imageKind', () => {
  it.each([
    [png, 'png', 'image/png'],
    [jpeg, 'jpg', 'image/jpeg'],
    [new Uint8Array([0x47, 0x49, 0x46, 0x38]), 'gif', 'image/gif'],
    [
      new Uint8Array(
        [...'RIFF']
          .map((c) => c.charCodeAt(0))
          .concat(
            [0, 0, 0, 0],
            [...'WEBP'].map((c) => c.charCodeAt(0)),
          ),
      ),
      'webp',
      'image/webp',
    ],
    [new Uint8Array([]), 'jpg', 'image/jpeg'],
  ])('signature %#', (bytes, extension, mimeType) => {
    expect(imageKind(bytes)).toEqual({ extension, mimeType });
  });

  it('names a picture after the time and its kind', () => {
    expect(defaultImageName(png, 1700000000000)).toBe('image_1700000000000.png');
  });
});

describe('web saver', () => {
  const g = globalThis as unknown as Record<string, unknown>;
  const saved = {
    document: g.document,
    createObjectURL: URL.createObjectURL,
    revokeObjectURL: URL.revokeObjectURL,
  };

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
    g.document = saved.document;
    URL.createObjectURL = saved.createObjectURL;
    URL.revokeObjectURL = saved.revokeObjectURL;
  });

  it('offers the bytes as a download of the right type', async () => {
    const link: Record<string, unknown> = { style: {}, click: jest.fn(), remove: jest.fn() };
    const appended: unknown[] = [];
    g.document = { createElement: () => link, body: { appendChild: (n: unknown) => appended.push(n) } };
    let blob: Blob | null = null;
    URL.createObjectURL = (b: Blob) => {
      blob = b;
      return 'blob:1';
    };
    URL.revokeObjectURL = jest.fn();
    const { gallerySaver } = require('./gallery_saver.web') as typeof import('./gallery_saver.web');
    const reply = await gallerySaver.saveImage(png, {
      quality: 100,
      name: null,
      isReturnImagePathOfIOS: false,
    });
    expect(reply.isSuccess).toBe(true);
    expect(link.href).toBe('blob:1');
    expect(String(link.download)).toMatch(/^image_\d+\.png$/);
    expect(link.click).toHaveBeenCalledTimes(1);
    expect(appended).toEqual([link]);
    expect(blob!.type).toBe('image/png');
    expect(blob!.size).toBe(png.length);
    jest.runOnlyPendingTimers();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:1');
  });

  it('reports a failure without throwing', async () => {
    g.document = {
      createElement: () => {
        throw new Error('blocked');
      },
      body: {},
    };
    URL.createObjectURL = () => 'blob:2';
    const { gallerySaver } = require('./gallery_saver.web') as typeof import('./gallery_saver.web');
    await expect(
      gallerySaver.saveImage(jpeg, { quality: 100, name: 'a.jpg', isReturnImagePathOfIOS: false }),
    ).resolves.toEqual({
      isSuccess: false,
      filePath: null,
      errorMessage: 'blocked',
    });
  });
});

describe('native saver', () => {
  const files: { uri: string; exists: boolean; written?: Uint8Array }[] = [];
  const created: string[] = [];
  let refuse = false;

  beforeEach(() => {
    jest.resetModules();
    files.length = 0;
    created.length = 0;
    refuse = false;
    jest.doMock('expo-file-system', () => ({
      Paths: { cache: { uri: 'file:///cache/' } },
      File: class {
        uri: string;
        exists = false;
        written?: Uint8Array;
        constructor(dir: { uri: string }, name: string) {
          this.uri = dir.uri + name;
          files.push(this);
        }
        create() {
          this.exists = true;
        }
        write(bytes: Uint8Array) {
          this.written = bytes;
        }
        delete() {
          this.exists = false;
        }
      },
    }));
    jest.doMock('expo-media-library', () => ({
      Asset: {
        create: async (uri: string) => {
          if (refuse) throw new Error('permission refused');
          created.push(uri);
          return {};
        },
      },
    }));
  });

  it('writes a cache file, adds it to the gallery and removes the file', async () => {
    const { gallerySaver } = require('./gallery_saver.native') as typeof import('./gallery_saver.native');
    const reply = await gallerySaver.saveImage(png, {
      quality: 100,
      name: null,
      isReturnImagePathOfIOS: false,
    });
    expect(reply).toEqual({ isSuccess: true, filePath: null, errorMessage: null });
    expect(created).toHaveLength(1);
    expect(created[0]).toMatch(/^file:\/\/\/cache\/image_\d+\.png$/);
    expect(files[0].written).toBe(png);
    expect(files[0].exists).toBe(false);
  });

  it('replies isSuccess false when the gallery refuses', async () => {
    refuse = true;
    const { gallerySaver } = require('./gallery_saver.native') as typeof import('./gallery_saver.native');
    const reply = await gallerySaver.saveImage(jpeg, {
      quality: 100,
      name: 'x.jpg',
      isReturnImagePathOfIOS: false,
    });
    expect(reply).toEqual({ isSuccess: false, filePath: null, errorMessage: 'permission refused' });
    expect(files[0].exists).toBe(false);
  });
});
