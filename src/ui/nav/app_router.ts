import { CommonActions, StackActions, createNavigationContainerRef, type NavigationState, type PartialState } from '@react-navigation/native';
import type { ComponentType, ReactNode } from 'react';

import { log } from '@/core/log/logger';
import type { AppNavigator } from '@/core/nav/app_navigator';
import {
  DIALOG_ROUTE,
  NOT_FOUND_ROUTE,
  PAGE_NAME_PARAM,
  PAGE_ROUTE,
  RESULT_PARAM,
  SHEET_ROUTE,
  fillPath,
  matchPath,
  publicParams,
  type NamedRoute,
} from './route_table';

type ParamList = Record<string, object | undefined>;

/** The one navigation container's ref, for code outside React. */
export const navigationRef = createNavigationContainerRef<ParamList>();

export type RouteChangeListener = () => void;

/** A page or sheet kept in memory while its route is on the stack (never in the web address). */
export type RouteContent =
  | { kind: 'page'; component: ComponentType<object>; props: object }
  | { kind: 'sheet' | 'dialog'; render: () => ReactNode; options: object };

interface PendingRoute {
  resolve: (value: unknown) => void;
  value: unknown;
  seen: boolean;
  content?: RouteContent;
}

let seq = 0;
const pending = new Map<string, PendingRoute>();
const listeners = new Set<RouteChangeListener>();
let namedRoutes: readonly NamedRoute[] = [];
let hasNotFound = false;
let lastSignature: string | null = null;

function collectRoutes(state: NavigationState | PartialState<NavigationState> | undefined, out: { key?: string; name: string; params?: object }[]) {
  if (!state) return out;
  for (const r of state.routes) {
    out.push(r as { key?: string; name: string; params?: object });
    collectRoutes((r as { state?: NavigationState }).state, out);
  }
  return out;
}

function ridsIn(state: NavigationState | undefined): Set<string> {
  const rids = new Set<string>();
  for (const r of collectRoutes(state, [])) {
    const rid = (r.params as Record<string, unknown> | undefined)?.[RESULT_PARAM];
    if (typeof rid === 'string') rids.add(rid);
  }
  return rids;
}

/** Settles the pushes whose routes have left the stack, and tells listeners when the stack changed. */
export function handleStateChange(state: NavigationState | undefined): void {
  const present = ridsIn(state);
  for (const [rid, p] of [...pending]) {
    if (present.has(rid)) p.seen = true;
    else if (p.seen) {
      pending.delete(rid);
      p.resolve(p.value);
    }
  }
  const signature = collectRoutes(state, [])
    .map((r) => r.key ?? r.name)
    .join('|');
  if (lastSignature !== null && signature !== lastSignature) {
    for (const l of [...listeners]) l();
  }
  lastSignature = signature;
}

/** Called when a container goes away: nothing it showed can be popped with a value any more. */
export function resetRouterState(): void {
  for (const p of pending.values()) p.resolve(undefined);
  pending.clear();
  lastSignature = null;
}

/** The route-change signal: every push, pop, replace and reset of the stack. Returns the unsubscribe. */
export function onRouteChange(listener: RouteChangeListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function setNamedRoutes(routes: readonly NamedRoute[], notFound = false): void {
  namedRoutes = routes;
  hasNotFound = notFound;
}

export function getNamedRoutes(): readonly NamedRoute[] {
  return namedRoutes;
}

export function routeContent(rid: string | undefined): RouteContent | undefined {
  return rid === undefined ? undefined : pending.get(rid)?.content;
}

function pushRoute<T>(name: string, params: Record<string, unknown>, content?: RouteContent): Promise<T | undefined> {
  if (!navigationRef.isReady()) {
    console.warn(`[router] not ready; "${name}" was not opened`);
    return Promise.resolve(undefined);
  }
  const rid = `r${++seq}`;
  return new Promise<T | undefined>((resolve) => {
    const entry: PendingRoute = { resolve: resolve as (v: unknown) => void, value: undefined, seen: false, content };
    pending.set(rid, entry);
    navigationRef.dispatch(StackActions.push(name, { ...params, [RESULT_PARAM]: rid }));
    if (ridsIn(navigationRef.getRootState()).has(rid)) entry.seen = true;
    else {
      // The navigator refused the route (an unknown name): nothing will ever pop it.
      pending.delete(rid);
      resolve(undefined);
    }
  });
}

/** Pushes a page component with its props; resolves with the value it is popped with. */
export function pushPage<T = unknown, P extends object = object>(component: ComponentType<P>, props: P, name?: string): Promise<T | undefined> {
  const pageName = name ?? component.displayName ?? component.name ?? 'Page';
  return pushRoute<T>(PAGE_ROUTE, { [PAGE_NAME_PARAM]: pageName }, { kind: 'page', component: component as ComponentType<object>, props });
}

/** Pushes one of the kit's transparent modal routes (sheet or notice dialog). */
export function pushModal<T = unknown>(kind: 'sheet' | 'dialog', render: () => ReactNode, options: object = {}): Promise<T | undefined> {
  return pushRoute<T>(kind === 'sheet' ? SHEET_ROUTE : DIALOG_ROUTE, {}, { kind, render, options });
}

function topRid(): string | undefined {
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  if (!state) return undefined;
  const top = state.routes[state.index];
  const rid = (top?.params as Record<string, unknown> | undefined)?.[RESULT_PARAM];
  return typeof rid === 'string' ? rid : undefined;
}

/** Pops the top route, which hands `value` to whoever pushed it. False when there is nothing to pop. */
export function popRoute(value?: unknown): boolean {
  if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
  const rid = topRid();
  const p = rid === undefined ? undefined : pending.get(rid);
  if (p) p.value = value;
  navigationRef.dispatch(StackActions.pop());
  return true;
}

function isModalRoute(name: string): boolean {
  return name === SHEET_ROUTE || name === DIALOG_ROUTE;
}

/** The key of the nearest page under the route with `key` (sheets and dialogs skipped), if any. */
export function keyOfPageBelow(key: string | undefined): string | undefined {
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  if (!state || key === undefined) return undefined;
  for (let i = state.routes.findIndex((r) => r.key === key) - 1; i >= 0; i--) {
    if (!isModalRoute(state.routes[i].name)) return state.routes[i].key;
  }
  return undefined;
}

/** Whether the route with this key is still on the stack. */
export function isRouteOnStack(key: string): boolean {
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  return state?.routes.some((r) => r.key === key) ?? false;
}

/**
 * Closes the route with `key`, handing `value` to whoever pushed it, together with the sheets and
 * dialogs (picture reviews, pop-ups) that sit right above it; a page above it and every route below
 * it stay. A route that has already left the stack is not looked for elsewhere: the value is dropped.
 * False when nothing was closed.
 */
export function closeRouteByKey(key: string, value?: unknown): boolean {
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  const at = state ? state.routes.findIndex((r) => r.key === key) : -1;
  if (!state || at < 0) {
    log(`[router] route ${key} has already closed; its result is dropped`);
    return false;
  }
  let end = at + 1;
  while (end < state.routes.length && isModalRoute(state.routes[end].name)) end++;
  const rid = (state.routes[at].params as Record<string, unknown> | undefined)?.[RESULT_PARAM];
  const p = typeof rid === 'string' ? pending.get(rid) : undefined;
  if (p) p.value = value;
  const routes = [...state.routes.slice(0, at), ...state.routes.slice(end)];
  if (routes.length === 0) {
    // The page was alone (a deep link or a reload): start again at "/" so the app is never empty.
    navigateTo('/');
    return true;
  }
  navigationRef.dispatch(CommonActions.reset({ ...state, routes, index: routes.length - 1 }));
  return true;
}

/**
 * The app bar's back: pops the top route, or, with nothing below (a page opened by a deep link or a
 * reload), starts again at "/" so the launch screen decides; the app is never left empty.
 */
export function popOrHome(): void {
  if (!popRoute()) navigateTo('/');
}

function resolveNamed(path: string): { name: string; params: Record<string, string> } | null {
  const m = matchPath(namedRoutes, path);
  if (!m) {
    if (hasNotFound) return { name: NOT_FOUND_ROUTE, params: {} };
    console.warn(`[router] no route for ${path}`);
    return null;
  }
  return { name: m.route.path, params: m.params };
}

function textArgs(args: Record<string, unknown> | undefined): Record<string, unknown> {
  return args ? { ...args } : {};
}

/** Pushes the named route of `path` with data `args`; resolves with the value it is popped with. */
export function pushNamed<T = unknown>(path: string, args?: Record<string, unknown>): Promise<T | undefined> {
  const r = resolveNamed(path);
  if (!r) return Promise.resolve(undefined);
  return pushRoute<T>(r.name, { ...textArgs(args), ...r.params });
}

/** Replaces the whole stack with the named route of `path`. */
export function navigateTo(path: string, args?: Record<string, unknown>): void {
  const r = resolveNamed(path);
  if (!r || !navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: r.name, params: { ...textArgs(args), ...r.params } }] }));
}

/** Replaces the top route with the named route of `path`. */
export function replaceNamed(path: string, args?: Record<string, unknown>): void {
  const r = resolveNamed(path);
  if (!r || !navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.replace(r.name, { ...textArgs(args), ...r.params }));
}

/**
 * The path of the top page: a named route's concrete path, "/page/<Name>" for a page pushed by its
 * own `route`; sheets and dialogs count as the page under them.
 */
export function currentPath(): string | null {
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  if (!state) return null;
  for (let i = state.index; i >= 0; i--) {
    const r = state.routes[i];
    if (r.name === SHEET_ROUTE || r.name === DIALOG_ROUTE) continue;
    if (r.name === PAGE_ROUTE) return `/page/${String((r.params as Record<string, unknown> | undefined)?.[PAGE_NAME_PARAM] ?? '')}`;
    return fillPath(r.name, publicParams(r.params));
  }
  return null;
}

/** The app's navigator for code outside React; the shell installs it with `setAppNavigator`. */
export const appRouter: AppNavigator & {
  pop: typeof popRoute;
  replace: typeof replaceNamed;
  canPop: () => boolean;
} = {
  navigate: (path) => navigateTo(path),
  pushNamed,
  currentPath,
  pop: popRoute,
  replace: replaceNamed,
  canPop: () => navigationRef.isReady() && navigationRef.canGoBack(),
};
