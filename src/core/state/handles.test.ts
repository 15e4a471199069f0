import { createHandle, createHandleFamily, HandleScope } from './handles';
import type { Listener } from './handles';

/** A model with listeners and a dispose flag, like the app's view models. */
class Model {
  static made = 0;
  readonly serial = ++Model.made;
  disposed = false;
  private listeners = new Set<Listener>();
  constructor(
    public value: unknown = null,
    readonly from: unknown = null,
  ) {}
  addListener(l: Listener) {
    this.listeners.add(l);
  }
  removeListener(l: Listener) {
    this.listeners.delete(l);
  }
  set(value: unknown) {
    this.value = value;
    this.notify();
  }
  notify() {
    for (const l of [...this.listeners]) l();
  }
  dispose() {
    this.disposed = true;
  }
}

const tick = () => new Promise<void>((r) => setTimeout(r, 0));

/** A value object with its own equality, as the records have. */
class Rec {
  constructor(readonly id: string) {}
  equals(o: unknown) {
    return o instanceof Rec && o.id === this.id;
  }
  get hashCode() {
    return this.id.length;
  }
}

describe('handles', () => {
  let scope: HandleScope;
  beforeEach(() => {
    scope = new HandleScope({ idleReleaseMs: 0 });
  });
  afterEach(() => scope.dispose());

  it('makes the model on first watch and shares it between watchers', () => {
    const create = jest.fn(() => new Model());
    const h = createHandle(create);
    expect(create).not.toHaveBeenCalled();
    scope.listen(h, () => {});
    scope.listen(h, () => {});
    expect(create).toHaveBeenCalledTimes(1);
    expect(scope.read(h)).toBe(scope.read(h));
  });

  it('disposes the model when the last watcher goes, and makes a fresh one later', async () => {
    const h = createHandle(() => new Model());
    const off1 = scope.listen(h, () => {});
    const off2 = scope.listen(h, () => {});
    const first = scope.read(h);
    off1();
    await tick();
    expect(first.disposed).toBe(false);
    off2();
    await tick();
    expect(first.disposed).toBe(true);
    expect(scope.peek(h)).toBeUndefined();
    scope.listen(h, () => {});
    expect(scope.read(h)).not.toBe(first);
  });

  it('keeps the model when a watcher leaves and another comes in the same turn', async () => {
    const h = createHandle(() => new Model());
    const off = scope.listen(h, () => {});
    const m = scope.read(h);
    off();
    scope.listen(h, () => {});
    await tick();
    expect(m.disposed).toBe(false);
    expect(scope.read(h)).toBe(m);
  });

  it('never releases a kept handle', async () => {
    const h = createHandle(() => new Model(), { keep: true });
    const off = scope.listen(h, () => {});
    const m = scope.read(h);
    off();
    await tick();
    expect(m.disposed).toBe(false);
    expect(scope.read(h)).toBe(m);
  });

  it('releases a model that was only read, after the idle time', async () => {
    const h = createHandle(() => new Model());
    const m = scope.read(h);
    expect(scope.peek(h)).toBe(m);
    await tick();
    expect(m.disposed).toBe(true);
  });

  it('tells watchers when the model notifies; after release a notify reaches nobody', async () => {
    const h = createHandle(() => new Model());
    const seen = jest.fn();
    const off = scope.listen(h, seen);
    const m = scope.read(h);
    m.set(1);
    expect(seen).toHaveBeenCalledTimes(1);
    off();
    await tick();
    expect(m.disposed).toBe(true);
    // A new watcher gets a new model; the disposed one's notify reaches neither watcher.
    const late = jest.fn();
    scope.listen(h, late);
    m.set(2);
    expect(seen).toHaveBeenCalledTimes(1);
    expect(late).not.toHaveBeenCalled();
  });

  it('gives a family one model per value-equal key', () => {
    const create = jest.fn((_ref, key: unknown) => new Model(key));
    const family = createHandleFamily(create);
    const when = new Date(2024, 0, 2);
    const keyA = () => [['UNSUBMITTED'], null, new Date(when.getTime()), '3', new Rec('x'), { a: 1 }];
    scope.listen(family(keyA()), () => {});
    scope.listen(family(keyA()), () => {});
    expect(create).toHaveBeenCalledTimes(1);
    expect(scope.read(family(keyA()))).toBe(scope.read(family(keyA())));
    const other = [['FINISH'], null, null, '2', new Rec('x'), { a: 1 }];
    scope.listen(family(other), () => {});
    expect(create).toHaveBeenCalledTimes(2);
    expect(scope.read(family(other))).not.toBe(scope.read(family(keyA())));
  });

  it('releases one family member without touching the others', async () => {
    const family = createHandleFamily((_ref, key: string) => new Model(key));
    const offA = scope.listen(family('a'), () => {});
    scope.listen(family('b'), () => {});
    const a = scope.read(family('a'));
    const b = scope.read(family('b'));
    offA();
    await tick();
    expect(a.disposed).toBe(true);
    expect(b.disposed).toBe(false);
  });

  describe('a model watching another handle', () => {
    const children = () => createHandle(() => new Model(new Rec('c1')), { name: 'children' });

    it('is rebuilt, with the old one disposed, when the watched value changes', () => {
      const up = children();
      const down = createHandle((ref) => new Model(null, ref.watch(up, (m) => m.value)));
      const seen = jest.fn();
      scope.listen(down, seen);
      const first = scope.read(down);
      expect((first.from as Rec).id).toBe('c1');
      scope.read(up).set(new Rec('c2'));
      const second = scope.read(down);
      expect(second).not.toBe(first);
      expect(first.disposed).toBe(true);
      expect((second.from as Rec).id).toBe('c2');
      expect(seen).toHaveBeenCalledTimes(1);
    });

    it('is not rebuilt when the watched value stays equal', () => {
      const up = children();
      const down = createHandle((ref) => new Model(null, ref.watch(up, (m) => m.value)));
      scope.listen(down, () => {});
      const first = scope.read(down);
      scope.read(up).set(new Rec('c1'));
      scope.read(up).notify();
      expect(scope.read(down)).toBe(first);
      expect(first.disposed).toBe(false);
    });

    it('keeps the watched model alive and lets it go with the last dependant', async () => {
      const up = children();
      const down = createHandle((ref) => new Model(null, ref.watch(up, (m) => m.value)));
      const off = scope.listen(down, () => {});
      const upModel = scope.read(up);
      await tick();
      expect(upModel.disposed).toBe(false);
      off();
      await tick();
      await tick();
      expect(upModel.disposed).toBe(true);
    });

    it('follows a chain: a rebuilt middle model rebuilds the one below it', () => {
      const top = children();
      const mid = createHandle((ref) => new Model(ref.watch(top, (m) => m.value)));
      const low = createHandle((ref) => new Model(null, [ref.watch(top, (m) => m.value), ref.watch(mid, (m) => m.value)]));
      scope.listen(low, () => {});
      const lowFirst = scope.read(low);
      const builds = Model.made;
      scope.read(top).set(new Rec('c9'));
      const lowNow = scope.read(low);
      expect(lowFirst.disposed).toBe(true);
      expect((lowNow.from as Rec[]).map((r) => r.id)).toEqual(['c9', 'c9']);
      // One new middle model and one new lower model: no rebuild twice for one change.
      expect(Model.made - builds).toBe(2);
    });

    it('without a selector, is rebuilt only when the watched model is replaced', () => {
      const top = children();
      const mid = createHandle((ref) => new Model(ref.watch(top, (m) => m.value)));
      const low = createHandle((ref) => new Model(null, ref.watch(mid)));
      scope.listen(low, () => {});
      const lowFirst = scope.read(low);
      scope.read(mid).notify();
      expect(scope.read(low)).toBe(lowFirst);
      scope.read(top).set(new Rec('c3'));
      expect(scope.read(low)).not.toBe(lowFirst);
      expect(scope.read(low).from).toBe(scope.read(mid));
    });
  });

  it('refuses a handle that watches itself', () => {
    const h: ReturnType<typeof createHandle<Model>> = createHandle((ref) => new Model(ref.watch(h)), { name: 'loop' });
    expect(() => scope.read(h)).toThrow('watches itself');
  });
});
