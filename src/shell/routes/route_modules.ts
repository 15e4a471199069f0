import type { ComponentType } from 'react';

import type { RouteArgs } from './route_args';

/** Builds a page from its route arguments, or null when a required value is absent. */
export type RouteBuilder = (args: RouteArgs) => { component: ComponentType<never>; props: object } | null;

export interface ChildRoute {
  path: string;
  builder: RouteBuilder;
}

export interface RouteModule {
  name: string;
  routes: ChildRoute[];
  modules: { prefix: string; module: RouteModule }[];
}

/** Every full path of a module tree with its builder: prefixes joined to the child paths. */
export function flattenModule(module: RouteModule, prefix = ''): { path: string; builder: RouteBuilder }[] {
  const out: { path: string; builder: RouteBuilder }[] = [];
  for (const r of module.routes) {
    const joined = prefix + (r.path === '/' && prefix !== '' ? '' : r.path);
    out.push({ path: joined === '' ? '/' : joined, builder: r.builder });
  }
  for (const m of module.modules) out.push(...flattenModule(m.module, prefix + m.prefix));
  return out;
}
