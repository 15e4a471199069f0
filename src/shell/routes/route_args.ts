/** Route arguments: path parameters and pushed data, each a map of texts. */
export type RouteArgs = Readonly<Record<string, string | undefined>>;

/** A value "" counts as absent. */
export function present(args: RouteArgs, key: string): string | undefined {
  const v = args[key];
  return v === undefined || v === '' ? undefined : v;
}

/** "tabIndex": a decimal integer text; missing, or anything else, counts as 0. */
export function tabIndexOf(args: RouteArgs): number {
  const v = args.tabIndex;
  return v !== undefined && /^[+-]?\d+$/.test(v.trim()) ? parseInt(v, 10) : 0;
}
