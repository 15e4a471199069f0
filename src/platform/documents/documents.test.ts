import type { DocumentsDir } from './documents_types';

// The browser path without IndexedDB falls back to localStorage; both it and the in-memory
// directory must behave alike.
class MemoryStorage {
  private map = new Map<string, string>();
  getItem(k: string) {
    return this.map.has(k) ? this.map.get(k)! : null;
  }
  setItem(k: string, v: string) {
    this.map.set(k, String(v));
  }
  removeItem(k: string) {
    this.map.delete(k);
  }
  key(i: number) {
    return [...this.map.keys()][i] ?? null;
  }
  get length() {
    return this.map.size;
  }
}

function withLocalStorage(): DocumentsDir {
  const storage = new MemoryStorage();
  // Object.keys over a Storage lists its keys; mimic that with a proxy.
  const proxied = new Proxy(storage, {
    ownKeys: (t) => [...(t as unknown as { map: Map<string, string> }).map.keys()],
    getOwnPropertyDescriptor: () => ({ enumerable: true, configurable: true }),
  });
  (globalThis as { window?: unknown }).window = { localStorage: proxied };
  let dir: DocumentsDir | undefined;
  jest.isolateModules(() => {
    dir = require('./documents.web').documentsDir;
  });
  return dir!;
}

const dirs: [string, () => DocumentsDir][] = [
  ['in memory', () => require('./documents').documentsDir],
  ['web, localStorage fallback', withLocalStorage],
];

describe.each(dirs)('%s', (_name, make) => {
  it('writes, reads, lists and removes files', async () => {
    const dir = make();
    const bytes = Uint8Array.from([0, 1, 2, 250, 255]);
    await dir.write('boxes/userInfo.box', bytes);
    await dir.write('tovra_student.json', Uint8Array.from([123, 125]));
    expect(Array.from((await dir.read('boxes/userInfo.box'))!)).toEqual([0, 1, 2, 250, 255]);
    expect(await dir.read('missing')).toBeNull();
    expect((await dir.list()).sort((a, b) => a.name.localeCompare(b.name))).toEqual([
      { name: 'boxes/userInfo.box', size: 5 },
      { name: 'tovra_student.json', size: 2 },
    ]);
    await dir.remove('boxes');
    expect(await dir.read('boxes/userInfo.box')).toBeNull();
    expect(await dir.list()).toEqual([{ name: 'tovra_student.json', size: 2 }]);
  });

  it('appends to a file, creating it when missing, and a write replaces it whole', async () => {
    const dir = make();
    await dir.append('boxes/n.box', Uint8Array.from([1, 2]));
    await dir.append('boxes/n.box', Uint8Array.from([3]));
    await dir.append('boxes/n.box', Uint8Array.from([4, 5]));
    expect(Array.from((await dir.read('boxes/n.box'))!)).toEqual([1, 2, 3, 4, 5]);
    expect(await dir.list()).toContainEqual({ name: 'boxes/n.box', size: 5 });
    await dir.write('boxes/n.box', Uint8Array.from([9]));
    await dir.append('boxes/n.box', Uint8Array.from([8]));
    expect(Array.from((await dir.read('boxes/n.box'))!)).toEqual([9, 8]);
  });

  it('removes everything for the directory itself ("")', async () => {
    const dir = make();
    await dir.write('boxes/userInfo.box', Uint8Array.from([1]));
    await dir.write('tovra_student.json', Uint8Array.from([2]));
    await dir.remove('');
    expect(await dir.list()).toEqual([]);
  });
});
