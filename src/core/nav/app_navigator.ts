/**
 * The global navigator as non-React code sees it (the HTTP client's sign-out on code -5, push
 * routing). The router installs itself here once the navigation container is ready.
 */
export interface AppNavigator {
  /** Replaces the whole route stack with the page at `path`. */
  navigate(path: string): void;
  /** Pushes the page at `path`; resolves with the value it is popped with. */
  pushNamed<T = unknown>(path: string, args?: Record<string, unknown>): Promise<T | undefined>;
  /** The path of the top route, or null before the router is ready. */
  currentPath(): string | null;
}

let current: AppNavigator | null = null;
const pending: ((nav: AppNavigator) => void)[] = [];

export function setAppNavigator(nav: AppNavigator | null): void {
  current = nav;
  if (nav) pending.splice(0).forEach((run) => run(nav));
}

export function getAppNavigator(): AppNavigator | null {
  return current;
}

/** Runs now when the router is ready, or as soon as it is. */
export function withAppNavigator(run: (nav: AppNavigator) => void): void {
  if (current) run(current);
  else pending.push(run);
}
