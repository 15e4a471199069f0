// The device seams of the cache over a small stand-in for expo-file-system's object API.
/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('expo-file-system', () => {
  const tree = new Map<string, number | 'dir'>();
  const join = (segments: unknown[]) => segments.map((s) => (typeof s === 'string' ? s : (s as { path: string }).path)).join('/');
  const below = (path: string) => [...tree.keys()].filter((k) => k.startsWith(`${path}/`));
  class File {
    readonly path: string;
    constructor(...segments: unknown[]) {
      this.path = join(segments);
    }
    get name() {
      return this.path.split('/').pop()!;
    }
    get exists() {
      return typeof tree.get(this.path) === 'number';
    }
    get size() {
      return tree.get(this.path) as number;
    }
    delete() {
      tree.delete(this.path);
    }
  }
  class Directory extends File {
    override get exists() {
      return tree.get(this.path) === 'dir';
    }
    list() {
      return below(this.path)
        .filter((k) => !k.slice(this.path.length + 1).includes('/'))
        .map((k) => (tree.get(k) === 'dir' ? new Directory(k) : new File(k)));
    }
    override delete() {
      below(this.path).forEach((k) => tree.delete(k));
      tree.delete(this.path);
    }
  }
  const put = (path: string, size: number) => {
    const parts = path.split('/');
    for (let i = 1; i < parts.length; i++) tree.set(parts.slice(0, i).join('/'), 'dir');
    tree.set(path, size);
  };
  return { File, Directory, Paths: { document: new Directory('doc'), cache: new Directory('cache') }, mockTree: { tree, put } };
});
jest.mock('expo-image', () => ({ Image: { clearDiskCache: jest.fn(async () => true), clearMemoryCache: jest.fn(async () => true) } }));

const { mockTree } = require('expo-file-system') as { mockTree: { tree: Map<string, number | 'dir'>; put: (path: string, size: number) => void } };
const { Image } = require('expo-image') as { Image: { clearDiskCache: jest.Mock; clearMemoryCache: jest.Mock } };
const { documentsDir } = require('../documents/documents.native') as typeof import('../documents/documents.native');
const { deviceCache } = require('./device_cache.native') as typeof import('./device_cache.native');

beforeEach(() => {
  mockTree.tree.clear();
  mockTree.tree.set('doc', 'dir');
  mockTree.tree.set('cache', 'dir');
});

it('the documents directory itself: everything in it goes, the directory stays', async () => {
  mockTree.put('doc/tovra_student.json', 52);
  mockTree.put('doc/typed_store/notification.box', 5608);
  await expect(documentsDir.remove('')).resolves.toBeUndefined();
  expect(await documentsDir.list()).toEqual([]);
  expect(mockTree.tree.get('doc')).toBe('dir');
  await expect(documentsDir.remove('../x')).rejects.toThrow('Bad document name');
});

it('lists and clears the cache directory, and empties the image caches', async () => {
  mockTree.put('cache/ImagePicker/a.jpg', 2048);
  mockTree.put('cache/poster.png', 10);
  expect((await deviceCache.list()).sort((a, b) => a.name.localeCompare(b.name))).toEqual([
    { name: 'ImagePicker/a.jpg', size: 2048 },
    { name: 'poster.png', size: 10 },
  ]);
  await deviceCache.clearImageCaches();
  await deviceCache.clear();
  expect(await deviceCache.list()).toEqual([]);
  expect(mockTree.tree.get('cache')).toBe('dir');
  expect(Image.clearDiskCache).toHaveBeenCalledTimes(1);
  expect(Image.clearMemoryCache).toHaveBeenCalledTimes(1);
});
