// Read-only views over the very list or map a record was built with: no copy is made,
// and any change through the view throws.

// A view answers this key with true; no other object has it (the key is this module's own).
const VIEW = Symbol('readOnlyView');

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

// Mutating methods throw even when the call would change nothing (sorting one element).
const MUTATORS = new Set([
  'push',
  'pop',
  'shift',
  'unshift',
  'splice',
  'sort',
  'reverse',
  'fill',
  'copyWithin',
]);
const refuseList = () => refuse('list');

const listHandler: ProxyHandler<object> = {
  ...handler('list'),
  get(target, key, receiver) {
    if (key === VIEW) return true;
    if (typeof key === 'string' && MUTATORS.has(key)) return refuseList;
    return Reflect.get(target, key, receiver);
  },
};
const mapHandler: ProxyHandler<object> = {
  ...handler('map'),
  get(target, key, receiver) {
    return key === VIEW ? true : Reflect.get(target, key, receiver);
  },
};

function view<T extends object>(target: T, h: ProxyHandler<object>): T {
  if ((target as { [VIEW]?: boolean })[VIEW] === true) return target;
  return new Proxy(target, h) as T;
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
  return typeof value === 'object' && value !== null && (value as { [VIEW]?: boolean })[VIEW] === true;
}
