/**
 * Handles: how screens and app code reach shared view models.
 *
 * A handle names a model and how to make it. The scope makes the model on first use, keeps it while
 * anything watches it (a screen, another model, a listener) and releases it, calling its `dispose`,
 * once nothing does, unless the handle is kept. A family gives one handle per key; keys are compared
 * by value (records, lists, dates and enumeration members may be parts of a key).
 *
 * A model may watch other handles while it is made (`ref.watch`). When a watched value changes, by
 * value equality, the model is made afresh and the old one disposed; watchers of the handle are told.
 *
 * Models are plain objects. To forward their changes they offer `subscribe(listener)` returning an
 * unsubscribe function, or `addListener` / `removeListener`; `dispose()` is called on release.
 */
import { valueEquals, valueHash } from './value_equality';

export type Listener = () => void;

/** What a model's factory gets: access to other handles. */
export interface HandleRef {
  /** The other handle's model; this model is made afresh when that handle makes a new model. */
  watch<M>(handle: Handle<M>): M;
  /** A value of the other handle's model; this model is made afresh when the value changes. */
  watch<M, V>(handle: Handle<M>, select: (model: M) => V): V;
  /** The other handle's model, without watching it. */
  read<M>(handle: Handle<M>): M;
  /** Runs when this model is released or replaced, after the model's own `dispose`. */
  onDispose(fn: () => void): void;
}

export interface HandleOptions {
  /** Never released while the scope lives (the app-wide tab model). */
  keep?: boolean;
  /** For error messages and debugging. */
  name?: string;
}

const NO_KEY: unique symbol = Symbol('no key');

export interface Handle<M> {
  readonly name: string | undefined;
  readonly keep: boolean;
  /** The handle or family this handle belongs to; with `key` it identifies the model. */
  readonly source: object;
  readonly key: unknown;
  readonly create: (ref: HandleRef) => M;
}

export type HandleFamily<K, M> = ((key: K) => Handle<M>) & { readonly name: string | undefined };

export function createHandle<M>(create: (ref: HandleRef) => M, options: HandleOptions = {}): Handle<M> {
  const handle: Handle<M> = {
    name: options.name,
    keep: options.keep ?? false,
    get source() {
      return handle;
    },
    key: NO_KEY,
    create,
  };
  return handle;
}

export function createHandleFamily<K, M>(
  create: (ref: HandleRef, key: K) => M,
  options: HandleOptions = {},
): HandleFamily<K, M> {
  const source = {};
  const family = (key: K): Handle<M> => ({
    name: options.name,
    keep: options.keep ?? false,
    source,
    key,
    create: (ref) => create(ref, key),
  });
  Object.defineProperty(family, 'name', { value: options.name });
  return family as HandleFamily<K, M>;
}

/** Whether two handle values name the same model. */
export function sameHandle(a: Handle<unknown>, b: Handle<unknown>): boolean {
  return a === b || (a.source === b.source && valueEquals(a.key, b.key));
}

function listenModel(model: unknown, fn: Listener): () => void {
  if (typeof model !== 'object' || model === null) return () => {};
  const m = model as {
    subscribe?: (l: Listener) => unknown;
    addListener?: (l: Listener) => unknown;
    removeListener?: (l: Listener) => unknown;
  };
  if (typeof m.subscribe === 'function') {
    const off = m.subscribe(fn);
    return typeof off === 'function' ? (off as () => void) : () => {};
  }
  if (typeof m.addListener === 'function' && typeof m.removeListener === 'function') {
    m.addListener(fn);
    return () => m.removeListener!(fn);
  }
  return () => {};
}

function disposeModel(model: unknown): void {
  if (typeof model === 'object' && model !== null) {
    const d = (model as { dispose?: () => void }).dispose;
    if (typeof d === 'function') d.call(model);
  }
}

let stampCounter = 0;

interface Dep {
  active: boolean;
  off: () => void;
  /** Whether the watched value now differs from the one the model was made with. */
  changed: () => boolean;
}

class Element<M> {
  model!: M;
  /** Changes whenever watchers should look again (model notified or replaced); unique across elements. */
  stamp = ++stampCounter;
  released = false;
  creating = false;
  /** Above every handle it watches: a change is passed down level by level, each model rebuilt once. */
  level = 0;
  private readonly watchers = new Set<{ fn: Listener }>();
  private deps: Dep[] = [];
  private cleanups: (() => void)[] = [];
  private offModel: () => void = () => {};

  constructor(
    readonly scope: HandleScope,
    readonly handle: Handle<M>,
  ) {}

  get watcherCount(): number {
    return this.watchers.size;
  }

  build(): void {
    const { model, deps, cleanups } = this.make();
    this.install(model, deps, cleanups);
  }

  private make(): { model: M; deps: Dep[]; cleanups: (() => void)[] } {
    const deps: Dep[] = [];
    const cleanups: (() => void)[] = [];
    const owner = this;
    let level = 0;
    const ref: HandleRef = {
      watch(handle: Handle<unknown>, select?: (model: unknown) => unknown): never {
        const upstream = owner.scope.elementFor(handle);
        const pick = () => (select ? select(upstream.model) : upstream.model);
        const value = pick();
        const dep: Dep = {
          active: true,
          off: () => {},
          changed: () => {
            const next = pick();
            return select ? !valueEquals(value, next) : !Object.is(value, next);
          },
        };
        dep.off = upstream.addWatcher(() => {
          if (dep.active && !owner.released && dep.changed()) owner.scope.markDirty(owner);
        });
        level = Math.max(level, upstream.level + 1);
        deps.push(dep);
        return value as never;
      },
      read(handle) {
        return owner.scope.read(handle);
      },
      onDispose(fn) {
        cleanups.push(fn);
      },
    };
    this.creating = true;
    try {
      const model = this.handle.create(ref);
      this.level = level;
      return { model, deps, cleanups };
    } catch (e) {
      for (const d of deps) {
        d.active = false;
        d.off();
      }
      throw e;
    } finally {
      this.creating = false;
    }
  }

  private install(model: M, deps: Dep[], cleanups: (() => void)[]): void {
    this.model = model;
    this.deps = deps;
    this.cleanups = cleanups;
    this.offModel = listenModel(model, () => {
      if (this.released || this.model !== model) return;
      this.touch();
    });
  }

  private teardown(model: M, deps: Dep[], cleanups: (() => void)[], offModel: () => void): void {
    offModel();
    for (const d of deps) {
      d.active = false;
      d.off();
    }
    disposeModel(model);
    for (const c of cleanups) c();
  }

  /** Whether a watched value has changed since the model was made. */
  stale(): boolean {
    return this.deps.some((d) => d.changed());
  }

  rebuild(): void {
    const old = { model: this.model, deps: this.deps, cleanups: this.cleanups, offModel: this.offModel };
    // The new model's watches are in place before the old ones go, so shared upstream models stay.
    const made = this.make();
    this.install(made.model, made.deps, made.cleanups);
    this.teardown(old.model, old.deps, old.cleanups, old.offModel);
    this.touch();
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.watchers.clear();
    this.teardown(this.model, this.deps, this.cleanups, this.offModel);
  }

  private touch(): void {
    this.stamp = ++stampCounter;
    this.scope.batch(() => {
      for (const w of [...this.watchers]) {
        if (this.released) return;
        if (this.watchers.has(w)) w.fn();
      }
    });
  }

  addWatcher(fn: Listener): () => void {
    const entry = { fn };
    this.watchers.add(entry);
    let done = false;
    return () => {
      if (done) return;
      done = true;
      this.watchers.delete(entry);
      if (this.watchers.size === 0) this.scope.scheduleRelease(this, 'unwatched');
    };
  }
}

export interface HandleScopeOptions {
  /**
   * How long a model that was made but never watched (read from outside a screen, or made during a
   * render that has not subscribed yet) is kept before it is released.
   */
  idleReleaseMs?: number;
}

/** Holds the models of handles. The app has one, `rootScope`; tests make their own. */
export class HandleScope {
  private readonly elements = new Map<object, Map<number, Element<unknown>[]>>();
  private readonly idleReleaseMs: number;
  private disposed = false;
  private batchDepth = 0;
  private readonly dirty = new Set<Element<unknown>>();

  constructor(options: HandleScopeOptions = {}) {
    this.idleReleaseMs = options.idleReleaseMs ?? 1000;
  }

  private find<M>(handle: Handle<M>): Element<M> | undefined {
    const bucket = this.elements.get(handle.source)?.get(valueHash(handle.key));
    return bucket?.find((e) => valueEquals(e.handle.key, handle.key)) as Element<M> | undefined;
  }

  /** @internal The live element of a handle, made when there is none. */
  elementFor<M>(handle: Handle<M>): Element<M> {
    if (this.disposed) throw new Error('HandleScope is disposed');
    const found = this.find(handle);
    if (found) {
      if (found.creating) throw new Error(`Handle ${handle.name ?? ''} watches itself`);
      return found;
    }
    const element = new Element<M>(this, handle);
    const hash = valueHash(handle.key);
    let byHash = this.elements.get(handle.source);
    if (!byHash) this.elements.set(handle.source, (byHash = new Map()));
    const bucket = byHash.get(hash) ?? [];
    byHash.set(hash, bucket);
    bucket.push(element as Element<unknown>);
    try {
      element.build();
    } catch (e) {
      this.forget(element as Element<unknown>);
      throw e;
    }
    this.scheduleRelease(element as Element<unknown>, 'idle');
    return element;
  }

  private forget(element: Element<unknown>): void {
    const byHash = this.elements.get(element.handle.source);
    const hash = valueHash(element.handle.key);
    const bucket = byHash?.get(hash);
    if (!byHash || !bucket) return;
    const i = bucket.indexOf(element);
    if (i >= 0) bucket.splice(i, 1);
    if (bucket.length === 0) byHash.delete(hash);
    if (byHash.size === 0) this.elements.delete(element.handle.source);
  }

  /** @internal Runs `fn`; models whose watched values changed meanwhile are rebuilt at the end. */
  batch(fn: () => void): void {
    this.batchDepth++;
    try {
      fn();
    } finally {
      this.batchDepth--;
    }
    if (this.batchDepth === 0) this.flush();
  }

  /** @internal */
  markDirty(element: Element<unknown>): void {
    this.dirty.add(element);
    if (this.batchDepth === 0) this.flush();
  }

  private flush(): void {
    this.batchDepth++;
    try {
      while (this.dirty.size > 0) {
        let next: Element<unknown> | undefined;
        for (const e of this.dirty) if (!next || e.level < next.level) next = e;
        this.dirty.delete(next!);
        if (!next!.released && next!.stale()) next!.rebuild();
      }
    } finally {
      this.batchDepth--;
    }
  }

  /** @internal */
  scheduleRelease(element: Element<unknown>, why: 'unwatched' | 'idle'): void {
    if (element.handle.keep) return;
    const check = () => {
      if (!element.released && element.watcherCount === 0 && this.find(element.handle) === element) {
        this.forget(element);
        element.release();
      }
    };
    // A screen that stops watching and watches again in one commit (StrictMode, re-keying) keeps
    // its model; a model made during a render waits for that render's subscription.
    if (why === 'unwatched') queueMicrotask(check);
    else {
      const timer = setTimeout(check, this.idleReleaseMs) as { unref?: () => void };
      timer.unref?.();
    }
  }

  /** The handle's model, made when there is none; reading does not keep it alive. */
  read<M>(handle: Handle<M>): M {
    return this.elementFor(handle).model;
  }

  /** The handle's model if it is alive; never makes one. */
  peek<M>(handle: Handle<M>): M | undefined {
    const e = this.find(handle);
    return e && !e.released ? e.model : undefined;
  }

  /**
   * Watches the handle: makes the model if needed, keeps it alive and calls `listener` whenever the
   * model notifies or is replaced. Returns the function that stops watching.
   */
  listen<M>(handle: Handle<M>, listener: Listener): () => void {
    return this.elementFor(handle).addWatcher(listener);
  }

  /** A number that changes whenever the handle's model notifies or is replaced (for useSyncExternalStore). */
  stamp<M>(handle: Handle<M>): number {
    return this.elementFor(handle).stamp;
  }

  /** Releases every model, kept ones included. */
  dispose(): void {
    this.disposed = true;
    const all = [...this.elements.values()].flatMap((m) => [...m.values()].flat());
    this.elements.clear();
    for (const e of all) e.release();
  }
}

/** The app's scope: the root of the app's state. */
export const rootScope = new HandleScope();

/** Reads a handle from code outside screens (push routing, start-up). */
export function readHandle<M>(handle: Handle<M>): M {
  return rootScope.read(handle);
}

/** The handle's model in the app's scope if it is alive, without making it. */
export function peekHandle<M>(handle: Handle<M>): M | undefined {
  return rootScope.peek(handle);
}
