import type { ComponentType } from 'react';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** What a named route's screen gets: the path parameters and the pushed data, merged. */
export interface NamedRouteProps {
  params: Readonly<Record<string, string | undefined>>;
}

/** A route the app opens by path, e.g. { path: '/courseInfoPage/:courseId', component: CourseInfoRoute }. */
export interface NamedRoute {
  /** The full path pattern; a ":name" segment is a path parameter. */
  path: string;
  component: ComponentType<NamedRouteProps>;
  options?: NativeStackNavigationOptions;
}

/** Screen names of the kit's own routes; named routes use their path pattern as their name. */
export const PAGE_ROUTE = '__page';
export const SHEET_ROUTE = '__sheet';
export const DIALOG_ROUTE = '__dialog';
/** What a path that no named route matches opens, when the app gives a not-found page. */
export const NOT_FOUND_ROUTE = '__notFound';
export const internalRouteNames: readonly string[] = [PAGE_ROUTE, SHEET_ROUTE, DIALOG_ROUTE, NOT_FOUND_ROUTE];

/** Route params the router keeps for itself; never shown in a web address. */
export const RESULT_PARAM = '__rid';
export const PAGE_NAME_PARAM = '__name';

function segmentsOf(path: string): string[] {
  return path.split('/').filter((s) => s !== '');
}

function decodeSegment(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

/**
 * A path with its leading slashes made one: "//evil.example/homePage" would otherwise read as an
 * address on another host wherever a path is turned into a URL (the browser's history refuses it).
 */
export function normalisedPath(path: string): string {
  return path.replace(/^[/\\]{2,}/, '/');
}

export interface PathMatch {
  route: NamedRoute;
  params: Record<string, string>;
}

/** Finds the named route of a concrete path ("/courseInfoPage/12?x=1") and its parameters. */
export function matchPath(routes: readonly NamedRoute[], path: string): PathMatch | null {
  const [pathPart, query] = path.split('?', 2);
  const segments = segmentsOf(pathPart);
  for (const route of routes) {
    const pattern = segmentsOf(route.path);
    if (pattern.length !== segments.length) continue;
    const params: Record<string, string> = {};
    let ok = true;
    for (let i = 0; i < pattern.length && ok; i++) {
      if (!pattern[i].startsWith(':')) ok = pattern[i] === segments[i];
      else {
        // a segment that is no valid escape ("%", "%E0%A4%A") names nothing: no match, never a throw
        const value = decodeSegment(segments[i]);
        if (value === null) ok = false;
        else params[pattern[i].slice(1)] = value;
      }
    }
    if (!ok) continue;
    if (query) {
      for (const [k, v] of new URLSearchParams(query)) if (!(k in params)) params[k] = v;
    }
    return { route, params };
  }
  return null;
}

/** The concrete path of a named route with its parameters filled in. */
export function fillPath(pattern: string, params: Readonly<Record<string, unknown>> | undefined): string {
  const filled = segmentsOf(pattern).map((s) => (s.startsWith(':') ? encodeURIComponent(String(params?.[s.slice(1)] ?? '')) : s));
  return `/${filled.join('/')}`;
}

/** Drops the router's own params. */
export function publicParams(params: object | undefined): Record<string, string | undefined> {
  const out: Record<string, string | undefined> = {};
  if (!params) return out;
  for (const [k, v] of Object.entries(params)) {
    if (k.startsWith('__')) continue;
    out[k] = v === undefined || v === null ? undefined : String(v);
  }
  return out;
}
