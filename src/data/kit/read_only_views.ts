// Read-only views over the very list or map a record was built with: no copy is made,
// and any change through the view throws.

const views = new WeakSet<object>();
const viewOf = new WeakMap<object, object>();

function refuse(what: string): never {
  throw new TypeError(`Cannot change an unmodifiable ${what}`);
}

function handler(what: string): ProxyHandler<object> {
  return {
    set: () => refuse(what),
    deleteProperty: () => refuse(what),
    defineProperty: () => refuse(what),
    setPrototypeOf: () => refuse(what),
    preventExtensions: () => refuse(what),
  };
}

const listHandler = handler('list');
const mapHandler = handler('map');

function view<T extends object>(target: T, h: ProxyHandler<object>): T {
  if (views.has(target)) return target;
  const known = viewOf.get(target);
  if (known) return known as T;
  const proxy = new Proxy(target, h) as T;
  views.add(proxy);
  viewOf.set(target, proxy);
  return proxy;
}

/** A read-only view of the list; the view itself when it already is one. */
export function readOnlyList<T>(list: readonly T[]): readonly T[] {
  return view(list as T[], listHandler);
}

/** A read-only view of the map (a plain object); the view itself when it already is one. */
export function readOnlyMap<V>(map: Readonly<Record<string, V>>): Readonly<Record<string, V>> {
  return view(map as Record<string, V>, mapHandler);
}

export function isReadOnlyView(value: unknown): boolean {
  return typeof value === 'object' && value !== null && views.has(value);
}
